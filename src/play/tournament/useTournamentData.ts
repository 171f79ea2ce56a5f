import { useLeaderboard, useRyder } from '../api/boards';
import { useTournament } from '../api/tournament';
import { isTeamMatchPlay } from './derive';

/**
 * The tournament record and the board of its mode. The board polls while the
 * tournament is live; the query cache pauses the interval while the page is hidden,
 * so a phone in the background sends nothing, and asks once at its return.
 */
export function useTournamentData(id: number) {
  const tournamentQuery = useTournament(id);
  const tournament = tournamentQuery.data ?? null;
  const teamMatchPlay = tournament ? isTeamMatchPlay(tournament) : false;
  const live = tournament?.isLive === true;

  const leaderboardQuery = useLeaderboard(id, {
    enabled: tournament !== null && !teamMatchPlay,
    live,
  });
  const ryderQuery = useRyder(id, { enabled: tournament !== null && teamMatchPlay, live });

  const boardQuery = teamMatchPlay ? ryderQuery : leaderboardQuery;
  return {
    tournament,
    /**
     * The first load runs, or waits for the network to come back; once it has failed
     * (after the retry) or came back empty, the page is unavailable.
     */
    tournamentLoading: tournamentQuery.isPending && tournamentQuery.fetchStatus !== 'idle',
    tournamentUpdatedAt: tournamentQuery.dataUpdatedAt,
    teamMatchPlay,
    leaderboard: leaderboardQuery.data,
    ryder: ryderQuery.data,
    /** The board's first load has finished, successfully or not. */
    boardLoaded: boardQuery.isFetched,
    boardUpdatedAt: boardQuery.dataUpdatedAt,
  };
}
