// The round's summary once every hole is scored: the scramble or foursomes
// scorecard, the matches' results, or the strokes and points of each player.
import { useTranslation } from '../../i18n/useTranslation';
import {
  FORMAT_FOURBALLS,
  FORMAT_SINGLES,
  FORMAT_STROKEPLAY,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import { matchStatusLine } from './matchStatus';
import { distinctMatchIds, isFoursomesRound, isScrambleRound, scrambleLabel } from './roundKind';
import { ScreenHeader } from './ScreenHeader';
import { StepActions } from './StepActions';
import { FoursomesScorecard, ScrambleScorecard } from './SummaryScorecards';
import type { SummaryRow } from './summaryTotals';

type Payload = readonly ScoringPayloadEntry[];

/**
 * rows feed only the stroke table; the other layouts work from payload alone.
 */
export interface SummaryStepProps {
  payload: Payload;
  /** The stroke table's rows, as last loaded. */
  rows: readonly SummaryRow[];
  onBack: () => void;
  onDone: () => void;
  onReview: () => void;
}

/**
 * Exactly one layout is shown at a time, and it also decides the title.
 */
type Layout = 'scramble' | 'foursomes' | 'matches' | 'table';

/**
 * The first match wins, so scramble and foursomes are settled before the format of the first entry
 * is looked at. An empty payload skips both checks, has no format and ends at the table.
 */
function layoutOf(payload: Payload): Layout {
  if (payload.length > 0 && isScrambleRound(payload)) return 'scramble';
  if (payload.length > 0 && isFoursomesRound(payload)) return 'foursomes';
  const format = payload[0]?.match_formats_id;
  if (format === FORMAT_SINGLES || format === FORMAT_FOURBALLS) return 'matches';
  return 'table';
}

/**
 * One status line for each match, coloured as the line itself says. The number above it appears
 * only when several lines are shown.
 */
function MatchLines({ payload }: { payload: Payload }) {
  const { t } = useTranslation();
  // A match without a status line yields an empty list and disappears. The numbers count the lines
  // left: if one of two matches has none, the other stands alone without a number.
  const lines = distinctMatchIds(payload).flatMap((id) => matchStatusLine(payload, id, t) ?? []);
  return (
    <section className="se-panel se-match-lines">
      {lines.map((line, i) => (
        <div key={i} className="se-match-line">
          {lines.length > 1 && (
            <p className="se-match-title">{t('score_entry.match_label', { n: i + 1 })}</p>
          )}
          <p className="se-match-status" style={{ color: line.color }}>
            {line.text}
          </p>
        </div>
      ))}
    </section>
  );
}

/**
 * The points flag governs the heading and the cells together, so the columns stay aligned. Null
 * strokes show a dash, while 0 would still print as 0.
 */
function StrokeTable({ rows, points }: { rows: readonly SummaryRow[]; points: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="se-panel">
      <div className="summary-header">
        <span>{t('members.player')}</span>
        <span>{t('scorecard.strokes')}</span>
        {points && <span>{t('stats.points')}</span>}
      </div>
      {rows.map((row) => (
        <div key={row.playerId} className="summary-row">
          <span>{row.name}</span>
          <span>{row.strokes ?? '—'}</span>
          {points && <strong>{row.points}</strong>}
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses the layout from the payload on every render and keeps no state. Leaving, going back and
 * reviewing are all left to the caller.
 */
export function SummaryStep({ payload, rows, onBack, onDone, onReview }: SummaryStepProps) {
  const { t } = useTranslation();
  const layout = layoutOf(payload);
  // Read from the first entry, which stands for the whole group. It labels the scramble card and
  // switches off the points column in stroke play.
  const dayFormat = payload[0]?.day_formats_id;
  // These two layouts are titled as a scorecard, the matches and the table as a summary.
  const card = layout === 'scramble' || layout === 'foursomes';
  // The header gets no onForward, so its right side holds only a spacer; the way on is the primary
  // button.
  return (
    <div className="se-screen">
      <ScreenHeader
        title={card ? t('score_entry.scorecard') : t('score_entry.summary')}
        onBack={onBack}
        backLabel={t('score_entry.previous_hole')}
      />
      {layout === 'scramble' && (
        <ScrambleScorecard payload={payload} label={scrambleLabel(dayFormat)} />
      )}
      {layout === 'foursomes' && <FoursomesScorecard payload={payload} />}
      {layout === 'matches' && <MatchLines payload={payload} />}
      {layout === 'table' && <StrokeTable rows={rows} points={dayFormat !== FORMAT_STROKEPLAY} />}
      <StepActions
        primaryLabel={t('score_entry.done')}
        onPrimary={onDone}
        secondaryLabel={t('score_entry.review')}
        onSecondary={onReview}
      />
    </div>
  );
}
