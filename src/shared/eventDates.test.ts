import { describe, expect, it, vi } from 'vitest';
import { formatEventDate, formatEventDateSafe, formatRoundDate } from './eventDates';

const locale = vi.hoisted(() => ({ code: 'en-GB' }));
vi.mock('./dateLocale', () => ({ dateLocale: () => locale.code }));

const members = { formatEventDate, formatEventDateSafe, formatRoundDate };

// Run under both an eastern and a western time zone (see the unit-test command):
// a day parsed as a UTC instant and shown in local time slips to the 13th in the west.
describe.each(Object.entries(members))('%s', (_name, format) => {
  it.each([
    ['2025-06-14', 'en-GB', '14 Jun 2025'],
    ['2025-06-14T00:00:00Z', 'en-GB', '14 Jun 2025'],
    ['2025-06-14T23:30:00+00:00', 'en-GB', '14 Jun 2025'],
    ['2025-01-01', 'en-GB', '1 Jan 2025'],
    ['2025-06-14', 'da', '14. jun. 2025'],
    ['2025-06-14', 'de', '14. Juni 2025'],
  ])('writes %s in %s as %s', (value, code, expected) => {
    locale.code = code;
    expect(format(value)).toBe(expected);
  });

  it.each([[null], [undefined], ['']])('gives an empty text for %j', (value) => {
    expect(format(value)).toBe('');
  });
});

describe('formatEventDateSafe', () => {
  it.each([['soon'], ['2025-13-01'], ['2025-02-30'], ['14/06/2025']])(
    'gives an empty text for %j, which is no date',
    (value) => {
      expect(formatEventDateSafe(value)).toBe('');
    },
  );
});
