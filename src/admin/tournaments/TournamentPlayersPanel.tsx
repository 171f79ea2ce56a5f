/*
 * Renders a tournament's players as one sortable table in one of two forms: registrations, or
 * totals once the selected round's scores are loaded and hold played holes. The selected round
 * drives the score query, whose totals feed both the sorting and the choice of form. Taps in the
 * rows go through one memoized set of actions, and a pending removal or team change marks all rows
 * busy. The list for adding players and the guest form share one state, so at most one is open.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { tapColumn } from '../../shared/columnSort';
import { confirmDialog } from '../../shared/dialogs';
import type { AdminRegisteredPlayer } from '../../shared/records/tournament';
import { SortIndicator } from '../../shared/SortIndicator';
import { useLeaveField } from './api/field';
import { useRoundScores } from './api/roundScores';
import { AddPlayersList } from './AddPlayersList';
import { RegisteredPlayerRow, ScoredPlayerRow, type RowActions } from './FieldRows';
import { GuestForm } from './GuestForm';
import { RoundChips } from './RoundChips';
import type { PlayersPanelProps } from './panels';
import {
  EMPTY_GUEST_FORM,
  guestFormOf,
  hasPlayedHoles,
  playedTotals,
  REGISTRATION_ORDER,
  roundTotals,
  sortField,
  teamOfPlayers,
  type FieldSort,
  type FieldSortKey,
  type GuestFormValues,
  type TotalsMap,
} from './playersPanel';
import '../../styles/tables.css';
import '../../styles/adminField.css';

/**
 * A guestId of null means a new guest; a number means that existing guest is being edited.
 */
type Opened =
  | { kind: 'none' }
  | { kind: 'add' }
  | { kind: 'guest'; guestId: number | null; initial: GuestFormValues };

/**
 * One shared empty map keeps its identity, so going from loading to failed does not make the rows
 * sort again.
 */
const NO_TOTALS: TotalsMap = new Map();

/** The field of a tournament: registrations or the selected round's totals, and who plays. */
export function TournamentPlayersPanel(props: PlayersPanelProps) {
  const { players, tournamentId, envHash, days, teams, canEditForDay, onToast } = props;
  const { t } = useTranslation();
  const [sort, setSort] = useState<FieldSort>(REGISTRATION_ORDER);
  // Read from days only on the first render; later changes to the rounds are handled by roundId
  // below.
  const [chosenRound, setChosenRound] = useState<number | null>(days[0]?.id ?? null);
  const [opened, setOpened] = useState<Opened>({ kind: 'none' });
  // Kept here rather than in the list, so the text survives closing and reopening it.
  const [search, setSearch] = useState('');
  const leave = useLeaveField(tournamentId);
  const [teamBusy, setTeamBusy] = useState(false);

  // A deleted round gives way to the first one.
  const roundId = days.some((r) => r.id === chosenRound) ? chosenRound : (days[0]?.id ?? null);
  const scores = useRoundScores(tournamentId, roundId);
  // A failed load counts as loaded, without totals.
  const loaded = roundId !== null && scores.status !== 'pending';
  const totals = useMemo(
    () => (scores.status === 'success' ? roundTotals(scores.data) : NO_TOTALS),
    [scores.status, scores.data],
  );
  const rows = useMemo(() => sortField(players, sort, totals), [players, sort, totals]);

  // Without a canEditForDay function any round may be edited. Null, meaning the tournament has no
  // rounds, is refused either way.
  const canEditRound = (daysId: number | null) =>
    daysId !== null && (canEditForDay ? canEditForDay(daysId) : true);
  const canEdit = canEditRound(roundId);
  // Teams count here only from two upwards. With fewer this is null, so there is no team column
  // and no player is matched to a team.
  const circleTeams = teams && teams.length >= 2 ? teams : null;
  const teamOf = useMemo(() => teamOfPlayers(circleTeams ?? []), [circleTeams]);
  // The chips need a choice of rounds, an editable selected round and fewer than two teams. Three
  // rounds without teams show them; the same rounds with two teams do not.
  const showChips = days.length > 1 && canEdit && (teams?.length ?? 0) < 2;
  // A loaded round without played holes keeps the registration table, and so does a failed load,
  // whose totals are empty.
  const scoreTable = loaded && hasPlayedHoles(totals);

  const { onEditScores, onAssignPlayerToTeam, onRemovePlayerFromTeam } = props;
  // Only the function goes into the dependencies below, so a change in the mutation's pending
  // state alone need not rebuild the row actions.
  const leaveField = leave.mutateAsync;
  // One removal at a time, also while its question is open.
  const leaving = useRef(false);
  const removeOrWithdraw = useCallback(
    async (player: AdminRegisteredPlayer, withdraw: boolean) => {
      // A ref changes at once, so it stops a second tap that arrives before the next render. The
      // mutation's pending flag would not do, as it is still false while the question is open.
      if (leaving.current) return;
      leaving.current = true;
      try {
        const question = withdraw ? 'admin.withdraw_player_confirm' : 'admin.remove_player_confirm';
        // Declining returns from inside the try, so the finally block still runs and the next
        // removal is possible.
        if (!(await confirmDialog(t(question)))) return;
        await leaveField({ playerId: player.id, exit: withdraw ? 'withdraw' : 'remove' });
        onToast(t(withdraw ? 'admin.player_withdrawn' : 'admin.player_removed'));
      } catch {
        onToast(t(withdraw ? 'admin.failed_withdraw_player' : 'admin.failed_remove_player'));
      } finally {
        leaving.current = false;
      }
    },
    [leaveField, onToast, t],
  );

  const actions: RowActions = useMemo(
    () => ({
      // The form is keyed by guest id, so choosing another guest while it is open mounts a new
      // form with that guest's values.
      onEditGuest: (player) =>
        setOpened({ kind: 'guest', guestId: player.id, initial: guestFormOf(player) }),
      onEditScores: (playerId) => {
        if (roundId !== null) onEditScores(roundId, playerId);
      },
      onRemove: (player, withdraw) => void removeOrWithdraw(player, withdraw),
      onTeamTap: (teamId, playerId, own) => {
        // A tap on the player's own team takes the player out; a tap on another team assigns the
        // player to it. Outside a team event neither function is passed and the tap does nothing.
        const operation = own ? onRemovePlayerFromTeam : onAssignPlayerToTeam;
        if (!operation) return;
        setTeamBusy(true);
        // Runs after success and failure alike, so a failed change does not leave the rows busy.
        void operation(teamId, playerId).finally(() => setTeamBusy(false));
      },
    }),
    [roundId, onEditScores, removeOrWithdraw, onAssignPlayerToTeam, onRemovePlayerFromTeam],
  );
  const busy = leave.isPending || teamBusy;

  const heading = (key: FieldSortKey, label: string, className?: string) => (
    <th className={className}>
      <button
        type="button"
        className="qb-sort-button"
        onClick={() => setSort((current) => tapColumn(current, key))}
      >
        {label} <SortIndicator column={key} sort={sort} />
      </button>
    </th>
  );

  return (
    <section className="admin-card admin-players-panel">
      <header className="admin-card-head">
        <h2>{t('admin.players_count', { count: players.length })}</h2>
        {opened.kind === 'none' && (
          <div className="admin-actions">
            <button
              type="button"
              className="admin-btn"
              onClick={() => setOpened({ kind: 'guest', guestId: null, initial: EMPTY_GUEST_FORM })}
            >
              {t('admin.add_guest')}
            </button>
            <button type="button" className="admin-btn" onClick={() => setOpened({ kind: 'add' })}>
              {t('admin.add_player')}
            </button>
          </div>
        )}
      </header>

      {opened.kind === 'add' && (
        <AddPlayersList
          tournamentId={tournamentId}
          envHash={envHash}
          registrations={players}
          search={search}
          onSearch={setSearch}
          onClose={() => setOpened({ kind: 'none' })}
          onToast={onToast}
        />
      )}
      {opened.kind === 'guest' && (
        <GuestForm
          key={opened.guestId ?? 'new'}
          tournamentId={tournamentId}
          envHash={envHash}
          guestId={opened.guestId}
          initial={opened.initial}
          onClose={() => setOpened({ kind: 'none' })}
          onToast={onToast}
        />
      )}

      {showChips && <RoundChips rounds={days} selectedId={roundId} onSelect={setChosenRound} />}

      {players.length === 0 ? (
        <p className="admin-empty">{t('admin.no_players_registered')}</p>
      ) : (
        <div className="qb-table-wrap">
          <table className="qb-table admin-field-table">
            <thead>
              <tr>
                {heading('place', '#', 'qb-pos')}
                {heading('name', scoreTable ? t('tournament.player') : 'Player')}
                {heading('hcp', 'HCP')}
                {scoreTable && heading('strokes', t('tournament.tot'))}
                {scoreTable && heading('points', t('tournament.stf'))}
                {!scoreTable && circleTeams && (
                  <th className="admin-team-col">{t('admin.team')}</th>
                )}
                <th aria-label="Actions" />
              </tr>
            </thead>
            <tbody>
              {rows.map((registration, index) => {
                const player = registration.players;
                // The place is the row's position in the current sort order, not a stored rank:
                // whatever column is sorted, the top row is 1.
                const row = { player, place: index + 1, canEdit, busy, actions };
                return scoreTable ? (
                  <ScoredPlayerRow
                    key={registration.id}
                    {...row}
                    totals={playedTotals(totals, player.id)}
                  />
                ) : (
                  <RegisteredPlayerRow
                    key={registration.id}
                    {...row}
                    teams={circleTeams}
                    teamId={teamOf.get(player.id) ?? null}
                  />
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
