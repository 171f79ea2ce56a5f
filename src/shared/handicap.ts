// Handicap and Stableford arithmetic shared by score entry, the stand-in and the
// score editors.
//
// Binary floating point turns exact halves into near-halves (8.4 x 113 / 113 +
// (72.1 - 72) is 8.499999999999998), so values are snapped to a few decimals before
// they are rounded or raised to a ceiling.

const SNAP = 1e9;

function snap(x: number): number {
  return Math.round(x * SNAP) / SNAP;
}

/** Nearest whole number, halves toward positive infinity (2.5 → 3, -2.5 → -2). */
export function roundHalfUp(x: number): number {
  return Math.floor(snap(x) + 0.5);
}

/** Smallest whole number not below x. */
export function ceilSnapped(x: number): number {
  return Math.ceil(snap(x));
}

/** The three numbers of a tee that rate a handicap. */
export interface TeeRating {
  slope: number;
  cr: number;
  par: number;
}

/**
 * A tee's rating with the defaults of the match and scramble editors: slope 0 or
 * missing is 113, par 0 or missing is 72, a missing course rating is the par.
 */
export function teeRating(tee: {
  slope: number | null;
  cr: number | string | null;
  par: number | null;
}): TeeRating {
  const slope = tee.slope ? tee.slope : 113;
  const par = tee.par ? tee.par : 72;
  const rating = tee.cr === null || tee.cr === '' ? NaN : Number(tee.cr);
  return { slope, par, cr: Number.isFinite(rating) ? rating : par };
}

/**
 * A tee's rating as the player score editor takes it: par is the course's par, else
 * the tee's, else 72 (a stored 0 stays 0); a missing course rating is that par;
 * slope 0 or missing is 113.
 */
export function playerTeeRating(
  tee: { slope: number | null; cr: number | string | null; par: number | null },
  coursePar: number | null | undefined,
): TeeRating {
  const slope = tee.slope ? tee.slope : 113;
  const par = coursePar ?? tee.par ?? 72;
  const rating = tee.cr === null || tee.cr === '' ? NaN : Number(tee.cr);
  return { slope, par, cr: Number.isFinite(rating) ? rating : par };
}

/** One dated handicap record of a player. */
export interface DatedHandicap {
  id: number;
  hcp_date: string | null | undefined;
}

/**
 * The record in force on a day ("YYYY-MM-DD"): the newest record dated on or before
 * it, a later id winning on the same date; an undated record counts as older than
 * any dated one. None when every record is dated after the day.
 */
export function handicapInForce<T extends DatedHandicap>(
  records: readonly T[],
  day: string,
): T | null {
  const ordered = [...records].sort(
    (a, b) => (b.hcp_date ?? '').localeCompare(a.hcp_date ?? '') || b.id - a.id,
  );
  return ordered.find((record) => (record.hcp_date ?? '').slice(0, 10) <= day) ?? null;
}

/** Handicap index to course handicap, unrounded. */
export function courseHandicap(handicap: number, rating: TeeRating): number {
  return (handicap * rating.slope) / 113 + (rating.cr - rating.par);
}

/** Course handicap rounded, times the allowance, rounded again. */
export function playingHandicap(handicap: number, rating: TeeRating, allowance: number): number {
  return roundHalfUp(roundHalfUp(courseHandicap(handicap, rating)) * allowance);
}

/**
 * Strokes per team of a match: each player's rounded course handicap (0 without a
 * handicap), averaged per team, times the allowance; a team receives the ceiling of
 * its distance above the lowest team.
 */
export function matchTeamStrokes(
  teams: (number | null)[][],
  rating: TeeRating,
  allowance: number,
): number[] {
  const scaled = teams.map((handicaps) => {
    if (handicaps.length === 0) return 0;
    const sum = handicaps.reduce<number>(
      (total, h) => total + (h === null ? 0 : roundHalfUp(courseHandicap(h, rating))),
      0,
    );
    return (sum / handicaps.length) * allowance;
  });
  const lowest = Math.min(...scaled);
  return scaled.map((value) => ceilSnapped(Math.max(0, value - lowest)));
}

/** A scramble team's handicap: the average unrounded course handicap times the allowance. */
export function scrambleTeamHandicap(
  handicaps: (number | null)[],
  rating: TeeRating,
  allowance: number,
): number {
  if (handicaps.length === 0) return 0;
  const sum = handicaps.reduce<number>(
    (total, h) => total + (h === null ? 0 : courseHandicap(h, rating)),
    0,
  );
  return roundHalfUp((sum / handicaps.length) * allowance);
}

/** Strokes received on a hole of stroke index `si` with `h` handicap strokes. */
export function strokesReceived(h: number, si: number | null | undefined): number {
  if (h <= 0 || si == null) return 0;
  return Math.floor(h / 18) + (si <= h % 18 ? 1 : 0);
}

/** Stableford points; 0 strokes is a pick-up. */
export function stablefordPoints(par: number, strokes: number, received: number): number {
  if (strokes === 0) return 0;
  return Math.max(0, par - (strokes - received) + 2);
}

/** A round's allowance (1 is 100 %): missing, empty or unreadable counts as 100 %. */
export function parseAllowance(value: number | string | null | undefined): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : 1;
}

/** One player of a match as its allocation sees them. */
export interface MatchAllocationPlayer {
  teamId: number | null;
  /** Handicap index; a plus handicap is negative. */
  handicap: number | null;
  /** The player's playing handicap for the round. */
  courseHandicap: number | null;
}

/**
 * Strokes each player of one match receives after the reset to the match's lowest
 * allocation, in the players' order. Foursomes: the team's `matchTeamStrokes`, on
 * every player of the team (teams in ascending id order). Singles and fourballs:
 * each player's own course handicap above the match's lowest, so that partners in a
 * fourball keep their own strokes.
 */
export function matchStrokesAfterReset(
  players: readonly MatchAllocationPlayer[],
  foursomes: boolean,
  rating: TeeRating | null,
  allowance: number,
): number[] {
  if (players.length === 0) return [];
  if (!foursomes) {
    const lowest = Math.min(...players.map((p) => p.courseHandicap ?? 0));
    return players.map((p) => Math.max(0, (p.courseHandicap ?? 0) - lowest));
  }
  const teamIds = [...new Set(players.map((p) => p.teamId))].sort((a, b) => (a ?? 0) - (b ?? 0));
  const strokes = rating
    ? matchTeamStrokes(
        teamIds.map((id) => players.filter((p) => p.teamId === id).map((p) => p.handicap)),
        rating,
        allowance,
      )
    : teamIds.map(() => 0);
  return players.map((p) => strokes[teamIds.indexOf(p.teamId)] ?? 0);
}

/** What a player's strokes on one hole count for. */
export interface PlayerHoleResult {
  received: number;
  /** Strokes minus strokes received; none for a pick-up. */
  net: number | null;
  points: number;
}

/**
 * One hole of an individual round scored with the player's playing handicap: a hole
 * without a stroke index gives no strokes, one without a par scores no points, and
 * 0 strokes is a pick-up. The score editor's preview and the league service's
 * recalculation both read a hole through here, so they give the same points.
 */
export function playerHoleResult(
  hole: { par: number | null; hcp_index: number | null },
  strokes: number,
  playingHcp: number,
): PlayerHoleResult {
  const received = strokesReceived(playingHcp, hole.hcp_index);
  return {
    received,
    net: strokes > 0 ? strokes - received : null,
    points: hole.par === null ? 0 : stablefordPoints(hole.par, strokes, received),
  };
}
