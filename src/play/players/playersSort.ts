import { tapColumn, type ColumnSort } from '../../shared/columnSort';
import type { TournamentPlayer } from '../../shared/records/tournament';

export type PlayersSortKey = 'fullname' | 'hcp' | 'dgu_nr';

export interface PlayersSort extends ColumnSort<PlayersSortKey> {
  /** False until a heading was tapped: the list then keeps the registration order. */
  touched: boolean;
}

export const INITIAL_PLAYERS_SORT: PlayersSort = {
  key: 'fullname',
  direction: 'asc',
  touched: false,
};

/** Tapping the current heading flips it; another heading sorts by that key, ascending. */
export function tapHeading(sort: PlayersSort, key: PlayersSortKey): PlayersSort {
  return { ...tapColumn(sort, key), touched: true };
}

/** No handicap record (or one without a value) sorts as 999, after every real one. */
export function currentHcp(registration: TournamentPlayer): number | null {
  const value: unknown = registration.players?.hcps?.[0]?.hcp;
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : null;
}

const comparators: Record<PlayersSortKey, (a: TournamentPlayer, b: TournamentPlayer) => number> = {
  fullname: (a, b) => (a.players?.fullname ?? '').localeCompare(b.players?.fullname ?? ''),
  hcp: (a, b) => (currentHcp(a) ?? 999) - (currentHcp(b) ?? 999),
  dgu_nr: (a, b) => (a.players?.dgu_nr ?? '').localeCompare(b.players?.dgu_nr ?? ''),
};

export function sortRegistrations(
  rows: readonly TournamentPlayer[],
  sort: PlayersSort,
): TournamentPlayer[] {
  const list = rows.filter((row) => row.players);
  if (!sort.touched) return list.sort((a, b) => a.id - b.id);
  const sign = sort.direction === 'desc' ? -1 : 1;
  return list.sort((a, b) => sign * comparators[sort.key](a, b));
}
