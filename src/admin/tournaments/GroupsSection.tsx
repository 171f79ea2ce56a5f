/*
 * Lists a round's groups with their tee times and player slots, and starts adding a group,
 * auto-grouping and mailing the tee times. The groups are read from the day prop and changes leave
 * through the host's callbacks; only typed tee-time text, the auto-group settings and busy flags
 * live here. Each card gets callbacks that keep their identity between renders and look up the
 * host's latest operations through a ref. Adding a group and auto-grouping first test the round's
 * prerequisites and answer with a toast when one is missing.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import type { AdminRegisteredPlayer, Round } from '../../shared/records/tournament';
import { useBusyAction } from '../../shared/useBusyAction';
import { useNotifyTeeTimes, useRoundHasStrokes } from './api/groups';
import { AutoGroupPanel, INITIAL_AUTO_GROUP, type AutoGroupFields } from './AutoGroupPanel';
import { GroupCard } from './GroupCard';
import {
  missingPrerequisites,
  notifyResultText,
  playerChoiceLabel,
  prerequisiteNotice,
  unplacedPlayers,
} from './groups';
import type { RoundCardOperations } from './panels';

export interface GroupsSectionProps extends Pick<
  RoundCardOperations,
  'onAddTeeTime' | 'onDeleteBall' | 'onAssignPlayer' | 'onToast'
> {
  day: Round;
  registeredPlayers: AdminRegisteredPlayer[];
  tournamentId: number;
}

/** The groups of a round: tee times, slots, auto-group and the tee-time mail. */
export function GroupsSection({
  day,
  registeredPlayers,
  tournamentId,
  onAddTeeTime,
  onDeleteBall,
  onAssignPlayer,
  onToast,
}: GroupsSectionProps) {
  const { t } = useTranslation();
  const adding = useBusyAction();
  const checking = useBusyAction();
  // Set by AutoGroupPanel through onBusyChange, not by a useBusyAction of this component, so the
  // header button can show and block work that runs inside the panel.
  const [autoGroupBusy, setAutoGroupBusy] = useState(false);
  const mailing = useBusyAction();
  const notify = useNotifyTeeTimes(tournamentId, day.id);
  const hasStrokes = useRoundHasStrokes(tournamentId, day.id);
  // Tee-time text by ball id. A group nobody has typed in has no entry, so its card receives
  // undefined rather than an empty text.
  const [typed, setTyped] = useState<Record<number, string>>({});
  const [panelOpen, setPanelOpen] = useState(false);
  // Held here because closing the panel unmounts it; reopening it then shows the settings as they
  // were left.
  const [settings, setSettings] = useState<AutoGroupFields>(INITIAL_AUTO_GROUP);
  // The host's operations are new on every render; the cards get stable ones, so a
  // change in one group does not re-render every other group of a long round.
  const host = useRef({ onDeleteBall, onAssignPlayer, onToast });
  // Without a dependency list this runs after every commit, and as a layout effect it runs before
  // the browser paints, so a click on the new screen already reaches the new operations.
  useLayoutEffect(() => {
    host.current = { onDeleteBall, onAssignPlayer, onToast };
  });

  const balls = day.balls;
  // The notice serves as both flag and message: when truthy it is the text toasted in place of the
  // action.
  const missing = prerequisiteNotice(missingPrerequisites(day));
  const unplaced = useMemo(
    () => unplacedPlayers(registeredPlayers, balls),
    [registeredPlayers, balls],
  );
  // One list of option elements serves every slot of the round.
  const unplacedOptions = useMemo(
    () =>
      unplaced.map((player) => (
        <option key={player.id} value={String(player.id)}>
          {playerChoiceLabel(player)}
        </option>
      )),
    [unplaced],
  );
  // Counts players, not groups: balls holding 4 and 3 players give 7, the number named in the
  // mail's confirmation.
  const placedCount = balls.reduce((n, ball) => n + ball.players.length, 0);
  const anyTeeTime = balls.some((ball) => ball.teeoff);

  // The updater form merges into the latest map, so the callback needs no dependencies and
  // keystrokes in two groups do not overwrite each other.
  const onType = useCallback(
    (ballId: number, text: string) => setTyped((all) => ({ ...all, [ballId]: text })),
    [],
  );
  // The card knows only ball, new player and previous player; the round's id is slipped in as the
  // third argument. Another round therefore makes a new callback.
  const onAssign = useCallback(
    (ballId: number, playerId: number | null, previousId: number | null) =>
      host.current.onAssignPlayer(ballId, playerId, day.id, previousId),
    [day.id],
  );
  const onDelete = useCallback((ballId: number) => host.current.onDeleteBall(ballId), []);
  const onCardToast = useCallback((text: string) => host.current.onToast(text), []);

  const addGroup = () => {
    if (missing) {
      onToast(missing);
      return;
    }
    void adding.run(() => onAddTeeTime(day.id, null));
  };

  const openAutoGroup = () => {
    if (missing) {
      onToast(missing);
      return;
    }
    // The button is disabled by the same flag; this check also stops a call that comes by another
    // way, before any request for strokes is made.
    if (autoGroupBusy) return;
    void checking.run(async () => {
      // A failed check lets the settings open: the service refuses a rebuild itself.
      const blocked = await hasStrokes().catch(() => false);
      // With strokes in the round the panel stays closed and only the toast explains why.
      if (blocked) onToast(t('admin.auto_group_blocked_scores'));
      else setPanelOpen(true);
    });
  };

  const notifyPlayers = () =>
    void mailing.run(async () => {
      // The question is asked inside the busy run, so the mail button stays disabled while the
      // dialog is open. Declining ends the run without a request or a toast.
      if (!(await confirmDialog(t('admin.notify_tee_times_confirm', { count: placedCount })))) {
        return;
      }
      try {
        onToast(notifyResultText(await notify.mutateAsync()));
      } catch {
        onToast(t('admin.notify_tee_times_failed'));
      }
    });

  // A missing prerequisite dims the button but does not disable it: the click must still reach
  // openAutoGroup, which toasts the reason.
  const autoGroupDimmed = Boolean(missing) || autoGroupBusy || checking.busy;
  return (
    <section className="admin-groups" aria-label={t('admin.groups')}>
      <header className="admin-card-head admin-groups-head">
        <h3>{`${t('admin.groups')} (${balls.length})`}</h3>
        <div className="admin-groups-actions">
          {anyTeeTime && (
            <button
              type="button"
              className="admin-btn admin-btn-small"
              disabled={mailing.busy}
              onClick={notifyPlayers}
            >
              {t('admin.notify_tee_times')}
            </button>
          )}
          <button
            type="button"
            className={`admin-btn admin-btn-small${autoGroupDimmed ? ' admin-dimmed' : ''}`}
            disabled={autoGroupBusy || checking.busy}
            onClick={openAutoGroup}
          >
            {autoGroupBusy ? '…' : t('admin.auto_group')}
          </button>
          <button
            type="button"
            className={`admin-btn admin-btn-small${missing ? ' admin-dimmed' : ''}`}
            disabled={adding.busy}
            onClick={addGroup}
          >
            {t('admin.add_group')}
          </button>
        </div>
      </header>

      {panelOpen && (
        <AutoGroupPanel
          tournamentId={tournamentId}
          day={day}
          settings={settings}
          onChange={setSettings}
          onBusyChange={setAutoGroupBusy}
          onClose={() => setPanelOpen(false)}
          onToast={onToast}
        />
      )}

      <ol className="admin-group-list">
        {balls.map((ball, position) => (
          <GroupCard
            key={ball.id}
            tournamentId={tournamentId}
            ball={ball}
            position={position}
            formatId={day.formats_id}
            unplacedOptions={unplacedOptions}
            typed={typed[ball.id]}
            onType={onType}
            onDelete={onDelete}
            onAssign={onAssign}
            onToast={onCardToast}
          />
        ))}
      </ol>
    </section>
  );
}
