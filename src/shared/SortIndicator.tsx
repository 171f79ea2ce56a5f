import type { ColumnSort } from './columnSort';
// The headings' look comes with the component, wherever a sortable table is shown.
import '../styles/tables.css';

/** Two grey chevrons on a column that does not sort; one, pointing the way, on the one that does. */
export function SortIndicator<K extends string>({
  column,
  sort,
}: {
  column: K;
  sort: ColumnSort<K>;
}) {
  const active = sort.key === column;
  return (
    <svg
      className={`qb-sort-indicator${active ? ' is-active' : ''}`}
      width="10"
      height="10"
      viewBox="0 0 10 10"
      aria-hidden="true"
      data-sort={active ? sort.direction : 'none'}
    >
      {(!active || sort.direction === 'asc') && (
        <path
          d={active ? 'M1 7 5 3l4 4' : 'M2 4 5 1l3 3'}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
        />
      )}
      {(!active || sort.direction === 'desc') && (
        <path
          d={active ? 'M1 3l4 4 4-4' : 'M2 6l3 3 3-3'}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
        />
      )}
    </svg>
  );
}
