import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import demo from '../../../stand-in/fixtures/demo.json';
import { loadCatalogue } from '../../i18n';
import { chat, identity } from '../../platform';
import { config } from '../../base/config';
import type { Environment } from '../../shared/records/environment';
import type { Player } from '../../shared/records/player';
import { useStandIn } from '../../test/standIn';
import { AppShell } from './AppShell';
import { leaveChat } from '../chat/chatConnection';
import { EnvironmentContext, type EnvironmentContextValue } from '../leagueContext/environment';
import { testQueryClient } from '../../test/render';
import { AuthContext, type AuthContextValue } from '../session/session';

/**
 * The spread lets env_creds override the fixture. In the menu table below 3 gives the
 * administrators' menu and 2 does not, so Oakridge with 4 is an administered league and Fjordside
 * with 2 is not.
 */
const oakridge = { ...demo.environments[0], env_creds: 4 } as Environment;
const fjordside = { ...demo.environments[1], env_creds: 2 } as Environment;
const players = demo.players as unknown as Player[];

/**
 * Fills the shell's outlet at every address and prints path and query, so a test can read where a
 * click has led.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/**
 * For player and current, leaving the field out and passing null differ: left out means the demo
 * default, null means no player or no league.
 */
interface Options {
  player?: Player | null;
  current?: Environment | null;
  environments?: Environment[];
  path?: string;
  signOut?: () => Promise<void>;
  setCurrent?: (league: Environment) => void;
}

/**
 * Mounts the shell with defaults that a test overrides one by one. The contexts are plain values,
 * so calling a mock such as setCurrent changes nothing on screen; a test that needs another league
 * must use switchTo.
 */
function renderShell(options: Options = {}) {
  const queryClient = testQueryClient();
  const auth = {
    user: null,
    player: options.player === undefined ? players[0] : options.player,
    loading: false,
    needsRegistration: false,
    signOut: options.signOut ?? vi.fn(async () => {}),
  } as unknown as AuthContextValue;
  // Compared with undefined because "??" would also replace null and so make the case without a
  // league impossible.
  const current = options.current === undefined ? oakridge : options.current;
  // Without a list of its own, the context holds just the current league, or an empty list when
  // there is none. The sheet then has no other league to offer.
  const league: EnvironmentContextValue = {
    current,
    environments: options.environments ?? (current ? [current] : []),
    loading: false,
    isGuest: false,
    setCurrent: options.setCurrent ?? vi.fn(),
    setGuestHash: vi.fn(),
    refresh: vi.fn(async () => {}),
    addEnvironment: vi.fn(),
  };
  // Both the first render and switchTo build the same element structure around the same query
  // client. React therefore updates the mounted shell, and its state and effects carry over as
  // they would in a running app.
  const tree = (value: EnvironmentContextValue) => (
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={auth}>
        <EnvironmentContext.Provider value={value}>
          <MemoryRouter initialEntries={[options.path ?? '/stats']}>
            <Routes>
              <Route element={<AppShell />}>
                <Route path="*" element={<Where />} />
              </Route>
            </Routes>
          </MemoryRouter>
        </EnvironmentContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>
  );
  const view = render(tree(league));
  return {
    ...view,
    auth,
    league,
    // Replaces just the current league; the environments list stays as it was at the first render.
    switchTo: (next: Environment) => view.rerender(tree({ ...league, current: next })),
  };
}

/**
 * The request log is emptied after signing in, so the counts in a test start at zero and leave out
 * the sign-in traffic.
 */
async function signIn(standIn: StandIn, name = 'mads') {
  await identity.signInWithEmail(`${name}@demo.quillbrook.example`, 'golf1234');
  standIn.state().requests = [];
}

/**
 * Compares the whole path. The query is logged as a separate field and does not take part in the
 * match.
 */
const requests = (standIn: StandIn, path: string) =>
  standIn.state().requests.filter((r) => r.path === path);

/**
 * The brand colour is written to the root element, outside the container that the testing library
 * removes.
 */
const style = () => document.documentElement.style;

beforeAll(() => loadCatalogue('en'));

afterEach(async () => {
  await leaveChat();
  await identity.signOut();
  style().removeProperty('--brand-color');
  style().removeProperty('--brand-color-rgb');
});

describe('header', () => {
  // The two properties hold one colour: hex 81 is 129, so #810000 reads as 129, 0, 0.
  it('shows the league and takes its colour; a league without colour keeps it', async () => {
    await signIn(await useStandIn());
    const { switchTo } = renderShell({ current: fjordside });
    expect(screen.getByRole('button', { name: 'Switch league' })).toHaveTextContent(
      'Fjordside Seniors▼',
    );
    expect(style().getPropertyValue('--brand-color')).toBe('#810000');
    expect(style().getPropertyValue('--brand-color-rgb')).toBe('129, 0, 0');
    // An empty colour is falsy, so the shell's effect does not apply it and the value from
    // Fjordside stays.
    switchTo({ ...oakridge, env_color: '' });
    expect(screen.getByRole('button', { name: 'Switch league' })).toHaveTextContent('Oakridge');
    expect(style().getPropertyValue('--brand-color')).toBe('#810000');
  });

  it('without a league: the product name, sign-out, and nothing of a league', async () => {
    await signIn(await useStandIn());
    let signedOut = false;
    // A failed expectation in here rejects the promise. The shell then never reaches its
    // navigation, and the wait for /login below times out.
    const signOut = vi.fn(async () => {
      // The address changes only after the sign-out has finished.
      expect(screen.getByTestId('where')).toHaveTextContent('/stats');
      signedOut = true;
    });
    renderShell({ current: null, signOut });
    expect(screen.getByRole('link', { name: 'Quillbrook' })).toHaveAttribute('href', '/');
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Admin' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/login'));
    expect(signedOut).toBe(true);
    expect(screen.queryByRole('link', { name: 'Enter scores' })).toBeNull();
  });

  // Each row gives a player, a league and the expected menu labels; an empty list means that there
  // is no Admin button at all. Courses and Dashboard follow the player's id, since the shell
  // derives platformAdmin from that and not from env_creds.
  it.each([
    ['a player', players[2], { ...oakridge, env_creds: 2 }, []],
    [
      'a league administrator',
      players[1],
      { ...oakridge, env_creds: 3 },
      ['Tournaments', 'Players', 'Activity', 'Settings', 'Help'],
    ],
    [
      'a platform administrator',
      players[0],
      oakridge,
      ['Tournaments', 'Players', 'Activity', 'Courses', 'Dashboard', 'Settings', 'Help'],
    ],
  ])('administrators’ menu for %s', async (_who, player, current, entries) => {
    await signIn(await useStandIn());
    renderShell({ player, current });
    const button = screen.queryByRole('button', { name: 'Admin' });
    if (entries.length === 0) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button!);
    const menu = document.querySelector('.admin-popup') as HTMLElement;
    // Takes the text of the first span in each link. The comparison below covers the order of the
    // entries as well as their presence.
    const labels = within(menu)
      .getAllByRole('link')
      .map((a) => a.querySelector('span')?.textContent);
    expect(labels).toEqual(entries);
    // Pressing the mouse outside is enough to close the menu; no full click is sent. The menu is
    // then opened again to check that following a link closes it too.
    fireEvent.mouseDown(document.body);
    expect(document.querySelector('.admin-popup')).toBeNull();
    fireEvent.click(button!);
    fireEvent.click(screen.getByRole('link', { name: 'Settings' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/admin/settings');
    expect(document.querySelector('.admin-popup')).toBeNull();
  });
});

describe('league sheet', () => {
  it('loads both leagues at the first opening, the current one after; switches', async () => {
    const standIn = await useStandIn();
    await signIn(standIn);
    const setCurrent = vi.fn();
    // Starts at /members so that the move to "/" after choosing a league can be seen.
    renderShell({ environments: [oakridge, fjordside], setCurrent, path: '/members' });
    const open = () => fireEvent.click(screen.getByRole('button', { name: 'Switch league' }));
    open();
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText(/Tuesday evening league/);
    await within(sheet).findByText(/Friendly match play/);
    expect(requests(standIn, '/environments/oakridge-7f3a')).toHaveLength(1);
    expect(requests(standIn, '/environments/fjordside-91bc')).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    open();
    // The sheet mounts anew at each opening and asks for its details again. Waiting for Oakridge's
    // second request first gives the unchanged count for Fjordside its meaning.
    await waitFor(() => expect(requests(standIn, '/environments/oakridge-7f3a')).toHaveLength(2));
    expect(requests(standIn, '/environments/fjordside-91bc')).toHaveLength(1);
    // A tap inside the panel keeps it; the overlay closes it.
    fireEvent.click(screen.getByRole('heading', { name: 'Oakridge Tuesday League' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Fjordside Seniors/ }));
    // setCurrent is a mock, so Oakridge is still current here. That the sheet has gone shows the
    // shell closing it through its own state, not as a result of the league change.
    expect(setCurrent).toHaveBeenCalledWith(fjordside);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Anchored at both ends, because a plain "/" would match any address.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
  });

  it('shares a public league: "Copied!" after a written link, the link to copy otherwise', async () => {
    await signIn(await useStandIn());
    // The first write succeeds and the second is refused, so one rendered button goes through both
    // outcomes.
    const writeText = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // jsdom's origin is local, so the link takes the public web-app address.
    expect(window.location.origin).toContain('localhost');
    // A logo with a script address must give no image. The list holds this one league, so the
    // heading for switching must be absent as well.
    renderShell({ current: { ...oakridge, env_logo: 'javascript:alert(1)' } });
    fireEvent.click(screen.getByRole('button', { name: 'Switch league' }));
    const share = await screen.findByRole('button', { name: 'Share league with friends' });
    expect(screen.getByRole('dialog').querySelector('img')).toBeNull();
    expect(screen.queryByText('Switch league', { selector: 'h3' })).toBeNull();
    // Faked after the button was found, because finding it waits in real time. The finally block
    // restores real timers even after a failed expectation, or later tests would wait on a stopped
    // clock.
    vi.useFakeTimers();
    try {
      // The asynchronous act lets the clipboard promise settle, so the new label is in place
      // before it is checked.
      await act(async () => fireEvent.click(share));
      expect(writeText).toHaveBeenCalledWith(`${config.publicAppUrl}/guest/oakridge-7f3a`);
      expect(share).toHaveTextContent('Copied!');
      act(() => {
        // Equals the time for which the sheet shows "Copied!", so the label is back to its first
        // text at exactly this point.
        vi.advanceTimersByTime(3000);
      });
      expect(share).toHaveTextContent('Share league with friends');
      await act(async () => fireEvent.click(share));
      expect(share).toHaveTextContent('Share league with friends');
      const manual = screen.getByRole('textbox', { name: 'Share league with friends' });
      expect(manual).toHaveValue(`${config.publicAppUrl}/guest/oakridge-7f3a`);
      expect(manual).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('score button', () => {
  it('follows my-active on path changes, not on query changes; a failure hides it', async () => {
    const standIn = await useStandIn();
    await signIn(standIn);
    const { getByTestId } = renderShell({ path: '/stats' });
    const fab = () => screen.queryByRole('link', { name: 'Enter scores' });
    await waitFor(() => expect(fab()).toHaveAttribute('href', '/score'));
    expect(requests(standIn, '/balls/my-active')[0].query).toEqual({
      environment: 'oakridge-7f3a',
    });
    expect(getByTestId('where')).toHaveTextContent('/stats');

    const go = (to: string) => fireEvent.click(screen.getByRole('link', { name: to }));
    go('Stats'); // same path
    // A request that must not happen cannot be awaited, so a short real pause gives it the chance
    // to appear before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests(standIn, '/balls/my-active')).toHaveLength(1);

    // With remaining at 1 the rule is spent by the next lookup: moving to League fails and hides
    // the button, moving on to Profile succeeds and brings it back.
    standIn.state().failRules.push({
      path: '/balls/my-active',
      status: 500,
      error: 'down',
      successFalse: false,
      hang: false,
      delayMs: 0,
      remaining: 1,
    });
    go('League');
    await waitFor(() => expect(fab()).toBeNull());
    expect(requests(standIn, '/balls/my-active')).toHaveLength(2);
    go('Profile');
    await waitFor(() => expect(fab()).not.toBeNull());
  });

  it('on /score: no header, no score button, no navigation', async () => {
    const standIn = await useStandIn();
    await signIn(standIn);
    renderShell({ path: '/score' });
    // The lookup runs on /score too, so the missing button is the layout's choice and not the
    // result of a lookup that never started.
    await waitFor(() => expect(requests(standIn, '/balls/my-active')).toHaveLength(1));
    expect(document.querySelector('.header')).toBeNull();
    expect(document.querySelector('.bottom-nav')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Enter scores' })).toBeNull();
    expect(document.querySelector('main')).toHaveClass('main', 'main-fullscreen');
  });
});

describe('chat button', () => {
  it('shows a dot for others’ messages in this league only, cleared by reading or tapping', async () => {
    const standIn = await useStandIn();
    await signIn(standIn);
    // Start with everything read, so the dot means news.
    standIn.state().data.chat_reads = [
      { cid: 'messaging:league-oakridge-7f3a', user_id: '1', last_read_id: 99 },
    ];
    // Mads also follows another league's channel, whose news must not count here.
    const members = standIn.state().data.chat_members as { cid: string; user_id: string }[];
    members.push({ cid: 'messaging:league-fjordside-91bc', user_id: '1' });
    members.push({ cid: 'messaging:league-fjordside-91bc', user_id: '2' });
    renderShell({ path: '/stats' });
    const button = screen.getByRole('button', { name: 'Chat' });
    const dot = () => button.querySelector('.header-badge');
    const client = chat.getInstance('quillbrook-chat-local');
    // The test never connects this client itself, so the user id appears once the shell's side has
    // done so.
    await waitFor(() => expect(client.userId()).toBe('1'));
    const channel = client.channel('messaging', 'league-oakridge-7f3a');
    await waitFor(() => expect(channel.messages().length).toBeGreaterThan(0));
    expect(dot()).toBeNull();

    // Another player writes: the service's news reaches this client.
    await act(async () => {
      await channel.sendMessage('mine'); // own messages never count
    });
    // Signed for user 2, so messages posted with this token come from somebody other than the
    // signed-in player.
    const sofie = await standIn.tokens.signChatToken('2');
    const post = (text: string, league = 'oakridge-7f3a') =>
      fetch(`/api/chat-service/channels/messaging/league-${league}/messages`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${sofie}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ text }),
      });
    await fetch('/api/chat-service/connect', {
      method: 'POST',
      headers: { Authorization: `Bearer ${sofie}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: { id: '2' } }),
    });
    await post('Elsewhere', 'fjordside-91bc');
    // Leaves time for the other league's message to arrive before the dot is checked; without the
    // pause the check would pass merely by being early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(dot()).toBeNull();
    await post('Who is in for Sunday?');
    await waitFor(() => expect(dot()).not.toBeNull(), { timeout: 5000 });
    // Reading through the channel clears the dot without any navigation. The later tap on the
    // button clears it at once, which is why that check needs no waiting.
    await act(async () => channel.markRead());
    await waitFor(() => expect(dot()).toBeNull(), { timeout: 5000 });
    await post('Anyone?');
    await waitFor(() => expect(dot()).not.toBeNull(), { timeout: 5000 });
    fireEvent.click(button);
    expect(dot()).toBeNull();
    expect(screen.getByTestId('where')).toHaveTextContent('/chat');
  }, 20_000);

  it('is not offered for a league without chat', async () => {
    const standIn = await useStandIn();
    await signIn(standIn);
    renderShell({ current: fjordside });
    // The score lookup shows that the shell's effects have run, so a count of zero token requests
    // is not just taken too soon.
    await waitFor(() => expect(requests(standIn, '/balls/my-active')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    expect(requests(standIn, '/chat/token')).toHaveLength(0);
  });
});
