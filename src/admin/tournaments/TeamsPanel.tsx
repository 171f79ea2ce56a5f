/*
 * Lets an administrator create, rename, colour, delete and balance the teams of an event. While
 * there are no teams a form collects names; once the teams prop has entries the list takes its
 * place, and it gives way again if the last team goes. Typed names and new colours are put into
 * the parent's list through setTeams, while deletion and balancing rely on that list arriving
 * anew. Failed requests end in a toast, so the handlers can be called without awaiting them.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import type { Team } from '../../shared/records/tournament';
import { teamColorAt } from '../../shared/teamColors';
import {
  useAutoBalance,
  useCreateTeams,
  useDeleteTeam,
  useRecolorTeam,
  useRenameTeam,
} from './api/teams';
import type { TeamsPanelProps } from './panels';
import { namesToCreate, paletteOf, unassignedCount } from './teamsPanel';
import '../../styles/adminField.css';

/**
 * Covers the first two rows; later ones read undefined and have no placeholder.
 */
const PLACEHOLDERS = ['e.g. Denmark', 'e.g. World'];

/** The teams of a team match-play event: made from typed names, then renamed, coloured, balanced. */
export function TeamsPanel(props: TeamsPanelProps) {
  return props.teams.length === 0 ? <CreateTeams {...props} /> : <TeamList {...props} />;
}

function CreateTeams({ tournamentId, onToast }: TeamsPanelProps) {
  const { t } = useTranslation();
  // Starts with two rows, and the delete button appears only above two, so the form cannot shrink
  // below the number of teams it needs.
  const [names, setNames] = useState(['', '']);
  const create = useCreateTeams(tournamentId);

  const submit = async () => {
    if (create.isPending) return;
    // The minimum is checked against what namesToCreate returns, not against the number of rows on
    // screen.
    const chosen = namesToCreate(names);
    if (chosen.length < 2) {
      onToast(t('admin.enter_at_least_two_team_names'));
      return;
    }
    try {
      // Settles once the teams are read again, so the list is there with the notice.
      await create.mutateAsync(chosen);
      setNames(['', '']);
      onToast(t('admin.teams_created'));
    } catch {
      // The typed names are left in place, so the user can submit them again.
      onToast(t('admin.failed_create_teams'));
    }
  };

  // Rows are keyed by position because names may be empty or alike. The inputs take their value
  // from names, so removing a middle row still shows the right text in those that move up.
  return (
    <section className="admin-card admin-teams-create">
      <h2>{t('admin.create_teams')}</h2>
      {names.map((name, i) => (
        <div className="admin-team-name-row" key={i}>
          <label className="admin-field">
            <span>{t('admin.team_n', { n: i + 1 })}</span>
            <input
              value={name}
              placeholder={PLACEHOLDERS[i]}
              onChange={(event) =>
                setNames(names.map((n, at) => (at === i ? event.target.value : n)))
              }
            />
          </label>
          {names.length > 2 && (
            <button
              type="button"
              className="admin-icon-btn"
              aria-label={t('common.delete')}
              onClick={() => setNames(names.filter((_, at) => at !== i))}
            >
              ×
            </button>
          )}
        </div>
      ))}
      <div className="admin-actions">
        <button type="button" className="admin-btn" onClick={() => setNames([...names, ''])}>
          {t('admin.add_another_team')}
        </button>
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={create.isPending}
          onClick={() => void submit()}
        >
          {create.isPending ? t('common.loading') : t('admin.create_teams')}
        </button>
      </div>
    </section>
  );
}

function TeamList({ tournamentId, teams, registeredPlayers, setTeams, onToast }: TeamsPanelProps) {
  const { t } = useTranslation();
  // Holds the id of the one team whose palette is open, so opening another closes the first.
  const [paletteOpen, setPaletteOpen] = useState<number | null>(null);
  const rename = useRenameTeam(tournamentId);
  const recolor = useRecolorTeam(tournamentId);
  const remove = useDeleteTeam(tournamentId);
  const balance = useAutoBalance(tournamentId);
  // Deleting and balancing both change who belongs where, so either one blocks both. Renaming and
  // recolouring are not held back by it.
  const busy = remove.isPending || balance.isPending;

  // Changes only the list on screen and sends nothing; saveName and chooseColor make the requests.
  const change = (teamId: number, changes: Partial<Team>) =>
    setTeams(teams.map((team) => (team.id === teamId ? { ...team, ...changes } : team)));

  const saveName = async (team: Team) => {
    // Runs when the field loses focus, by which time change has put the typed text into the team.
    // The trimmed name is what is sent.
    const name = team.teamname.trim();
    // A name of spaces alone is not sent.
    if (!name) return;
    try {
      await rename.mutateAsync({ teamId: team.id, name });
    } catch {
      onToast(t('admin.failed_rename_team'));
    }
  };

  const chooseColor = async (team: Team, color: string) => {
    // Closes the palette at once, without waiting for the answer.
    setPaletteOpen(null);
    try {
      await recolor.mutateAsync({ teamId: team.id, color });
      // Comes after the request, so a refused colour never shows. A name works the other way
      // round: it is on screen while typed and sent afterwards.
      change(team.id, { color });
    } catch {
      onToast(t('admin.failed_update_color'));
    }
  };

  const deleteTeam = async (team: Team) => {
    // The busy test comes first, so no question appears while a deletion or balancing is running;
    // declining sends nothing.
    if (busy || !(await confirmDialog(t('admin.delete_team_confirm')))) return;
    try {
      // The row is not taken out here; it disappears when the parent passes a list without the
      // team.
      await remove.mutateAsync(team.id);
      onToast(t('admin.team_deleted'));
    } catch {
      onToast(t('admin.failed_delete_team'));
    }
  };

  const autoBalance = async () => {
    if (busy || !(await confirmDialog(t('admin.auto_balance_confirm')))) return;
    try {
      // The resolved value is the count shown in the notice.
      const assigned = await balance.mutateAsync(undefined);
      onToast(t('admin.auto_balance_done', { count: assigned }));
    } catch (error) {
      // An error's own message is shown when it has one. An empty message, or a thrown value that
      // is not an Error, falls back to the general text.
      const message = error instanceof Error ? error.message : '';
      onToast(message || t('admin.auto_balance_failed'));
    }
  };

  // Counted from the list on screen on each render, and mentioned below the teams only when above
  // 0.
  const unassigned = unassignedCount(teams, registeredPlayers);
  return (
    <section className="admin-card admin-teams">
      <header className="admin-card-head">
        <h2>{`${t('admin.teams')} (${teams.length})`}</h2>
        {registeredPlayers.length > 0 && (
          <button
            type="button"
            className="admin-btn"
            disabled={busy}
            onClick={() => void autoBalance()}
          >
            {t('admin.auto_balance_teams')}
          </button>
        )}
      </header>
      <ul className="admin-team-list">
        {teams.map((team, index) => {
          // Depends on the team's position in the list as well as on the teams themselves, and
          // colours both the dot and the player count.
          const color = teamColorAt(teams, index);
          return (
            <li key={team.id}>
              <div className="admin-team-line">
                <button
                  type="button"
                  className="admin-team-dot"
                  style={{ background: color }}
                  title={t('admin.change_color')}
                  aria-label={t('admin.change_color')}
                  aria-expanded={paletteOpen === team.id}
                  onClick={() => setPaletteOpen(paletteOpen === team.id ? null : team.id)}
                />
                <input
                  className="admin-team-name"
                  aria-label={t('admin.team_n', { n: index + 1 })}
                  value={team.teamname ?? ''}
                  onChange={(event) => change(team.id, { teamname: event.target.value })}
                  onBlur={() => void saveName(team)}
                />
                <span className="admin-team-count" style={{ color }}>
                  {(team.players ?? []).length}
                </span>
                <button
                  type="button"
                  className="admin-delete-44"
                  aria-label="Delete team"
                  disabled={busy}
                  onClick={() => void deleteTeam(team)}
                >
                  ×
                </button>
              </div>
              {paletteOpen === team.id && (
                <div className="admin-palette" role="group" aria-label={t('admin.change_color')}>
                  {paletteOf(teams, index).map((choice) => {
                    // A colour used elsewhere is blocked unless it is also this team's current
                    // one, which must stay shown as pressed. The team's colour is lowered before
                    // comparing, so "#AB12CD" matches the choice "#ab12cd"; the palette's values
                    // must be in lower case for this to work.
                    const disabled = choice.taken && choice.value !== color.toLowerCase();
                    return (
                      <button
                        type="button"
                        key={choice.value}
                        className="admin-palette-dot"
                        style={{ background: choice.value }}
                        title={disabled ? 'Used by another team' : choice.label}
                        aria-label={choice.label}
                        aria-pressed={choice.value === color.toLowerCase()}
                        disabled={disabled}
                        onClick={() => void chooseColor(team, choice.value)}
                      />
                    );
                  })}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      {unassigned > 0 && <p className="admin-hint">{`${unassigned} unassigned`}</p>}
    </section>
  );
}
