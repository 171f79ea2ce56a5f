import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/apiClient';
import { livePolling } from '../../shared/livePolling';
import { path } from '../../shared/paths';
import { queryKeys } from '../../shared/queryKeys';
import type { LeaderboardResponse, RyderScoreboard } from '../../shared/records/leaderboard';
import type { Tournament } from '../../shared/records/tournament';
import { isTeamMatchPlay } from './derive';

export const BOARD_POLL_MS = 30_000;

/**
 * The tournament record and the board of its mode. The board polls while the
 * tournament is live; the query cache pauses the interval while the page is hidden,
 * so a phone in the background sends nothing, and asks once at its return.
 */
export function useTournamentData(id: number | null) {
  const tournamentQuery = useQuery({
    queryKey: queryKeys.tournament(id ?? -1),
    queryFn: async () => (await apiClient.get<Tournament>(path`/tournaments/${id!}`)).data ?? null,
    enabled: id !== null,
  });
  const tournament = tournamentQuery.data ?? null;
  const teamMatchPlay = tournament ? isTeamMatchPlay(tournament) : false;
  const polling = tournament?.isLive ? BOARD_POLL_MS : false;

  const leaderboardQuery = useQuery({
    queryKey: queryKeys.leaderboard(id ?? -1),
    queryFn: () => apiClient.get(path`/leaderboard/${id!}`) as Promise<LeaderboardResponse>,
    enabled: tournament !== null && !teamMatchPlay,
    ...livePolling(polling),
  });
  const ryderQuery = useQuery({
    queryKey: queryKeys.ryder(id ?? -1),
    queryFn: () => apiClient.get(path`/ryder/${id!}`) as Promise<RyderScoreboard>,
    enabled: tournament !== null && teamMatchPlay,
    ...livePolling(polling),
  });

  const boardQuery = teamMatchPlay ? ryderQuery : leaderboardQuery;
  return {
    tournament,
    /**
     * The first load runs, or waits for the network to come back; once it has failed
     * (after the retry) or came back empty, the page is unavailable.
     */
    tournamentLoading:
      id !== null && tournamentQuery.isPending && tournamentQuery.fetchStatus !== 'idle',
    tournamentUpdatedAt: tournamentQuery.dataUpdatedAt,
    teamMatchPlay,
    leaderboard: leaderboardQuery.data,
    ryder: ryderQuery.data,
    /** The board's first load has finished, successfully or not. */
    boardLoaded: boardQuery.isFetched,
    boardUpdatedAt: boardQuery.dataUpdatedAt,
  };
}
