/*
 * Draws one group as a card and saves edits to its tee time, starting hole and pairs through
 * separate mutations. Text typed as a tee time lives with the caller, keyed by ball id, and is
 * saved only when the field loses focus. Deleting and assigning go to the caller's functions. All
 * of these run through one busy action, whose flag disables the card's controls while something is
 * being saved.
 */
import { memo, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { Ball } from '../../shared/records/tournament';
import { useBusyAction } from '../../shared/useBusyAction';
import { useGroupStartingHole, useGroupTeeTime, usePlacementPair } from './api/groups';
import { GroupSlots } from './GroupSlots';
import { STARTING_HOLES, teeTimeEdit } from './groups';

export interface GroupCardProps {
  tournamentId: number;
  ball: Ball;
  /**
   * Counted from zero, so position 0 is labelled "Group 1".
   */
  position: number;
  formatId: number | null;
  unplacedOptions: ReactNode;
  /** The tee time typed and not yet replaced by the stored one; none before typing. */
  typed: string | undefined;
  onType: (ballId: number, text: string) => void;
  /**
   * Like onAssign, this has no catch around it in the card, so reporting a failure is left to the
   * caller.
   */
  onDelete: (ballId: number) => Promise<void>;
  onAssign: (ballId: number, playerId: number | null, previousId: number | null) => Promise<void>;
  onToast: (text: string) => void;
}

/**
 * One group of a round: its tee time, slots and starting hole. Memoised, so a change
 * in one group of a long round re-renders that group and the lists, not every card.
 */
export const GroupCard = memo(function GroupCard({
  tournamentId,
  ball,
  position,
  formatId,
  unplacedOptions,
  typed,
  onType,
  onDelete,
  onAssign,
  onToast,
}: GroupCardProps) {
  const { t } = useTranslation();
  const { busy, run } = useBusyAction();
  const saveTime = useGroupTeeTime(tournamentId);
  const saveHole = useGroupStartingHole(tournamentId);
  const savePair = usePlacementPair(tournamentId);
  // An emptied field is an empty string, which ?? keeps; with || the stored time would jump back
  // as soon as the text was cleared.
  const shownTime = typed ?? ball.teeoff ?? '';
  // An untouched field has no edit at all, so it is neither marked invalid nor saved on blur.
  const edit = typed === undefined ? null : teeTimeEdit(typed, ball.teeoff);
  const invalid = edit?.kind === 'invalid';

  const leaveTime = () => {
    // Only an edit of kind "save" is sent. Invalid text stays in the field with its HH:MM mark
    // until it is corrected.
    if (edit?.kind !== 'save') return;
    const teeoff = edit.teeoff;
    void run(async () => {
      try {
        await saveTime.mutateAsync({ ballId: ball.id, teeoff });
      } catch {
        onToast(t('admin.error_updating_time'));
      }
    });
  };

  // Called only when the select changes. A missing or zero starting hole is displayed as 1, but
  // that 1 is not stored by merely showing it.
  const changeHole = (hole: number) =>
    void run(async () => {
      try {
        await saveHole.mutateAsync({ ballId: ball.id, hole });
      } catch {
        onToast(t('admin.error_updating_starting_hole'));
      }
    });

  // Addresses the placement by ballPlayerId, unlike the time and hole saves, which use the id of
  // the ball.
  const switchPair = (ballPlayerId: number, pair: 0 | 1) =>
    void run(async () => {
      try {
        await savePair.mutateAsync({ ballPlayerId, pair });
      } catch {
        onToast(t('admin.error_updating_team'));
      }
    });

  // Also the start of the time input's accessible name, as in "Group 3, tee time", which tells the
  // many time fields of a round apart.
  const label = `Group ${position + 1}`;
  return (
    <li className="admin-group-card" aria-label={label}>
      <div className="admin-group-head">
        <span className="admin-group-title">{label}</span>
        <input
          type="text"
          inputMode="numeric"
          className="admin-group-time"
          placeholder="HH:MM"
          aria-label={`${label}, tee time`}
          aria-invalid={invalid || undefined}
          value={shownTime}
          disabled={busy}
          onChange={(event) => onType(ball.id, event.target.value)}
          onBlur={leaveTime}
        />
        {invalid && (
          <span role="alert" className="admin-group-time-error">
            HH:MM
          </span>
        )}
        <button
          type="button"
          className="admin-group-delete"
          aria-label={t('admin.delete_group')}
          title={t('admin.delete_group')}
          disabled={busy}
          onClick={() => void run(() => onDelete(ball.id))}
        >
          ×
        </button>
      </div>
      <GroupSlots
        ball={ball}
        position={position}
        formatId={formatId}
        unplacedOptions={unplacedOptions}
        busy={busy}
        onChoose={(playerId, occupantId) => void run(() => onAssign(ball.id, playerId, occupantId))}
        onSwitchPair={switchPair}
      />
      <label className="admin-group-hole">
        <span>{t('admin.starting_hole')}</span>
        <select
          value={ball.starting_hole || 1}
          disabled={busy}
          onChange={(event) => changeHole(Number(event.target.value))}
        >
          {STARTING_HOLES.map((hole) => (
            <option key={hole} value={hole}>
              {hole}
            </option>
          ))}
        </select>
      </label>
    </li>
  );
});
