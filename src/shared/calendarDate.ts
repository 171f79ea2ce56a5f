// A round's date names a calendar day, not an instant: read it as local midnight so
// that 2026-06-07 is the 7th in every time zone (new Date("2026-06-07") is UTC).

/** The local midnight of a "YYYY-MM-DD…" text, or null when it names no day. */
export function parseCalendarDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Rejects days such as 2026-02-31, which Date would roll into March.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Day numeric, month short, year numeric (7 Jun 2026 in en-GB). */
export function formatCalendarDate(date: Date, locale: string): string {
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** Local midnight of today. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
