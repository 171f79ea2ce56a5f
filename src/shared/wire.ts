// Reading answers of the league service whose shape a screen cannot take on
// trust: a value of the wrong kind becomes "missing" instead of NaN, "undefined"
// or a crash further down.

import { isRecord } from './api/shape';

export type WireObject = Record<string, unknown>;

/** A finite number, or numeric text such as "12.4"; anything else is null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Text as sent; numbers become their text; anything else is null. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The objects of a list; a missing list or an item that is not an object is dropped. */
export function objectsOf(value: unknown): WireObject[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}
