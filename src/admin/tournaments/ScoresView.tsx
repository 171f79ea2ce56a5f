import type { TournamentDetail } from '../../shared/records/tournament';
import { isScrambleFormat } from '../../shared/records/tournament';
import type { ScoreEditorKind, ScoreEditorProps, ScoresTarget } from './panels';
import { PlayerScoreEditor } from './PlayerScoreEditor';
import { useTranslation } from '../../i18n/useTranslation';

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
  envHash: string;
  onBack: () => void;
  notify: (text: string) => void;
}

/** The scores of one round, in the editor its kind of play needs. */
export function ScoresView({ detail, target, envHash, onBack, notify }: ScoresViewProps) {
  const { t } = useTranslation();
  const kind = scoreEditorFor(detail, target.dayId);
  const common: ScoreEditorProps = {
    dayId: target.dayId,
    coursesId: target.coursesId,
    roundLabel: target.roundLabel,
    tournamentName: detail.name,
    tournamentId: detail.id,
    hcpFraction: target.hcpFraction,
    defaultTeeId: target.defaultTeeId,
    onBack,
    onToast: notify,
  };
  if (kind === 'player') {
    return (
      <PlayerScoreEditor
        // Another round or player opened afresh starts a fresh editor.
        key={`${target.dayId}-${target.initialPlayerId ?? ''}`}
        {...common}
        envHash={envHash}
        registeredPlayers={detail.tournament_players.map((r) => r.players)}
        initialPlayerId={target.initialPlayerId ?? null}
        tournamentDays={detail.days.map(({ id, days_date }) => ({ id, days_date }))}
      />
    );
  }
  // The match and scramble editors take their place here.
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
