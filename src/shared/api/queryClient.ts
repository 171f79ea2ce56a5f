import { QueryClient } from '@tanstack/react-query';
import { shell } from '../../platform';
import { followAppFocus } from './appFocus';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        gcTime: 300_000,
        retry: 1,
        refetchOnWindowFocus: false,
      },
    },
  });
}

/** The one server-data cache of the process. */
export const queryClient = createQueryClient();
followAppFocus(shell);
