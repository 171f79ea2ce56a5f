// Withdrawals started from a score card: withdrawing oneself, asking a group-mate to
// withdraw, and taking that request back. The group-mate's answer is the frame's
// takeover (src/frame/api/withdrawals.ts).
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';

export async function withdrawSelf(tournamentId: number): Promise<void> {
  await apiClient.post(path`/tournaments/${tournamentId}/withdraw-self`);
}

export interface SentWithdrawalRequest {
  /** Needed to cancel the request; kept in page state only. */
  token: string;
  /** As the league service wrote it; read by the banner. */
  expiresAt: string | null;
}

export async function requestWithdrawal({
  tournamentId,
  targetPlayerId,
}: {
  tournamentId: number;
  targetPlayerId: number;
}): Promise<SentWithdrawalRequest> {
  const answer = await apiClient.post(path`/tournaments/${tournamentId}/withdraw-other`, {
    target_player_id: targetPlayerId,
  });
  // A request without its token could never be cancelled: refused like a failure.
  const sent = expectShape<{ token: string; expires_at?: unknown }>(
    answer,
    { token: 'string' },
    'the withdrawal request',
  );
  return {
    token: sent.token,
    expiresAt: typeof sent.expires_at === 'string' ? sent.expires_at : null,
  };
}

export async function cancelWithdrawalRequest({
  tournamentId,
  token,
}: {
  tournamentId: number;
  token: string;
}): Promise<void> {
  await apiClient.post(path`/tournaments/${tournamentId}/withdraw-cancel`, {
    confirmation_token: token,
  });
}

/**
 * The tournament and its leaderboard are out of date once the player has withdrawn;
 * the page then opens the tournament page, which reads them afresh.
 */
export function useWithdrawSelf() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: withdrawSelf,
    onSuccess: (_, tournamentId) =>
      Promise.all(
        [sharedKeys.tournament(tournamentId), sharedKeys.leaderboard(tournamentId)].map(
          (queryKey) => queryClient.invalidateQueries({ queryKey }),
        ),
      ).catch(() => {}),
  });
}

/** Nothing changes until the group-mate answers, which this device does not learn. */
export function useRequestWithdrawal() {
  return useMutation({ mutationFn: requestWithdrawal });
}

export function useCancelWithdrawalRequest() {
  return useMutation({ mutationFn: cancelWithdrawalRequest });
}
