import { describe, expect, it, vi } from 'vitest';
import { daysFromToday, formatCalendarDay, parseCalendarDay } from './calendarDay';

const locale = vi.hoisted(() => ({ code: 'en-GB' }));
vi.mock('./dateLocale', () => ({ dateLocale: () => locale.code }));

// Run under both an eastern and a western time zone (see the unit-test command):
// a day parsed as a UTC instant and shown in local time slips to the 13th in the west.
describe('formatCalendarDay', () => {
  const format = formatCalendarDay;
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

describe('formatCalendarDay of what is no date', () => {
  it.each([['soon'], ['2025-13-01'], ['2025-02-30'], ['14/06/2025']])(
    'gives an empty text for %j',
    (value) => {
      expect(formatCalendarDay(value)).toBe('');
      expect(parseCalendarDay(value)).toBeNull();
    },
  );
});

describe('daysFromToday', () => {
  it.each([
    ['2026-03-29', 1],
    ['2026-03-30', 2],
    ['2026-03-28', 0],
    ['2026-03-27T23:59:00Z', -1],
    ['no date', null],
  ])('%s is %s days from 28 March 2026 late in the evening', (date, days) => {
    // Europe's clocks go forward in the night to 29 March: that day has 23 hours.
    expect(daysFromToday(date, new Date(2026, 2, 28, 23, 30))).toBe(days);
  });
});
