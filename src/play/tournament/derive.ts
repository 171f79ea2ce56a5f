import { parseCalendarDay, startOfToday } from '../../shared/calendarDay';
import type { LeaderboardResponse, RyderScoreboard } from '../../shared/records/leaderboard';
import { isScrambleFormat, type Tournament } from '../../shared/records/tournament';

/** A team event played as match play; a scramble round puts it on the individual board. */
export function isTeamMatchPlay(tournament: Tournament): boolean {
  return (
    tournament.team_event === 1 &&
    !(tournament.days ?? []).some((day) => isScrambleFormat(day.formats?.id))
  );
}

export function isSocial(tournament: Tournament): boolean {
  return tournament.team_event === 2;
}

/** Registrations without a player record are left out of every list. */
export function registrations(tournament: Tournament) {
  return (tournament.tournament_players ?? []).filter((r) => r.players);
}

function registrationIndex(tournament: Tournament, playerId: number | null): number {
  if (playerId == null) return -1;
  return (tournament.tournament_players ?? []).findIndex((r) => r.players?.id === playerId);
}

export function isRegistered(tournament: Tournament, playerId: number | null): boolean {
  return registrationIndex(tournament, playerId) >= 0;
}

/** The first `max_players` registrations hold the places; the rest wait. */
export function isOnWaitingList(tournament: Tournament, playerId: number | null): boolean {
  const max = tournament.max_players;
  if (!max) return false;
  return registrationIndex(tournament, playerId) >= max;
}

/**
 * The player's place on the waiting list as the reloaded record shows it. Counting
 * from the record rather than from what was on screen before the join means a field
 * that changed meanwhile can never give #0 or a negative place.
 */
export function waitingListPosition(tournament: Tournament, playerId: number | null): number {
  const max = tournament.max_players ?? 0;
  const index = registrationIndex(tournament, playerId);
  return Math.max(1, index + 1 - max);
}

/** Played from the day of the earliest dated round on, in the device's own calendar. */
export function hasStarted(tournament: Tournament, now: Date = new Date()): boolean {
  const dates = (tournament.days ?? [])
    .map((day) => parseCalendarDay(day.days_date))
    .filter((date): date is Date => date !== null);
  if (dates.length === 0) return false;
  const first = Math.min(...dates.map((date) => date.getTime()));
  return first <= startOfToday(now).getTime();
}

export function isOnBoard(
  playerId: number | null,
  leaderboard: LeaderboardResponse | undefined,
  ryder: RyderScoreboard | undefined,
  teamMatchPlay: boolean,
): boolean {
  if (playerId == null) return false;
  if (teamMatchPlay) {
    return (ryder?.days ?? []).some((day) =>
      (day.matches ?? []).some((match) =>
        (match.players ?? []).some((player) => player.playerId === playerId),
      ),
    );
  }
  return (
    (leaderboard?.leaderboard ?? []).some((row) => row.playerId === playerId) ||
    (leaderboard?.unscored ?? []).some((entry) => entry.playerId === playerId)
  );
}

/** NET on a stroke-play board when some round plays with an allowance; empty counts 0. */
export function showsNetStrokes(tournament: Tournament): boolean {
  return (tournament.days ?? []).some((day) => {
    const allowance = Number.parseFloat(day.hcp_fraction ?? '');
    return Number.isFinite(allowance) && allowance > 0;
  });
}

export function isOpenForSignUp(tournament: Tournament): boolean {
  return tournament.is_open === 1 && !tournament.is_closed && tournament.registration_closed !== 1;
}

export type View = 'leaderboard' | 'players';

/**
 * Which view the data call for; null leaves the current one, while the board of the
 * page's mode has no data (so the page does not flash the players view first, and a
 * failed load keeps the board with its empty state).
 */
export function chooseView(
  tournament: Tournament,
  leaderboard: LeaderboardResponse | undefined,
  ryder: RyderScoreboard | undefined,
  boardLoaded: boolean,
): View | null {
  if (isSocial(tournament)) return 'players';
  if (!boardLoaded) return null;
  if (isTeamMatchPlay(tournament)) {
    return (ryder?.overall?.totalMatches ?? 0) > 0 ? 'leaderboard' : 'players';
  }
  const anything =
    (leaderboard?.leaderboard?.length ?? 0) > 0 || (leaderboard?.unscored?.length ?? 0) > 0;
  return anything ? 'leaderboard' : 'players';
}

/** Only "#" with three or six hex digits is used as a colour; anything else is dropped. */
export { safeColor } from '../../shared/teamColors';
