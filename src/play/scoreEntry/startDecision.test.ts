/*
 * Checks which screen and hole decideStart picks for a loaded group, and which allowance texts
 * countsHandicaps accepts.
 */
import { describe, expect, it } from 'vitest';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { countsHandicaps, decideStart } from './startDecision';
import { holes, payloadEntry } from './testPayload';

/**
 * Both ends are included: saved(10, 18) gives nine holes, each with 4 strokes.
 */
const saved = (from: number, to: number) =>
  holes(
    Object.fromEntries(
      Array.from({ length: to - from + 1 }, (_, i) => [from + i, { saved_strokes: 4 }]),
    ),
  );

const group = (overrides: Partial<ScoringPayloadEntry>) => [
  payloadEntry(1, overrides),
  payloadEntry(2, overrides),
];

describe('decideStart', () => {
  // The columns are name, payload, hcpStep, teesMissing, screen and hole. The playing order wraps,
  // so a start at hole 10 with 10 to 18 scored goes on at hole 1, and a finished round reports 19,
  // the value of ROUND_COMPLETE.
  it.each([
    ['a group that has not started and counts handicaps', group({}), true, false, 'tee-select', 1],
    ['a player without a tee where players pick', group({}), false, true, 'tee-select', 1],
    ['an empty payload', [], false, false, 'scoring', 1],
    [
      'a group through hole 3',
      group({ strokes_granted_holes: saved(1, 3) }),
      true,
      false,
      'scoring',
      4,
    ],
    [
      'a match from hole 10 with nothing scored',
      group({ ball_starting_hole: 10, match_formats_id: 2, match_id: 3 }),
      false,
      false,
      'allotment',
      10,
    ],
    [
      'a group from hole 10 with holes 10 to 18 scored',
      group({ ball_starting_hole: 10, strokes_granted_holes: saved(10, 18) }),
      true,
      false,
      'scoring',
      1,
    ],
    [
      'a finished round',
      group({ strokes_granted_holes: saved(1, 18) }),
      true,
      false,
      'summary',
      19,
    ],
  ] as const)('%s', (_name, payload, hcpStep, teesMissing, screen, hole) => {
    expect(decideStart({ payload, hcpStep, teesMissing })).toMatchObject({ screen, hole });
  });

  it('does not count a hole that one player has not saved', () => {
    // Player 2 has saved hole 1 only, so hole 2 stays the first unscored one although player 1 has
    // finished it.
    const payload = [
      payloadEntry(1, { strokes_granted_holes: saved(1, 2) }),
      payloadEntry(2, { strokes_granted_holes: saved(1, 1) }),
    ];
    expect(decideStart({ payload, hcpStep: false, teesMissing: false }).hole).toBe(2);
  });
});

describe('countsHandicaps', () => {
  // Null and empty text stand for the full allowance and count, while '0.0' is parsed as a number
  // and does not, so a plain test for empty or '0' would not do.
  it.each([
    ['1', true],
    ['0.85', true],
    ['', true],
    [null, true],
    ['0', false],
    ['0.0', false],
  ])('%s', (fraction, expected) => {
    expect(countsHandicaps(fraction)).toBe(expected);
  });
});
