// A handicap as a player or an administrator types it: the first comma is a
// decimal point and a leading "+" is a plus handicap, which is stored negative.

/** The handicaps a player may hold. */
export const HCP_MIN = -8;
export const HCP_MAX = 54;

function normalise(text: string): string {
  return text.trim().replace(',', '.');
}

/** The number at the start of the text ("9 hcp" is 9), or null when there is none. */
export function parseHandicap(text: string): number | null {
  const normalised = normalise(text);
  if (!normalised) return null;
  if (normalised.startsWith('+')) {
    const value = parseFloat(normalised.slice(1));
    return Number.isNaN(value) ? null : -Math.abs(value);
  }
  const value = parseFloat(normalised);
  return Number.isNaN(value) ? null : value;
}

export type HandicapField = { ok: true; value: number | null } | { ok: false };

const WHOLE_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A handicap field that must hold a handicap or nothing: empty is no value; the
 * whole text must be one number ("1,2,3" is none) from -8 to 54.
 */
export function readHandicapField(text: string): HandicapField {
  const normalised = normalise(text);
  if (!normalised) return { ok: true, value: null };
  if (!WHOLE_NUMBER.test(normalised)) return { ok: false };
  const value = parseHandicap(normalised);
  if (value === null || value < HCP_MIN || value > HCP_MAX) return { ok: false };
  // -0 from "+0" is written as 0.
  return { ok: true, value: value === 0 ? 0 : value };
}
