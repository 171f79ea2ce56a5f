/*
 * Checks the hole arithmetic and formatters of the play screens. The playing order built from a
 * starting hole is the input for finding the next unscored hole and for stepping, so those tests
 * share one order that starts at hole 10. The other groups feed in saved score records, strokes
 * against par and milliseconds.
 */
import { describe, expect, it } from 'vitest';
import type { GrantedHole } from './records/tournament';
import {
  firstUnscoredHole,
  formatCountdown,
  fullyScoredHoles,
  holeOrder,
  scoreToParClass,
  stepHole,
} from './playHelpers';

/**
 * Both ends are included: range(10, 18) gives nine holes.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('holeOrder', () => {
  // Starts outside the course are clamped: 25 becomes 18, after which (17 + 1) % 18 + 1 wraps to
  // hole 1, and -3 becomes 1.
  it.each([
    [10, [...range(10, 18), ...range(1, 9)]],
    [null, range(1, 18)],
    [0, range(1, 18)],
    [1, range(1, 18)],
    [25, [18, ...range(1, 17)]],
    [-3, range(1, 18)],
  ])('from %s', (start, expected) => {
    expect(holeOrder(start)).toEqual(expected);
  });
});

describe('firstUnscoredHole and stepHole', () => {
  const fromTen = holeOrder(10);

  it('resumes at the first unscored hole of the order, 19 when all are scored', () => {
    expect(firstUnscoredHole(new Set(), fromTen)).toBe(10);
    expect(firstUnscoredHole(new Set(range(10, 18)), fromTen)).toBe(1);
    expect(firstUnscoredHole(new Set(range(1, 18)), fromTen)).toBe(19);
  });

  it('steps within the order without wrapping', () => {
    expect(stepHole(18, 1, fromTen)).toBe(1);
    expect(stepHole(1, -1, fromTen)).toBe(18);
    // An order from 10 ends at hole 9, so 9 has no next hole and 10 no previous one.
    expect(stepHole(9, 1, fromTen)).toBeNull();
    expect(stepHole(10, -1, fromTen)).toBeNull();
    // 19 marks a finished round and is not in the order, so there is no step back from it.
    expect(stepHole(19, -1, fromTen)).toBeNull();
  });
});

describe('fullyScoredHoles', () => {
  const record = (holeno: number, saved: Partial<GrantedHole> = {}): GrantedHole => ({
    holeno,
    hole_id: holeno,
    holepar: 4,
    pkey: holeno,
    strokes_granted_hole: 0,
    saved_strokes: null,
    saved_status: null,
    ...saved,
  });

  it('counts a hole only when every record of it is saved', () => {
    // Hole 5 has three records, all saved, since a status counts like strokes. Hole 6 has two of
    // three saved, and hole 7 none.
    const entries = [
      { strokes_granted_holes: [record(5, { saved_strokes: 4 }), record(6, { saved_strokes: 5 })] },
      { strokes_granted_holes: [record(5, { saved_strokes: 3 }), record(6, { saved_strokes: 4 })] },
      { strokes_granted_holes: [record(5, { saved_status: 'pickup' }), record(6)] },
      // no record of hole 5 or 6: does not hold them back
      { strokes_granted_holes: [record(7)] },
      { strokes_granted_holes: undefined as unknown as GrantedHole[] },
    ];
    expect(fullyScoredHoles(entries)).toEqual(new Set([5]));
  });
});

describe('scoreToParClass', () => {
  it.each([
    [2, 5, 'str-eagle'],
    [3, 5, 'str-eagle'],
    [3, 4, 'str-birdie'],
    [4, 4, ''],
    [5, 4, 'str-bogey'],
    [6, 4, 'str-dbl'],
    [8, 4, 'str-worse'],
    [null, 4, ''],
  ])('%s on a par %d', (strokes, par, expected) => {
    expect(scoreToParClass(strokes, par)).toBe(expected);
  });
});

describe('formatCountdown', () => {
  // Part seconds are cut off, so 299,999 ms is 299 s, or 4:59. NaN fails the "greater than 0" test
  // and shows zero.
  it.each([
    [299_999, '4:59'],
    [300_000, '5:00'],
    [61_000, '1:01'],
    [3_600_000, '60:00'],
    [999, '0:00'],
    [5, '0:00'],
    [0, '0:00'],
    [-10, '0:00'],
    [NaN, '0:00'],
  ])('%d ms', (ms, expected) => {
    expect(formatCountdown(ms)).toBe(expected);
  });
});
