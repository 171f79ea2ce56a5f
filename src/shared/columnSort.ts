export type SortDirection = 'asc' | 'desc';

/** The sort of a table with sortable column headings. */
export interface ColumnSort<K extends string> {
  key: K;
  direction: SortDirection;
}

/** Tapping the sorting heading flips it; another heading sorts by its column, ascending. */
export function tapColumn<K extends string>(sort: ColumnSort<K>, key: K): ColumnSort<K> {
  if (sort.key === key) return { key, direction: sort.direction === 'asc' ? 'desc' : 'asc' };
  return { key, direction: 'asc' };
}
