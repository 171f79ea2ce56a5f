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

export interface HandicapScale {
  axis: LinearAxis;
  /** The lines of the scale: every `step` from the first multiple at or above the bottom. */
  ticks: number[];
  step: number;
}

/**
 * The vertical scale of a handicap chart: one below the lowest value (never below
 * 0) to one above the highest, in steps of 1, 2 or 5 as the range grows. Plus
 * handicaps (negative) lie below the bottom; a range of all plus handicaps is
 * still one wide, so nothing divides by zero.
 */
export function handicapScale(values: readonly number[]): HandicapScale {
  const finite = values.filter((v) => Number.isFinite(v));
  const lowest = finite.length > 0 ? Math.min(...finite) : 0;
  const highest = finite.length > 0 ? Math.max(...finite) : 0;
  const low = Math.max(0, Math.floor(lowest) - 1);
  const axis = linearAxis(low, Math.ceil(highest) + 1);
  const step = axis.range > 15 ? 5 : axis.range > 6 ? 2 : 1;
  const ticks: number[] = [];
  for (let tick = Math.ceil(axis.low / step) * step; tick <= axis.high; tick += step) {
    ticks.push(tick);
  }
  return { axis, ticks, step };
}
