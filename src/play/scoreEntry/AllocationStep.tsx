// What the league service allocated before the first hole of a match or scramble.
import { useTranslation } from '../../i18n/useTranslation';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';

export interface AllocationStepProps {
  payload: readonly ScoringPayloadEntry[];
  onBack: () => void;
  onStart: () => void;
  onExit: () => void;
}

export function AllocationStep(props: AllocationStepProps) {
  const { t } = useTranslation();
  const seen = new Set<number>();
  const players = props.payload.filter((e) => !seen.has(e.player_id) && seen.add(e.player_id));
  return (
    <div className="se-screen">
      <ScreenHeader
        title={t('score_entry.stroke_allocation')}
        onBack={props.onBack}
        backLabel={t('score_entry.previous_hole')}
        onForward={props.onStart}
        forwardLabel={t('score_entry.start_scoring')}
      />
      <div className="se-panel">
        {players.map((e) => (
          <div key={e.player_id} className="se-setup-row">
            <span className="se-name">{e.player_fullname}</span>
            <span className="se-hcp">
              CH {e.ch ?? '—'} → <strong>{e.strokes_granted_zeroed ?? 0}</strong>
            </span>
          </div>
        ))}
      </div>
      <StepActions
        primaryLabel={t('score_entry.start_scoring')}
        onPrimary={props.onStart}
        secondaryLabel={t('score_entry.exit')}
        onSecondary={props.onExit}
      />
    </div>
  );
}
