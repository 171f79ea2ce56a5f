// The group's set-up before the first hole: every player's handicap confirmed, and
// tees picked where players choose them. With both parts the handicaps come first.
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { Tee } from '../../shared/records/tournament';
import { parseId } from '../../shared/paths';
import { playerName } from './handicapCheck';
import type { SetupPlayer } from './loadBall';
import { ScreenHeader } from './ScreenHeader';
import type { SetupState } from './screenState';
import { StepActions } from './StepActions';

/**
 * The parent owns the set-up state. Two keys are in use and must not be mixed: handicap texts go
 * by playerId, while pending tees and the rows go by ballPlayerId.
 */
export interface SetupStepProps {
  setup: SetupState;
  courseName: string;
  courseTees: readonly Tee[];
  hcpStep: boolean;
  multipleTees: boolean;
  /** Tee changes on their way, by placement: the list shows the choice while it is sent. */
  pendingTees: ReadonlyMap<number, number | null>;
  /** The check, its saves or the reload run: the primary action waits. */
  busy: boolean;
  /**
   * Passes the text exactly as typed, so half-finished input such as "12." stays in the field;
   * nothing is parsed in this step.
   */
  onHandicap: (playerId: number, text: string) => void;
  onTee: (player: SetupPlayer, teeId: number | null) => void;
  onPrimary: () => void;
  onBackToHandicaps: () => void;
  onExit: () => void;
}

/**
 * Reduces a gender to one lower-case letter so that different spellings compare equal: "M " gives
 * "m" and "Female" gives "f". Null, empty or blank text counts as "m", for players and tees alike.
 */
const genderInitial = (value: string | null | undefined) =>
  (value ?? '').trim().toLowerCase().slice(0, 1) || 'm';

/** The course's tees of the player's gender, each name once, in the course's order. */
export function teesFor(player: SetupPlayer, courseTees: readonly Tee[]): Tee[] {
  const gender = genderInitial(player.player?.gender);
  // Names already offered to this player. The set is filled while the filter runs from first to
  // last, so the first tee of a name wins.
  const names = new Set<string>();
  return courseTees.filter((tee) => {
    // A tee of the other gender is turned down before its name is recorded. Otherwise a women's
    // Yellow listed first would use up the name and hide the men's Yellow.
    if (genderInitial(tee.gender) !== gender || names.has(tee.tee_name)) return false;
    names.add(tee.tee_name);
    return true;
  });
}

export function SetupStep(props: SetupStepProps) {
  const { t } = useTranslation();
  const { setup, hcpStep, multipleTees } = props;
  // The sub-step counts only when both parts are needed. With one part alone that panel shows
  // whatever subStep says.
  const bothParts = hcpStep && multipleTees;
  const showHandicaps = hcpStep && (!bothParts || setup.subStep === 'hcp');
  const showTees = multipleTees && (!bothParts || setup.subStep === 'tees');
  // Where players don't choose tees, a null teeId must not hold up the group, so this is true at
  // once.
  const allTeesSet = !multipleTees || setup.players.every((p) => p.teeId !== null);
  // Missing tees block only while the tee panel is open; blocking on the handicap panel would keep
  // the group from ever reaching the tees. An unsent tee change blocks on both.
  const primaryDisabled = props.busy || props.pendingTees.size > 0 || (showTees && !allTeesSet);
  // Decides where the back arrow leads: from the tees to the handicaps when both parts exist,
  // otherwise out of the set-up.
  const onTeeSubStep = bothParts && setup.subStep === 'tees';

  // "Save" remains for the tee panel, whether it is the second part or the only one. Handicaps
  // followed by tees read "Continue", handicaps alone "Confirm".
  let primaryLabel = t('score_entry.save');
  if (bothParts && setup.subStep === 'hcp') primaryLabel = t('score_entry.continue');
  else if (hcpStep && !multipleTees) primaryLabel = t('score_entry.confirm');

  // The header's forward arrow and the primary button share one handler and one lock, so neither
  // can get past a check that holds the other.
  return (
    <div className="se-screen">
      <ScreenHeader
        title={showTees ? t('score_entry.select_tees') : t('score_entry.verify_handicap')}
        subtitle={props.courseName}
        onBack={onTeeSubStep ? props.onBackToHandicaps : props.onExit}
        backLabel={t('common.back')}
        onForward={props.onPrimary}
        forwardLabel={t('common.next')}
        forwardDisabled={primaryDisabled}
      />
      {showHandicaps && (
        <div className="se-panel">
          <p className="se-caption">Confirm handicaps are current</p>
          {setup.players.map((p) => (
            <label key={p.ballPlayerId} className="se-setup-row">
              <NationalityFlag nationality={p.player?.nationality ?? ''} />
              <span className="se-name">{playerName(p)}</span>
              <input
                className="se-hcp-input"
                type="text"
                inputMode="decimal"
                autoComplete="off"
                placeholder="HCP"
                aria-label={`HCP ${playerName(p)}`}
                value={setup.hcpInputs.get(p.playerId) ?? ''}
                onFocus={(event) => event.currentTarget.select()}
                onChange={(event) => props.onHandicap(p.playerId, event.target.value)}
              />
            </label>
          ))}
        </div>
      )}
      {showTees && (
        <div className="se-panel">
          {setup.players.map((p) => {
            // While a player's change is being sent, only that player's select is disabled; the
            // others can still be changed.
            const pending = props.pendingTees.has(p.ballPlayerId);
            // Asks has() and not the value, because null is a real pending choice: clearing tee 3
            // must show the empty option at once, where a fallback on null would bring tee 3 back.
            // The tick still follows p.teeId, not the pending choice.
            const shown = pending ? props.pendingTees.get(p.ballPlayerId) : p.teeId;
            return (
              <div key={p.ballPlayerId} className="se-setup-row">
                <NationalityFlag nationality={p.player?.nationality ?? ''} />
                <span className="se-name">{playerName(p)}</span>
                <select
                  aria-label={`${t('score_entry.tee')} ${playerName(p)}`}
                  value={shown ?? ''}
                  disabled={pending}
                  onChange={(event) => props.onTee(p, parseId(event.target.value))}
                >
                  <option value="">{t('score_entry.tee')}</option>
                  {teesFor(p, props.courseTees).map((tee) => (
                    <option key={tee.id} value={tee.id}>
                      {tee.tee_name}
                    </option>
                  ))}
                </select>
                <span className="se-tick" aria-hidden="true">
                  {p.teeId !== null ? '✓' : ''}
                </span>
              </div>
            );
          })}
        </div>
      )}
      <StepActions
        primaryLabel={primaryLabel}
        onPrimary={props.onPrimary}
        primaryDisabled={primaryDisabled}
        secondaryLabel={t('score_entry.exit')}
        onSecondary={props.onExit}
      />
    </div>
  );
}
