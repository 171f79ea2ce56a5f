/*
 * Picks the score editor for a round and hands it the tournament and target data it needs. The
 * choice comes from scoreEditorFor, and the props the editors share are gathered once before the
 * branches. Keys built from the target make a change of round mount a new editor.
 */
import type { TournamentDetail } from '../../shared/records/tournament';
import { FORMAT_SCRAMBLE_4, isScrambleFormat } from '../../shared/records/tournament';
import type { ScoreEditorKind, ScoreEditorProps, ScoresTarget } from './panels';
import { MatchScoreEditor } from './MatchScoreEditor';
import { PlayerScoreEditor } from './PlayerScoreEditor';
import { ScrambleScoreEditor } from './ScrambleScoreEditor';

/** Which editor a round's scores open in. */
export function scoreEditorFor(detail: TournamentDetail, dayId: number): ScoreEditorKind {
  // Outside a team event the round's format plays no part.
  if (detail.team_event !== 1) return 'player';
  const round = detail.days.find((r) => r.id === dayId);
  // A round that is not in the list passes undefined to the format test.
  return isScrambleFormat(round?.formats_id) ? 'scramble' : 'match';
}

export interface ScoresViewProps {
  detail: TournamentDetail;
  target: ScoresTarget;
  envHash: string;
  onBack: () => void;
  notify: (text: string) => void;
}

/** The scores of one round, in the editor its kind of play needs. */
export function ScoresView({ detail, target, envHash, onBack, notify }: ScoresViewProps) {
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
    // For round 7 the key is "7-12" when opened on player 12 and "7-" without a player.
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
  if (kind === 'match') return <MatchScoreEditor key={target.dayId} {...common} />;
  // The scramble editor stores its scores under a format id, so the round is looked up again;
  // without a round or format it gets FORMAT_SCRAMBLE_4.
  const round = detail.days.find((r) => r.id === target.dayId);
  return (
    <ScrambleScoreEditor
      key={target.dayId}
      {...common}
      dayFormatId={round?.formats_id ?? FORMAT_SCRAMBLE_4}
    />
  );
}
