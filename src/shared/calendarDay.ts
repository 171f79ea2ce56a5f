// A date such as a round's "2026-06-07" names a calendar day, not an instant: it is
// read as that day's local midnight, so it is the 7th in every time zone
// (new Date("2026-06-07") would be a UTC instant, the 6th west of Greenwich), and
// whole days are counted between midnights, so a daylight-saving change (a 23- or
// 25-hour day) still counts as one day.
import { dateLocale } from './dateLocale';

const DAY_MS = 86_400_000;

/** The local midnight of a "YYYY-MM-DD…" text, or null when it names no day. */
export function parseCalendarDay(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days such as 2026-02-31, which Date would roll into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Local midnight of today. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Days from today to the date: 0 today, negative in the past; none for no date. */
export function daysFromToday(date: string, now: Date = new Date()): number | null {
  const target = parseCalendarDay(date);
  if (!target) return null;
  // Math.round takes halves toward positive infinity, as the league's rounding does.
  return Math.round((target.getTime() - startOfToday(now).getTime()) / DAY_MS);
}

/** Day numeric, month short, year numeric (7 Jun 2026 in English), in the screens' locale. */
export function formatDay(date: Date, locale: string = dateLocale()): string {
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** A "YYYY-MM-DD…" text as its day; empty for one that names no day. */
export function formatCalendarDay(value: string | null | undefined): string {
  const date = parseCalendarDay(value);
  return date ? formatDay(date) : '';
}

/** Day and short month ("14 Jun"); empty for a text that names no day. */
export function formatDayMonth(value: string | null | undefined): string {
  const date = parseCalendarDay(value);
  return date ? date.toLocaleDateString(dateLocale(), { day: 'numeric', month: 'short' }) : '';
}

export interface CalendarDayParts {
  day: string;
  month: string;
  year: string;
}

/**
 * A day's number, short month and year as the screens' locale writes them inside a
 * date (the month as in "14. Juni", not the stand-alone "Jun"), for texts that no
 * locale format gives; none for a text that names no day.
 */
export function calendarDayParts(value: string | null | undefined): CalendarDayParts | null {
  const date = parseCalendarDay(value);
  if (!date) return null;
  const parts = new Intl.DateTimeFormat(dateLocale(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return { day: part('day'), month: part('month'), year: part('year') };
}

/** A day's own calendar date as "YYYY-MM-DD", from its local parts (never a UTC reading). */
export function calendarDayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Today as the league service names it: the UTC date, "YYYY-MM-DD". */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
