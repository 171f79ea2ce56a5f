/*
 * Draws a round's running points as a line with one dot per scored hole, over a grid and a shaded
 * pace area. The totals from runningTotals set the scale, and its axis then places everything
 * vertically, as a fraction of the height. Grid, pace and line are SVG in drawing units, while
 * labels, dots and hole numbers are HTML placed in percent over the same box, so both must use the
 * same fractions to line up.
 */
import { useTranslation } from '../../i18n/useTranslation';
import type { PlayerScorecardRound } from '../../shared/records/scorecard';
import { dotColor, PACE_END, PACE_START, runningTotals, stablefordScale } from './chart';

// The drawing's own units; the SVG is stretched to the box, its strokes are not.
const WIDTH = 170;
const HEIGHT = 100;
/**
 * Index of the 18th hole, counted from 0: the first hole sits on the left edge and the 18th on the
 * right.
 */
const LAST = 17;

/**
 * Turns a fraction of the box into a CSS length: 1/17 gives 5.882%.
 */
const pct = (fraction: number) => `${(fraction * 100).toFixed(3)}%`;

/** The running Stableford total of a round against a pace of two points a hole. */
export function CumulativeStablefordChart({ round }: { round: PlayerScorecardRound }) {
  const { t } = useTranslation();
  const points = runningTotals(round);
  const { labels, axis } = stablefordScale(points);
  // With 17 steps over 170 units, neighbouring holes are 10 units apart.
  const x = (i: number) => (i / LAST) * WIDTH;
  // SVG y grows downwards, so the fraction is flipped: 0 lands at 100 and 1 at 0. The HTML parts
  // use `bottom` and need no flip.
  const y = (value: number) => HEIGHT - axis.at(value) * HEIGHT;
  // Holes without a total drop out, but the rest keep their index `i`, so each dot stays above its
  // own hole number.
  const plotted = points.flatMap((point, i) =>
    point.total === null ? [] : [{ i, total: point.total, points: point.points ?? 0 }],
  );
  // The path starts with M at the first plotted hole and runs straight across any gap. With
  // nothing plotted it is an empty string, and no path is rendered.
  const line = plotted.map((p, n) => `${n === 0 ? 'M' : 'L'}${x(p.i)} ${y(p.total)}`).join(' ');
  const title = t('tournament.cumulative_stableford');

  return (
    <figure className="qb-chart">
      <figcaption>{title}</figcaption>
      <div className="qb-chart-frame">
        <div className="qb-chart-area" role="img" aria-label={title}>
          <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} preserveAspectRatio="none" aria-hidden="true">
            {labels.map((value) => (
              <line
                key={`h${value}`}
                x1={0}
                x2={WIDTH}
                y1={y(value)}
                y2={y(value)}
                stroke="#ebebeb"
                vectorEffect="non-scaling-stroke"
              />
            ))}
            {Array.from({ length: LAST - 1 }, (_, n) => (
              <line
                key={`v${n + 1}`}
                x1={x(n + 1)}
                x2={x(n + 1)}
                y1={0}
                y2={HEIGHT}
                stroke="#ebebeb"
                vectorEffect="non-scaling-stroke"
              />
            ))}
            <polygon
              className="qb-chart-pace"
              points={`0,${HEIGHT} 0,${y(PACE_START)} ${WIDTH},${y(PACE_END)} ${WIDTH},${HEIGHT}`}
              fill="#000"
              fillOpacity={0.04}
            />
            {line && (
              <path
                d={line}
                fill="none"
                stroke="#444"
                strokeWidth={1}
                vectorEffect="non-scaling-stroke"
              />
            )}
          </svg>
          {labels.map((value) => (
            <span key={value} className="qb-chart-label" style={{ bottom: pct(axis.at(value)) }}>
              {value}
            </span>
          ))}
          {plotted.map((p) => (
            <span
              key={p.i}
              className="qb-chart-dot"
              data-points={p.points}
              style={{
                left: pct(p.i / LAST),
                bottom: pct(axis.at(p.total)),
                borderColor: dotColor(p.points),
              }}
            />
          ))}
        </div>
        <div className="qb-chart-holes" aria-hidden="true">
          {points.map((point, i) => (
            <span key={point.hole} style={{ left: pct(i / LAST) }}>
              {point.hole}
            </span>
          ))}
        </div>
      </div>
    </figure>
  );
}
