/*
 * Draws a two-team event as two columns side by side, with a further table for players in neither
 * team when there are any. The rows arrive sorted and are only filtered by team here, so their
 * order carries over into each list. When nobody has registered, a single message replaces the
 * whole layout.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { Team, TournamentPlayer } from '../../shared/records/tournament';
import { currentHcp } from './playersSort';
import { splitByTeam, teamColor, teamName } from './teams';

export interface TeamColumnsProps {
  /** Already sorted by the players view. */
  rows: readonly TournamentPlayer[];
  /**
   * The tuple order is the column order: the first team's section is drawn before the second's.
   */
  teams: readonly [Team, Team];
  /** Counts the registrations, players or not, for the empty text. */
  registrationCount: number;
  /**
   * Only chooses the wording of the empty text: an invitation to join when true, a plain statement
   * when false.
   */
  open: boolean;
}

/**
 * Returns bare table rows, so the caller must supply the table and tbody. The handicap falls back
 * with ??, which keeps a 0 visible, while the golf id falls back with ||, so an empty string also
 * shows as "-".
 */
function PlayerRows({ rows }: { rows: readonly TournamentPlayer[] }) {
  return (
    <>
      {rows.map((row) => (
        <tr key={row.id}>
          <td className="qb-name">
            <NationalityFlag nationality={row.players?.nationality} />
            <span className="qb-name-text">{row.players?.fullname}</span>
          </td>
          <td className="qb-num">{currentHcp(row) ?? '-'}</td>
          <td className="qb-num">{row.players?.dgu_nr || '-'}</td>
        </tr>
      ))}
    </>
  );
}

/** One column per team of a two-team event, and the players of neither below. */
export function TeamColumns({ rows, teams, registrationCount, open }: TeamColumnsProps) {
  const { t } = useTranslation();
  // Tests the registration count rather than rows.length: registrations without a player record
  // are absent from the sorted rows, yet they still mean the event is not empty.
  if (registrationCount === 0) {
    return (
      <p className="qb-board-empty">
        {open ? t('tournament.no_players_be_first') : t('tournament.no_players_registered')}
      </p>
    );
  }
  // Each list is filtered on its own, so a player whose id is in both teams' playerIds appears in
  // both columns.
  const [first, second, unassigned] = splitByTeam(rows, teams);
  return (
    <div className="qb-team-columns-wrap">
      <div className="qb-team-columns">
        {[
          { team: teams[0], members: first },
          { team: teams[1], members: second },
        ].map(({ team, members }) => (
          <section key={team.id} className="qb-team-column">
            <h3 style={{ color: teamColor(team) }}>
              {teamName(team).toUpperCase()} - {members.length}{' '}
              {(members.length === 1 ? t('members.player') : t('tournament.players')).toLowerCase()}
            </h3>
            {members.length === 0 ? (
              <p className="qb-hint">{t('tournament.no_team_players')}</p>
            ) : (
              <table className="qb-table qb-team-table">
                <tbody>
                  <PlayerRows rows={members} />
                </tbody>
              </table>
            )}
          </section>
        ))}
      </div>
      {unassigned.length > 0 && (
        <section className="qb-team-unassigned">
          <h3>{t('tournament.unassigned')}</h3>
          <table className="qb-table qb-team-table">
            <thead>
              <tr>
                <th>{t('members.player')}</th>
                <th className="qb-num">HCP</th>
                <th className="qb-num">Golf ID</th>
              </tr>
            </thead>
            <tbody>
              <PlayerRows rows={unassigned} />
            </tbody>
          </table>
        </section>
      )}
    </div>
  );
}
