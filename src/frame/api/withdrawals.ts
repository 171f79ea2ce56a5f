// The withdrawal requests that wait for the signed-in player, and the answers.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { livePolling } from '../../shared/api/livePolling';
import { expectRows } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { WithdrawalRequest } from '../../shared/records/withdrawal';
import { frameKeys } from './keys';

export const WITHDRAWAL_POLL_MS = 15_000;
const NONE: WithdrawalRequest[] = [];

/** The requests are a top-level member of the answer. */
export async function fetchWithdrawalPending(): Promise<WithdrawalRequest[]> {
  const answer = await apiClient.get('/tournaments/withdrawal-pending');
  return expectRows<WithdrawalRequest>(
    answer.pending,
    { token: 'string' },
    'the pending withdrawal requests',
  );
}

export function withdrawalPendingQuery(enabled: boolean) {
  return queryOptions({
    queryKey: frameKeys.withdrawalPending(),
    queryFn: fetchWithdrawalPending,
    enabled,
    // Polling pauses while the page is hidden (the app in the background).
    ...livePolling(WITHDRAWAL_POLL_MS),
    staleTime: 5_000,
  });
}

/** The withdrawal requests that wait for the signed-in player's answer. */
export function useWithdrawalPending(enabled: boolean) {
  const query = useQuery(withdrawalPendingQuery(enabled));
  return { pending: query.data ?? NONE, isLoading: query.isLoading, refetch: query.refetch };
}

export interface WithdrawalAnswer {
  kind: 'confirm' | 'decline';
  tournamentId: number;
  /** The signed-in player, who withdraws on a confirmation. */
  playerId: number;
  token: string;
}

export async function answerWithdrawal({
  kind,
  tournamentId,
  playerId,
  token,
}: WithdrawalAnswer): Promise<void> {
  if (kind === 'confirm') {
    await apiClient.post(path`/tournaments/${tournamentId}/withdraw-other`, {
      target_player_id: playerId,
      confirmation_token: token,
    });
  } else {
    await apiClient.post(path`/tournaments/${tournamentId}/withdraw-decline`, {
      confirmation_token: token,
    });
  }
}

/**
 * Confirms or declines a request. It settles once the requests (and, after a
 * confirmation, the groups' scoring data, the tournament and every leaderboard)
 * have reloaded; a reload that fails does not undo the answer.
 */
export function useAnswerWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: answerWithdrawal,
    onSuccess: (_, { kind, tournamentId }) => {
      const reload =
        kind === 'confirm'
          ? [
              frameKeys.withdrawalPending(),
              sharedKeys.scoringPayload(),
              sharedKeys.tournament(tournamentId),
              sharedKeys.leaderboard(),
            ]
          : [frameKeys.withdrawalPending()];
      return Promise.all(
        reload.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ).catch(() => {});
    },
  });
}
