/*
 * Runs confirmHandicaps for a single player against writes that only record their arguments, so
 * the outcome and the order of the calls can both be compared. The table passes typed text and a
 * stored number through check, expecting a save followed by a recalculation, or no call when the
 * value is unchanged or refused. A separate case looks at the reported problem, since the table
 * compares only the outcome's kind.
 */
import { describe, expect, it } from 'vitest';
import { confirmHandicaps, type HandicapOutcome } from './handicapCheck';
import type { SetupPlayer } from './loadBall';

/**
 * The two ids differ on purpose: a save must carry the player id 7 and a recalculation the
 * placement id 70, so swapping them would show.
 */
const player: SetupPlayer = {
  ballPlayerId: 70,
  playerId: 7,
  teeId: 1,
  player: { fullname: 'Ann Lee', nationality: 'dk', gender: 'f' },
};

/** One player's check, recording what it would send. */
async function check(typed: string, stored: number | null) {
  const sent: unknown[] = [];
  const outcome = await confirmHandicaps({
    players: [player],
    inputs: new Map([[7, typed]]),
    stored: () => stored,
    recalcPending: false,
    writes: {
      // Both writes push into the same array, so their relative order is kept; void drops the
      // number push returns.
      saveHandicap: async (playerId, hcp) => void sent.push(['hcp', playerId, hcp]),
      recalculate: async (ids) => void sent.push(['recalculate', ...ids]),
    },
  });
  return { outcome, sent };
}

describe('the handicap check of one player', () => {
  it.each<[string, string, number | null, HandicapOutcome['kind'], unknown[]]>([
    [
      'a plus handicap with a decimal comma',
      '+2,5',
      4,
      'done',
      [
        ['hcp', 7, -2.5],
        ['recalculate', 70],
      ],
    ],
    [
      'a padded decimal comma',
      ' 12,5 ',
      4,
      'done',
      [
        ['hcp', 7, 12.5],
        ['recalculate', 70],
      ],
    ],
    ['a stored value written otherwise', '10.0', 10, 'done', []],
    ['a plus handicap as stored', '+2.5', -2.5, 'done', []],
    [
      'scratch, where none was stored',
      '0',
      null,
      'done',
      [
        ['hcp', 7, 0],
        ['recalculate', 70],
      ],
    ],
    [
      'the highest and lowest accepted',
      '54',
      53,
      'done',
      [
        ['hcp', 7, 54],
        ['recalculate', 70],
      ],
    ],
    ['an empty field', '', 4, 'invalid', []],
    ['above 54', '54.1', 4, 'invalid', []],
    ['below -8', '-8.5', 4, 'invalid', []],
    ['no number', 'abc', 4, 'invalid', []],
  ])('%s: %j against %s', async (_case, typed, stored, kind, sent) => {
    const result = await check(typed, stored);
    expect(result.outcome.kind).toBe(kind);
    expect(result.sent).toEqual(sent);
  });

  it('tells an empty field from one out of range', async () => {
    expect((await check('  ', 4)).outcome).toEqual({ kind: 'invalid', problem: 'set_hcp_all' });
    expect((await check('-8.5', 4)).outcome).toEqual({ kind: 'invalid', problem: 'hcp_range' });
    // -8 itself is still in range, so only values below it are refused.
    expect((await check('-8', 4)).outcome.kind).toBe('done');
  });
});
