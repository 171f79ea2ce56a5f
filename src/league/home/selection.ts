import { daysFromToday, parseCalendarDay } from '../../shared/calendarDay';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

// The league service decides what "today" is by the UTC date and these lists are
// compared with it as "YYYY-MM-DD" text, so the home page does the same.

/** Today as the league service names it: the UTC date, "YYYY-MM-DD". */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Being played and set up, and not past its last day. */
export function liveTournaments(rows: readonly TournamentSummary[], today: string) {
  return rows.filter(
    (row) => row.isLive && row.ready !== false && !(row.lastDate && row.lastDate < today),
  );
}

/** Still in the upcoming list although its last day is past: nobody closed it. */
export function endedButOpen(rows: readonly TournamentSummary[], today: string) {
  return rows.filter(
    (row) =>
      !row.isClosed && row.lastDate !== null && row.lastDate !== undefined && row.lastDate < today,
  );
}

/** Tournaments played today that are not set up, unless dismissed today. */
export function gameDayRows(
  adminRows: readonly TournamentSummary[],
  today: string,
  dismissed: ReadonlySet<number>,
) {
  return adminRows.filter(
    (row) =>
      !row.isClosed &&
      row.ready === false &&
      !!row.firstDate &&
      row.firstDate <= today &&
      (!row.lastDate || row.lastDate >= today) &&
      !dismissed.has(row.id),
  );
}

/**
 * Days from today to the tournament's first day. Counted between local midnights so
 * that a daylight-saving change still counts as one day; "today" stays the UTC date.
 */
export function daysAhead(firstDate: string, today: string): number | null {
  const start = parseCalendarDay(today);
  return start ? daysFromToday(firstDate, start) : null;
}

/** The earliest tournament that is not live and starts within the coming week. */
export function nextEvent(
  rows: readonly TournamentSummary[],
  today: string,
): TournamentSummary | null {
  const coming = rows.filter((row) => {
    if (row.isLive || !row.firstDate || row.firstDate <= today) return false;
    const days = daysAhead(row.firstDate, today);
    return days !== null && days >= 1 && days <= 7;
  });
  // Array.prototype.sort is stable: equal dates keep the service's order.
  coming.sort((a, b) => (a.firstDate! < b.firstDate! ? -1 : a.firstDate! > b.firstDate! ? 1 : 0));
  return coming[0] ?? null;
}
