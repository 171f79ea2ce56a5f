import { useTranslation } from '../../i18n/useTranslation';
import type { TournamentDetail } from '../../shared/records/tournament';
import { isScrambleFormat } from '../../shared/records/tournament';
import type { ScoreEditorKind, ScoresTarget } from './panels';

/** Which editor a round's scores open in. */
export function scoreEditorFor(detail: TournamentDetail, dayId: number): ScoreEditorKind {
  if (detail.team_event !== 1) return 'player';
  const round = detail.days.find((r) => r.id === dayId);
  return isScrambleFormat(round?.formats_id) ? 'scramble' : 'match';
}

const EDITOR_NAMES: Record<ScoreEditorKind, string> = {
  player: 'Player score editor',
  match: 'Match score editor',
  scramble: 'Scramble score editor',
};

export interface ScoresViewProps {
  detail: TournamentDetail;
  target: ScoresTarget;
  onBack: () => void;
}

/** The scores of one round, in the editor its kind of play needs. */
export function ScoresView({ detail, target, onBack }: ScoresViewProps) {
  const { t } = useTranslation();
  const kind = scoreEditorFor(detail, target.dayId);
  // The three editors take their place here; until then the view names its target.
  return (
    <section className="admin-scores">
      <button type="button" className="admin-back" onClick={onBack}>
        ← {t('common.back')}
      </button>
      <h1>{detail.name}</h1>
      <h2>{target.roundLabel}</h2>
      <p className="admin-placeholder">{EDITOR_NAMES[kind]}</p>
    </section>
  );
}
