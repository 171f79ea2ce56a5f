// The sums of a nine block: the player's and team's cards and the match detail
// show a round as two nines, each with its own totals.

/** A hole as a nine block reads it. */
export interface CardHole {
  hole: number;
  par: number | null;
  idx: number | null;
  /** Null while unplayed. */
  points: number | null;
  /** Null with points set: picked up. */
  strokes: number | null;
}

export const FRONT_NINE = [1, 9] as const;
export const BACK_NINE = [10, 18] as const;

/** The holes of one nine in hole order. */
export function nineOf<H extends { hole: number }>(
  holes: readonly H[],
  [first, last]: readonly [number, number],
): H[] {
  return holes.filter((h) => h.hole >= first && h.hole <= last).sort((a, b) => a.hole - b.hole);
}

const sum = (values: readonly (number | null)[]) =>
  values.reduce<number>((total, value) => total + (value ?? 0), 0);

export const isPickUp = (hole: CardHole) => hole.strokes === null && hole.points !== null;

export function parTotal(holes: readonly { par: number | null }[]): string {
  return holes.length > 0 ? String(sum(holes.map((h) => h.par))) : '';
}

/** A hole's points: empty while unplayed, "-" for none scored. */
export function pointsCell(points: number | null): string {
  if (points === null) return '';
  return points === 0 ? '-' : String(points);
}

/** The points of the holes, once one of them has any. */
export function pointsTotal(holes: readonly CardHole[]): string {
  return holes.some((h) => h.points !== null) ? String(sum(holes.map((h) => h.points))) : '';
}

/**
 * The strokes of the holes, once one of them has points. A player's card cannot
 * add up a nine with a pick-up ("—"); the team card and the match detail count a
 * pick-up as 0.
 */
export function strokesTotal(holes: readonly CardHole[], pickUpDash: boolean): string {
  if (!holes.some((h) => h.points !== null)) return '';
  if (pickUpDash && holes.some(isPickUp)) return '—';
  return String(sum(holes.map((h) => h.strokes)));
}
