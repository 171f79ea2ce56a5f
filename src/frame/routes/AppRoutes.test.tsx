/*
 * Renders the route table in a memory router at a chosen address, with session and league contexts
 * made up per case, and checks where the user ends up. Each routed case goes through `renderAt`,
 * waits for the heading that stands for a screen, then reads the final address from the `Where`
 * probe beside the routes. The cases cover direct hits, redirects by sign-in and role, the stored
 * invite code, and the registration and loading views that come before any route.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Outlet, useLocation, useNavigationType } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLateTexts, registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { EnvironmentContextValue } from '../leagueContext/environment';
import type { AuthContextValue } from '../session/session';
import { AppRoutes } from './AppRoutes';
import {
  authValue,
  Contexts,
  environmentValue,
  fakeLeague,
  fakePlayer,
  fakeUser,
} from '../../test/contexts';

// The screens stand in as headings that name them: this is about which screen an
// address reaches, not about the screens.
vi.mock('./screens', () => {
  const screen = (name: string) => () => <h1>{name}</h1>;
  const layout = () => <Outlet />;
  // These names have to match what `AppRoutes` imports from `./screens`: vitest throws when a
  // mocked module is asked for an export its factory did not return.
  const names = [
    'HomePage',
    'LeaguePage',
    'TournamentsPage',
    'TournamentPage',
    'StatsPage',
    'MembersPage',
    'PhotosPage',
    'ProfilePage',
    'LeagueWizardPage',
    'HelpPage',
    'ScoreEntryPage',
    'AdminTournamentsPage',
    'AdminPlayersPage',
    'AdminCoursesPage',
    'CourseInventoryPage',
    'PlatformDashboardPage',
    'LeagueSettingsPage',
    'AdminHelpPage',
    'ActivityLogPage',
    'LoginPage',
    'RegistrationPage',
  ];
  // The two shells must render an `Outlet`; with a plain heading in their place the nested route
  // would match but its screen would never appear.
  return {
    ...Object.fromEntries(names.map((name) => [name, screen(name)])),
    AppShell: layout,
    GuestShell: layout,
  };
});

/**
 * Sits inside the router next to the routes, so it prints the address after redirects, query
 * included. `useNavigationType` gives POP for the initial entry and REPLACE after a replacing
 * redirect, which tells the two apart.
 */
function Where() {
  const location = useLocation();
  const type = useNavigationType();
  return (
    <output data-testid="where" data-type={type}>
      {location.pathname + location.search}
    </output>
  );
}

function renderAt(
  address: string,
  auth: Partial<AuthContextValue> = {},
  environment: Partial<EnvironmentContextValue> = {},
) {
  render(
    <Contexts auth={authValue(auth)} environment={environmentValue(environment)}>
      <MemoryRouter initialEntries={[address]}>
        <AppRoutes />
        <Where />
      </MemoryRouter>
    </Contexts>,
  );
}

const where = () => screen.getByTestId('where');
const heading = (name: string) => screen.findByRole('heading', { name });

/**
 * Id 5 must stay out of `PLATFORM_ADMIN_IDS` and id 1 must be in it: the dashboard case below
 * expects 5 to be turned away, while the route table cases expect 1 to pass.
 */
const member = { user: fakeUser(), player: fakePlayer(5) };
/**
 * The role lands in `env_creds`, which `AdminGuard` compares with 3: 2 is sent home, 3 and 4 get
 * in.
 */
const inLeague = (role: number) => ({ current: fakeLeague({ env_creds: role }) });
const platformAdmin = { user: fakeUser(), player: fakePlayer(1) };

// The administration, wizard and help screens wait for their texts: at hand from the start.
beforeAll(async () => {
  registerCatalogue('en', en);
  await loadLateTexts();
});

describe('the route table', () => {
  it.each([
    ['/', 'HomePage'],
    ['/league', 'LeaguePage'],
    ['/tournaments', 'TournamentsPage'],
    ['/tournaments/42', 'TournamentPage'],
    ['/stats', 'StatsPage'],
    ['/members', 'MembersPage'],
    ['/photos', 'PhotosPage'],
    ['/profile', 'ProfilePage'],
    ['/leagues/new', 'LeagueWizardPage'],
    ['/help', 'HelpPage'],
    ['/score', 'ScoreEntryPage'],
    ['/admin/tournaments', 'AdminTournamentsPage'],
    ['/admin/players', 'AdminPlayersPage'],
    ['/admin/courses', 'AdminCoursesPage'],
    ['/admin/courses-inventory', 'CourseInventoryPage'],
    ['/admin/dashboard', 'PlatformDashboardPage'],
    ['/admin/settings', 'LeagueSettingsPage'],
    ['/admin/help', 'AdminHelpPage'],
    ['/admin/activity', 'ActivityLogPage'],
  ])('shows %s to a platform administrator who owns the league', async (address, name) => {
    renderAt(address, platformAdmin, inLeague(4));
    expect(await heading(name)).toBeInTheDocument();
    // A string given to `toHaveTextContent` matches any part of the text, so this proves little
    // for `/`; the heading carries that case.
    expect(where()).toHaveTextContent(address);
    // `AdminGuard` wraps its outlet in the `.admin` element, so finding that ancestor shows the
    // screen was reached through the guard.
    if (address.startsWith('/admin')) {
      expect(screen.getByRole('heading', { name }).closest('.admin')).not.toBeNull();
    }
  });

  it.each([
    ['/guest/oakridge-7f3a', 'HomePage'],
    ['/guest/oakridge-7f3a/tournaments/5', 'TournamentPage'],
  ])('shows %s to a visitor inside the guest shell', async (address, name) => {
    renderAt(address);
    expect(await heading(name)).toBeInTheDocument();
    expect(where()).toHaveTextContent(address);
  });

  // Some cases take more than one hop. Signed out at `/nowhere?x=1`, the catch-all leads to `/`,
  // where `ProtectedRoute` leads on to `/login`. `/admin/nowhere` matches no admin child, so the
  // catch-all takes it home even for role 3. The user without a player record passes `AdminGuard`
  // with role 4, but `PlatformAdminGuard` needs a player and falls back to the tournaments.
  it.each([
    ['signed out, a shell route', '/stats?y=1', {}, {}, '/login', 'LoginPage'],
    ['signed out, an unknown path', '/nowhere?x=1', {}, {}, '/login', 'LoginPage'],
    ['signed in, the login page', '/login?code=XY', member, {}, '/', 'HomePage'],
    ['signed in, an unknown path', '/nowhere/at/all', member, {}, '/', 'HomePage'],
    ['signed in, an unknown admin path', '/admin/nowhere', member, inLeague(3), '/', 'HomePage'],
    ['a player opening administration', '/admin/players', member, inLeague(2), '/', 'HomePage'],
    ['no current league', '/admin/tournaments', member, {}, '/', 'HomePage'],
    [
      'an administrator at the platform dashboard',
      '/admin/dashboard',
      member,
      inLeague(3),
      '/admin/tournaments',
      'AdminTournamentsPage',
    ],
    [
      'an administrator at /admin',
      '/admin',
      member,
      inLeague(3),
      '/admin/tournaments',
      'AdminTournamentsPage',
    ],
    [
      'a user without a player record at the courses',
      '/admin/courses',
      { user: fakeUser() },
      inLeague(4),
      '/admin/tournaments',
      'AdminTournamentsPage',
    ],
  ])('%s (%s)', async (_case, address, auth, environment, target, name) => {
    renderAt(address, auth, environment);
    expect(await heading(name)).toBeInTheDocument();
    // Anchored at both ends, because a substring match would accept `/login?code=XY` for `/` or a
    // leftover query after `/login`.
    await waitFor(() => expect(where()).toHaveTextContent(new RegExp(`^${target}$`)));
    // A replaced entry keeps the back button from returning to the address that was just refused.
    expect(where()).toHaveAttribute('data-type', 'REPLACE');
  });

  // `URLSearchParams` decodes the code once: `a%2Bb%26c` becomes `a+b&c`. The encoded ampersand
  // does not end the value, and `y=1` is lost with the rest of the query.
  it('keeps the invite code of a signed-out shell route and drops the query', async () => {
    renderAt('/stats?code=a%2Bb%26c&y=1');
    expect(await heading('LoginPage')).toBeInTheDocument();
    await waitFor(() => expect(where()).toHaveTextContent(/^\/login$/));
    expect(localStorage.getItem('qb_invite_code')).toBe('a+b&c');
    expect(Number(localStorage.getItem('qb_invite_code_ts'))).toBeGreaterThan(0);
  });

  // Without a `code` parameter nothing is written, so the last case expects null and relies on
  // storage that holds no code when it starts.
  it.each([
    ['/join?code=XY', {}, '/login', 'LoginPage', 'XY'],
    ['/join?code=XY', member, '/', 'HomePage', 'XY'],
    ['/join', {}, '/login', 'LoginPage', null],
  ])('%s leads on without a query', async (address, auth, target, name, stored) => {
    renderAt(address, auth);
    expect(await heading(name)).toBeInTheDocument();
    await waitFor(() => expect(where()).toHaveTextContent(new RegExp(`^${target}$`)));
    expect(localStorage.getItem('qb_invite_code')).toBe(stored);
  });

  // `ProtectedRoute` returns its children for a signed-in user, so `RedirectKeepingCode` is not
  // mounted and the code in the address is left alone.
  it('a signed-in player opening another shell route with a code stores nothing', async () => {
    renderAt('/stats?code=XY', member);
    expect(await heading('StatsPage')).toBeInTheDocument();
    expect(localStorage.getItem('qb_invite_code')).toBeNull();
  });

  // Registration is decided before the routes render, so no redirect runs: `/admin` does not move
  // on to the tournaments and the code on `/stats` is not stored.
  it.each(['/login', '/admin', '/guest/oakridge-7f3a', '/stats?code=XY'])(
    'shows registration at %s while the player has to register, keeping the address',
    async (address) => {
      renderAt(address, { user: fakeUser(), needsRegistration: true }, inLeague(4));
      expect(await heading('RegistrationPage')).toBeInTheDocument();
      expect(where()).toHaveTextContent(address);
      expect(localStorage.getItem('qb_invite_code')).toBeNull();
    },
  );

  it.each([
    ['the session is loading', { loading: true }, {}],
    ['a signed-in user’s leagues are loading', member, { loading: true }],
  ])('shows the loading view while %s', (_case, auth, environment) => {
    // No waiting here: the loading view is returned in the first render, ahead of the routes.
    renderAt('/stats', auth, environment);
    const view = document.querySelector('.loading-screen');
    expect(view).toHaveTextContent('Loading...');
    expect(view?.querySelector('img.loading-logo')).toHaveAttribute(
      'src',
      '/logo-200-transparent.png',
    );
    expect(view?.querySelector('img')).toHaveAttribute('alt', '');
  });

  // The league list counts only together with a user, so its loading flag has no effect on a
  // signed-out visitor.
  it('a guest page is not held by the loading of the league list while signed out', async () => {
    renderAt('/login', {}, { loading: true });
    expect(await heading('LoginPage')).toBeInTheDocument();
  });

  // `AppRoutes` asks for `user` and `needsRegistration`, not for `player`, so a missing record
  // alone does not lead to registration.
  it('a signed-in user whose player could not be read sees the screens', async () => {
    renderAt('/stats', { user: fakeUser() });
    expect(await heading('StatsPage')).toBeInTheDocument();
  });
});
