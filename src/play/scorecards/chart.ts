// The running Stableford total of one round, as the scorecard's chart draws it.
import { linearAxis, type LinearAxis } from '../../shared/chartScale';
import { holeOrder } from '../../shared/playHelpers';
import type { PlayerScorecardRound } from '../../shared/records/scorecard';

/** Two points a hole: 36 points after 18 holes is playing to handicap. */
export const PACE_START = 2;
export const PACE_END = 36;
const MIN_TOP = 36;

/**
 * The holes in the order they were played: from the group's first hole, unless the
 * round is complete or started on 1, when the card reads 1 to 18.
 */
export function playOrder(round: Pick<PlayerScorecardRound, 'holes' | 'startingHole'>): number[] {
  const complete = round.holes.length > 0 && round.holes.every((hole) => hole.points !== null);
  return holeOrder(complete ? 1 : round.startingHole);
}

/** One position of the chart: the hole and the total after it, null when not plotted. */
export interface ChartPoint {
  hole: number;
  /** Points on the hole; null when unplayed. */
  points: number | null;
  total: number | null;
}

export function runningTotals(
  round: Pick<PlayerScorecardRound, 'holes' | 'startingHole'>,
): ChartPoint[] {
  let total = 0;
  return playOrder(round).map((holeNo) => {
    const points = round.holes.find((hole) => hole.hole === holeNo)?.points ?? null;
    if (points === null) return { hole: holeNo, points, total: null };
    total += points;
    return { hole: holeNo, points, total };
  });
}

export interface StablefordScale {
  /** The top of the vertical scale, even, at least 36. */
  top: number;
  /** Every multiple of 4 from 4 up to the top. */
  labels: number[];
  axis: LinearAxis;
}

export function stablefordScale(points: readonly ChartPoint[]): StablefordScale {
  const last = [...points].reverse().find((point) => point.total !== null)?.total ?? 0;
  let top = Math.ceil(Math.max(last, MIN_TOP));
  if (top % 2 !== 0) top += 1;
  const labels: number[] = [];
  for (let value = 4; value <= top; value += 4) labels.push(value);
  return { top, labels, axis: linearAxis(0, top) };
}

/** The border of a hole's dot: green above two points, red below, dark at two. */
export function dotColor(points: number): string {
  if (points > 2) return '#009900';
  if (points < 2) return '#cc0000';
  return '#333';
}
