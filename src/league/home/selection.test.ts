/*
 * Checks the date rules that pick live, ended, game-day and next tournaments, largely through
 * tables of single rows where the answer is that row or nothing. The functions take today as an
 * argument, so a fixed date stands in for the clock; the last case fakes the clock to test how
 * that date is made. Dates are compared as "YYYY-MM-DD" text, whose alphabetical order is also
 * calendar order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import {
  daysAhead,
  endedButOpen,
  gameDayRows,
  liveTournaments,
  nextEvent,
  todayUtc,
} from './selection';

const TODAY = '2026-06-10';

/**
 * By default a row starts and ends today, with isLive, ready and isClosed undefined. The fields
 * are spread last, so an explicit null removes a date.
 */
function row(id: number, fields: Partial<TournamentSummary> = {}): TournamentSummary {
  return { id, name: `T${id}`, firstDate: TODAY, lastDate: TODAY, ...fields };
}

const ids = (rows: readonly TournamentSummary[]) => rows.map((r) => r.id);

describe('live tournaments', () => {
  // Only ready: false holds a live row back; a missing flag passes. A missing last day never ends
  // it.
  it.each([
    ['live and ready', { isLive: true, ready: true }, true],
    ['live without a ready flag', { isLive: true }, true],
    ['live but not set up', { isLive: true, ready: false }, false],
    ['not live', { isLive: false }, false],
    [
      'live past its last day',
      { isLive: true, firstDate: '2026-06-08', lastDate: '2026-06-09' },
      false,
    ],
    ['live, last day missing', { isLive: true, lastDate: null }, true],
    ['live, ends later', { isLive: true, lastDate: '2026-06-11' }, true],
  ])('%s', (_, fields, expected) => {
    expect(liveTournaments([row(1, fields)], TODAY)).toHaveLength(expected ? 1 : 0);
  });

  it('keeps the order of the list', () => {
    const rows = [row(3, { isLive: true }), row(1, { isLive: true }), row(2, { isLive: true })];
    expect(ids(liveTournaments(rows, TODAY))).toEqual([3, 1, 2]);
  });
});

describe('ended but open', () => {
  // The comparison is strict, so a tournament ending on 10 June is not past until the 11th. The
  // optional fourth value is isClosed, false where a row omits it.
  it.each([
    ['ended yesterday', '2026-06-09', true],
    ['ends today', TODAY, false],
    ['ends tomorrow', '2026-06-11', false],
    ['no last day', null, false],
    ['ended yesterday and closed', '2026-06-09', false, true],
  ])('%s', (_, lastDate, expected, isClosed = false) => {
    expect(
      endedButOpen([row(1, { lastDate, firstDate: '2026-06-01', isClosed })], TODAY),
    ).toHaveLength(expected ? 1 : 0);
  });

  it('a live row past its last day becomes a notice, not a banner entry', () => {
    // endedButOpen ignores isLive, and the two filters split on the same test of the last day, so
    // a row cannot be in both lists.
    const stale = row(1, { isLive: true, firstDate: '2026-06-08', lastDate: '2026-06-09' });
    expect(liveTournaments([stale], TODAY)).toEqual([]);
    expect(ids(endedButOpen([stale], TODAY))).toEqual([1]);
  });
});

describe('game-day rows', () => {
  // Here ready must be exactly false, so a missing flag gives no row, unlike for live tournaments,
  // where it passes. Today counts at both ends of the span, and a null last day leaves the end
  // open.
  it.each([
    ['today, not ready', { ready: false }, true],
    ['today, ready', { ready: true }, false],
    ['today, ready missing', {}, false],
    ['closed', { ready: false, isClosed: true }, false],
    [
      'started yesterday, ends tomorrow',
      { ready: false, firstDate: '2026-06-09', lastDate: '2026-06-11' },
      true,
    ],
    [
      'started yesterday, no last day',
      { ready: false, firstDate: '2026-06-09', lastDate: null },
      true,
    ],
    ['ended yesterday', { ready: false, firstDate: '2026-06-09', lastDate: '2026-06-09' }, false],
    ['starts tomorrow', { ready: false, firstDate: '2026-06-11', lastDate: '2026-06-11' }, false],
    ['no first day', { ready: false, firstDate: null }, false],
  ])('%s', (_, fields, expected) => {
    expect(gameDayRows([row(1, fields)], TODAY, new Set())).toHaveLength(expected ? 1 : 0);
  });

  it('leaves out the dismissed ids', () => {
    const rows = [row(1, { ready: false }), row(2, { ready: false })];
    expect(ids(gameDayRows(rows, TODAY, new Set([1])))).toEqual([2]);
  });
});

describe('next event', () => {
  // The window is 1 to 7 days: from 10 June, the 17th is 7 days ahead and counts, the 18th is 8
  // and does not. isLive alone rules a row out, even one that is not set up and so is missing from
  // the live list too.
  it.each([
    ['tomorrow', '2026-06-11', {}, true],
    ['in 7 days', '2026-06-17', {}, true],
    ['in 8 days', '2026-06-18', {}, false],
    ['today', TODAY, {}, false],
    ['yesterday', '2026-06-09', {}, false],
    ['tomorrow but live and not set up', '2026-06-11', { isLive: true, ready: false }, false],
    ['no first day', null, {}, false],
  ])('%s', (_, firstDate, fields, expected) => {
    const found = nextEvent([row(1, { firstDate, lastDate: firstDate, ...fields })], TODAY);
    expect(found?.id ?? null).toBe(expected ? 1 : null);
  });

  it('takes the earliest, and among equal dates the first in the list', () => {
    // Row 5 is listed first but starts two days later; 3 and 4 share a date, and the stable sort
    // leaves 3 ahead.
    const rows = [
      row(5, { firstDate: '2026-06-15' }),
      row(3, { firstDate: '2026-06-13' }),
      row(4, { firstDate: '2026-06-13' }),
    ];
    expect(nextEvent(rows, TODAY)?.id).toBe(3);
  });
});

describe('days and today', () => {
  afterEach(() => {
    // Without this the faked Date would carry over into later cases.
    vi.useRealTimers();
  });

  it.each([
    // Across the spring daylight-saving change in Europe (29 March) and in America (8 March).
    ['2026-03-26', '2026-03-30', 4],
    ['2026-03-05', '2026-03-09', 4],
    ['2026-10-24', '2026-10-26', 2],
    ['2026-06-10', '2026-06-10', 0],
  ])('from %s to %s is %i days', (today, first, expected) => {
    // In a European zone 26 to 30 March lasts only 95 hours, about 3.96 days of 24 hours, and 24
    // to 26 October lasts 49; the result must still be whole days.
    expect(daysAhead(first, today)).toBe(expected);
  });

  it('today is the UTC date, also where the local date is still yesterday', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 19:00 on 9 June in Los Angeles, 04:00 on 10 June in Copenhagen.
    vi.setSystemTime(new Date('2026-06-10T02:00:00Z'));
    const today = todayUtc();
    expect(today).toBe('2026-06-10');
    // Seven days from the UTC date, eight from a west-coast local date.
    expect(nextEvent([row(1, { firstDate: '2026-06-17' })], today)?.id).toBe(1);
    // Row 2 keeps the default dates of 10 June, so it appears only if today is the 10th and not
    // the local 9th.
    expect(gameDayRows([row(2, { ready: false })], today, new Set())).toHaveLength(1);
  });
});
