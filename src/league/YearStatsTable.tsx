import { useTranslation } from '../i18n/useTranslation';
import type { YearStat } from '../shared/records/orderOfMerit';
import '../styles/tables.css';

/** "-" where the service has no figure: a missing rank. */
export const rankText = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '-';
/** "-" for an average or a best that is 0 as well: nothing counted yet. */
export const figureText = (value: number | null | undefined) => (value ? rankText(value) : '-');

/** A player's seasons side by side, in the order the league service sends them. */
export function YearStatsTable({ rows }: { rows: readonly YearStat[] }) {
  const { t } = useTranslation();
  return (
    <div className="qb-table-wrap">
      <table className="qb-table">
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
          {rows.map((row, index) => (
            <tr key={index}>
              <td>
                <strong>{row.year}</strong>
              </td>
              <td>{row.tournaments_played}</td>
              <td>{rankText(row.avg_rank)}</td>
              <td>{figureText(row.avg_gross)}</td>
              <td>{figureText(row.avg_points)}</td>
              <td>{figureText(row.best_points)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
