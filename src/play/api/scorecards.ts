// The scorecards a tapped row opens. Each opening asks the league service again
// (nothing is fresh for longer than the sheet is open), and each card has its own
// key, so an answer for a card no longer shown never reaches the one that is.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { isRecord } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { HoleScoreStatus } from '../../shared/records/tournament';
import type { MatchTeamScorecard } from '../../shared/records/leaderboard';
import type {
  ParStat,
  PlayerScorecard,
  PlayerScorecardHole,
  PlayerScorecardRound,
  TeamScorecard,
  TeamScorecardHole,
} from '../../shared/records/scorecard';
import { numberOrNull, objectsOf, textOrNull, type WireObject } from '../../shared/wire';
import { playKeys } from './keys';

/**
 * Shared by the three card readers; the tests match this text.
 */
const UNREADABLE = 'No scorecard data';

/** A hole number of a card: a whole number from 1 to 18, else the hole is dropped. */
function holeNumber(value: unknown): number | null {
  // Numeric text is converted before the range check, so '7' is hole 7, while 0, 7.5 and 19 all
  // give null.
  const hole = numberOrNull(value);
  return hole !== null && Number.isInteger(hole) && hole >= 1 && hole <= 18 ? hole : null;
}

/**
 * Returns a list of one hole or none, so that flatMap drops an entry without a valid hole number.
 * Other unreadable fields become null and the hole stays.
 */
function readPlayerHole(item: WireObject): PlayerScorecardHole[] {
  const hole = holeNumber(item.hole);
  if (hole === null) return [];
  return [
    {
      hole,
      par: numberOrNull(item.par),
      idx: numberOrNull(item.idx),
      points: numberOrNull(item.points),
      strokes: numberOrNull(item.strokes),
    },
  ];
}

/**
 * The index counts the entries objectsOf kept, so a second round without a number of its own
 * becomes round 2. A starting hole outside 1 to 18 falls back to 1.
 */
function readPlayerRound(item: WireObject, index: number): PlayerScorecardRound {
  return {
    dayId: numberOrNull(item.dayId),
    roundNumber: numberOrNull(item.roundNumber) ?? index + 1,
    course: textOrNull(item.course),
    startingHole: holeNumber(item.startingHole) ?? 1,
    holes: objectsOf(item.holes).flatMap(readPlayerHole),
  };
}

/**
 * The averages belong to a par, so an entry without one is dropped; an average may be null.
 */
function readParStat(item: WireObject): ParStat[] {
  const par = numberOrNull(item.par);
  if (par === null) return [];
  return [{ par, playerAvg: numberOrNull(item.playerAvg), fieldAvg: numberOrNull(item.fieldAvg) }];
}

/** The answer as the sheet can draw it; unreadable values count as missing. */
export function readPlayerScorecard(data: unknown): PlayerScorecard {
  // Only an answer that is no object throws. Thrown inside a query function, this puts the query
  // in its error state, just as a failed request does.
  if (!isRecord(data)) throw new Error(UNREADABLE);
  // A missing player does not fail the card: the name becomes empty, the other fields null, and
  // the rounds are still read.
  const player = isRecord(data.player) ? data.player : {};
  return {
    player: {
      fullname: textOrNull(player.fullname) ?? '',
      nationality: textOrNull(player.nationality),
      hcp: numberOrNull(player.hcp),
      courseHandicap: numberOrNull(player.courseHandicap),
    },
    rounds: objectsOf(data.rounds).map(readPlayerRound),
    parStats: objectsOf(data.parStats).flatMap(readParStat),
  };
}

/**
 * Follows the same drop rule as a player's hole, but the number arrives and leaves as hole_no.
 */
function readTeamHole(item: WireObject): TeamScorecardHole[] {
  const hole = holeNumber(item.hole_no);
  if (hole === null) return [];
  return [
    {
      hole_no: hole,
      par: numberOrNull(item.par),
      pkey: numberOrNull(item.pkey),
      points: numberOrNull(item.points),
      strokes: numberOrNull(item.strokes),
    },
  ];
}

/**
 * A player without a readable id gets 0 and stays listed. A round without a readable day keeps its
 * holes and leaves dayId undefined, where a player's round would carry null.
 */
export function readTeamScorecard(data: unknown): TeamScorecard {
  if (!isRecord(data)) throw new Error(UNREADABLE);
  return {
    teamName: textOrNull(data.teamName) ?? '',
    players: objectsOf(data.players).map((p) => ({
      id: numberOrNull(p.id) ?? 0,
      fullname: textOrNull(p.fullname) ?? '',
    })),
    rounds: objectsOf(data.rounds).map((round) => ({
      dayId: numberOrNull(round.dayId) ?? undefined,
      holes: objectsOf(round.holes).flatMap(readTeamHole),
    })),
  };
}

/**
 * Typed as plain strings so that includes accepts whatever text arrived. This check is what
 * justifies the cast to HoleScoreStatus below: 'played' passes, and a word not listed here becomes
 * null.
 */
const STATUSES: readonly string[] = ['played', 'pickup', 'concede'];

/**
 * A match card has one flat list of holes and no rounds, with the number under holeNo. As in the
 * other readers, a hole without a valid number is dropped.
 */
export function readMatchTeamScorecard(data: unknown): MatchTeamScorecard {
  if (!isRecord(data)) throw new Error(UNREADABLE);
  return {
    teamName: textOrNull(data.teamName) ?? '',
    teamColor: textOrNull(data.teamColor),
    holes: objectsOf(data.holes).flatMap((item) => {
      const holeNo = holeNumber(item.holeNo);
      if (holeNo === null) return [];
      const status = textOrNull(item.status);
      return [
        {
          holeNo,
          par: numberOrNull(item.par),
          idx: numberOrNull(item.idx),
          strokes: numberOrNull(item.strokes),
          netStrokes: numberOrNull(item.netStrokes),
          status: status !== null && STATUSES.includes(status) ? (status as HoleScoreStatus) : null,
        },
      ];
    }),
  };
}

export async function fetchPlayerScorecard(
  tournamentId: number,
  playerId: number,
): Promise<PlayerScorecard> {
  // The card sits under the envelope's data member; if that is absent, the reader gets undefined
  // and throws.
  const answer = await apiClient.get(path`/leaderboard/${tournamentId}/player/${playerId}`);
  return readPlayerScorecard(answer.data);
}

export async function fetchTeamScorecard(
  tournamentId: number,
  teamId: string,
): Promise<TeamScorecard> {
  const answer = await apiClient.get(path`/leaderboard/${tournamentId}/team/${teamId}`);
  return readTeamScorecard(answer.data);
}

export async function fetchMatchTeamScorecard(
  matchId: number,
  teamId: number,
): Promise<MatchTeamScorecard> {
  // Unlike the other two requests, this one is addressed by match, and the team goes in the query
  // string.
  const answer = await apiClient.get(path`/ryder/match/${matchId}/team-scorecard?teamId=${teamId}`);
  return readMatchTeamScorecard(answer.data);
}

/**
 * Ids are part of the key, so two teams of one match have separate cache entries. A stale time of
 * 0 makes an entry out of date at once, and a new mount fetches again even if an earlier answer is
 * still cached.
 */
export const matchTeamScorecardQuery = (matchId: number, teamId: number) =>
  queryOptions({
    queryKey: playKeys.matchTeamScorecard(matchId, teamId),
    queryFn: () => fetchMatchTeamScorecard(matchId, teamId),
    staleTime: 0,
  });

export const playerScorecardQuery = (tournamentId: number, playerId: number) =>
  queryOptions({
    queryKey: playKeys.playerScorecard(tournamentId, playerId),
    queryFn: () => fetchPlayerScorecard(tournamentId, playerId),
    staleTime: 0,
  });

/**
 * The team id is a string in both key and path; 7 and "7" would make different cache keys, so
 * callers must keep to one form.
 */
export const teamScorecardQuery = (tournamentId: number, teamId: string) =>
  queryOptions({
    queryKey: playKeys.teamScorecard(tournamentId, teamId),
    queryFn: () => fetchTeamScorecard(tournamentId, teamId),
    staleTime: 0,
  });

export function usePlayerScorecard(tournamentId: number, playerId: number) {
  return useQuery(playerScorecardQuery(tournamentId, playerId));
}

export function useTeamScorecard(tournamentId: number, teamId: string) {
  return useQuery(teamScorecardQuery(tournamentId, teamId));
}
