/*
 * Lists the registrations in a sortable table, with the waiting list under a divider of its own.
 * The chosen sort is the only state; from it, the rows and the player limit, splitRegistrations
 * works out the two parts. Tapping a heading changes the sort, which recomputes both parts and
 * moves the arrow.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { LeaderboardRow } from '../../shared/records/leaderboard';
import {
  splitRegistrations,
  type RegistrationSort,
  type RegistrationSortKey,
} from './registrationOrder';

export interface RegistrationListProps {
  rows: readonly LeaderboardRow[];
  maxPlayers: number | null;
}

/** The registrations before anyone has a place: the field, then the waiting list apart. */
export function RegistrationList({ rows, maxPlayers }: RegistrationListProps) {
  const { t } = useTranslation();
  const [sort, setSort] = useState<RegistrationSort>({ key: 'reg', direction: 'asc' });
  // Each entry pairs a row with its position, so the number shown comes from the split and not
  // from the index in the sorted list.
  const { field, waiting } = useMemo(
    () => splitRegistrations(rows, maxPlayers, sort),
    [rows, maxPlayers, sort],
  );

  // Tapping the active column reverses it, and tapping another starts that one ascending. From
  // "reg" ascending, a tap on HCP gives HCP ascending and a second tap HCP descending.
  function tap(key: RegistrationSortKey) {
    setSort((current) =>
      current.key === key
        ? { key, direction: current.direction === 'asc' ? 'desc' : 'asc' }
        : { key, direction: 'asc' },
    );
  }

  // The arrow and aria-sort are derived from the same state, so what is seen and what is announced
  // agree. Inactive columns carry neither.
  function heading(key: RegistrationSortKey, label: string) {
    const mark = sort.key === key ? (sort.direction === 'asc' ? ' ▲' : ' ▼') : '';
    return (
      <th
        aria-sort={
          sort.key === key ? (sort.direction === 'asc' ? 'ascending' : 'descending') : undefined
        }
      >
        <button type="button" className="qb-sort-button" onClick={() => tap(key)}>
          {label}
          {mark}
        </button>
      </th>
    );
  }

  // The handicap falls back to a dash only when null or undefined, so a handicap of 0 still prints
  // as 0. The golf id uses a looser test, which turns an empty string into a dash too.
  const line = ({ row, position }: (typeof field)[number], waitlisted: boolean) => (
    <tr key={row.playerId} className={waitlisted ? 'qb-registration-waiting' : undefined}>
      <td className="qb-pos">{position ?? '-'}</td>
      <td className="qb-name">
        <NationalityFlag nationality={row.nationality} />
        <span className="qb-name-text">{row.fullname}</span>
      </td>
      <td className="qb-num">{row.hcp ?? '-'}</td>
      <td className="qb-num">{row.dguNr || '-'}</td>
    </tr>
  );

  return (
    <table className="qb-table qb-registration-list">
      <thead>
        <tr>
          {heading('reg', '#')}
          {heading('fullname', t('tournament.player'))}
          {heading('hcp', 'HCP')}
          {heading('dguNr', t('register.golf_id', { defaultValue: 'Golf ID' }))}
        </tr>
      </thead>
      <tbody>
        {field.map((entry) => line(entry, false))}
        {waiting.length > 0 && (
          <tr className="qb-waitlist-divider">
            <td colSpan={4}>{t('tournament.waiting_list', { defaultValue: 'Waiting list' })}</td>
          </tr>
        )}
        {waiting.map((entry) => line(entry, true))}
      </tbody>
    </table>
  );
}
