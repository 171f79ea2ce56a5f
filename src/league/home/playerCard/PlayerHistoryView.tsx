/*
 * Shows a player's past seasons, or a short message when there is no history; the season table is
 * left out when empty, while the handicap chart gets its list whatever that holds.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import type { PlayerHistory } from '../../../shared/records/orderOfMerit';
import { YearStatsTable } from '../../YearStatsTable';
import { HandicapHistoryChart } from './HandicapHistoryChart';

/** The player's seasons side by side, and the handicap over the years. */
export function PlayerHistoryView({ history }: { history: PlayerHistory | null }) {
  // Called before the early return, because hooks must run in the same order on every render.
  const { t } = useTranslation();
  if (!history) return <p className="pc-empty">{t('stats.no_history')}</p>;
  return (
    <div className="pc-history">
      <h3>{t('stats.player_history')}</h3>
      {history.yearStats.length > 0 && <YearStatsTable rows={history.yearStats} />}
      <HandicapHistoryChart history={history.hcpHistory} />
    </div>
  );
}
