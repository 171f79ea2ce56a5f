// Whole days between calendar dates, counted from local midnights so that a
// daylight-saving change (a 23- or 25-hour day) still counts as one day.

const DAY_MS = 86_400_000;

/** Local midnight of a "YYYY-MM-DD" (a longer time stamp counts by its date part). */
export function localMidnight(date: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  return midnight.getMonth() === month - 1 && midnight.getDate() === day ? midnight : null;
}

/** Days from today to the date: 0 today, negative in the past; none for no date. */
export function daysFromToday(date: string, now: Date = new Date()): number | null {
  const target = localMidnight(date);
  if (!target) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Math.round takes halves toward positive infinity, as the league's rounding does.
  return Math.round((target.getTime() - today.getTime()) / DAY_MS);
}
