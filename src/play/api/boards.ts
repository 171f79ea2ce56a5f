// A tournament's boards: the leaderboard of its scoring type, or the team match-play
// board. Each answer is the whole envelope, whose top-level members are the board.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { livePolling } from '../../shared/api/livePolling';
import { expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { LeaderboardResponse, RyderScoreboard } from '../../shared/records/leaderboard';

export const BOARD_POLL_MS = 30_000;

export async function fetchLeaderboard(id: number): Promise<LeaderboardResponse> {
  return expectShape<LeaderboardResponse>(
    await apiClient.get(path`/leaderboard/${id}`),
    { leaderboard: 'array?', unscored: 'array?', groups: 'array?', tournament: 'object?' },
    'the leaderboard',
  );
}

export async function fetchRyder(id: number): Promise<RyderScoreboard> {
  return expectShape<RyderScoreboard>(
    await apiClient.get(path`/ryder/${id}`),
    { teams: 'object?', overall: 'object?', days: 'array?' },
    'the team board',
  );
}

export interface BoardOptions {
  /** Asked at all: the board of the tournament's mode, once its record is known. */
  enabled: boolean;
  /**
   * Polls while the tournament is live; the cache pauses it while the page is hidden
   * and asks once when the page is shown again or the network returns.
   */
  live: boolean;
}

const polling = (live: boolean) => livePolling(live ? BOARD_POLL_MS : false);

export function leaderboardQuery(id: number, { enabled, live }: BoardOptions) {
  return queryOptions({
    queryKey: sharedKeys.leaderboard(id),
    queryFn: enabled ? () => fetchLeaderboard(id) : skipToken,
    ...polling(live),
  });
}

export function ryderQuery(id: number, { enabled, live }: BoardOptions) {
  return queryOptions({
    queryKey: sharedKeys.ryder(id),
    queryFn: enabled ? () => fetchRyder(id) : skipToken,
    ...polling(live),
  });
}

export const useLeaderboard = (id: number, options: BoardOptions) =>
  useQuery(leaderboardQuery(id, options));
export const useRyder = (id: number, options: BoardOptions) => useQuery(ryderQuery(id, options));
