import { useTranslation } from '../../../i18n/useTranslation';
import type { PlayerHistory } from '../../../shared/records/orderOfMerit';
import { HandicapHistoryChart } from './HandicapHistoryChart';

const dash = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
/** The averages and best points read "-" for 0 as well: no figure yet. */
const dashZero = (value: number | null | undefined) => (value ? dash(value) : '-');

/** The player's seasons side by side, and the handicap over the years. */
export function PlayerHistoryView({ history }: { history: PlayerHistory | null }) {
  const { t } = useTranslation();
  if (!history) return <p className="pc-empty">{t('stats.no_history')}</p>;
  return (
    <div className="pc-history">
      <h3>{t('stats.player_history')}</h3>
      {history.yearStats.length > 0 && (
        <div className="qb-table-wrap">
          <table className="qb-table pc-history-table">
            <thead>
              <tr>
                <th>{t('stats.year')}</th>
                <th>{t('stats.events')}</th>
                <th>{t('stats.avg_pos')}</th>
                <th>{t('stats.avg_score')}</th>
                <th>{t('stats.avg_pts')}</th>
                <th>{t('stats.best_pts')}</th>
              </tr>
            </thead>
            <tbody>
              {history.yearStats.map((row) => (
                <tr key={row.year}>
                  <td>
                    <strong>{row.year}</strong>
                  </td>
                  <td>{row.tournaments_played}</td>
                  <td>{dash(row.avg_rank)}</td>
                  <td>{dashZero(row.avg_gross)}</td>
                  <td>{dashZero(row.avg_points)}</td>
                  <td>{dashZero(row.best_points)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
      <HandicapHistoryChart history={history.hcpHistory} />
    </div>
  );
}
