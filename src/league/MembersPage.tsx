/*
 * Shows the current league's members in a table that can be searched and sorted. The loaded list,
 * the query and the sort go together into `shownMembers`, whose result feeds both the rows and the
 * count. The body switches between loading, failure, an empty league and the table, while the
 * search box above stays in place. The page component merely wraps the list in a page frame, so
 * the list can also stand inside another page.
 */
import { memo, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useTranslation } from '../i18n/useTranslation';
import { useMembers } from './api/members';
import { tapColumn } from '../shared/columnSort';
import { MemberCells } from '../shared/MemberCells';
import { ROLE_ADMIN } from '../shared/records/environment';
import type { Member } from '../shared/records/member';
import { SortIndicator } from '../shared/SortIndicator';
import { FailedLine } from './FailedLine';
import {
  INITIAL_MEMBER_SORT,
  playerCount,
  shownMembers,
  type MemberSort,
  type MemberSortKey,
} from './members/memberList';
import '../styles/tables.css';
import '../styles/league.css';

/** The league's players, searchable and sortable; also the league page's Members tab. */
export function MembersList() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  // Runs with a null hash when no league is chosen. The early return has to stay below the hooks,
  // since React needs them called in the same order on every render.
  const members = useMembers(current?.env_hash ?? null);
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<MemberSort>(INITIAL_MEMBER_SORT);
  const all = members.data;
  // Works on an empty list until the data arrives, and is computed again only when the data, query
  // or sort changes.
  const rows = useMemo(() => shownMembers(all ?? [], query, sort), [all, query, sort]);

  if (!current) return <p className="league-empty">{t('stats.select_league')}</p>;

  // Builds a sortable column heading. `aria-sort` is left off the columns that are not sorted,
  // because undefined drops the attribute.
  const heading = (key: MemberSortKey, label: string) => (
    <th
      aria-sort={
        sort.key === key ? (sort.direction === 'asc' ? 'ascending' : 'descending') : undefined
      }
    >
      <button
        type="button"
        className="qb-sort-button"
        onClick={() => setSort(tapColumn(sort, key))}
      >
        {label} <SortIndicator column={key} sort={sort} />
      </button>
    </th>
  );

  let body;
  // Data is tested first, so a list already loaded stays on screen while it is read again or when
  // that later read fails. A pending query that is not fetching falls through to the failure line,
  // which offers a retry instead of waiting without end.
  if (!all && members.isPending && members.fetchStatus !== 'idle') {
    body = <p className="league-empty">{t('common.loading')}</p>;
  } else if (!all) {
    body = (
      <FailedLine
        text={t('admin.failed_load_players', { defaultValue: 'Failed to load players' })}
        busy={members.isFetching}
        onRetry={() => void members.refetch()}
      />
    );
  } else if (all.length === 0) {
    // Tests the whole list, not the filtered rows: a search that finds nobody keeps the table and
    // its headings and shows the no-match row instead. The invite link needs at least the
    // administrator role.
    body = (
      <div className="league-empty">
        <p>{t('members.no_members')}</p>
        {current.env_creds >= ROLE_ADMIN && (
          <Link to="/admin/players" className="btn btn-primary">
            {t('members.invite_players')}
          </Link>
        )}
      </div>
    );
  } else {
    // Positions follow the rows as shown, after filtering and sorting: a player listed third
    // becomes number 1 when a search leaves just that row.
    body = (
      <div className="qb-member-table-wrap">
        <table className="qb-table qb-member-table members-table">
          <thead>
            <tr>
              <th className="qb-pos">#</th>
              {heading('fullname', t('members.player'))}
              {heading('currentHcp', 'HCP')}
              {heading('dgu_nr', t('members.golf_id'))}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 && (
              <tr>
                <td colSpan={4} className="qb-empty-cell">
                  {t('members.no_matches')}
                </td>
              </tr>
            )}
            {rows.map((member, index) => (
              <MemberRow key={member.id} member={member} position={index + 1} />
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  // The toolbar sits outside the changing body, so the input keeps its focus and text when the
  // body switches. The count waits for the data, so no zero shows during loading.
  return (
    <div className="members-list">
      <div className="members-toolbar">
        <input
          type="search"
          className="members-search"
          placeholder={t('members.search')}
          aria-label={t('members.search')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        {all && <span className="members-count">{playerCount(rows.length)}</span>}
      </div>
      {body}
    </div>
  );
}

// A keystroke that leaves a row where it was does not draw it again: a club of a
// few hundred members searches without a stutter.
const MemberRow = memo(function MemberRow({
  member,
  position,
}: {
  member: Member;
  /**
   * A plain number, so `memo` compares it by value while `member` is compared by reference. A row
   * whose position moves from 3 to 1 is drawn again, because its "#" cell changes.
   */
  position: number;
}) {
  return (
    <tr>
      <td className="qb-pos">{position}</td>
      <MemberCells member={member} />
    </tr>
  );
});

export default function MembersPage() {
  return (
    <main className="league-page">
      <MembersList />
    </main>
  );
}
