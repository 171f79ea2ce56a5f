/*
 * Pins down the texts a nine shows as its totals, above all how a picked-up hole counts on a
 * player's card compared with a team's. Expected values are strings, because an empty nine must
 * show nothing rather than 0.
 */
import { describe, expect, it } from 'vitest';
import { parTotal, pointsCell, pointsTotal, strokesTotal, type CardHole } from './nine';

const hole = (points: number | null, strokes: number | null, par = 4): CardHole => ({
  hole: 1,
  par,
  idx: 1,
  points,
  strokes,
});

// In the pick-up case the hole with 0 points and null strokes turns the player's total into a
// dash, while the team's adds it as 0: 5 + 0 + 6 = 11.
describe('the totals of a nine', () => {
  // [what, holes, points total, player card strokes, team card strokes]
  it.each<[string, CardHole[], string, string, string]>([
    ['played holes', [hole(2, 4), hole(3, 3), hole(null, null)], '5', '7', '7'],
    ['a pick-up', [hole(2, 5), hole(0, null), hole(1, 6)], '3', '—', '11'],
    ['strokes without points', [hole(0, 8), hole(2, 4)], '2', '12', '12'],
    ['nothing played', [hole(null, null), hole(null, null)], '', '', ''],
  ])('%s', (_, holes, points, player, team) => {
    expect([pointsTotal(holes), strokesTotal(holes, true), strokesTotal(holes, false)]).toEqual([
      points,
      player,
      team,
    ]);
  });

  it.each([
    [null, ''],
    [0, '-'],
    [3, '3'],
  ])('shows %s points on a hole as "%s"', (points, text) => {
    expect(pointsCell(points)).toBe(text);
  });

  it('adds up the par of the holes shown, and nothing for no holes', () => {
    expect(parTotal([hole(null, null, 4), hole(null, null, 5), hole(null, null, 3)])).toBe('12');
    expect(parTotal([])).toBe('');
  });
});
