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
      // A write is never queued for later: offline it is sent at once, fails with the
      // network message, and the screen keeps what was entered for another tap. Left
      // paused, it would go out by itself on reconnect, maybe long after the player
      // changed the card, and the Save button would show "Saving..." all the while.
      mutations: { networkMode: 'always', retry: 0 },
    },
  });
}

/** The one server-data cache of the process. */
export const queryClient = createQueryClient();
followAppFocus(shell);
