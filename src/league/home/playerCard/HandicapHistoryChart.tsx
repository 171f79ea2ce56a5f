/*
 * Draws a handicap history as a line in an SVG that stretches to its box, and lays the labels and
 * dots over it as HTML placed by percentages, so that stretching does not distort them. The
 * geometry comes from handicapChart; the component only converts it to the 200-unit drawing and to
 * percentages.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import type { HandicapPoint } from '../../../shared/records/orderOfMerit';
import { HandicapLine } from '../../HandicapLine';
import { handicapChart } from '../playerCardCharts';

/** The player's handicaps over the years: a line over year bands. */
export function HandicapHistoryChart({ history }: { history: readonly HandicapPoint[] }) {
  const { t } = useTranslation();
  const chart = handicapChart(history);
  if (!chart) return null;
  // SVG counts y downwards, so the axis share is turned over: a share of 0.25 gives 200 - 50 =
  // 150, which the tick label halves to 75%.
  const y = (value: number) => 200 - chart.scale.axis.at(value) * 200;
  // Points carry x on a scale of 100 and y on one of 200. The line doubles x and the dots halve y,
  // so both meet: x 30, y 50 is (60, 50) in the drawing and 30%, 25% for the dot.
  return (
    <figure className="hcp-chart">
      <figcaption>{t('stats.handicap_history')}</figcaption>
      <div className="hcp-chart-body">
        <div className="hcp-chart-axis" aria-hidden="true">
          {chart.scale.ticks.map((tick) => (
            <span key={tick} style={{ top: `${y(tick) / 2}%` }}>
              {tick}
            </span>
          ))}
        </div>
        <div className="hcp-chart-plot">
          <svg viewBox="0 0 200 200" preserveAspectRatio="none" aria-hidden="true">
            {chart.scale.ticks.map((tick) => (
              <line
                key={tick}
                x1={0}
                x2={200}
                y1={y(tick)}
                y2={y(tick)}
                className="hcp-chart-grid"
              />
            ))}
            <HandicapLine points={chart.points.map((p) => [p.x * 2, p.y] as const)} />
          </svg>
          {chart.points.map((p, i) => (
            <span
              key={i}
              className="hcp-chart-dot"
              style={{ left: `${p.x}%`, top: `${p.y / 2}%` }}
              title={p.label}
              aria-label={p.label}
              role="img"
            />
          ))}
          <div className="hcp-chart-years" aria-hidden="true">
            {chart.years.map(({ year, centre }) => (
              <span key={year} style={{ left: `${centre}%` }}>
                {year}
              </span>
            ))}
          </div>
        </div>
      </div>
    </figure>
  );
}
