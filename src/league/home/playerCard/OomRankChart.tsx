import type { ReactNode } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { RankStep } from '../../../shared/records/orderOfMerit';
import { RANK_CHART_HEIGHT, RANK_CHART_WIDTH, rankChartGeometry } from '../playerCardCharts';

const GRID = [0, 60, 120];

/** A point of the drawing as a place over it, so that texts keep their shape. */
const place = (x: number, y: number) => ({
  left: `${(x / RANK_CHART_WIDTH) * 100}%`,
  top: `${(y / RANK_CHART_HEIGHT) * 100}%`,
});

/** The title, the scale's labels and the grid: the frame of every season's chart. */
export function RankChartFrame({
  year,
  bottom,
  drawing,
  children,
}: {
  year: number;
  /** The bottom of the scale; none for the empty frame. */
  bottom?: number;
  drawing?: ReactNode;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <figure className="oom-chart">
      <figcaption>{t('home.oom_rank_development', { year })}</figcaption>
      <div className="oom-chart-area">
        <svg
          viewBox={`0 0 ${RANK_CHART_WIDTH} ${RANK_CHART_HEIGHT}`}
          preserveAspectRatio="none"
          aria-hidden="true"
        >
          {GRID.map((y) => (
            <line key={y} x1={0} x2={RANK_CHART_WIDTH} y1={y} y2={y} className="oom-chart-grid" />
          ))}
          {drawing}
        </svg>
        {bottom !== undefined && (
          <>
            <span className="oom-chart-scale oom-chart-scale-top">#1</span>
            <span className="oom-chart-scale oom-chart-scale-bottom">#{bottom}</span>
          </>
        )}
        {children}
      </div>
    </figure>
  );
}

export interface OomRankChartProps {
  progression: readonly RankStep[];
  minTournaments: number | null | undefined;
  totalPlayers: number | null | undefined;
  year: number;
  /** The tapped bar, whose tournament shows in a tooltip. */
  selected: number | null;
  onSelect: (index: number | null) => void;
}

/** The player's Order of Merit rank after each event of the season, as bars. */
export function OomRankChart({
  progression,
  minTournaments,
  totalPlayers,
  year,
  selected,
  onSelect,
}: OomRankChartProps) {
  if (!progression.some((step) => typeof step.oomRank === 'number')) return null;
  const { bars, bottom } = rankChartGeometry(progression, minTournaments, totalPlayers);
  const tip = selected === null ? undefined : bars[selected];

  const drawing = bars.map((bar, index) => {
    // An empty slot, or an event without a rank, is a grey placeholder.
    const ranked = bar.rank !== null;
    return (
      <rect
        key={index}
        x={bar.x}
        y={bar.y}
        width={bar.width}
        height={bar.height}
        rx={4}
        fill={!ranked ? '#eee' : bar.played ? 'var(--brand-color)' : '#ccc'}
        opacity={!ranked || index === selected ? 1 : bar.played ? 0.85 : 0.35}
      />
    );
  });

  return (
    <RankChartFrame year={year} bottom={bottom} drawing={drawing}>
      {bars.map((bar, index) =>
        bar.rank === null ? null : (
          <button
            key={index}
            type="button"
            className={bar.played ? 'oom-chart-bar played' : 'oom-chart-bar'}
            style={{
              ...place(bar.x, bar.y),
              width: `${(bar.width / RANK_CHART_WIDTH) * 100}%`,
              height: `${(bar.height / RANK_CHART_HEIGHT) * 100}%`,
            }}
            aria-label={`${bar.tournamentName} #${bar.rank}`}
            aria-pressed={index === selected}
            onClick={() => onSelect(index === selected ? null : index)}
          >
            <span className="oom-chart-rank">#{bar.rank}</span>
          </button>
        ),
      )}
      {tip && tip.rank !== null && (
        <div
          className="oom-chart-tip"
          role="tooltip"
          style={place(tip.x + tip.width / 2, (tip.y + RANK_CHART_HEIGHT) / 2)}
        >
          {tip.tournamentName}
        </div>
      )}
    </RankChartFrame>
  );
}
