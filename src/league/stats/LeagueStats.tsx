/*
 * Builds the lifetime leaderboards of the current league from one query. Three mode states pick
 * which of the loaded lists a card reads, so flipping a toggle asks the server for nothing new.
 * The cards are described as plain data first, and LeagueCard then looks up the rows for each and
 * leaves out those without any.
 */
import { useState } from 'react';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { useTranslation } from '../../i18n/useTranslation';
import type { LifetimeList, LifetimeValueKey } from '../../shared/records/statistics';
import { useLifetimeStats, type LifetimeLists } from '../api/statistics';
import { LoadState } from './LoadState';
import { StatBarList } from './StatBarList';
import { StatCard, type StatMode } from './StatCard';

const BRAND = 'var(--brand-color)';
/**
 * Keyed by par; with as const the keys and colors stay literal types, so a par missing here is a
 * type error where the cards are built.
 */
const PAR_COLORS = { 3: '#1565c0', 4: '#6a1b9a', 5: '#00838f' } as const;

/**
 * What one card shows: list names the rows to read and valueKey the figure within a row, so the
 * two have to change together. Without mode the card gets no toggle.
 */
interface CardSpec {
  key: string;
  title: string;
  list: LifetimeList;
  valueKey: LifetimeValueKey;
  barColor: string;
  mode?: { value: StatMode; flip: () => void; labels: Record<StatMode, string> };
}

/**
 * Passed to the state setters as an updater, so a flip works from the latest mode rather than the
 * one at render time.
 */
const other = (mode: StatMode): StatMode => (mode === 'gross' ? 'net' : 'gross');

/** The league's lifetime leaderboards, a card per list that has rows. */
export function LeagueStats() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  // The hash is null while no league is chosen; the LoadState branch below then asks for one.
  const query = useLifetimeStats(current?.env_hash ?? null);
  const [averageMode, setAverageMode] = useState<StatMode>('gross');
  const [birdieMode, setBirdieMode] = useState<StatMode>('net');
  // One mode for the three par cards: gross is strokes, net is points.
  const [parMode, setParMode] = useState<StatMode>('gross');

  // Undefined means no answer has arrived yet. Data kept from an earlier load passes this check
  // even if a later reload failed, so the cards stay up.
  if (!current || query.data === undefined) {
    return <LoadState hasLeague={!!current} query={query} failedText="home.failed_load_rankings" />;
  }
  const lists = query.data;
  // Reached with an answer that is null or has rows in none of its lists; one row in a single list
  // is enough to show the cards.
  if (!lists || !Object.values(lists).some((rows) => rows.length > 0)) {
    return (
      <div className="league-empty">
        <h2>{t('stats.league_stats')}</h2>
        <p>{t('stats.play_first_league')}</p>
        <p>{t('stats.stats_from_rounds')}</p>
      </div>
    );
  }

  const grossNet = { gross: t('stats.gross'), net: t('stats.net') };
  // Rebuilt on each render, so titles and list names follow the modes: with averageMode "net" the
  // average card reads best_avg_score_net. For par 3, parMode "gross" reads best_par3_score with
  // avg_score, and "net" reads best_par3_points with avg_points.
  const cards: CardSpec[] = [
    {
      key: 'wins',
      title: t('stats.most_wins'),
      list: 'most_wins',
      valueKey: 'wins',
      barColor: BRAND,
    },
    {
      key: 'played',
      title: t('stats.most_tournaments'),
      list: 'most_tournaments_played',
      valueKey: 'tournaments_played',
      barColor: '#2e7d32',
    },
    {
      key: 'average',
      title: t('stats.best_avg_score'),
      list: `best_avg_score_${averageMode}`,
      valueKey: 'avg_score',
      barColor: '#e65100',
      mode: { value: averageMode, flip: () => setAverageMode(other), labels: grossNet },
    },
    {
      key: 'birdies',
      title: t('stats.most_birdies', {
        mode: birdieMode === 'net' ? grossNet.net : grossNet.gross,
      }),
      list: `most_birdies_${birdieMode}`,
      valueKey: 'birdies',
      barColor: '#c62828',
      mode: { value: birdieMode, flip: () => setBirdieMode(other), labels: grossNet },
    },
    ...([3, 4, 5] as const).map((par): CardSpec => ({
      key: `par${par}`,
      title: t('stats.best_on_par', { par }),
      list: parMode === 'gross' ? `best_par${par}_score` : `best_par${par}_points`,
      valueKey: parMode === 'gross' ? 'avg_score' : 'avg_points',
      barColor: PAR_COLORS[par],
      mode: {
        value: parMode,
        // The three par cards share this state, so a flip on one moves the other two as well.
        flip: () => setParMode(other),
        labels: { gross: t('stats.strokes'), net: t('stats.points') },
      },
    })),
  ];

  return (
    <div className="stat-cards">
      {cards.map((card) => (
        <LeagueCard key={card.key} card={card} lists={lists} />
      ))}
    </div>
  );
}

function LeagueCard({ card, lists }: { card: CardSpec; lists: LifetimeLists }) {
  // Rows are looked up by the list of the current mode, so a flip can change whether the card has
  // anything to show.
  const rows = lists[card.list];
  if (rows.length === 0) return null;
  return (
    <StatCard
      title={card.title}
      toggle={card.mode?.value}
      onToggle={card.mode?.flip}
      toggleLabel={card.mode?.labels}
    >
      <StatBarList entries={rows} valueKey={card.valueKey} barColor={card.barColor} />
    </StatCard>
  );
}
