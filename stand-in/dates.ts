/** Today as "YYYY-MM-DD" in UTC, the way the league service compares dates. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

const TOKEN = /^@today(?:([+-])(\d{1,5}))?(T.*)?$/;

/**
 * Fixtures hold dates relative to the day they are loaded: "@today", "@today+3",
 * "@today-30", optionally followed by a time ("@today-1T18:30:00Z"). Every string
 * value of that form, anywhere in the fixture, becomes the UTC date it names.
 */
export function resolveDateTokens<T>(value: T, now: Date = new Date()): T {
  if (typeof value === 'string') {
    const match = TOKEN.exec(value);
    if (!match) return value;
    const days = match[2] ? Number(match[2]) * (match[1] === '-' ? -1 : 1) : 0;
    const day = new Date(
      Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days),
    );
    return `${todayUtc(day)}${match[3] ?? ''}` as T;
  }
  if (Array.isArray(value)) return value.map((item) => resolveDateTokens(item, now)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveDateTokens(item, now)]),
    ) as T;
  }
  return value;
}

/** A real calendar day written "YYYY-MM-DD" (no 2026-02-30, no time). */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
