/*
 * Pins how a tournament's flags, dates and round formats turn into statuses, warnings, actions,
 * date text and banners. Each test runs on a faked clock that is put back afterwards. Cases that
 * depend on today set that clock first: in local time where local days are counted, as a UTC
 * instant for hasRoundToday and statusBanner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Translate } from '../i18n';
import {
  cardActions,
  dateOnly,
  daysUntilFirstRound,
  formatDateRange,
  hasRoundToday,
  setupWarning,
  statusBanner,
  tournamentFormatFamily,
  tournamentStatus,
} from './tournamentStatus';

/**
 * Hands the key back as the text, so the expected labels are translation keys and no change of
 * wording can break them.
 */
const t: Translate = (key) => key;

// These run under an eastern and a western time zone (see the unit-test command);
// "now" is given in local time, late in the evening, where a count from a UTC parse
// of the date, or from the current instant rather than local midnight, goes wrong.
function setLocalNow(year: number, month: number, day: number, hour = 23, minute = 30) {
  // Date counts months from 0, so month 6 is passed as 5 for June. The separate parts are read in
  // the local time zone, unlike a date-only string, which is parsed as UTC.
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Gives back the real clock, so a date set by one case does not carry over into later ones.
  vi.useRealTimers();
});

describe('tournamentStatus', () => {
  // The first row sets all three flags: closed wins over live, and live over open. With none set
  // the tournament is a draft.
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
  // Only an explicit false for ready can warn; a missing value does not. Up to two days ahead,
  // past dates included, is overdue, three to seven days is needed, and from eight days on there
  // is no warning.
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
    // At 23:30 on 14 June, the start of 16 June is only 24.5 hours away, yet it must count as two
    // days and so be overdue.
    setLocalNow(2025, 6, 14);
    expect(setupWarning(summary, t)).toEqual(expected);
  });

  it('counts whole days across a change to summer time', () => {
    setLocalNow(2025, 3, 1, 0, 10);
    // 2025-03-08 is seven days on; summer time starts in between in both zones tested.
    expect(setupWarning({ ready: false, firstDate: '2025-03-08' }, t)).toEqual(needed);
    // 30 days to 31 March and 5 more make 35. Where the clocks skip an hour in between, the two
    // local midnights are 839 hours apart, and rounding 839 / 24 down would give 34.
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
    // toEqual compares the order too: edit comes first and delete last. The closed flag decides
    // before the open one, so a row with both offers reopen.
    expect(cardActions(summary)).toEqual(expected);
  });
});

describe('dateOnly', () => {
  // The day is kept as written, without conversion to local time: 18:00 UTC on 14 June is already
  // 15 June in zones six or more hours ahead.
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
  // The first round that has a date counts, even when a later entry is earlier: 20 June gives 6
  // although 15 June is also listed. Without a dated round the answer is null, since 0 means
  // today.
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
    // The two false rows name the day a local calendar could show at that instant: 15 June east of
    // UTC at 23:30, 13 June west of it at 03:00.
    vi.setSystemTime(new Date(now));
    expect(hasRoundToday({ days: [{ days_date: null }, { days_date: date }] })).toBe(expected);
  });
});

describe('setupWarning just after local midnight', () => {
  // Ten minutes into the local day the UTC date differs from the local one in both
  // zones tested; the count must still be of local days.
  it.each([
    ['2 days', '2025-06-16', 'admin.setup_overdue'],
    ['3 days', '2025-06-17', 'admin.setup_needed'],
    ['7 days', '2025-06-21', 'admin.setup_needed'],
    ['8 days', '2025-06-22', null],
    ['a past date', '2025-06-10', 'admin.setup_overdue'],
  ])('in %s', (_case, firstDate, label) => {
    setLocalNow(2025, 6, 14, 0, 10);
    // setupWarning gives null when there is nothing to warn of; the optional chain turns that into
    // undefined, and ?? makes it null again for toBe.
    expect(setupWarning({ ready: false, firstDate }, t)?.label ?? null).toBe(label);
  });
});

describe('formatDateRange', () => {
  // A month or year shared by both ends is written once. A missing first date gives a dash even
  // when the last is known, while a missing or equal last date gives a single day.
  it.each([
    [null, null, '-'],
    ['', '2025-06-15', '-'],
    ['2025-06-14', null, '14 Jun, 2025'],
    ['2025-06-14', '2025-06-14', '14 Jun, 2025'],
    ['2025-06-14', '2025-06-15', '14-15 Jun, 2025'],
    ['2025-06-28', '2025-07-02', '28 Jun - 2 Jul, 2025'],
    ['2025-12-30', '2026-01-02', '30 Dec, 2025 - 2 Jan, 2026'],
  ])('%s to %s reads "%s"', (first, last, expected) => {
    // The calendar day, in both zones, even just after local midnight.
    setLocalNow(2025, 6, 14, 0, 5);
    expect(formatDateRange(first, last)).toBe(expected);
  });
});

describe('tournamentFormatFamily', () => {
  const days = (...formats: (number | null)[]) => formats.map((formats_id) => ({ formats_id }));
  // A team event is a scramble only when its formats are all scrambles: 6 with 8 qualifies, 6 with
  // 1 does not, and neither does an event with no format set. For an individual event one stroke
  // play round (4) is enough. Social is decided before the formats are looked at.
  it.each([
    ['no tournament', null, 'stableford'],
    ['a social event', { team_event: 2, days: days(4) }, 'social'],
    ['a team event of scrambles', { team_event: 1, days: days(6) }, 'scramble'],
    ['two-pair and four-player scrambles', { team_event: 1, days: days(6, 8) }, 'scramble'],
    ['a scramble and a singles day', { team_event: 1, days: days(6, 1) }, 'ryder'],
    ['a team event without formats', { team_event: 1, days: days(null) }, 'ryder'],
    ['a team event without rounds', { team_event: 1, days: [] }, 'ryder'],
    ['an individual event with stroke play', { team_event: 0, days: days(3, 4) }, 'strokeplay'],
    ['an individual Stableford', { team_event: 0, days: days(3, null) }, 'stableford'],
  ])('%s is %s', (_case, tournament, expected) => {
    expect(tournamentFormatFamily(tournament)).toBe(expected);
  });
});

describe('statusBanner', () => {
  const TODAY = '2025-06-14';
  // Stays within June, so n may be at most 16; 8 gives 2025-06-22.
  const inDays = (n: number) => `2025-06-${String(14 + n).padStart(2, '0')}`;
  // Cases spread this first and then override single flags; a spread placed after them would undo
  // the override.
  const open = { is_open: 1, is_closed: 0, registration_closed: 0 };
  // The rows follow the precedence: closed, draft, a round today, registration closed, ready, and
  // only then the day count with its limits at 2 and 7 days.
  it.each([
    ['closed, even as a draft', { is_open: 0, is_closed: 1, days: [] }, true, 'banner_closed'],
    ['a draft', { ...open, is_open: 0, days: [{ days_date: TODAY }] }, true, 'banner_draft'],
    ['a ready round today', { ...open, days: [{ days_date: TODAY }] }, true, 'banner_live'],
    [
      'an unready round today, registration closed',
      { ...open, registration_closed: 1, days: [{ days_date: TODAY }] },
      false,
      'banner_live_finish_setup',
    ],
    [
      'registration closed before the day count',
      { ...open, registration_closed: 1, days: [{ days_date: inDays(1) }] },
      false,
      'banner_field_set',
    ],
    [
      'ready ahead of time',
      { ...open, days: [{ days_date: inDays(1) }] },
      true,
      'banner_ready_to_play',
    ],
    [
      'unready in 2 days',
      { ...open, days: [{ days_date: inDays(2) }] },
      false,
      'banner_setup_overdue',
    ],
    [
      'unready in 7 days',
      { ...open, days: [{ days_date: inDays(7) }] },
      false,
      'banner_setup_needed',
    ],
    ['unready in 8 days', { ...open, days: [{ days_date: inDays(8) }] }, false, 'banner_open'],
    ['unready without dates', { ...open, days: [{ days_date: '' }] }, false, 'banner_open'],
  ])('%s: %s', (_case, detail, ready, label) => {
    // Noon UTC: the same calendar day in UTC and locally in both zones.
    vi.setSystemTime(new Date('2025-06-14T12:00:00Z'));
    expect(statusBanner(detail, { ready }, t).label).toBe(`admin.${label}`);
  });

  it('gives colour and tint together', () => {
    vi.setSystemTime(new Date('2025-06-14T12:00:00Z'));
    // Ready without any round is still ready to play, and the flags left out here count as not
    // set.
    expect(statusBanner({ is_open: 1, days: [] }, { ready: true }, t)).toEqual({
      color: '#2e7d32',
      tint: '#ebf6ec',
      label: 'admin.banner_ready_to_play',
    });
  });
});
