import type { ColumnSort } from '../../shared/columnSort';
import type { Member } from '../../shared/records/member';
import { compareText, matchesSearch } from '../../shared/textSearch';

export type MemberSortKey = 'fullname' | 'currentHcp' | 'dgu_nr';
export type MemberSort = ColumnSort<MemberSortKey>;

export const INITIAL_MEMBER_SORT: MemberSort = { key: 'fullname', direction: 'asc' };

/** Members without a handicap come after every real one, ascending. */
const NO_HANDICAP = 999;

const comparators: Record<MemberSortKey, (a: Member, b: Member) => number> = {
  fullname: (a, b) => compareText(a.fullname, b.fullname),
  currentHcp: (a, b) => (a.currentHcp ?? NO_HANDICAP) - (b.currentHcp ?? NO_HANDICAP),
  dgu_nr: (a, b) => compareText(a.dgu_nr, b.dgu_nr),
};

/**
 * The rows the members table shows: those whose name or golf id contains the
 * search, in the chosen order. Members that compare equal keep the list's order,
 * in either direction.
 */
export function shownMembers(
  members: readonly Member[],
  query: string,
  sort: MemberSort,
): Member[] {
  const compare = comparators[sort.key];
  const sign = sort.direction === 'desc' ? -1 : 1;
  return members
    .filter((m) => matchesSearch(query, m.fullname, m.dgu_nr))
    .sort((a, b) => sign * compare(a, b));
}

/** "1 player", "12 players"; the members page says it in English only. */
export function playerCount(count: number): string {
  return `${count} player${count === 1 ? '' : 's'}`;
}
