// The signed-in player's groups in play in a league (`GET /balls/my-active`).
import { queryOptions, skipToken } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { expectRows } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { ActiveBall } from '../../shared/records/tournament';
import { frameKeys } from './keys';

/**
 * The shape handed to expectRows is empty, so it names no member that a row must have.
 */
export async function fetchMyActiveBalls(envHash: string): Promise<ActiveBall[]> {
  const answer = await apiClient.get(path`/balls/my-active?environment=${envHash}`);
  return expectRows<ActiveBall>(answer.data, {}, 'the groups in play');
}

/**
 * With a null hash or enabled set to false the query function is skipToken, so nothing is
 * requested. The hash is part of the key, which gives each league its own cache entry; enabled is
 * not, so switching it keeps the cached groups.
 */
export function activeBallsQuery(envHash: string | null, enabled = true) {
  return queryOptions({
    queryKey: frameKeys.activeBalls(envHash ?? ''),
    queryFn: envHash && enabled ? () => fetchMyActiveBalls(envHash) : skipToken,
  });
}
