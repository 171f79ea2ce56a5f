/*
 * Frames the routed page with a header, a score link, the bottom navigation and the league sheet,
 * and decides which of them appear. The decisions come from the session's player, the current
 * league and the path. Hooks for unread chat, the score button and league details do the fetching,
 * while the shell itself holds just whether the sheet is open. Choosing a league or opening the
 * chat changes shared state first and navigates afterwards.
 */
import { useEffect, useState } from 'react';
import { Link, Outlet, useLocation, useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { PLATFORM_ADMIN_IDS, isChatEnabledLeague } from '../../base/config';
import { ROLE_ADMIN, type Environment } from '../../shared/records/environment';
import { AdminMenu } from './AdminMenu';
import { BottomNav } from './BottomNav';
import { applyBrandColor } from '../leagueContext/brandColor';
import { useEnvironment } from '../leagueContext/environment';
import { BallIcon, ChatIcon } from '../../shared/icons';
import { useLeagueDetails } from '../leagueContext/leagueDetails';
import { LeagueSheet } from './LeagueSheet';
import { PullIndicator } from './PullIndicator';
import { useAuth } from '../session/session';
import { useChatUnread } from '../chat/useChatUnread';
import { usePullToRefresh } from './usePullToRefresh';
import { useScoreButton } from './useScoreButton';

/** The layout of every signed-in route: header, score button and bottom navigation. */
export function AppShell() {
  const { t } = useTranslation();
  const { player, signOut } = useAuth();
  const { current, environments, setCurrent } = useEnvironment();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and not in the sheet, so that loaded descriptions outlive the sheet, which unmounts
  // when it closes.
  const details = useLeagueDetails();
  const pull = usePullToRefresh();

  // Hooks cannot be skipped, so the ones below run without a league or player as well and receive
  // null in their place.
  const envHash = current?.env_hash ?? null;
  const playerId = player?.id ?? null;
  const chatShown = current !== null && isChatEnabledLeague(current.id) && player !== null;
  const unread = useChatUnread(chatShown, envHash, playerId);
  const scoreShown = useScoreButton(envHash, playerId, pathname);
  // An exact match: a deeper address under /score would keep the header and navigation.
  const fullscreen = pathname === '/score';
  // The type check keeps the menu away when there is no league or env_creds is not a number.
  const isAdmin = typeof current?.env_creds === 'number' && current.env_creds >= ROLE_ADMIN;
  // Depends on the player alone, but shows just through the menu, which isAdmin must allow first.
  const platformAdmin = player !== null && PLATFORM_ADMIN_IDS.includes(player.id);

  const color = current?.env_color;
  // A league without a colour is skipped, so the colour applied last stays. Depending on the
  // colour string means that a new league object with the same colour causes no further call.
  useEffect(() => {
    if (color) applyBrandColor(color);
  }, [color]);

  const choose = (league: Environment) => {
    setCurrent(league);
    setSheetOpen(false);
    navigate('/');
  };

  // Clears the count before navigating, so the dot goes with the tap and does not wait for the
  // chat page to mark anything read.
  const openChat = () => {
    unread.clear();
    navigate('/chat');
  };

  return (
    <div className="app">
      {pull.isNative && <PullIndicator {...pull} />}
      {!fullscreen && (
        <header className="header">
          <div className="header-left">
            {current ? (
              <button
                type="button"
                className="league-switch"
                aria-label={t('layout.switch_league')}
                onClick={() => setSheetOpen(true)}
              >
                <span className="league-switch-name">{current.env_name}</span>
                <span className="league-switch-chevron" aria-hidden="true">
                  ▼
                </span>
              </button>
            ) : (
              <Link to="/" className="header-brand">
                {t('layout.quillbrook')}
              </Link>
            )}
          </div>
          <div className="header-right">
            {chatShown && (
              <button
                type="button"
                className="header-icon-btn"
                aria-label={t('layout.chat')}
                onClick={openChat}
              >
                <ChatIcon size={22} />
                {unread.count > 0 && <span className="header-badge" />}
              </button>
            )}
            {isAdmin && <AdminMenu platformAdmin={platformAdmin} />}
            {player && !current && (
              <button
                type="button"
                className="header-link-btn"
                onClick={async () => {
                  // Awaited so that the login page opens after the session has ended; if signing
                  // out fails, the address stays as it is.
                  await signOut();
                  navigate('/login');
                }}
              >
                {t('profile.sign_out')}
              </button>
            )}
          </div>
        </header>
      )}
      <main className={fullscreen ? 'main main-fullscreen' : 'main'}>
        <Outlet />
      </main>
      {!fullscreen && scoreShown && (
        <Link to="/score" className="score-fab" aria-label={t('layout.enter_scores')}>
          <BallIcon size={24} />
        </Link>
      )}
      {!fullscreen && <BottomNav />}
      {sheetOpen && current && (
        <LeagueSheet
          current={current}
          environments={environments}
          details={details}
          signedIn={player !== null}
          onChoose={choose}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </div>
  );
}
