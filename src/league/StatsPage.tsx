import { useState } from 'react';
import { useLeague } from '../frame/api/leagues';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useTranslation } from '../i18n/useTranslation';
import { LeagueStats } from './stats/LeagueStats';
import { MyGameStats } from './stats/MyGameStats';
import { TabButton } from './TabButton';
import '../styles/league.css';
import '../styles/stats.css';

type StatsView = 'my-game' | 'league';

/** `/stats`: the player's own game and the league's lifetime leaderboards. */
export default function StatsPage() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  const [view, setView] = useState<StatsView>('my-game');
  // The league record says which events the leaderboards count; a failed read
  // leaves the broader hint.
  const league = useLeague(current?.env_hash ?? null);
  const oomOnly = Number(league.data?.order_of_merit) === 1;

  return (
    <main className="league-page stats-page">
      <h1 className="league-title">{t('stats.title')}</h1>
      <nav className="league-tabs" aria-label={t('stats.title')}>
        <TabButton active={view === 'my-game'} onSelect={() => setView('my-game')}>
          {t('stats.my_stats')}
        </TabButton>
        <TabButton active={view === 'league'} onSelect={() => setView('league')}>
          {t('stats.league_stats')}
        </TabButton>
      </nav>
      {view === 'league' && (
        <p className="stats-hint">
          {t(oomOnly ? 'stats.oom_events_only' : 'stats.at_least_one_event')}
        </p>
      )}
      {/* Another league starts with the default modes and year. */}
      {view === 'my-game' ? (
        <MyGameStats key={current?.env_hash} />
      ) : (
        <LeagueStats key={current?.env_hash} />
      )}
    </main>
  );
}
