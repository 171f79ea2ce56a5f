/*
 * Draws one bar per day of the signup series, scaled so that the largest count fills the chart's
 * height, with the first and last day written below. An empty series gets a sentence instead.
 */
import { datePart } from '../../../shared/dashboardFormat';
import type { DashboardStats } from '../../../shared/records/dashboard';

const MAX_HEIGHT = 80;
const MIN_HEIGHT = 2;

/** A bar's height in pixels: its share of the largest count, never below the minimum. */
export function barHeight(count: number, largest: number): number {
  // Counting the largest as at least 1 keeps a series of zeros from giving 0 / 0, which is NaN; 5
  // of 10 gives 40.
  return Math.max(MIN_HEIGHT, Math.round((count / Math.max(largest, 1)) * MAX_HEIGHT));
}

export function SignupChart({ series }: { series: DashboardStats['signupSeries'] }) {
  if (series.length === 0) return <p className="pa-muted">No signups in this period.</p>;
  const largest = Math.max(...series.map((day) => day.count));
  return (
    <div>
      <div className="pa-bars" style={{ height: MAX_HEIGHT }}>
        {series.map((day, i) => (
          <div
            key={`${day.date}-${i}`}
            className="pa-bar"
            title={`${datePart(day.date)}: ${day.count}`}
            style={{ height: barHeight(day.count, largest) }}
          />
        ))}
      </div>
      <div className="pa-bar-dates">
        <span>{datePart(series[0].date)}</span>
        <span>{datePart(series[series.length - 1].date)}</span>
      </div>
    </div>
  );
}
