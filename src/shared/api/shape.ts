// Checks of the league service's answers. A screen that trusted a wrong shape would
// show something plausible and false (an empty leaderboard, a tournament with no
// rounds), so an API module checks what its screen relies on and refuses the rest:
// the query then fails like any failed load, and the screen shows its failure state.

/** What a field must hold; a trailing "?" also lets it be null or absent. */
type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object';
export type Shape = Record<string, Kind | `${Kind}?`>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function holds(value: unknown, kind: Kind): boolean {
  if (kind === 'array') return Array.isArray(value);
  if (kind === 'object') return isRecord(value);
  return typeof value === kind;
}

/** Whether every field of the shape holds its kind. */
export function hasShape(value: unknown, shape: Shape): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  return Object.entries(shape).every(([field, want]) => {
    const optional = want.endsWith('?');
    const kind = (optional ? want.slice(0, -1) : want) as Kind;
    const got = value[field];
    return (optional && (got === null || got === undefined)) || holds(got, kind);
  });
}

/** The error a query fails with when an answer is not what the screen reads. */
export function unexpectedAnswer(what: string): Error {
  return new Error(`Unexpected answer for ${what}`);
}

/**
 * An answer of the given shape, typed as the record it is; anything else is refused.
 * The cast is safe to the depth the shape checks, which is what the screen relies on.
 */
export function expectShape<T>(value: unknown, shape: Shape, what: string): T {
  if (!hasShape(value, shape)) throw unexpectedAnswer(what);
  return value as T;
}

/** A list answer whose every row has the shape; a missing list reads as none. */
export function expectRows<T>(value: unknown, shape: Shape, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((row) => hasShape(row, shape))) {
    throw unexpectedAnswer(what);
  }
  return value as T[];
}
