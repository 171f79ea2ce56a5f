import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Translate } from '../i18n';
import {
  cardActions,
  dateOnly,
  daysUntilFirstRound,
  hasRoundToday,
  setupWarning,
  tournamentStatus,
} from './tournamentStatus';

const t: Translate = (key) => key;

// These run under an eastern and a western time zone (see the unit-test command);
// "now" is given in local time, late in the evening, where a count from a UTC parse
// of the date, or from the current instant rather than local midnight, goes wrong.
function setLocalNow(year: number, month: number, day: number, hour = 23, minute = 30) {
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tournamentStatus', () => {
  it.each([
    [{ isClosed: true, isLive: true, isOpen: true }, '#9a9a9a', 'admin.status_closed'],
    [{ isLive: true, isOpen: true }, '#c62828', 'admin.status_live'],
    [{ isOpen: true }, '#2e7d32', 'admin.status_open'],
    [{}, '#e6a83a', 'admin.status_draft'],
  ])('%j shows %s %s', (summary, color, label) => {
    expect(tournamentStatus(summary, t)).toEqual({ color, label });
  });
});

describe('setupWarning', () => {
  const overdue = { color: '#c62828', label: 'admin.setup_overdue' };
  const needed = { color: '#b76a00', label: 'admin.setup_needed' };
  it.each([
    ['ready missing', { firstDate: '2025-06-15' }, null],
    ['ready', { ready: true, firstDate: '2025-06-15' }, null],
    ['closed', { ready: false, isClosed: true, firstDate: '2025-06-15' }, null],
    ['no first date', { ready: false }, null],
    ['first day past', { ready: false, firstDate: '2025-06-01' }, overdue],
    ['first day today', { ready: false, firstDate: '2025-06-14' }, overdue],
    ['tomorrow', { ready: false, firstDate: '2025-06-15' }, overdue],
    ['in 2 days', { ready: false, firstDate: '2025-06-16' }, overdue],
    ['in 3 days', { ready: false, firstDate: '2025-06-17' }, needed],
    ['in 5 days', { ready: false, firstDate: '2025-06-19' }, needed],
    ['in 7 days', { ready: false, firstDate: '2025-06-21' }, needed],
    ['in 8 days', { ready: false, firstDate: '2025-06-22' }, null],
  ])('%s gives %j', (_case, summary, expected) => {
    setLocalNow(2025, 6, 14);
    expect(setupWarning(summary, t)).toEqual(expected);
  });

  it('counts whole days across a change to summer time', () => {
    setLocalNow(2025, 3, 1, 0, 10);
    // 2025-03-08 is seven days on; summer time starts in between in both zones tested.
    expect(setupWarning({ ready: false, firstDate: '2025-03-08' }, t)).toEqual(needed);
    expect(daysUntilFirstRound({ days: [{ days_date: '2025-04-05' }] })).toBe(35);
  });
});

describe('cardActions', () => {
  it.each([
    [{ isClosed: true, isOpen: true }, ['edit', 'reopen', 'delete']],
    [{ isClosed: true }, ['edit', 'reopen', 'delete']],
    [{ isOpen: true }, ['edit', 'close', 'delete']],
    [{}, ['edit', 'open', 'delete']],
  ])('%j offers %j', (summary, expected) => {
    expect(cardActions(summary)).toEqual(expected);
  });
});

describe('dateOnly', () => {
  it.each([
    ['2025-06-14', '2025-06-14'],
    ['2025-06-14T18:00:00Z', '2025-06-14'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(dateOnly(value)).toBe(expected);
  });
});

describe('daysUntilFirstRound', () => {
  it.each([
    ['today', [{ days_date: '2025-06-14' }], 0],
    ['tomorrow', [{ days_date: '2025-06-15' }], 1],
    ['a time stamp', [{ days_date: '2025-06-15T07:00:00Z' }], 1],
    ['yesterday', [{ days_date: '2025-06-13' }], -1],
    ['first dated round', [{ days_date: null }, { days_date: '2025-06-20' }], 6],
    ['list order, not date order', [{ days_date: '2025-06-20' }, { days_date: '2025-06-15' }], 6],
    ['no dated round', [{ days_date: null }, {}], null],
    ['no rounds', [], null],
  ])('%s gives %j', (_case, days, expected) => {
    setLocalNow(2025, 6, 14);
    expect(daysUntilFirstRound({ days })).toBe(expected);
  });
});

describe('hasRoundToday', () => {
  // Judged by the UTC date, whatever the local one.
  it.each([
    ['2025-06-14T23:30:00Z', '2025-06-14', true],
    ['2025-06-14T23:30:00Z', '2025-06-15', false],
    ['2025-06-14T03:00:00Z', '2025-06-14', true],
    ['2025-06-14T03:00:00Z', '2025-06-13', false],
    ['2025-06-14T12:00:00Z', '2025-06-14T08:00:00', true],
  ])('at %s a round on %s is today: %s', (now, date, expected) => {
    vi.setSystemTime(new Date(now));
    expect(hasRoundToday({ days: [{ days_date: null }, { days_date: date }] })).toBe(expected);
  });
});
