import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../shared/apiClient';
import { livePolling } from '../shared/livePolling';
import { queryKeys } from '../shared/queryKeys';
import type { WithdrawalRequest } from '../shared/records/withdrawal';

export const WITHDRAWAL_POLL_MS = 15_000;
const NONE: WithdrawalRequest[] = [];

async function fetchPending(): Promise<WithdrawalRequest[]> {
  const answer = await apiClient.get('/tournaments/withdrawal-pending');
  return Array.isArray(answer.pending) ? (answer.pending as WithdrawalRequest[]) : [];
}

/** The withdrawal requests that wait for the signed-in player's answer. */
export function useWithdrawalPending(enabled: boolean) {
  const query = useQuery({
    queryKey: queryKeys.withdrawalPending(),
    queryFn: fetchPending,
    enabled,
    // Polling pauses while the page is hidden (the app in the background).
    ...livePolling(WITHDRAWAL_POLL_MS),
    staleTime: 5_000,
  });
  return { pending: query.data ?? NONE, isLoading: query.isLoading, refetch: query.refetch };
}
