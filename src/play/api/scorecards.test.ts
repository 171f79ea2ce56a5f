/*
 * Checks that the player and team card readers tolerate bad values inside an answer but throw when
 * the answer as a whole is not an object.
 */
import { describe, expect, it } from 'vitest';
import { readPlayerScorecard, readTeamScorecard } from './scorecards';

describe('reading a scorecard answer', () => {
  it('counts unreadable numbers as missing, and drops holes that are no hole', () => {
    const card = readPlayerScorecard({
      player: { fullname: 'A <b>B</b>', hcp: 'x', courseHandicap: '13' },
      rounds: [
        {
          dayId: 4,
          holes: [
            { hole: 1, par: 4, idx: 7, points: 'NaN', strokes: 5 },
            { hole: 19, par: 4 },
            { hole: 'two', par: 4 },
            'not a hole',
            { hole: 2, par: null, idx: {}, points: 2, strokes: Infinity },
          ],
        },
        'not a round',
      ],
      parStats: [{ par: 3, playerAvg: '1.5', fieldAvg: null }, { par: 'x' }],
    });
    expect(card.player).toEqual({
      fullname: 'A <b>B</b>',
      nationality: null,
      hcp: null,
      courseHandicap: 13,
    });
    // The input names neither round number nor starting hole, so both fall back to 1. Of five hole
    // entries, 19, 'two' and the bare string are dropped.
    expect(card.rounds).toEqual([
      {
        dayId: 4,
        roundNumber: 1,
        course: null,
        startingHole: 1,
        holes: [
          { hole: 1, par: 4, idx: 7, points: null, strokes: 5 },
          { hole: 2, par: null, idx: null, points: 2, strokes: null },
        ],
      },
    ]);
    // An entry without a readable par goes entirely, while a null average is kept.
    expect(card.parStats).toEqual([{ par: 3, playerAvg: 1.5, fieldAvg: null }]);
  });

  it('refuses an answer that is no card at all', () => {
    expect(() => readPlayerScorecard(null)).toThrow('No scorecard data');
    // An array is refused too, although JavaScript counts it as an object.
    expect(() => readTeamScorecard([1, 2])).toThrow('No scorecard data');
    // A numeric name becomes text, and an object in place of a list reads as empty.
    expect(readTeamScorecard({ teamName: 7, rounds: {} })).toEqual({
      teamName: '7',
      players: [],
      rounds: [],
    });
  });
});
