/*
 * Draws handicap history as an SVG line with HTML laid around it: tick labels, dots and dates.
 * handicapHistory supplies the scale and the points as shares of the plot, and this component
 * turns those into percentages for the HTML and viewBox units for the SVG. Both use the same
 * shares, so the dots stay on the line at whatever size the plot is shown.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { HandicapEntry } from '../api/statistics';
import { HandicapLine } from '../HandicapLine';
import { StatCard } from './StatCard';
import { handicapHistory } from './statsView';

// The drawing is twice as wide as high; the line keeps its width however the
// drawing is stretched, and the dots are laid over it so they stay round.
const WIDTH = 200;
/**
 * Units of the viewBox, not pixels: preserveAspectRatio="none" stretches them to fill the plot.
 */
const HEIGHT = 100;

/** The player's dated handicaps as a line; nothing with fewer than two. */
export function HandicapHistoryChart({ entries }: { entries: readonly HandicapEntry[] }) {
  const { t } = useTranslation();
  const chart = handicapHistory(entries);
  if (!chart) return null;
  const { scale, points } = chart;
  // Shares count up from the bottom while CSS and SVG count down from the top, so the share is
  // turned over: 0.25 becomes 75 percent from the top.
  const fromTop = (share: number) => (1 - share) * 100;
  return (
    <StatCard title={t('stats.handicap_history')}>
      <div className="stat-hcp-chart">
        <div className="stat-hcp-axis" aria-hidden="true">
          {scale.ticks.map((tick) => (
            <span key={tick} style={{ top: `${fromTop(scale.axis.at(tick))}%` }}>
              {tick}
            </span>
          ))}
        </div>
        <div className="stat-hcp-plot">
          <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
            {scale.ticks.map((tick) => {
              // From percent to viewBox units: 75 percent of a height of 100 is y = 75. The line's
              // points are converted the same way, with x = 0.5 landing at 100 of 200.
              const y = (fromTop(scale.axis.at(tick)) * HEIGHT) / 100;
              return <line key={tick} x1={0} x2={WIDTH} y1={y} y2={y} stroke="#eee" />;
            })}
            <HandicapLine
              points={points.map((p) => [p.x * WIDTH, (fromTop(p.y) * HEIGHT) / 100] as const)}
            />
          </svg>
          {points.map((point, index) => (
            <span
              key={index}
              className="stat-hcp-dot"
              role="img"
              aria-label={point.title}
              title={point.title}
              style={{ left: `${point.x * 100}%`, top: `${fromTop(point.y)}%` }}
            />
          ))}
        </div>
        <div className="stat-hcp-dates" aria-hidden="true">
          {points.map((point, index) =>
            point.dateLabel ? (
              <span key={index} style={{ left: `${point.x * 100}%` }}>
                {point.dateLabel}
              </span>
            ) : null,
          )}
        </div>
      </div>
    </StatCard>
  );
}
