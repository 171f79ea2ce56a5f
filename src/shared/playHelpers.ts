// Hole arithmetic and small formatters shared by the tournament play screens.
import type { ScoringPayloadEntry } from './records/tournament';

/** Stands for the place after the last hole: every hole of the round is scored. */
export const ROUND_COMPLETE = 19;

/** The 18 hole numbers in playing order from a starting hole (missing or 0 is 1). */
export function holeOrder(startingHole: number | null | undefined): number[] {
  const start = Math.min(18, Math.max(1, startingHole || 1));
  return Array.from({ length: 18 }, (_, i) => ((start - 1 + i) % 18) + 1);
}

/** The first hole of the order not yet scored, or 19 when every hole is. */
export function firstUnscoredHole(scored: ReadonlySet<number>, order: readonly number[]): number {
  return order.find((hole) => !scored.has(hole)) ?? ROUND_COMPLETE;
}

/**
 * Holes that at least one entry lists and whose every record is saved. An entry
 * without a record of a hole does not hold it back.
 */
export function fullyScoredHoles(
  entries: readonly Pick<ScoringPayloadEntry, 'strokes_granted_holes'>[],
): Set<number> {
  const records = new Map<number, { all: number; saved: number }>();
  for (const entry of entries) {
    for (const item of entry.strokes_granted_holes ?? []) {
      const count = records.get(item.holeno) ?? { all: 0, saved: 0 };
      count.all += 1;
      if (item.saved_strokes != null || item.saved_status != null) count.saved += 1;
      records.set(item.holeno, count);
    }
  }
  return new Set(
    [...records].filter(([, count]) => count.all > 0 && count.saved === count.all).map(([h]) => h),
  );
}

/** The hole `delta` places away in the order; null off either end or for a hole not in it. */
export function stepHole(hole: number, delta: number, order: readonly number[]): number | null {
  const index = order.indexOf(hole);
  if (index < 0) return null;
  return order[index + delta] ?? null;
}

/** The style class that marks a hole score against par on the scorecards. */
export function scoreToParClass(strokes: number | null, par: number): string {
  if (strokes === null) return '';
  const d = strokes - par;
  if (d <= -2) return 'str-eagle';
  if (d === -1) return 'str-birdie';
  if (d === 0) return '';
  if (d === 1) return 'str-bogey';
  if (d === 2) return 'str-dbl';
  return 'str-worse';
}

/** Milliseconds as minutes and two-digit seconds; minutes are not capped at 59. */
export function formatCountdown(ms: number): string {
  if (!(ms > 0)) return '0:00';
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
