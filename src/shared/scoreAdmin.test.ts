/*
 * Drives the handicap suggestion, the completeness grade and the tap cycle of a hole's status
 * through tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { defaultHcpFraction, nextHoleStatus, scoreCompleteness } from './scoreAdmin';

describe('defaultHcpFraction', () => {
  it.each([
    ['Foursomes', '0.5'],
    ['Four-ball', '0.85'],
    ['Fourballs', '0.85'],
    ['Scramble', '0.35'],
    ['2-man Scramble', '0.35'],
    ['Strokeplay', '0.95'],
    ['STROKE PLAY', '0.95'],
    ['Foursome scramble', '0.5'],
    ['Stableford', null],
    ['Singles', null],
    ['', null],
    [null, null],
  ])('%j suggests %j', (name, expected) => {
    // The order of the name tests matters: "Foursome scramble" gives 0.5 because foursome is
    // looked for before scramble.
    expect(defaultHcpFraction(name)).toBe(expected);
  });
});

describe('scoreCompleteness', () => {
  const row = (strokes: (number | null)[]) => ({ holes: strokes.map((s) => ({ strokes: s })) });
  it.each([
    ['every hole null', row(Array(18).fill(null)), 'none'],
    ['no holes', row([]), 'none'],
    ['nine holes', row([...Array(9).fill(4), ...Array(9).fill(null)]), 'partial'],
    ['a stored 0 on one hole', row([0, ...Array(17).fill(null)]), 'partial'],
    ['all eighteen', row(Array(18).fill(5)), 'complete'],
  ])('%s gives %s', (_case, scores, expected) => {
    // Non-null strokes are counted, so one stored 0 is already partial, and complete needs 18.
    expect(scoreCompleteness(scores)).toBe(expected);
  });
});

it.each([
  ['played', 'pickup'],
  ['pickup', 'concede'],
  ['concede', 'played'],
  [null, 'pickup'],
] as const)('a tap moves a hole from %s to %s', (from, to) => {
  // From concede the index wraps, (2 + 1) % 3 = 0, back to played.
  expect(nextHoleStatus(from)).toBe(to);
});
