import { dateLocale } from './dateLocale';

// A "YYYY-MM-DD" names a calendar day, the same everywhere: it is formatted as that
// day in UTC, never parsed as a UTC instant and shown in local time (which west of
// Greenwich would show the day before).

/** The UTC midnight of the day a "YYYY-MM-DD…" text names, or null for no real day. */
export function calendarDayInstant(value: string | null | undefined): Date | null {
  if (!value) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2025-02-30 over into March; such a value is no date.
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return null;
  return instant;
}

/** The day's formatter in the interface language. */
export function calendarDayFormat(withYear: boolean): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(dateLocale(), {
    day: 'numeric',
    month: 'short',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
}

function formatCalendarDay(value: string | null | undefined): string {
  const instant = calendarDayInstant(value);
  return instant ? calendarDayFormat(true).format(instant) : '';
}

/** Day and short month ("14 Jun"), or an empty text for no day. */
export function formatDayMonth(value: string | null | undefined): string {
  const instant = calendarDayInstant(value);
  return instant ? calendarDayFormat(false).format(instant) : '';
}

/** Tournament cards, past events and the player card's tournament rows. */
export const formatEventDate = formatCalendarDay;
/** The tournament lists page, which may meet values that are no date. */
export const formatEventDateSafe = formatCalendarDay;
/** The rounds of the statistics page. */
export const formatRoundDate = formatCalendarDay;
