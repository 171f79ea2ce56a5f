/*
 * Checks the chart's arithmetic without drawing anything: the order of the holes, the running
 * totals, the vertical scale and the dot colours. The rounds are built from a starting hole and a
 * sparse map of points, so each case names only the holes that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerScorecardHole } from '../../shared/records/scorecard';
import { dotColor, playOrder, runningTotals, stablefordScale } from './chart';

/** 18 holes with `points` on the holes listed, nothing on the others. */
function round(startingHole: number, points: Record<number, number>) {
  // The ?? keeps a listed 0 as a played hole; only holes missing from the map become null, that is
  // unplayed.
  const holes: PlayerScorecardHole[] = Array.from({ length: 18 }, (_, i) => ({
    hole: i + 1,
    par: 4,
    idx: i + 1,
    points: points[i + 1] ?? null,
    strokes: null,
  }));
  return { startingHole, holes };
}

const allHoles = (value: number) =>
  Object.fromEntries(Array.from({ length: 18 }, (_, i) => [i + 1, value]));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the cumulative Stableford chart', () => {
  // A complete round reads 1 to 18 even when it started on 10. With holes still open, the order
  // begins at the starting hole and wraps from 18 to 1.
  it.each([
    ['every hole played, from 10', round(10, allHoles(2)), range(1, 18)],
    ['part-way, from 1', round(1, { 1: 2, 2: 3 }), range(1, 18)],
    ['part-way, from 10', round(10, { 10: 2, 11: 1 }), [...range(10, 18), ...range(1, 9)]],
  ])('plays %s in order', (_, r, order) => {
    expect(playOrder(r)).toEqual(order);
  });

  it('plots a running total at the played holes only, the total carrying over gaps', () => {
    // In playing order: hole 10 gives 2, 11 gives 5, 12 is a gap, 13 gives 6 because the sum is
    // kept across the gap.
    const points = runningTotals(round(10, { 10: 2, 11: 3, 13: 1 }));
    expect(points.slice(0, 5).map((p) => p.total)).toEqual([2, 5, null, 6, null]);
    expect(points.filter((p) => p.total !== null)).toHaveLength(3);
  });

  // 41 is above the minimum of 36 but odd, so the top becomes 42 and the labels stop at 40, the
  // last multiple of 4 below it. Totals of 30 and 0 both fall back to 36.
  it.each([
    [41, 42, range(1, 10).map((n) => n * 4)],
    [30, 36, range(1, 9).map((n) => n * 4)],
    [0, 36, range(1, 9).map((n) => n * 4)],
  ])('a total of %i gives a scale top of %i', (total, top, labels) => {
    const points = runningTotals(round(1, { 1: total }));
    const scale = stablefordScale(points);
    expect([scale.top, scale.labels]).toEqual([top, labels]);
    expect(scale.axis.at(top)).toBe(1);
  });

  it.each([
    [3, '#009900'],
    [1, '#cc0000'],
    [2, '#333'],
    [0, '#cc0000'],
  ])('rings a dot of %i points in %s', (points, colour) => {
    expect(dotColor(points)).toBe(colour);
  });
});
