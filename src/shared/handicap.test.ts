/*
 * Pins the handicap arithmetic with worked numbers, from rounding through course and playing
 * handicaps to team strokes, strokes per hole and Stableford points. The later blocks chain these
 * steps the way the player score editor does: a tee rating first, then the playing handicap, then
 * the result of a hole. The last block picks the handicap record that applies on a given day.
 */
import { describe, expect, it } from 'vitest';
import {
  courseHandicap,
  handicapInForce,
  playerHoleResult,
  playerTeeRating,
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
  // Halves go up, not away from zero: -2.5 + 0.5 floors to -2, while -2.6 + 0.5 is -2.1 and floors
  // to -3.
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
    // Compared loosely because the unrounded value sits just under 8.5; the next line shows that
    // it still rounds up to 9.
    expect(courseHandicap(8.4, rating)).toBeCloseTo(8.5, 9);
    expect(playingHandicap(8.4, rating, 1)).toBe(9);
  });

  // Rounding happens before and after the allowance: 18.4 x 125 / 113 - 0.8 is 19.55, rounded to
  // 20, and 95 % of that is 19.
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
    // A missing course rating follows the tee's par of 70, so the two cancel out. A fixed 72 would
    // add two strokes and give 14.
    expect(courseHandicap(12, teeRating({ slope: 113, cr: null, par: 70 }))).toBe(12);
  });
});

describe('team strokes', () => {
  // The first team's players round to 10 and 15, averaging 12.5, or 10.625 at 85 %. The second's
  // round to 21 and 26, giving 19.975. The gap of 9.35 is raised to 10.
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
    // The unrounded average 15.79 at 35 % is 5.53, hence 6. Rounding each player first would give
    // 15.5, then 5.43, and so 5.
    expect(scrambleTeamHandicap([10, 20], tee, 0.35)).toBe(6);
    expect(scrambleTeamHandicap([], tee, 0.35)).toBe(0);
  });
});

describe('strokesReceived', () => {
  // Every full 18 gives one stroke on each hole, and the remainder goes to the lowest indexes: 19
  // leaves 1, so index 1 gets two strokes and index 2 gets one.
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
  // Two points for a net par, one more for each stroke below it. The row with 0 strokes would
  // score 8 by the formula if a pick-up were not handled first.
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

describe("the player score editor's playing handicap", () => {
  // The course's par takes precedence over the tee's, and a missing rating takes whichever par was
  // chosen. With a course par of 0 the whole rating counts: 10 + 72 - 0 is 82.
  it.each([
    // hcp, slope, course rating, tee par, course par, allowance, playing handicap
    [8.4, 113, 72.1, 72, 72, 1, 9],
    [2.5, 113, null, 72, 72, 1, 3],
    [-5, 113, 72, 72, 72, 0.5, -2],
    [8.4, 0, 72, 72, 72, 1, 8],
    [8.4, 113, 72.1, 72, null, 1, 9],
    [10, 113, null, 71, 72, 1, 10],
    [10, 113, null, null, null, 1, 10],
    [10, 125, 71.2, 72, 72, 0, 0],
    // a stored course par of 0 is taken as it stands
    [10, 113, 72, 72, 0, 1, 82],
    [18.4, 125, 71.2, 72, 72, 0.95, 19],
  ])(
    '%d at slope %d, CR %s, tee par %s, course par %s, allowance %d plays %d',
    (hcp, slope, cr, teePar, coursePar, allowance, expected) => {
      const rating = playerTeeRating({ slope, cr, par: teePar }, coursePar);
      expect(playingHandicap(hcp, rating, allowance)).toBe(expected);
    },
  );

  it('gives strokes by stroke index, none below zero, and scores a hole with them', () => {
    expect([strokesReceived(19, 1), strokesReceived(19, 2), strokesReceived(19, 18)]).toEqual([
      2, 1, 1,
    ]);
    expect(strokesReceived(-2, 1)).toBe(0);
    // Five strokes less two received is a net 3, one under par, hence 3 points.
    expect(playerHoleResult({ par: 4, hcp_index: 1 }, 5, 19)).toEqual({
      received: 2,
      net: 3,
      points: 3,
    });
    // a pick-up, a hole without a stroke index, a hole without a par
    expect(playerHoleResult({ par: 4, hcp_index: 1 }, 0, 19)).toEqual({
      received: 2,
      net: null,
      points: 0,
    });
    // Without a stroke index nothing is received, so 5 on a par 4 is one over and earns 1 point.
    expect(playerHoleResult({ par: 4, hcp_index: null }, 5, 19).points).toBe(1);
    expect(playerHoleResult({ par: null, hcp_index: 3 }, 5, 19).points).toBe(0);
  });
});

describe('handicapInForce', () => {
  const records = [
    { id: 90, hcp_date: '2025-05-01' },
    { id: 91, hcp_date: '2025-06-01' },
    { id: 93, hcp_date: '2025-06-01' },
    { id: 95, hcp_date: null },
  ];
  // Records 91 and 93 share a date, and the higher id wins. Before the first dated record the
  // undated 95 applies, because its empty date sorts as the oldest.
  it.each([
    ['2025-06-02', 93],
    ['2025-06-01', 93],
    ['2025-05-15', 90],
    ['2025-04-30', 95],
  ])('on %s is record %d', (day, id) => {
    expect(handicapInForce(records, day)?.id).toBe(id);
  });

  it('is none when every record is dated later', () => {
    expect(handicapInForce([{ id: 1, hcp_date: '2025-06-01' }], '2025-05-01')).toBeNull();
  });
});
