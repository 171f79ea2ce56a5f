/*
 * Draws a league's home page from the current league, the player's role in it and several queries
 * keyed by the league's hash. The fetched lists are narrowed on each render to live, game-day,
 * ended and next-event rows, and these decide which cards appear. Without a league the page offers
 * joining instead. With one, it shows a loading view until the first answers are in, and then
 * either replaces itself with the first live tournament, once per visit, or stays. Dismissed
 * notices live in state and are also stored under the UTC day.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { LoadingView } from '../shared/LoadingView';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useTranslation } from '../i18n/useTranslation';
import { isChatEnabledLeague } from '../base/config';
import { path } from '../shared/paths';
import { useTimedNotice } from '../shared/useTimedNotice';
import { firstLoad } from '../shared/api/firstLoad';
import { ROLE_ADMIN, ROLE_OWNER } from '../shared/records/environment';
import { AdminTipCard } from './home/AdminTipCard';
import { EndedOpenNotice, GameDayWarning } from './home/AdminNotices';
import { ChatPushAnnouncement } from './home/ChatPushAnnouncement';
import { readDismissedAlerts, writeDismissedAlerts } from './home/dismissedAlerts';
import { EventsRow } from './home/EventsRow';
import { JoinOutcome } from './home/JoinOutcome';
import { JoinView } from './home/JoinView';
import { LiveBanner } from './home/LiveBanner';
import { LivePushPrompt } from './home/LivePushPrompt';
import { liveNavDone, markLiveNavDone } from './home/liveNav';
import { NextEventCard } from './home/NextEventCard';
import { OrderOfMeritBlock, PlayerCardSheet } from './home/OrderOfMerit';
import { useOrderOfMerit } from './home/useOrderOfMerit';
import { useInviteJoin } from './home/useInviteJoin';
import { leagueLogoUrl } from '../frame/leagueContext/leagueLogo';
import { ProfileCompletionCard } from './home/ProfileCompletionCard';
import { endedButOpen, gameDayRows, liveTournaments, nextEvent, todayUtc } from './home/selection';
import { useNavigationNotice } from './home/useNavigationNotice';
import { usePastEvents } from './home/usePastEvents';
import { playerMeQuery } from '../frame/api/player';
import { leagueQuery } from '../frame/api/leagues';
import { adminOpenTournamentsQuery, upcomingQuery } from './api/tournamentLists';
import '../styles/home.css';

/** How long the page's own notices stay. */
const NOTICE_MS = 3000;

/**
 * All hooks stand above the early returns, so their order is the same whether the page shows
 * joining, loading or the full view. New hooks belong up there too.
 */
export default function HomePage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { current, environments, isGuest, loading } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  const role = current?.env_creds ?? 0;
  const isAdmin = !isGuest && role >= ROLE_ADMIN;
  const today = todayUtc();

  const playerMe = useQuery(playerMeQuery(!isGuest));
  const league = useQuery(leagueQuery(envHash));
  const upcomingList = useQuery(upcomingQuery(envHash));
  const adminList = useQuery(adminOpenTournamentsQuery(envHash, isAdmin));
  const past = usePastEvents(envHash);
  const pageNotice = useTimedNotice(NOTICE_MS);
  // An empty message falls back to the general error text, because || treats '' as absent.
  const oom = useOrderOfMerit(envHash, league, (message) =>
    pageNotice.show(message || t('common.something_went_wrong')),
  );
  const invite = useInviteJoin();

  // Passed as a function, so storage is read once on mount and not on each redraw.
  const [dismissed, setDismissed] = useState(() => readDismissedAlerts(today));
  const [chatCardDismissed, setChatCardDismissed] = useState(false);

  const upcoming = upcomingList.data ?? [];
  const live = liveTournaments(upcoming, today);
  // The same dismissed set serves both kinds of notice: it is handed to gameDayRows here and
  // filtered by hand for the ended tournaments below.
  const gameDay = isAdmin ? gameDayRows(adminList.data ?? [], today, dismissed) : [];
  const ended = isAdmin ? endedButOpen(upcoming, today).filter((r) => !dismissed.has(r.id)) : [];
  // Live tournaments and open game-day warnings take precedence over the next-event card; the
  // notices about ended tournaments do not hide it.
  const next = isGuest || live.length > 0 || gameDay.length > 0 ? null : nextEvent(upcoming, today);

  // Kept as a bare id so that the effect below depends on a plain value: a reload that brings new
  // row objects with the same first tournament does not run it again.
  const firstLiveId = live[0]?.id ?? null;
  // isFetched also turns true after a failed request, so a list that cannot load ends the waiting
  // and lets the events row offer its retry.
  const upcomingFetched = upcomingList.isFetched;
  // The list may answer while the player is already on the way elsewhere (the next
  // screen's code still loading, this page still shown): that way wins.
  const opensLive =
    !isGuest &&
    upcomingFetched &&
    firstLiveId !== null &&
    !liveNavDone() &&
    window.location.pathname === pathname;
  // The mark is set before navigating, so a further render finds liveNavDone() true and does not
  // navigate twice. With replace, the tournament takes the home page's place in the history, and
  // Back does not land on a page that would have sent the player on.
  useEffect(() => {
    if (!opensLive || firstLiveId === null) return;
    markLiveNavDone();
    navigate(path`/tournaments/${firstLiveId}`, { replace: true });
  }, [opensLive, firstLiveId, navigate]);

  // The rows wait until what stands above them is known (the cards that the player's
  // record and the administrators' list decide) and until it is clear that the page
  // stays, so that nothing moves once shown.
  const waiting =
    !upcomingFetched || oom.pending || opensLive || firstLoad(playerMe) || firstLoad(adminList);
  // Receives true only when a league is there and the waiting is over, which is when the toast can
  // be seen.
  const handedOver = useNavigationNotice(!!current && !waiting);
  // The page's own message wins over one handed over by the previous screen.
  const notice = pageNotice.text ?? handedOver;

  // Comes before the check on waiting, so joining does not depend on answers about a league that
  // is not there.
  if (!current) {
    if (loading) return <p className="loading">{t('common.loading')}</p>;
    return (
      <>
        <JoinView invite={invite} />
        <JoinOutcome invite={invite} />
      </>
    );
  }
  if (waiting) return <LoadingView />;

  // Guests stay under the /guest path with the league's hash; the plain path is for members.
  const linkOf = (id: number) =>
    isGuest ? path`/guest/${current.env_hash}/tournaments/${id}` : path`/tournaments/${id}`;

  // Builds a new Set, because React would skip the redraw if the old one were changed and passed
  // back. The day is read afresh, as the page may have been open since before midnight UTC.
  const dismiss = (id: number) => {
    const ids = new Set(dismissed).add(id);
    setDismissed(ids);
    writeDismissedAlerts(todayUtc(), ids);
  };

  // The comparison with false is strict: while the player's record is missing the value is
  // undefined, and the card stays away. The league must also be among the player's own.
  const showChatCard =
    !isGuest &&
    !chatCardDismissed &&
    isChatEnabledLeague(current.id) &&
    environments.some((env) => env.id === current.id) &&
    playerMe.data?.push_announcement_seen === false;

  const logo = leagueLogoUrl(current.env_logo);

  return (
    <main className="home-page">
      <LivePushPrompt />
      {showChatCard && (
        <ChatPushAnnouncement
          envHash={current.env_hash}
          onDismiss={() => setChatCardDismissed(true)}
        />
      )}
      {gameDay.map((row) => (
        <GameDayWarning key={row.id} row={row} onDismiss={() => dismiss(row.id)} />
      ))}
      {ended.map((row) => (
        <EndedOpenNotice key={row.id} row={row} onDismiss={() => dismiss(row.id)} />
      ))}
      {isAdmin && live.length === 0 && gameDay.length === 0 && (
        <AdminTipCard role={role >= ROLE_OWNER ? 'owner' : 'admin'} leagueName={current.env_name} />
      )}
      {live.length > 0 && <LiveBanner rows={live} linkOf={linkOf} />}
      {logo ? (
        <div className="home-logo">
          <img src={logo} alt="League Logo" />
        </div>
      ) : (
        <div className="home-spacer" />
      )}
      {next && <NextEventCard row={next} to={linkOf(next.id)} />}
      {oom.enabled && oom.years.length > 0 && <OrderOfMeritBlock oom={oom} />}
      <EventsRow
        upcoming={upcoming}
        upcomingFailed={upcomingList.isError}
        onRetry={() => void upcomingList.refetch()}
        past={past.rows}
        pastHasMore={past.hasMore}
        onLoadMore={past.loadMore}
        isAdmin={isAdmin}
        linkOf={linkOf}
      />
      {!isGuest && playerMe.data && <ProfileCompletionCard player={playerMe.data} />}
      <JoinOutcome invite={invite} />
      {notice && (
        <div className="toast" role="status">
          {notice}
        </div>
      )}
      <PlayerCardSheet oom={oom} />
    </main>
  );
}
