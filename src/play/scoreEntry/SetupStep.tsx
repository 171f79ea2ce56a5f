// The group's set-up before the first hole: handicaps shown for a check and tees
// picked where players choose them.
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { ScoringPayloadEntry, Tee } from '../../shared/records/tournament';
import type { SetupPlayer } from './loadBall';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';

export interface SetupStepProps {
  payload: readonly ScoringPayloadEntry[];
  setupPlayers: readonly SetupPlayer[];
  courseTees: readonly Tee[];
  hcpStep: boolean;
  multipleTees: boolean;
  onTee: (player: SetupPlayer, teeId: number | null) => void;
  onContinue: () => void;
  onExit: () => void;
}

const genderInitial = (value: string | null | undefined) =>
  (value ?? '').trim().toLowerCase().slice(0, 1) || 'm';

/** The course's tees of the player's gender, each name once, in the course's order. */
function teesFor(player: SetupPlayer, courseTees: readonly Tee[]): Tee[] {
  const gender = genderInitial(player.player?.gender);
  const names = new Set<string>();
  return courseTees.filter((tee) => {
    if (genderInitial(tee.gender) !== gender || names.has(tee.tee_name)) return false;
    names.add(tee.tee_name);
    return true;
  });
}

export function SetupStep(props: SetupStepProps) {
  const { t } = useTranslation();
  const allTeesSet = !props.multipleTees || props.setupPlayers.every((p) => p.teeId !== null);
  const teesOnly = props.multipleTees && !props.hcpStep;
  const nameOf = (p: SetupPlayer) => p.player?.fullname || `Player ${p.playerId}`;
  const hcpOf = (p: SetupPlayer) =>
    props.payload.find((e) => e.player_id === p.playerId)?.player_hcp ?? null;

  return (
    <div className="se-screen">
      <ScreenHeader
        title={teesOnly ? t('score_entry.select_tees') : t('score_entry.verify_handicap')}
        subtitle={props.payload[0]?.course_name ?? ''}
        onBack={props.onExit}
        backLabel={t('score_entry.exit')}
        onForward={props.onContinue}
        forwardLabel={t('score_entry.continue')}
        forwardDisabled={!allTeesSet}
      />
      <div className="se-panel">
        {props.setupPlayers.map((p) => (
          <div key={p.ballPlayerId} className="se-setup-row">
            <NationalityFlag nationality={p.player?.nationality ?? ''} />
            <span className="se-name">{nameOf(p)}</span>
            {props.hcpStep && <span className="se-hcp">HCP {hcpOf(p) ?? '—'}</span>}
            {props.multipleTees && (
              <select
                aria-label={`${t('score_entry.tee')} ${nameOf(p)}`}
                value={p.teeId ?? ''}
                onChange={(event) =>
                  props.onTee(p, event.target.value === '' ? null : Number(event.target.value))
                }
              >
                <option value="">{t('score_entry.tee')}</option>
                {teesFor(p, props.courseTees).map((tee) => (
                  <option key={tee.id} value={tee.id}>
                    {tee.tee_name}
                  </option>
                ))}
              </select>
            )}
          </div>
        ))}
      </div>
      <StepActions
        primaryLabel={
          props.hcpStep && !props.multipleTees ? t('score_entry.confirm') : t('score_entry.save')
        }
        onPrimary={props.onContinue}
        primaryDisabled={!allTeesSet}
        secondaryLabel={t('score_entry.exit')}
        onSecondary={props.onExit}
      />
    </div>
  );
}
