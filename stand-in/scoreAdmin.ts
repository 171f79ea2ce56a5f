// The administrators' view of a round's stored scores: which tee a player plays
// from, which handicap was in force on the round's day, and the recalculation that
// stores points and net strokes from them with the client's own arithmetic.
import type { BallPlayerRow, PlayerRow, RoundRow, ScoreRow, TeeRow } from './fixture';
import { allowanceOf, holesOf, teeOf } from './scoring';
import type { State } from './state';
import { todayUtc } from './dates';
import {
  handicapInForce,
  playerHoleResult,
  playerTeeRating,
  playingHandicap,
} from '../src/shared/handicap';
import { isMatchFormat, isScrambleFormat } from '../src/shared/records/tournament';

/** The player's group placement in the round, if any. */
export function placementIn(
  state: State,
  round: RoundRow,
  playerId: number,
): BallPlayerRow | undefined {
  return state.data.ball_players.find(
    (bp) =>
      bp.player_id === playerId &&
      state.data.balls.some((b) => b.id === bp.ball_id && b.days_id === round.id),
  );
}

/** The tee an administrator chose for a player who has no group in the round. */
function chosenTeeId(state: State, round: RoundRow, playerId: number): number | null {
  return (
    state.data.player_round_tees?.find((t) => t.days_id === round.id && t.player_id === playerId)
      ?.tee_id ?? null
  );
}

/**
 * The tee a player plays in a round: the placement's tee, else the one an
 * administrator chose for a player who has no group, else the round's default tee
 * in the player's gender.
 */
export function playerTeeIn(state: State, round: RoundRow, playerId: number): TeeRow | null {
  const placement = placementIn(state, round, playerId);
  return teeOf(
    state,
    round,
    placement ?? {
      id: 0,
      ball_id: 0,
      player_id: playerId,
      tee: chosenTeeId(state, round, playerId),
      scramble_team: 0,
    },
  );
}

/** The tee a round's scores name for a player: none for a player without a group or a chosen tee. */
export function recordedTeeIn(state: State, round: RoundRow, playerId: number): TeeRow | null {
  if (!placementIn(state, round, playerId) && chosenTeeId(state, round, playerId) === null) {
    return null;
  }
  return playerTeeIn(state, round, playerId);
}

/** The round's day, or today for a round without one. */
export function roundDay(round: RoundRow): string {
  return round.days_date ? round.days_date.slice(0, 10) : todayUtc();
}

/**
 * The handicap in force on the round's day; a round before the player's first
 * record takes that first record.
 */
export function handicapOn(player: PlayerRow | undefined, day: string): number | null {
  if (!player || player.hcps.length === 0) return null;
  const inForce = handicapInForce(player.hcps, day);
  if (inForce) return inForce.hcp;
  const oldest = [...player.hcps].sort(
    (a, b) => (a.hcp_date ?? '').localeCompare(b.hcp_date ?? '') || a.id - b.id,
  )[0];
  return oldest.hcp;
}

/** Keeps a player's records newest first, as `hcps` promises. */
export function sortHandicaps(player: PlayerRow): void {
  player.hcps.sort((a, b) => (b.hcp_date ?? '').localeCompare(a.hcp_date ?? '') || b.id - a.id);
}

const isIndividualRow = (score: ScoreRow) => score.match_id === null && score.team_no === null;

/** Points, net strokes and strokes received of one player's stored holes of a round. */
function recalculatePlayer(state: State, round: RoundRow, playerId: number, rows: ScoreRow[]) {
  const player = state.data.players.find((p) => p.id === playerId);
  const tee = playerTeeIn(state, round, playerId);
  const course = state.data.courses.find((c) => c.id === round.courses_id);
  const hcp = handicapOn(player, roundDay(round));
  const playing =
    tee && hcp !== null
      ? playingHandicap(hcp, playerTeeRating(tee, course?.par), allowanceOf(round))
      : 0;
  const holes = holesOf(state, round.courses_id, tee?.gender ?? player?.gender ?? 'm');
  for (const row of rows) {
    const hole = holes.find((h) => h.holeno === row.hole_no);
    const strokes = row.status === 'played' ? (row.strokes ?? 0) : 0;
    const result = playerHoleResult(
      { par: hole?.par ?? null, hcp_index: hole?.hcp_index ?? null },
      strokes,
      playing,
    );
    row.points = result.points;
    row.net_strokes = result.net;
    row.hole_strokes = result.received;
  }
}

/**
 * Recomputes the stored points and net strokes of a round's individual scores (of
 * every player, or of the players named). Team entries of match play and scramble
 * keep what their editors stored.
 */
export function recalculateRound(
  state: State,
  round: RoundRow,
  playerIds?: readonly number[],
): number {
  if (isMatchFormat(round.formats_id) || isScrambleFormat(round.formats_id)) return 0;
  const byPlayer = new Map<number, ScoreRow[]>();
  for (const score of state.data.scores) {
    if (score.days_id !== round.id || !isIndividualRow(score)) continue;
    if (playerIds && !playerIds.includes(score.players_id)) continue;
    byPlayer.set(score.players_id, [...(byPlayer.get(score.players_id) ?? []), score]);
  }
  let count = 0;
  for (const [playerId, rows] of byPlayer) {
    recalculatePlayer(state, round, playerId, rows);
    count += rows.length;
  }
  return count;
}
