/*
 * Keeps dismissed ids in one stored JSON entry stamped with its date; an entry of another date, or
 * one that cannot be parsed, reads as an empty set, so old entries need no clearing.
 */
import { readStored, writeStored } from '../../base/storage';

/** Administrators' notices dismissed today: `{ date, ids }`, counted only on that UTC day. */
export const DISMISSED_ALERTS_KEY = 'qb_dismissed_alerts_v1';

export function readDismissedAlerts(today: string): Set<number> {
  try {
    const stored = JSON.parse(readStored(DISMISSED_ALERTS_KEY) ?? 'null') as unknown;
    if (!stored || typeof stored !== 'object') return new Set();
    const { date, ids } = stored as { date?: unknown; ids?: unknown };
    if (date !== today || !Array.isArray(ids)) return new Set();
    return new Set(ids.filter((id): id is number => typeof id === 'number'));
  } catch {
    return new Set();
  }
}

/**
 * Replaces the whole entry: pass the full set, earlier ids included.
 */
export function writeDismissedAlerts(today: string, ids: ReadonlySet<number>): void {
  writeStored(DISMISSED_ALERTS_KEY, JSON.stringify({ date: today, ids: [...ids] }));
}
