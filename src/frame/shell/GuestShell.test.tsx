/*
 * Checks the guest layout with plain context values in place of a backend: which league it asks
 * for, what it shows while loading, with a league and without one, and where it sends a signed-in
 * user. The catch-all route stands for the signed-in part of the app, so a redirect has somewhere
 * to land. The address conversion is also tested directly, with a table of paths.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { EnvironmentContextValue } from '../leagueContext/environment';
import { GuestShell, signedInPathOf } from './GuestShell';
import type { AuthContextValue } from '../session/session';
import { authValue, Contexts, environmentValue, fakeLeague, fakeUser } from '../../test/contexts';

beforeAll(() => registerCatalogue('en', en));

/**
 * Rendered beside the routes and not inside them, so it still reports the address when the guest
 * layout renders nothing. The navigation type tells a replaced history entry from a pushed one.
 */
function Where() {
  const { pathname, search } = useLocation();
  return (
    <output data-testid="where" data-type={useNavigationType()}>
      {pathname + search}
    </output>
  );
}

function renderGuest(
  address: string,
  auth: Partial<AuthContextValue> = {},
  environment: Partial<EnvironmentContextValue> = {},
) {
  // Spread before the caller's values, so the returned mock is the one in use unless a test passes
  // its own.
  const setGuestHash = vi.fn();
  const view = render(
    <Contexts
      auth={authValue(auth)}
      environment={environmentValue({ setGuestHash, ...environment })}
    >
      <MemoryRouter initialEntries={[address]}>
        <Routes>
          <Route path="/guest/:envHash" element={<GuestShell />}>
            <Route index element={<h1>Guest home</h1>} />
            <Route path="tournaments/:id" element={<h1>Guest tournament</h1>} />
          </Route>
          <Route path="*" element={<h1>Signed-in page</h1>} />
        </Routes>
        <Where />
      </MemoryRouter>
    </Contexts>,
  );
  return { setGuestHash, ...view };
}

const league = fakeLeague({ env_name: 'Oakridge Golfers', env_creds: 0, env_color: '#810000' });

describe('GuestShell', () => {
  it('asks for the league of the hash and ends guest mode when it leaves', () => {
    const { setGuestHash, unmount } = renderGuest('/guest/oak%20ridge');
    // The address holds "oak%20ridge"; the router decodes the parameter, and the context receives
    // it with the space.
    expect(setGuestHash).toHaveBeenLastCalledWith('oak ridge');
    unmount();
    expect(setGuestHash).toHaveBeenLastCalledWith(null);
  });

  it('shows the league with Home and Events active on the index only; Stats and Members never navigate', () => {
    renderGuest('/guest/oakridge-7f3a', {}, { current: league });
    expect(screen.getByText('Oakridge Golfers')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Sign in' })).toHaveAttribute('href', '/login');
    expect(screen.getByRole('heading', { name: 'Guest home' })).toBeInTheDocument();
    const home = screen.getByRole('link', { name: 'Home' });
    const events = screen.getByRole('link', { name: 'Events' });
    // Both entries lead to the same address, so they are active together or not at all.
    for (const entry of [home, events]) {
      expect(entry).toHaveClass('active');
      expect(entry).toHaveAttribute('href', '/guest/oakridge-7f3a');
    }
    for (const label of ['Stats', 'Members']) {
      const entry = screen.getByLabelText(label);
      // Stats and Members are not anchors, so there is nothing to follow.
      expect(entry).toHaveClass('nav-item', 'nav-disabled');
      expect(entry.tagName).not.toBe('A');
    }
    expect(document.documentElement.style.getPropertyValue('--brand-color')).toBe('#810000');
  });

  it('marks neither entry on a tournament page', () => {
    renderGuest('/guest/oakridge-7f3a/tournaments/5', {}, { current: league });
    expect(screen.getByRole('heading', { name: 'Guest tournament' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Home' })).not.toHaveClass('active');
    expect(screen.getByRole('link', { name: 'Events' })).not.toHaveClass('active');
  });

  it('without a league: the product name and "League not found"', () => {
    renderGuest('/guest/nope');
    expect(screen.getByText('Quillbrook')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'League not found' })).toBeInTheDocument();
    expect(screen.getByText('This link may be invalid or expired.')).toBeInTheDocument();
    screen.getByRole('button', { name: 'Sign in' }).click();
    // The promise is returned so that the runner waits for the navigation to show.
    return waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent(/^\/login$/));
  });

  it('shows the loading screen while the league loads', () => {
    // A league is given as well, to show that loading takes precedence over it.
    renderGuest('/guest/oakridge-7f3a', {}, { loading: true, current: league });
    expect(document.querySelector('.loading-screen')).toHaveTextContent('Loading...');
    expect(screen.queryByText('Oakridge Golfers')).toBeNull();
  });

  it.each([
    ['/guest/oakridge-7f3a/tournaments/42?highlight=3', '/tournaments/42'],
    ['/guest/oakridge-7f3a', '/'],
  ])('moves a signed-in user from %s to %s, replacing the entry', async (address, target) => {
    // The first address carries a query, and the anchored pattern proves that it is dropped: the
    // target is built from the path alone.
    const { setGuestHash } = renderGuest(address, { user: fakeUser() }, { current: league });
    await waitFor(() =>
      expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`^${target}$`)),
    );
    expect(screen.getByTestId('where')).toHaveAttribute('data-type', 'REPLACE');
    // Guest mode must not start for a signed-in user; a call with null would be allowed.
    expect(setGuestHash).not.toHaveBeenCalledWith(expect.any(String));
  });
});

describe('signedInPathOf', () => {
  // The double slash leaves "//evil.example", which is no known app path, and "/guest/other" would
  // lead back into guest mode. Both fall back to "/", as does an unknown page.
  it.each([
    ['/guest/h/tournaments/42', '/tournaments/42'],
    ['/guest/h', '/'],
    ['/guest/h/', '/'],
    ['/guest/h//evil.example', '/'],
    ['/guest/h/guest/other', '/'],
    ['/guest/h/nowhere', '/'],
  ])('%s → %s', (from, to) => {
    expect(signedInPathOf(from)).toBe(to);
  });
});
