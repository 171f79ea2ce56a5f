/** What the activity log is filtered by; the search is the effective (trimmed) text. */
export interface ActivityFilters {
  /** The chosen action types, in the order they were chosen. */
  actions: string[];
  search: string;
  failuresOnly: boolean;
  /** Calendar days "YYYY-MM-DD" from the date fields, "" when not set. */
  from: string;
  to: string;
}

export const NO_FILTERS: ActivityFilters = {
  actions: [],
  search: '',
  failuresOnly: false,
  from: '',
  to: '',
};

export const FEED_PAGE_SIZE = 50;

/** Chooses an action type, or drops it when it was chosen; the others keep their order. */
export function toggleAction(actions: string[], action: string): string[] {
  return actions.includes(action) ? actions.filter((a) => a !== action) : [...actions, action];
}

/**
 * Which filter state the feed shows. The chosen types are sorted, so choosing the same
 * types in another order is the same state and reloads nothing.
 */
export function activityFilterKey(filters: ActivityFilters): string {
  return JSON.stringify([
    [...filters.actions].sort(),
    filters.search.trim(),
    filters.failuresOnly,
    filters.from,
    filters.to,
  ]);
}

/**
 * The feed's query string, its parameters in the service's order. The search text and
 * the cursor come from outside, so they only ever pass through the encoder.
 */
export function activityFeedQuery(filters: ActivityFilters, cursor: string | null): string {
  const query = new URLSearchParams();
  query.set('limit', String(FEED_PAGE_SIZE));
  if (cursor) query.set('cursor', cursor);
  if (filters.actions.length > 0) query.set('action', filters.actions.join(','));
  const search = filters.search.trim();
  if (search) query.set('q', search);
  if (filters.failuresOnly) query.set('failures_only', '1');
  if (filters.from) query.set('from', filters.from);
  if (filters.to) query.set('to', filters.to);
  return query.toString();
}
