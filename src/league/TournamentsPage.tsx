/*
 * Shows a league's tournaments in two tabs, upcoming and past, each row linking to its tournament.
 * Both lists are read from the start whichever tab is open, because each tab's label carries the
 * length of its list. Below the tabs stands one of four bodies: loading, a failure with a retry,
 * an empty message, or the rows. Without a current league the page just asks for one.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useTranslation } from '../i18n/useTranslation';
import { path } from '../shared/paths';
import { ROLE_ADMIN } from '../shared/records/environment';
import type { TournamentSummary } from '../shared/records/tournamentSummary';
import { useTournamentList, type TournamentListKind } from './api/tournamentLists';
import { FailedLine } from './FailedLine';
import { TabButton } from './TabButton';
import { eventDates, metaLine } from './home/cardText';
import '../styles/league.css';

/** Every tournament of the league, upcoming and past, each leading to its page. */
export default function TournamentsPage() {
  const { t } = useTranslation();
  const { current, isGuest } = useEnvironment();
  // May be null: the hooks below have to run on each render, so the check for a missing league
  // comes after them.
  const envHash = current?.env_hash ?? null;
  const [tab, setTab] = useState<TournamentListKind>('upcoming');
  const lists = {
    upcoming: useTournamentList(envHash, 'upcoming'),
    past: useTournamentList(envHash, 'past'),
  };

  if (!current) {
    return (
      <main className="league-page">
        <p className="league-empty">{t('scores.select_league')}</p>
      </main>
    );
  }

  // A pending query that is idle is not being fetched at all, so it does not count as loading. One
  // list still on its way is enough to hold back the body, even if the chosen one is ready; that
  // keeps the page from showing rows beside a count that is still 0.
  const firstLoad = (['upcoming', 'past'] as const).some(
    (kind) => lists[kind].isPending && lists[kind].fetchStatus !== 'idle',
  );
  const chosen = lists[tab];
  const rows = chosen.data ?? [];
  // A guest may not create, whatever role the league record gives.
  const mayCreate = !isGuest && current.env_creds >= ROLE_ADMIN;

  // The count is 0 as well while a list is loading or after it failed, so the body, not the label,
  // says which it is.
  const tabButton = (kind: TournamentListKind, label: string) => (
    <TabButton active={tab === kind} onSelect={() => setTab(kind)}>
      {`${label} (${lists[kind].data?.length ?? 0})`}
    </TabButton>
  );

  let body;
  // The order matters: `rows` is also empty while loading and after a failure, so both must be
  // ruled out before the list may be called empty.
  if (firstLoad) {
    body = <p className="league-empty">{t('home.loading')}</p>;
  } else if (!chosen.data) {
    // A list that could not load is not an empty league.
    body = (
      <FailedLine
        text={t('home.failed_load_events')}
        busy={chosen.isFetching}
        onRetry={() => void chosen.refetch()}
      />
    );
  } else if (rows.length === 0) {
    // The link to create a tournament goes with the upcoming tab; an empty past is no reason to
    // offer it.
    body = (
      <div className="league-empty">
        <p>{t(tab === 'upcoming' ? 'home.no_scheduled_events' : 'home.no_completed_events')}</p>
        {tab === 'upcoming' && mayCreate && (
          <Link to="/admin/tournaments" className="btn btn-primary">
            {t('home.create_tournament')}
          </Link>
        )}
      </div>
    );
  } else {
    body = (
      <ul className="tournament-list">
        {rows.map((row) => (
          <li key={row.id}>
            <TournamentRow row={row} upcoming={tab === 'upcoming'} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <main className="league-page">
      <h1 className="league-title">{t('home.tournaments')}</h1>
      <nav className="league-tabs" aria-label={t('home.tournaments')}>
        {tabButton('upcoming', t('home.upcoming_events'))}
        {tabButton('past', t('home.past_events'))}
      </nav>
      {body}
    </main>
  );
}

/**
 * The whole row is one link. The dates are left out when there is no text for them, and the meta
 * line is shown for upcoming events alone.
 */
function TournamentRow({ row, upcoming }: { row: TournamentSummary; upcoming: boolean }) {
  const { t } = useTranslation();
  const dates = eventDates(row);
  return (
    <Link to={path`/tournaments/${row.id}`} className="tournament-row">
      <span className="tournament-row-body">
        <span className="tournament-row-name">{row.name}</span>
        {dates && <span className="tournament-row-dates">{dates}</span>}
        {upcoming && (
          <span className="tournament-row-meta">{metaLine(row, t, { namedMax: true })}</span>
        )}
      </span>
      <span className="tournament-row-chevron" aria-hidden="true">
        ›
      </span>
    </Link>
  );
}
