// The round's totals once every hole is scored.
import { useTranslation } from '../../i18n/useTranslation';
import { FORMAT_STROKEPLAY } from '../../shared/records/tournament';
import type { SummaryRow } from './summaryTotals';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';

export interface SummaryStepProps {
  dayFormat: number | null;
  rows: readonly SummaryRow[];
  onBack: () => void;
  onDone: () => void;
  onReview: () => void;
}

export function SummaryStep(props: SummaryStepProps) {
  const { t } = useTranslation();
  const points = props.dayFormat !== FORMAT_STROKEPLAY;
  return (
    <div className="se-screen">
      <ScreenHeader
        title={t('score_entry.summary')}
        onBack={props.onBack}
        backLabel={t('score_entry.previous_hole')}
      />
      <div className="se-panel">
        <div className="summary-header">
          <span>{t('members.player')}</span>
          <span>{t('scorecard.strokes')}</span>
          {points && <span>{t('stats.points')}</span>}
        </div>
        {props.rows.map((row, i) => (
          <div key={`${row.playerId}-${i}`} className="summary-row">
            <span>{row.name}</span>
            <span>{row.strokes}</span>
            {points && <strong>{row.points}</strong>}
          </div>
        ))}
      </div>
      <StepActions
        primaryLabel={t('score_entry.done')}
        onPrimary={props.onDone}
        secondaryLabel={t('score_entry.review')}
        onSecondary={props.onReview}
      />
    </div>
  );
}
