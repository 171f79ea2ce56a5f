import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatActivityTime } from './activityLog';
import { datePart, flagEmoji, formatBytes, timeAgo } from './dashboardFormat';

afterEach(() => {
  vi.useRealTimers();
});

describe('flagEmoji', () => {
  it.each([
    ['DK', '🇩🇰'],
    ['SE', '🇸🇪'],
    ['DNK', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (code, expected) => {
    expect(flagEmoji(code)).toBe(expected);
  });
});

describe('formatBytes', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_824, '1.00 GB'],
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
  it.each([
    [0, '0s ago'],
    [59_999, '59s ago'],
    [60_000, '1m ago'],
    [90 * 60_000, '1h ago'],
    [86_399_000, '23h ago'],
    [3 * 86_400_000, '3d ago'],
  ])('%i ms after the time reads %s', (elapsed, expected) => {
    vi.useFakeTimers();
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
    const expected = `${local.toLocaleDateString()} ${local.toLocaleTimeString(undefined, {
      hour: '2-digit',
      minute: '2-digit',
    })}`;
    expect(formatActivityTime(time)).toBe(expected);
    expect(formatActivityTime(time)).toMatch(/\d{2}:\d{2}/);
  });
});
