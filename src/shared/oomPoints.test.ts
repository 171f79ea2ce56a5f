/*
 * Pins the points schedule for each formula, the fallback to the standard one, the ten-place limit
 * and rounding.
 */
import { describe, expect, it } from 'vitest';
import { oomPoints, oomSchedule } from './oomPoints';

describe('the Order of Merit points schedule', () => {
  it.each([
    [4, 'standard', [61, 53, 47, 43]],
    [4, 'winner_heavy', [95, 80, 71, 64]],
    [4, 'placements', [4, 3, 2, 1]],
    [12, 'standard', [182, 158, 141, 129, 119, 111, 105, 100, 95, 91]],
    [1, 'standard', [15]],
    [4, null, [61, 53, 47, 43]],
    [4, 'no-such-formula', [61, 53, 47, 43]],
  ])('a field of %i by %s', (field, formula, points) => {
    // For a field of 4, the standard first place is 1.75 × 60 ÷ √3 = 60.6, so 61; winner_heavy
    // gives 150 ÷ √2.5 = 94.9, so 95.
    expect(oomSchedule(field, formula).map((row) => row.points)).toEqual(points);
  });

  it('lists ten places at most, and none for an empty field', () => {
    expect(oomSchedule(25, 'standard').map((row) => row.place)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(oomSchedule(0, 'standard')).toEqual([]);
  });

  it('rounds an exact half up', () => {
    // 1.75 × 60 ÷ √4 is 52.5.
    expect(oomPoints(2, 4, 'standard')).toBe(53);
  });
});
