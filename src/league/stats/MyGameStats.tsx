/*
 * Turns one query result into a column of cards. `MyGameStats` settles the loading and empty cases
 * first, then hands slices of the result to small components that render them. Row choice, scales
 * and widths come from `statsView`, so the components here hold no arithmetic beyond placing a
 * label. The par card and the distribution card follow one year selection kept in `MyGameStats`;
 * the other cards ignore it. A card whose list is empty is left out, except the handicap chart,
 * which is handed its list whatever it holds.
 */
import { useState } from 'react';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { useTranslation } from '../../i18n/useTranslation';
import { formatCalendarDay } from '../../shared/calendarDay';
import {
  useMyGame,
  type MyGame,
  type ParPerf,
  type ScoreDist,
  type YearStats,
} from '../api/statistics';
import { figureText, rankText, YearStatsTable } from '../YearStatsTable';
import { LoadState } from './LoadState';
import { HandicapHistoryChart } from './HandicapHistoryChart';
import { StatCard } from './StatCard';
import {
  distributionBars,
  distributionScale,
  parRowsOf,
  parScale,
  parWidth,
  type YearSelection,
} from './statsView';
import { YearSelect } from './YearSelect';

/** The signed-in player's own statistics in the current league. */
export function MyGameStats() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  // Called with null while no league is chosen, because a hook must run on each render in the same
  // order; the early returns therefore come after the last hook.
  const query = useMyGame(current?.env_hash ?? null);
  // One choice drives both the par card and the distribution card.
  const [selection, setSelection] = useState<YearSelection>('overall');

  // `undefined` means the query holds no data, whether it is still loading or has failed, and
  // `LoadState` tells these apart. A null result is not caught here; it counts as "no game" in the
  // next check.
  if (!current || query.data === undefined) {
    return <LoadState hasLeague={!!current} query={query} failedText="home.failed_load_events" />;
  }
  const game = query.data;
  // Yearly rows and recent rounds alone decide whether the player has played. A result holding
  // nothing but, say, handicap history still gets the invitation to play a first round.
  if (!game || (game.yearStats.length === 0 && game.recentRounds.length === 0)) {
    return (
      <div className="league-empty">
        <h2>{t('stats.my_stats')}</h2>
        <p>{t('stats.play_first_my')}</p>
      </div>
    );
  }

  // A `Set` keeps first-seen order, so the drop-down follows the order of the yearly rows. The
  // years do not come from the par or distribution rows: with yearly rows for 2025 and 2024 but
  // par rows for 2025 alone, choosing 2024 leads to the "no data" text in the par card.
  const years = [...new Set(game.yearStats.map((row) => row.year))];
  // Called once for each of the two cards. Both controls write the same state, so changing one
  // moves the other; the label gives each its own accessible name. Without years it yields
  // `undefined`, and the selection stays on "overall".
  const yearSelect = (label: string) =>
    years.length > 0 ? (
      <YearSelect value={selection} options={years} onChange={setSelection} label={label} />
    ) : undefined;

  // The season card takes the first yearly row as it arrives; nothing here sorts, so the order of
  // `yearStats` decides which season it shows. The table needs at least two years, since a single
  // one has nothing to be compared with.
  return (
    <div className="stat-cards">
      {game.yearStats.length > 0 && <SeasonCard row={game.yearStats[0]} />}
      {game.yearStats.length >= 2 && <YearTable rows={game.yearStats} />}
      {game.parPerf.length > 0 && (
        <StatCard
          title={t('stats.par_performance')}
          action={yearSelect(t('stats.par_performance'))}
        >
          <ParBars rows={game.parPerf} selection={selection} />
        </StatCard>
      )}
      {game.scoreDist.length > 0 && (
        <StatCard
          title={t('stats.score_distribution')}
          action={yearSelect(t('stats.score_distribution'))}
        >
          <Distribution rows={game.scoreDist} selection={selection} />
        </StatCard>
      )}
      {game.bestRounds.length > 0 && <BestRounds rounds={game.bestRounds} />}
      <HandicapHistoryChart entries={game.hcpHistory} />
      {game.recentRounds.length > 0 && <RecentRounds rounds={game.recentRounds} />}
    </div>
  );
}

/**
 * The two formatters differ on zero: `rankText` gives "-" for null and "0" for 0, while
 * `figureText` gives "-" for 0, the value the reader puts in for a missing figure. The number of
 * events is printed as it is, so 0 stays "0". Labels double as React keys and so have to differ
 * from one another.
 */
function SeasonCard({ row }: { row: YearStats }) {
  const { t } = useTranslation();
  const tiles = [
    { label: t('stats.events'), value: String(row.tournaments_played) },
    { label: t('stats.avg_pos'), value: rankText(row.avg_rank) },
    { label: t('stats.avg_pts'), value: figureText(row.avg_points) },
    { label: t('stats.avg_score'), value: figureText(row.avg_gross) },
  ];
  return (
    <StatCard title={t('stats.season', { year: row.year })}>
      <dl className="stat-tiles">
        {tiles.map((tile) => (
          <div key={tile.label} className="stat-tile">
            <dt>{tile.label}</dt>
            <dd>{tile.value}</dd>
          </div>
        ))}
      </dl>
    </StatCard>
  );
}

function YearTable({ rows }: { rows: readonly YearStats[] }) {
  const { t } = useTranslation();
  return (
    <StatCard title={t('stats.year_by_year')}>
      <YearStatsTable rows={rows} />
    </StatCard>
  );
}

function ParBars({ rows, selection }: { rows: readonly ParPerf[]; selection: YearSelection }) {
  const { t } = useTranslation();
  // `parRowsOf` filters before it sorts, so the sort works on a new array and leaves the query's
  // own rows in their order.
  const chosen = parRowsOf(rows, selection);
  // Replaces the bars but not the card around them, so the year control stays within reach for
  // another choice.
  if (chosen.length === 0) return <p className="stat-empty">{t('stats.no_data')}</p>;
  // Scaled over every year, so the bars keep their size when the year changes.
  const scale = parScale(rows);
  // The same value sets the width and the text. On a scale of 6.8, an average of 3.4 fills 50% of
  // the track and reads "3.4"; an average of 0 has no width but still reads "0.0".
  const bar = (className: string, label: string, value: number) => (
    <div className="stat-par-bar-row">
      <span className="stat-par-who">{label}</span>
      <span className="stat-par-track">
        <span
          className={`stat-par-bar ${className}`}
          style={{ width: `${parWidth(value, scale)}%` }}
        >
          {value.toFixed(1)}
        </span>
      </span>
    </div>
  );
  return (
    <div className="stat-par">
      {chosen.map((row, index) => (
        <div key={index} className="stat-par-group">
          <span className="stat-par-label">{`Par ${row.par}`}</span>
          {bar('is-you', t('stats.you'), row.player_avg)}
          {bar('is-league', t('stats.avg'), row.league_avg)}
        </div>
      ))}
    </div>
  );
}

function Distribution({
  rows,
  selection,
}: {
  rows: readonly ScoreDist[];
  selection: YearSelection;
}) {
  const { t } = useTranslation();
  // The scale is taken from the full list and the bars from the selection, so a bar of 38% is
  // equally long in whichever year it occurs.
  const bars = distributionBars(rows, selection, distributionScale(rows));
  if (!bars) return <p className="stat-empty">{t('stats.no_data')}</p>;
  // A label inside is pinned from the right so that it ends where the bar ends: width 69.1 gives
  // `right` 30.9%. A label outside starts 6px after the bar, or 8px from the left edge when there
  // is no bar.
  return (
    <>
      <ul className="stat-dist">
        {bars.map((bar) => (
          <li key={bar.bucket} className="stat-dist-row">
            <span className="stat-dist-label">{bar.label}</span>
            <span className="stat-dist-track">
              <span className="stat-dist-bar" style={{ width: `${bar.width}%` }} />
              <span
                className={bar.labelInside ? 'stat-dist-share is-inside' : 'stat-dist-share'}
                style={
                  bar.labelInside
                    ? { right: `${100 - bar.width}%` }
                    : { left: bar.width > 0 ? `calc(${bar.width}% + 6px)` : '8px' }
                }
              >
                {`${bar.share}%`}
              </span>
            </span>
          </li>
        ))}
      </ul>
      <p className="stat-dist-footer">{t('stats.score_dist_footer')}</p>
    </>
  );
}

/**
 * A round with a pickup shows "-" in place of strokes. The reader turns a missing stroke count
 * into 0, and printing that would look like a real total.
 */
function BestRounds({ rounds }: { rounds: MyGame['bestRounds'] }) {
  const { t } = useTranslation();
  const strokes = t('stats.strokes').toLocaleLowerCase();
  return (
    <StatCard title={t('stats.best_rounds')}>
      <ul className="stat-rounds">
        {rounds.map((round, index) => (
          <li key={index} className="stat-round">
            <span className="stat-round-what">
              <span className="stat-round-name">{round.tournament_name}</span>
              <span className="stat-round-meta">
                {`${formatCalendarDay(round.days_date)} · ${round.course_name}`}
              </span>
            </span>
            <span className="stat-round-figures">
              <span className="stat-round-points">{`${round.round_points} ${t('stats.pts')}`}</span>
              <span className="stat-round-strokes">
                {round.has_pickup ? '-' : `${round.round_strokes} ${strokes}`}
              </span>
            </span>
          </li>
        ))}
      </ul>
    </StatCard>
  );
}

/**
 * Same list layout as `BestRounds`, but without the course name, and a round with a pickup drops
 * the stroke element altogether instead of showing "-".
 */
function RecentRounds({ rounds }: { rounds: MyGame['recentRounds'] }) {
  const { t } = useTranslation();
  return (
    <StatCard title={t('stats.recent_rounds')}>
      <ul className="stat-rounds">
        {rounds.map((round, index) => (
          <li key={index} className="stat-round">
            <span className="stat-round-what">
              <span className="stat-round-name">{round.tournament_name}</span>
              <span className="stat-round-meta">{formatCalendarDay(round.days_date)}</span>
            </span>
            <span className="stat-round-figures">
              <span className="stat-round-points">{`${round.round_points} ${t('stats.pts')}`}</span>
              {!round.has_pickup && (
                <span className="stat-round-strokes">{round.round_strokes}</span>
              )}
            </span>
          </li>
        ))}
      </ul>
    </StatCard>
  );
}
