/** Percent-encodes one value for a path segment or a query value. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Builds a path from literal pieces and outside values, encoding every value. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, piece, i) => out + piece + (i < values.length ? seg(values[i]) : ''),
    '',
  );
}

/**
 * Parses an id taken from an address or a payload: a positive whole number written
 * plainly, so "0", "007", " 7", "12abc", "1e3" and "-4" are not ids, nor anything
 * past the largest exact integer. Returns null for anything else.
 */
export function parseId(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
