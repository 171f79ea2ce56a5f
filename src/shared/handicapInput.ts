// A handicap as a player types it, read the same way wherever one is typed: the
// registration page, the profile and score entry's handicap check.

/** The handicaps the league service takes; a plus handicap is stored negative. */
export const MIN_HANDICAP = -8;
export const MAX_HANDICAP = 54;

/**
 * The handicap as typed: the first comma is a decimal point, a leading "+" is a plus
 * handicap (stored negative), otherwise the number at the start of the text.
 */
export function parseHandicap(text: string): number | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const normalised = trimmed.replace(',', '.');
  if (normalised.startsWith('+')) {
    const value = parseFloat(normalised.slice(1));
    return Number.isNaN(value) ? null : -Math.abs(value);
  }
  const value = parseFloat(normalised);
  return Number.isNaN(value) ? null : value;
}

export function isHandicapInRange(value: number): boolean {
  return value >= MIN_HANDICAP && value <= MAX_HANDICAP;
}
