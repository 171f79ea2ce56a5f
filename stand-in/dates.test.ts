/*
 * Checks that date tokens resolve against a fixed moment, and that other text and values pass
 * through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { resolveDateTokens } from './dates';

describe('resolveDateTokens', () => {
  // Late on New Year's Eve in UTC, so "+1" crosses into 2027 and using a local date east of UTC
  // would show.
  const now = new Date('2026-12-31T23:30:00Z');

  it.each([
    ['@today', '2026-12-31'],
    ['@today+1', '2027-01-01'],
    ['@today-30', '2026-12-01'],
    ['@today-1T18:30:00Z', '2026-12-30T18:30:00Z'],
    ['@tomorrow', '@tomorrow'],
    ['see @today', 'see @today'],
  ])('%s gives %s', (token, expected) => {
    expect(resolveDateTokens(token, now)).toBe(expected);
  });

  it('resolves nested values and leaves others alone', () => {
    expect(resolveDateTokens({ rounds: [{ days_date: '@today+3', id: 4 }] }, now)).toEqual({
      rounds: [{ days_date: '2027-01-03', id: 4 }],
    });
  });
});
