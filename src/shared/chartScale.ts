// Scales of the small charts and bar lists (scorecards, statistics). They never
// divide by zero and never hand NaN to an SVG attribute or a width.

/** The largest value, and at least `minimum`; missing values count as 0. */
export function barScale(values: readonly (number | null | undefined)[], minimum: number): number {
  return values.reduce<number>(
    (top, value) =>
      typeof value === 'number' && Number.isFinite(value) ? Math.max(top, value) : top,
    minimum,
  );
}

/** A value's share of the scale, from 0 to 1; missing or negative values are 0. */
export function barShare(value: number | null | undefined, scale: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || !(scale > 0)) return 0;
  return Math.min(1, Math.max(0, value / scale));
}

export interface LinearAxis {
  low: number;
  high: number;
  /** high − low, and at least 1, so that a flat series still has an axis. */
  range: number;
  /** The value's position from the bottom (0) to the top (1). */
  at: (value: number) => number;
}

export function linearAxis(low: number, high: number): LinearAxis {
  const range = Math.max(1, high - low);
  return { low, high: low + range, range, at: (value) => (value - low) / range };
}
