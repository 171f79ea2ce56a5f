import { isHandicapInRange, parseHandicap } from './handicapInput';

export type HandicapField = { ok: true; value: number | null } | { ok: false };

const WHOLE_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A handicap field that must hold a handicap or nothing. Read as everywhere a
 * handicap is typed, and stricter: the whole text must be one number ("1,2,3" and
 * "9 hcp" are none) in the range the league service takes. Empty is no value.
 */
export function readHandicapField(text: string): HandicapField {
  const normalised = text.trim().replace(',', '.');
  if (!normalised) return { ok: true, value: null };
  if (!WHOLE_NUMBER.test(normalised)) return { ok: false };
  const value = parseHandicap(normalised);
  if (value === null || !isHandicapInRange(value)) return { ok: false };
  // "+0" reads as -0, which is written as 0.
  return { ok: true, value: value === 0 ? 0 : value };
}
