/*
 * Cuts registrations into a field and a waiting list by registration order, then applies the
 * requested sort to the field alone. Positions are assigned between those two steps, so they stay
 * tied to registration order however the field is shown.
 */
import type { LeaderboardRow } from '../../shared/records/leaderboard';

export type RegistrationSortKey = 'reg' | 'fullname' | 'hcp' | 'dguNr';
export type SortDirection = 'asc' | 'desc';

export interface RegistrationSort {
  key: RegistrationSortKey;
  direction: SortDirection;
}

type Row = Pick<LeaderboardRow, 'playerId' | 'fullname' | 'registrationOrder' | 'hcp' | 'dguNr'>;

/** Missing values sort after present ones (in ascending order). */
function missingLast<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  compare: (x: T, y: T) => number,
) {
  // A handicap of 0 is a real value; only null, undefined and the empty string count as missing.
  const aMissing = a == null || a === '';
  const bMissing = b == null || b === '';
  if (aMissing && bMissing) return 0;
  if (aMissing) return 1;
  if (bMissing) return -1;
  return compare(a as T, b as T);
}

const byOrder = (a: Row, b: Row) =>
  missingLast(a.registrationOrder, b.registrationOrder, (x, y) => x - y);

const comparators: Record<RegistrationSortKey, (a: Row, b: Row) => number> = {
  reg: byOrder,
  fullname: (a, b) => (a.fullname ?? '').localeCompare(b.fullname ?? ''),
  hcp: (a, b) => missingLast(a.hcp, b.hcp, (x, y) => x - y),
  dguNr: (a, b) => missingLast(a.dguNr, b.dguNr, (x, y) => x.localeCompare(y)),
};

export interface RegistrationSplit<T extends Row> {
  /** The field, sorted as asked. */
  field: { row: T; position: number | null }[];
  /** The waiting list, always in registration order. */
  waiting: { row: T; position: number | null }[];
}

/** Splits the rows into the field and the waiting list by the order in which they came. */
export function splitRegistrations<T extends Row>(
  rows: readonly T[],
  maxPlayers: number | null,
  sort: RegistrationSort,
): RegistrationSplit<T> {
  // The copy keeps the caller's array in its own order. Rows without a registration order sort to
  // the end, so their null positions leave no gaps in the numbering.
  const ordered = [...rows].sort(byOrder).map((row, index) => ({
    row,
    position: row.registrationOrder == null ? null : index + 1,
  }));
  // Null, 0 or a negative maximum means no limit: the slice takes every row and the waiting list
  // is empty.
  const limit = maxPlayers != null && maxPlayers > 0 ? maxPlayers : ordered.length;
  const compare = comparators[sort.key];
  // The sign also flips the missing-value rule, so a descending handicap sort starts with players
  // who have none.
  const sign = sort.direction === 'desc' ? -1 : 1;
  const field = ordered.slice(0, limit).sort((a, b) => sign * compare(a.row, b.row));
  return { field, waiting: ordered.slice(limit) };
}
