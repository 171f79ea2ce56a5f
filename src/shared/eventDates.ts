import { dateLocale } from './dateLocale';

// A "YYYY-MM-DD" names a calendar day, the same everywhere: it is formatted as that
// day in UTC, never parsed as a UTC instant and shown in local time (which west of
// Greenwich would show the day before).
function formatCalendarDay(value: string | null | undefined): string {
  if (!value) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.slice(0, 10));
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const instant = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2025-02-30 over into March; such a value is no date.
  if (instant.getUTCMonth() !== month - 1 || instant.getUTCDate() !== day) return '';
  return new Intl.DateTimeFormat(dateLocale(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(instant);
}

/** Tournament cards, past events and the player card's tournament rows. */
export const formatEventDate = formatCalendarDay;
/** The tournament lists page, which may meet values that are no date. */
export const formatEventDateSafe = formatCalendarDay;
/** The rounds of the statistics page. */
export const formatRoundDate = formatCalendarDay;
