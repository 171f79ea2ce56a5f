import { QueryClient } from '@tanstack/react-query';
import { shell } from '../../platform';
import { NetworkError } from './apiClient';
import { followAppFocus } from './appFocus';

// A call that ran into its deadline has waited long enough: asking again would keep
// the screen loading for as long once more.
const retryOnce = (failures: number, error: unknown) =>
  failures < 1 && !(error instanceof NetworkError && error.timedOut);

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        gcTime: 300_000,
        retry: retryOnce,
        refetchOnWindowFocus: false,
        // Only the live queries reload when the network returns (they ask for it).
        refetchOnReconnect: false,
      },
    },
  });
}

/** The one server-data cache of the process. */
export const queryClient = createQueryClient();
followAppFocus(shell);
