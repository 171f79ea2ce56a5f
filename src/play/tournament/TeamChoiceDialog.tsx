/*
 * Asks a player to choose one of the tournament's teams and reports the chosen id. It holds no
 * state of its own: while the parent sets busy, the team buttons are disabled and the dialog stays
 * open, so a choice in progress cannot be repeated or dismissed.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { Team } from '../../shared/records/tournament';
import { safeColor } from './derive';
import { Overlay, OverlayClose } from './Overlay';

export interface TeamChoiceDialogProps {
  teams: readonly Team[];
  busy: boolean;
  onPick: (teamId: number) => void;
  onClose: () => void;
}

export function TeamChoiceDialog({ teams, busy, onPick, onClose }: TeamChoiceDialogProps) {
  const { t } = useTranslation();
  // Shared by the close button and the overlay's own dismissal, so that both are ignored while
  // busy.
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <Overlay labelledBy="qb-team-choice-title" className="qb-team-choice" onDismiss={close}>
      <OverlayClose onClose={close} />
      <h2 id="qb-team-choice-title">
        {t('tournament.pick_your_team', { defaultValue: 'Pick your team' })}
      </h2>
      <p className="qb-hint">
        {t('tournament.pick_your_team_hint', {
          defaultValue: 'This cannot be changed after you join — admins can reassign if needed.',
        })}
      </p>
      <div className="qb-team-choice-list">
        {teams.map((team) => {
          // A colour that safeColor turns down, such as "red" or a missing one, falls back to grey
          // for both border and dot.
          const color = safeColor(team.color) ?? '#ccc';
          // A team without a playerIds list counts as having 0 players.
          const members = team.playerIds?.length ?? 0;
          return (
            <button
              key={team.id}
              type="button"
              className="qb-team-choice-button"
              style={{ borderColor: color }}
              disabled={busy}
              onClick={() => onPick(team.id)}
            >
              <span className="qb-team-dot" style={{ background: color }} aria-hidden="true" />
              <span className="qb-team-choice-name">{team.teamname || `Team ${team.id}`}</span>
              <span className="qb-team-choice-count">
                {members === 1 ? '1 player' : `${members} players`}
              </span>
            </button>
          );
        })}
      </div>
    </Overlay>
  );
}
