/*
 * Shows one league to a visitor under a guest address and hands signed-in users over to the
 * matching page of the app. The hash in the address is passed to the league context, which answers
 * with a loading flag and the current league; these select the loading screen, the "not found"
 * page or the full layout. Guest mode lasts as long as this component is mounted with the same
 * hash and without a user.
 */
import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { Link, NavLink, Outlet, useLocation, useNavigate, useParams } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { ChartIcon, HomeIcon, PeopleIcon, TrophyIcon, type IconProps } from '../../shared/icons';
import { path } from '../../shared/paths';
import { applyBrandColor } from '../leagueContext/brandColor';
import { useEnvironment } from '../leagueContext/environment';
import { isKnownAppPath } from '../../shared/routePaths';
import { useAuth } from '../session/session';
import '../../styles/guest.css';

/** The signed-in address of a guest page: what follows "/guest/{hash}", or "/". */
export function signedInPathOf(guestPathname: string): string {
  // Splitting "/guest/h/tournaments/42" gives "", "guest", "h", "tournaments", "42"; dropping the
  // first three leaves "/tournaments/42". For "/guest/h" nothing is left, and the result is "/".
  const rest = '/' + guestPathname.split('/').slice(3).join('/');
  // Guest addresses are ruled out separately, as a redirect to one would end up in this layout
  // again.
  return isKnownAppPath(rest) && !rest.startsWith('/guest/') ? rest : '/';
}

/**
 * Matches its address exactly, so a tournament page below the guest home leaves the entry
 * inactive.
 */
function NavEntry({
  to,
  label,
  Icon,
}: {
  to: string;
  label: string;
  Icon: ComponentType<IconProps>;
}) {
  return (
    <NavLink
      to={to}
      end
      aria-label={label}
      className={({ isActive }) => (isActive ? 'nav-item active' : 'nav-item')}
    >
      <Icon className="nav-icon" />
      <span className="nav-label">{label}</span>
    </NavLink>
  );
}

/**
 * A span and not a link: the place in the bar is kept, but it cannot be followed.
 */
function DisabledEntry({ label, Icon }: { label: string; Icon: ComponentType<IconProps> }) {
  return (
    <span className="nav-item nav-disabled" aria-disabled="true" aria-label={label}>
      <Icon className="nav-icon" />
      <span className="nav-label">{label}</span>
    </span>
  );
}

/** One public league, read-only, for a visitor without an account. */
export function GuestShell() {
  const { envHash = '' } = useParams();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { user } = useAuth();
  const { current, loading, setGuestHash } = useEnvironment();
  const { t } = useTranslation();

  useEffect(() => {
    // Replaces the history entry, so that going back does not return to the guest address and
    // redirect once more.
    if (user) void navigate(signedInPathOf(pathname), { replace: true });
  }, [user, pathname, navigate]);

  // Before the first paint, so a visitor never glimpses "League not found" while
  // the league is still being asked for.
  useLayoutEffect(() => {
    // With a user present no hash is set. When the hash changes or a user signs in, the cleanup
    // first resets it to null, so a league from the old address is not kept.
    if (!envHash || user) return;
    setGuestHash(envHash);
    return () => setGuestHash(null);
  }, [envHash, user, setGuestHash]);

  const color = current?.env_color;
  useEffect(() => {
    if (color) applyBrandColor(color);
  }, [color]);

  // The redirect runs in an effect, after rendering, so nothing is shown until it has taken place.
  if (user) return null;
  // Has to come before the check for a league, since a league still loading may also be missing.
  if (loading) return <div className="loading-screen">Loading...</div>;

  if (!current) {
    return (
      <div className="app guest-shell">
        <header className="header">
          <div className="header-left">
            <span className="header-brand">{t('layout.quillbrook')}</span>
          </div>
        </header>
        <main className="main guest-empty">
          <h1>{t('layout.league_not_found')}</h1>
          <p>{t('layout.this_link_may_be_invalid_or_expired')}</p>
          <button
            type="button"
            className="guest-empty-signin"
            onClick={() => void navigate('/login')}
          >
            Sign in
          </button>
        </main>
      </div>
    );
  }

  // Home and Events share this address, because the guest index serves both.
  const home = path`/guest/${envHash}`;
  return (
    <div className="app guest-shell">
      <header className="header">
        <div className="header-left">
          <span className="header-brand guest-league-name">{current.env_name}</span>
        </div>
        <div className="header-right">
          <Link to="/login" className="guest-signin">
            Sign in
          </Link>
        </div>
      </header>
      <main className="main">
        <Outlet />
      </main>
      <nav className="bottom-nav">
        <NavEntry to={home} label={t('layout.home')} Icon={HomeIcon} />
        <NavEntry to={home} label={t('stats.events')} Icon={TrophyIcon} />
        <span className="nav-gap guest-nav-gap" aria-hidden="true" />
        <DisabledEntry label={t('stats.title')} Icon={ChartIcon} />
        <DisabledEntry label={t('layout.members')} Icon={PeopleIcon} />
      </nav>
    </div>
  );
}
