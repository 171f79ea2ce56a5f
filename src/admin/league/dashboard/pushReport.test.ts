/*
 * Checks the two pure ends of a push test: the report text built from an answer, and the request
 * body built from the typed target.
 */
import { describe, expect, it } from 'vitest';
import { pushReport, pushTestBody } from './pushReport';

describe('pushReport', () => {
  it.each([
    [
      'two tokens',
      {
        playerId: 1,
        result: { sent: 2, failed: 0, invalidated: 1 },
        tokens: [
          { platform: 'ios', tokenPreview: 'apns-7c1…', lastSeenAt: '2026-03-09T19:42:00Z' },
          { platform: 'android', tokenPreview: 'fcm-0a9b…', lastSeenAt: null },
        ],
      },
      [
        'playerId=1   sent=2 failed=0 invalidated=1',
        'tokens on file (2):',
        '  • ios apns-7c1… (seen 2026-03-09)',
        '  • android fcm-0a9b… (seen —)',
      ],
    ],
    [
      'no tokens and no result',
      { playerId: 42 },
      ['playerId=42   sent=0 failed=0 invalidated=0', 'tokens on file (0):', '  (none)'],
    ],
  ])('%s', (_case, report, lines) => {
    expect(pushReport(report)).toBe(lines.join('\n'));
  });
});

describe('pushTestBody', () => {
  // Blank text has to be caught before the conversion, since Number('') is 0 and would name player
  // 0. Infinity does convert to a number, so it takes the finite check to drop it.
  it.each([
    ['1', { targetPlayerId: 1 }],
    [' 42 ', { targetPlayerId: 42 }],
    ['', {}],
    ['   ', {}],
    ['abc', {}],
    ['Infinity', {}],
  ])('%j sends %j', (text, body) => {
    expect(pushTestBody(text)).toEqual(body);
  });
});
