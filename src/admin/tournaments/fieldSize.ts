// The field size as typed: empty for no limit, else a whole number of at least 1.

/** Said when a field size is refused on screen. */
export const FIELD_SIZE_REFUSED = 'Enter a whole number of at least 1, or leave the field empty';

export type FieldSize = { kind: 'none' } | { kind: 'size'; value: number } | { kind: 'invalid' };

export function parseFieldSize(text: string): FieldSize {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'none' };
  if (!/^\d+$/.test(trimmed)) return { kind: 'invalid' };
  const value = Number(trimmed);
  return value >= 1 && Number.isSafeInteger(value) ? { kind: 'size', value } : { kind: 'invalid' };
}

export interface FieldLine {
  /** Signed up within the field. */
  total: number;
  max: number;
  /** Beyond the field, on the waiting list. */
  waiting: number;
}

/** The "n of max signed up" line; none without a limit. */
export function fieldLine(registered: number, max: number | null): FieldLine | null {
  if (max === null || !(max > 0)) return null;
  return { total: Math.min(registered, max), max, waiting: Math.max(registered - max, 0) };
}
