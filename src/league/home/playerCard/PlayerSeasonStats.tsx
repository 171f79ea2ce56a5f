/*
 * Turns one season's report into four tiles, a rank chart and a folding tournament list. The
 * number of events played steers the upper part: at zero the tiles show dashes and an empty frame
 * takes the chart's place. The tournament list depends on its own length alone. The selected bar
 * lives in the parent and is only passed through to the chart.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import { formatCalendarDay } from '../../../shared/calendarDay';
import { rankBadgeClass } from '../../../shared/rankBadge';
import type { PlayerSeasonReport } from '../../../shared/records/orderOfMerit';
import { OomRankChart, RankChartFrame } from './OomRankChart';

const NONE = '—';
/**
 * Zero is a real figure and prints as "0"; null, undefined, NaN and the infinities become the
 * dash.
 */
const shown = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : NONE;

export interface PlayerSeasonStatsProps {
  report: PlayerSeasonReport;
  year: number;
  /**
   * Null for no selection. The parent must store what onSelectBar reports and hand it back here,
   * since no copy is kept.
   */
  selectedBar: number | null;
  onSelectBar: (index: number | null) => void;
}

/** One season of the card: four figures, the rank chart and the season's tournaments. */
export function PlayerSeasonStats({
  report,
  year,
  selectedBar,
  onSelectBar,
}: PlayerSeasonStatsProps) {
  const { t } = useTranslation();
  const { stats } = report;
  // Checked besides the test in shown, because a season without events may still carry finite
  // numbers, such as an average of 10, that would otherwise be displayed.
  const played = stats.eventsPlayed > 0;
  // The labels also serve as React keys below, so the four translations must differ from one
  // another.
  const tiles: [string, string][] = [
    [t('home.events'), played ? shown(stats.eventsPlayed) : NONE],
    [t('home.best_rank'), played ? shown(stats.bestRank) : NONE],
    [t('home.avg_pts'), played ? shown(stats.avgPoints) : NONE],
    [t('home.avg_score'), played ? shown(stats.avgScore) : NONE],
  ];
  return (
    <div className="pc-season">
      <dl className="pc-tiles">
        {tiles.map(([label, value]) => (
          <div key={label} className="pc-tile">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {played ? (
        <OomRankChart
          progression={report.rankProgression ?? []}
          minTournaments={report.minTournaments}
          totalPlayers={report.totalPlayers}
          year={year}
          selected={selectedBar}
          onSelect={onSelectBar}
        />
      ) : (
        <RankChartFrame year={year}>
          <p className="oom-chart-empty">{t('home.no_events')}</p>
        </RankChartFrame>
      )}
      {report.tournaments.length > 0 && (
        <details className="pc-tournaments">
          <summary>{t('home.tournaments')}</summary>
          <ul>
            {report.tournaments.map((tournament) => (
              <li key={tournament.id} className="pc-tournament">
                <span className={`rank-badge ${rankBadgeClass(tournament.rank)}`}>
                  #{tournament.rank}
                </span>
                <span className="pc-tournament-name">
                  {tournament.name}
                  <small>{formatCalendarDay(tournament.date)}</small>
                </span>
                <span className="pc-tournament-points">
                  {tournament.points} <small>pts</small>
                </span>
                <span className="pc-tournament-points">
                  {tournament.omPoints} <small>oom</small>
                </span>
              </li>
            ))}
          </ul>
        </details>
      )}
    </div>
  );
}
