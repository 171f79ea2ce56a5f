/*
 * Builds one line of text from a tournament's rounds: club names without repeats, then the dates
 * in their shortest form. Rounds may come in any order and may lack a date or a course. Unparsed
 * dates are dropped and the rest sorted before formatDates sees them, and the caller's fallback
 * stands in when none remain.
 */
import { formatDay, parseCalendarDay } from '../../shared/calendarDay';

export interface MetaLineRound {
  days_date: string | null;
  courses: { clubname?: string | null; course?: string | null } | null;
}

const DAY_MS = 86_400_000;

/**
 * Expects the dates in ascending order, since the first and last elements are taken as the ends of
 * the range.
 */
function formatDates(dates: Date[], locale: string, fallback: string): string {
  if (dates.length === 0) return fallback;
  const first = dates[0];
  const last = dates[dates.length - 1];
  if (dates.length === 1) return formatDay(first, locale);
  const monthYear = first.toLocaleDateString(locale, { month: 'short', year: 'numeric' });
  if (first.getFullYear() === last.getFullYear() && first.getMonth() === last.getMonth()) {
    // Rounded: a change to or from summer time makes one day 23 or 25 hours long.
    const span = Math.round((last.getTime() - first.getTime()) / DAY_MS) + 1;
    // Duplicates count as dates but do not widen the span: the same day twice gives span 1 against
    // 2 dates, so it is listed as "7, 7".
    if (span === dates.length) return `${first.getDate()}–${last.getDate()} ${monthYear}`;
    return `${dates.map((date) => date.getDate()).join(', ')} ${monthYear}`;
  }
  const start = first.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
  return `${start} – ${formatDay(last, locale)}`;
}

/** The header line: the clubs played, " · ", and the days of play. */
export function tournamentMetaLine(
  rounds: readonly MetaLineRound[],
  locale: string,
  fallback: string,
): string {
  const names: string[] = [];
  for (const round of rounds) {
    // An empty club name falls through to the course name as well, hence || and not ??.
    const name = round.courses?.clubname || round.courses?.course;
    if (name && !names.includes(name)) names.push(name);
  }
  const dates = rounds
    .map((round) => parseCalendarDay(round.days_date))
    .filter((date): date is Date => date !== null)
    .sort((a, b) => a.getTime() - b.getTime());
  const when = formatDates(dates, locale, fallback);
  return names.length > 0 ? `${names.join(' & ')} · ${when}` : when;
}
