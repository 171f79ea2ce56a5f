/*
 * Pins the small text formatters behind a dashboard: flags, byte sizes, dates, ages and routes
 * with their credentials blanked. Most blocks are tables of input and exact output, with rows
 * placed on either side of a limit where the wording changes. The age cases run on a fake clock,
 * while the activity time is compared with what the running device's own locale produces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatActivityTime } from './activityLog';
import { datePart, flagEmoji, formatBytes, redactRoute, timeAgo } from './dashboardFormat';

afterEach(() => {
  // Without this the frozen clock set by the age cases would carry over into later tests.
  vi.useRealTimers();
});

describe('flagEmoji', () => {
  it.each([
    ['DK', '🇩🇰'],
    ['dk', '🇩🇰'],
    ['SE', '🇸🇪'],
    ['gb-eng', ''],
    ['d1', ''],
    ['DNK', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, expected) => {
    expect(flagEmoji(code)).toBe(expected);
  });
});

describe('formatBytes', () => {
  // Each unit starts exactly at its power of 1024, so 1023 is still bytes. Gigabytes carry two
  // decimals where KB and MB carry one: 5,905,580,032 / 1024³ is 5.50.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '0 B'],
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [2 ** 30, '1.00 GB'],
    [5_905_580_032, '5.50 GB'],
  ])('%j bytes read %s', (bytes, expected) => {
    expect(formatBytes(bytes)).toBe(expected);
  });
});

describe('datePart', () => {
  it.each([
    ['2025-06-14T09:00:00Z', '2025-06-14'],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(datePart(value)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const at = '2025-06-14T12:00:00Z';
  // Ages are rounded down to the largest unit that fits: 86,399 seconds is one short of a day and
  // reads 23h.
  it.each([
    [-5_000, 'just now'],
    [0, '0s ago'],
    [59_999, '59s ago'],
    [60_000, '1m ago'],
    [90_000, '1m ago'],
    [3_600_000, '1h ago'],
    [86_400_000, '1d ago'],
    [90 * 60_000, '1h ago'],
    [86_399_000, '23h ago'],
    [3 * 86_400_000, '3d ago'],
  ])('%i ms after the time reads %s', (elapsed, expected) => {
    vi.useFakeTimers();
    // The clock moves rather than the time, so a negative elapsed value puts the time in the
    // future.
    vi.setSystemTime(new Date(Date.parse(at) + elapsed));
    expect(timeAgo(at)).toBe(expected);
  });

  it.each([[null], [''], ['not a time']])('shows a dash for %j', (time) => {
    expect(timeAgo(time)).toBe('—');
  });
});

describe('formatActivityTime', () => {
  it("writes the local date and two-digit hour and minute in the device's locale", () => {
    const time = '2025-06-14T07:05:00Z';
    const local = new Date(time);
    // Built from the same locale calls, so the test holds in whatever time zone and language it
    // runs.
    const expected = `${local.toLocaleDateString()} ${local.toLocaleTimeString(undefined, {
      hour: '2-digit',
      minute: '2-digit',
    })}`;
    expect(formatActivityTime(time)).toBe(expected);
    expect(formatActivityTime(time)).toMatch(/\d{2}:\d{2}/);
  });
});

describe('redactRoute', () => {
  // Names are compared whole and after decoding: barcode is kept, while auth%54oken decodes to
  // authToken and loses its value but keeps its spelling. A bare code without an equals sign is
  // marked too.
  it.each([
    ['/home?authToken=eyJ.abc.def&code=OAK-2026', '/home?authToken=[redacted]&code=[redacted]'],
    ['/score?ball=4&code=X#top', '/score?ball=4&code=[redacted]#top'],
    ['/join?invite=1&barcode=7&code', '/join?invite=1&barcode=7&code=[redacted]'],
    ['/x?auth%54oken=abc', '/x?auth%54oken=[redacted]'],
    ['/photos?tournament=3&q=a%20b', '/photos?tournament=3&q=a%20b'],
    ['/admin/tournaments', '/admin/tournaments'],
  ])('%s reads %s', (route, expected) => {
    expect(redactRoute(route)).toBe(expected);
  });
});
