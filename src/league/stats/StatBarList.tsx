/*
 * Draws the top of a leaderboard for one chosen figure. `rankedBars` receives the whole list, not
 * a cut one, because a larger value below the visible rows still sets the scale; it returns the
 * visible rows with position and width ready, and the component lays them out.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { LifetimeValueKey } from '../../shared/records/statistics';
import type { RankingRow } from '../api/statistics';
import { rankedBars } from './statsView';

/** The first five of a ranked list, each with a bar against the list's largest value. */
export function StatBarList({
  entries,
  valueKey,
  barColor,
}: {
  entries: readonly RankingRow[];
  valueKey: LifetimeValueKey;
  barColor: string;
}) {
  const { t } = useTranslation();
  if (entries.length === 0) return <p className="stat-empty">{t('stats.no_data')}</p>;
  // Positions run on without sharing, even for equal values, which makes them usable as keys. The
  // track is hidden from screen readers because the value already stands beside the name as text.
  return (
    <ol className="stat-bar-list">
      {rankedBars(entries, valueKey).map(({ position, entry, value, width }) => (
        <li key={position} className="stat-bar-row">
          <span className="stat-bar-position">{position}</span>
          <span className="stat-bar-body">
            <span className="stat-bar-line">
              <NationalityFlag nationality={entry.nationality} />
              <span className="stat-bar-name">{entry.fullname}</span>
              <span className="stat-bar-value">{value}</span>
            </span>
            <span className="stat-bar-track" aria-hidden="true">
              <span
                className="stat-bar-fill"
                style={{ width: `${width}%`, background: barColor }}
              />
            </span>
          </span>
        </li>
      ))}
    </ol>
  );
}
