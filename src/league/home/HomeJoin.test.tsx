import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import { ADMIN_TIPS } from '../../shared/adminTips';
import type { Environment } from '../../shared/records/environment';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import HomePage from '../HomePage';
import { AdminTipCard } from './AdminTipCard';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

const oakridge = { ...(demo as unknown as Fixture).environments[0], env_creds: 2 };

function Where() {
  const { pathname } = useLocation();
  return <p data-testid="where">{pathname}</p>;
}

function openHome(current: Environment | null, route = '/') {
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/" element={<HomePage />} />
        <Route path="*" element={<p>elsewhere</p>} />
      </Routes>
      <Where />
    </>,
    { environment: { current, environments: current ? [current] : [] }, route },
  );
}

const signIn = (name: string) =>
  identity.signInWithEmail(`${name}@demo.quillbrook.example`, 'golf1234');

beforeEach(() => {
  sessionStorage.setItem('qb_live_nav_done', '1');
});

afterEach(async () => {
  await identity.signOut();
});

describe('the join view', () => {
  it('joins with the typed code, kept on a refusal, and reloads the page on success', async () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...window.location, reload });
    const standIn = await useStandIn();
    await signIn('nina');
    openHome(null);
    expect(screen.getByRole('heading', { name: 'Welcome to Quillbrook' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Enter league code' });
    const join = screen.getByRole('button', { name: 'Join' });
    expect(join).toBeDisabled();
    await userEvent.type(field, '   ');
    expect(join).toBeDisabled();
    expect(requestsOf(standIn).map((r) => r.path)).not.toContain('/environments/join-by-code');

    await userEvent.clear(field);
    await userEvent.type(field, 'WRONG-1');
    await userEvent.click(join);
    expect(await screen.findByText('Invalid or expired invite code')).toBeInTheDocument();
    expect(field).toHaveValue('WRONG-1');
    expect(localStorage.getItem('qb_just_joined')).toBeNull();
    // typing again clears the error
    await userEvent.type(field, 'x');
    expect(screen.queryByText('Invalid or expired invite code')).toBeNull();

    await userEvent.clear(field);
    await userEvent.type(field, ' oak-2026 {Enter}');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('qb_just_joined')).toBe('Oakridge Tuesday League');
    expect(
      requestsOf(standIn)
        .filter((r) => r.path === '/environments/join-by-code')
        .map((r) => r.body),
    ).toEqual([{ code: 'WRONG-1' }, { code: 'oak-2026' }]);
  });

  it("shows registration's failed join under the field and tries no join", async () => {
    const standIn = await useStandIn();
    await signIn('nina');
    localStorage.setItem('qb_invite_code', 'OAK-2026');
    localStorage.setItem('qb_invite_error', 'The invite link has expired');
    openHome(null);
    expect(await screen.findByText('The invite link has expired')).toBeInTheDocument();
    expect(localStorage.getItem('qb_invite_error')).toBeNull();
    expect(localStorage.getItem('qb_invite_code')).toBeNull();
    expect(requestsOf(standIn).map((r) => r.path)).not.toContain('/environments/join-by-code');
  });

  it('a guest never joins, whatever code is waiting', async () => {
    const standIn = await useStandIn();
    localStorage.setItem('qb_invite_code', 'FJORD-55');
    renderWithProviders(<HomePage />, {
      environment: { current: { ...oakridge, env_creds: 0 }, isGuest: true },
      route: `/guest/${oakridge.env_hash}`,
    });
    await screen.findByRole('heading', { name: 'Upcoming events' });
    expect(requestsOf(standIn).map((r) => r.path)).not.toContain('/environments/join-by-code');
    expect(localStorage.getItem('qb_invite_code')).toBe('FJORD-55');
  });
});

describe('the outcome of a join made elsewhere', () => {
  it('opens the welcome with the name as typed, closing on a tap outside', async () => {
    await useStandIn();
    await signIn('oliver');
    localStorage.setItem('qb_just_joined', 'Fish & Chips <b>');
    localStorage.setItem('qb_already_member', 'Oakridge');
    openHome(oakridge);
    const welcome = await screen.findByRole('dialog', { name: 'Welcome to Fish & Chips <b>!' });
    expect(within(welcome).getByText('Track your ranking in the Order of Merit')).toBeVisible();
    // the other notice waits for the next change of league
    expect(screen.queryByRole('status')).toBeNull();
    expect(localStorage.getItem('qb_already_member')).toBe('Oakridge');
    fireEvent.click(welcome);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("takes the player to the profile from the welcome's second button", async () => {
    await useStandIn();
    await signIn('oliver');
    localStorage.setItem('qb_just_joined', 'Oakridge Tuesday League');
    openHome(oakridge);
    const welcome = await screen.findByRole('dialog');
    // no push block in a browser: the permission is unknown
    expect(within(welcome).queryByText(/Get live alerts/)).toBeNull();
    await userEvent.click(within(welcome).getByRole('button', { name: 'Complete profile' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/profile');
  });

  it('says "already a member" in the banner for four seconds', async () => {
    await useStandIn();
    await signIn('oliver');
    localStorage.setItem('qb_already_member', 'Oakridge Tuesday League');
    openHome(oakridge);
    const banner = await screen.findByRole('status');
    expect(banner).toHaveTextContent('You are already a member of Oakridge Tuesday League.');
    expect(banner).toHaveClass('join-banner');
    expect(localStorage.getItem('qb_already_member')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull(), { timeout: 6000 });
  });

  it('the automatic join shows a refused code for a player with a league, and keeps it', async () => {
    const standIn = await useStandIn();
    await signIn('oliver');
    failNext(standIn, {
      path: '/environments/join-by-code',
      status: 404,
      error: 'Invalid or expired invite code',
    });
    openHome(oakridge, '/?code=NOPE-9');
    expect(await screen.findByRole('status')).toHaveTextContent('⚠ Invalid or expired invite code');
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    expect(
      requestsOf(standIn)
        .filter((r) => r.path === '/environments/join-by-code')
        .map((r) => r.body),
    ).toEqual([{ code: 'NOPE-9' }]);
  });
});

describe("the administrators' tip", () => {
  const tip = (id: string) => ADMIN_TIPS.find((item) => item.id === id)!;

  it('shows nothing in the product, where no tip is chosen', () => {
    const { container } = renderWithProviders(<AdminTipCard role="owner" leagueName="Oakridge" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('offers its action, and a menu that dismisses this tip, all tips or nothing', async () => {
    renderWithProviders(
      <AdminTipCard role="owner" leagueName="Oakridge" pick={() => tip('oom')} />,
    );
    const card = await screen.findByRole('region', { name: 'Customize the Order of Merit' });
    expect(within(card).getByRole('link', { name: 'Open Settings' })).toHaveAttribute(
      'href',
      '/admin/settings',
    );
    const close = within(card).getByRole('button', { name: 'Dismiss' });
    await userEvent.click(close);
    expect(screen.getByRole('dialog', { name: 'Dismiss tips' })).toBeInTheDocument();
    // a tap outside closes the menu, and so does Cancel
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(close);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(close);
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss this tip' }));
    expect(screen.queryByRole('region')).toBeNull();
    expect(JSON.parse(localStorage.getItem('qb_admin_tip_dismissed')!)).toEqual(['oom']);
  });

  it("mails support with the league's name in the subject, and dismisses all", async () => {
    renderWithProviders(
      <AdminTipCard role="admin" leagueName="Oak & Pine" pick={() => tip('course_missing')} />,
    );
    const link = await screen.findByRole('link', { name: 'Email support' });
    expect(link.getAttribute('href')).toMatch(
      /^mailto:[^?]+\?subject=Course%20request%20%E2%80%94%20Oak%20%26%20Pine$/,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss all tips' }));
    expect(JSON.parse(localStorage.getItem('qb_admin_tip_dismissed')!)).toHaveLength(14);
  });
});
