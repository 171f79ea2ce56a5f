/*
 * Shows a tournament's registrations as one sortable table, or hands them to TeamColumns when
 * there are exactly two teams. The rows are sorted first, and both layouts use the same sorted
 * list. In the single table, team membership colours the place cell, and a divider marks where the
 * waiting list begins as long as no heading has been tapped.
 */
import { useMemo } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { Team, TournamentPlayer } from '../../shared/records/tournament';
import { SortIndicator } from '../../shared/SortIndicator';
import { textOnColor } from '../../shared/teamColors';
import { TeamColumns } from './TeamColumns';
import { teamColor, teamName, teamOfPlayer } from './teams';
import {
  currentHcp,
  sortRegistrations,
  type PlayersSort,
  type PlayersSortKey,
} from './playersSort';

export interface TournamentPlayersTableProps {
  registrations: readonly TournamentPlayer[];
  /**
   * Null and 0 both mean that no waiting list is marked.
   */
  maxPlayers: number | null;
  open: boolean;
  sort: PlayersSort;
  /**
   * The table keeps no sort state of its own: a tap only reports the key, and the new order
   * arrives through the sort prop.
   */
  onSort: (key: PlayersSortKey) => void;
  /** The tournament's teams, for a team event only. */
  teams?: readonly Team[];
}

const NO_TEAMS: Team[] = [];

/** Every registration, sortable, with the waiting list marked in registration order. */
export function TournamentPlayersTable({
  registrations,
  maxPlayers,
  open,
  sort,
  onSort,
  teams = NO_TEAMS,
}: TournamentPlayersTableProps) {
  const { t } = useTranslation();
  // This hook has to stay above the two-team return, because React needs the same hooks in the
  // same order on each render. The result leaves out registrations without a player record, so it
  // can be shorter than registrations.
  const rows = useMemo(() => sortRegistrations(registrations, sort), [registrations, sort]);
  if (teams.length === 2) {
    return (
      <TeamColumns
        rows={rows}
        teams={[teams[0], teams[1]]}
        registrationCount={registrations.length}
        open={open}
      />
    );
  }
  // The chips appear once at least one team has a member; teams that are all empty draw none.
  const chips = teams.some((team) => (team.playerIds ?? []).length > 0);
  // With maxPlayers 2 and three untouched rows the limit is 2: the divider goes in before index 2
  // and the third row is waitlisted. Exactly two rows give null. After a heading was tapped, a
  // row's index no longer tells its registration order, so the marking is dropped.
  const limit = maxPlayers && !sort.touched && rows.length > maxPlayers ? maxPlayers : null;

  const heading = (key: PlayersSortKey, label: string) => (
    <th>
      <button type="button" className="qb-sort-button" onClick={() => onSort(key)}>
        {label} <SortIndicator column={key} sort={sort} />
      </button>
    </th>
  );

  // Two different cases: nobody has registered, or there are registrations but none has a player
  // record to show.
  let empty: string | null = null;
  if (registrations.length === 0) {
    empty = open ? t('tournament.no_players_be_first') : t('tournament.no_players_registered');
  } else if (rows.length === 0) {
    empty = t('tournament.no_matches');
  }

  return (
    <div className="qb-table-wrap">
      {chips && (
        <div className="qb-team-chips">
          {teams.map((team) => (
            <span key={team.id} className="qb-team-chip">
              <span className="qb-team-chip-dot" style={{ background: teamColor(team) }} />
              {teamName(team)} · {(team.playerIds ?? []).length}
            </span>
          ))}
        </div>
      )}
      <table className="qb-table qb-players-table">
        <thead>
          <tr>
            <th className="qb-pos">#</th>
            {heading('fullname', 'Player')}
            {heading('hcp', 'HCP')}
            {heading('dgu_nr', 'Golf ID')}
          </tr>
        </thead>
        <tbody>
          {empty && (
            <tr>
              <td colSpan={4} className="qb-empty-cell">
                {empty}
              </td>
            </tr>
          )}
          {rows.map((row, index) => {
            const hcp = currentHcp(row);
            const waiting = limit !== null && index >= limit;
            // Teams list player ids, so the lookup uses row.players.id; the registration's own id
            // would match the wrong player or none.
            const team = teamOfPlayer(teams, row.players?.id);
            const color = team && teamColor(team);
            // Each entry yields an array: the divider, or false, which React skips, followed by
            // the player's row. Both rows need keys because they are array items.
            return [
              limit !== null && index === limit && (
                <tr key="waitlist" className="waitlist-divider">
                  <td colSpan={4}>{t('tournament.waiting_list')}</td>
                </tr>
              ),
              <tr key={row.id} className={waiting ? 'waitlisted' : undefined}>
                <td
                  className={team ? 'qb-pos is-team' : 'qb-pos'}
                  style={color ? { background: color, color: textOnColor(color) } : undefined}
                  title={team ? teamName(team) : undefined}
                >
                  {index + 1}
                </td>
                <td className="qb-name">
                  <NationalityFlag nationality={row.players?.nationality} />
                  <span className="qb-name-text">{row.players?.fullname}</span>
                </td>
                <td className="qb-num">{hcp ?? '-'}</td>
                <td className="qb-num">{row.players?.dgu_nr || '-'}</td>
              </tr>,
            ];
          })}
        </tbody>
      </table>
    </div>
  );
}
