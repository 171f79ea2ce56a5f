import { describe, expect, it } from 'vitest';
import {
  courseHandicap,
  matchTeamStrokes,
  playingHandicap,
  roundHalfUp,
  scrambleTeamHandicap,
  stablefordPoints,
  strokesReceived,
  teeRating,
} from './handicap';

const tee = { slope: 125, cr: 71.2, par: 72 };

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [3.5, 4],
    [-2.5, -2],
    [-3.5, -3],
    [-2.6, -3],
    [2.4999, 2],
    [0, 0],
  ])('%d gives %d', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });
});

describe('courseHandicap and playingHandicap', () => {
  it('rounds a course handicap that is exactly a half up, despite floating point', () => {
    const rating = { slope: 113, cr: 72.1, par: 72 };
    expect(courseHandicap(8.4, rating)).toBeCloseTo(8.5, 9);
    expect(playingHandicap(8.4, rating, 1)).toBe(9);
  });

  it.each([
    // handicap, allowance, playing handicap
    [18.4, 0.95, 19],
    [18.4, 0, 0],
    [10, 1, 10],
    [-2, 1, -3],
  ])('handicap %d at %d allowance plays %d', (hcp, allowance, expected) => {
    expect(playingHandicap(hcp, tee, allowance)).toBe(expected);
  });

  it('takes a half below zero toward zero after the allowance', () => {
    // course handicap -5 at 50 % is -2.5, which becomes -2
    expect(playingHandicap(-5, { slope: 113, cr: 72, par: 72 }, 0.5)).toBe(-2);
  });

  it('fills the defaults of a tee without slope or rating', () => {
    expect(teeRating({ slope: 0, cr: null, par: null })).toEqual({ slope: 113, cr: 72, par: 72 });
    expect(teeRating({ slope: 130, cr: '70.4', par: 71 })).toEqual({
      slope: 130,
      cr: 70.4,
      par: 71,
    });
    expect(courseHandicap(12, teeRating({ slope: 113, cr: null, par: 70 }))).toBe(12);
  });
});

describe('team strokes', () => {
  it('gives match teams the ceiling of their distance above the lowest team', () => {
    expect(
      matchTeamStrokes(
        [
          [10, 14],
          [20, 24],
        ],
        tee,
        0.85,
      ),
    ).toEqual([0, 10]);
    expect(matchTeamStrokes([[12], [12]], tee, 1)).toEqual([0, 0]);
  });

  it('rounds a scramble team only after the allowance', () => {
    expect(scrambleTeamHandicap([10, 20], tee, 0.35)).toBe(6);
    expect(scrambleTeamHandicap([], tee, 0.35)).toBe(0);
  });
});

describe('strokesReceived', () => {
  it.each([
    // h, stroke index, strokes
    [19, 1, 2],
    [19, 2, 1],
    [18, 18, 1],
    [36, 18, 2],
    [5, 5, 1],
    [5, 6, 0],
    [0, 1, 0],
    [-3, 1, 0],
    [10, null, 0],
  ])('%d strokes on index %s gives %d', (h, si, expected) => {
    expect(strokesReceived(h, si)).toBe(expected);
  });
});

describe('stablefordPoints', () => {
  it.each([
    // par, strokes, received, points
    [4, 5, 1, 2],
    [4, 7, 0, 0],
    [4, 0, 2, 0],
    [3, 3, 1, 3],
    [5, 3, 0, 4],
  ])('par %d in %d with %d received gives %d', (par, strokes, received, expected) => {
    expect(stablefordPoints(par, strokes, received)).toBe(expected);
  });
});
