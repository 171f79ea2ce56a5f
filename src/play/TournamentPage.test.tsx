import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import type { StandIn } from '../../stand-in/app';
import { testQueryClient } from '../test/render';
import { registerCatalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity, shell } from '../platform';
import { authValue, Contexts, environmentValue, fakeLeague, fakePlayer } from '../test/contexts';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import TournamentPage from './TournamentPage';

// The tests find elements by their English wording, so the catalogue has to be registered before
// the first render.
beforeAll(() => registerCatalogue('en', en));

// Both scroll methods are replaced before the page renders, because it scrolls on arrival and the
// tests assert on those calls.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // Assigned on the prototype rather than spied on, which also works in a DOM that has no such
  // method. A row reached later in a test finds this same mock through its prototype, and the new
  // vi.fn() starts with no calls.
  Element.prototype.scrollIntoView = vi.fn();
});

// Timers and visibility are global to the test file. A fake clock or a hidden document left behind
// would stall the queries and waits of the next test.
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

/**
 * Defines an own property on document that hides the built-in getter; configurable lets the next
 * call define it again. The value is set before the event goes out because listeners read it when
 * they are called. The event goes to window, where TanStack Query's focus manager listens for it.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  window.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Hands out a deep copy of the demo data after applying the edit. The imported JSON is one object
 * for the whole file, so editing it directly would carry one test's changes into the next.
 */
function fixture(edit: (f: Fixture) => void = () => {}): Fixture {
  const copy = structuredClone(demo) as unknown as Fixture;
  edit(copy);
  return copy;
}

interface Options {
  /** Signs in as this demo player (uid and player id); a guest otherwise. */
  as?: { uid: string; id: number };
  /**
   * Router state of the first location, the way another page hands over a notice; it is not part
   * of the address.
   */
  state?: unknown;
  /**
   * The cache to open the page on; when left out, openPage takes one from testQueryClient.
   */
  queryClient?: QueryClient;
}

/**
 * Renders the page at the given address and returns without waiting for its data, so a caller can
 * still see the loading state. The only thing awaited is the signing of the token. The returned
 * router lets a test read the address or navigate away.
 */
async function openPage(standIn: StandIn, url: string, options: Options = {}) {
  const queryClient = options.queryClient ?? testQueryClient();
  if (options.as) {
    const token = await standIn.tokens.signIdToken({ uid: options.as.uid, email: 'x@test' });
    vi.spyOn(identity, 'getIdToken').mockResolvedValue(token);
  }
  // The address is split because an entry that carries state is given as an object:
  // '/tournaments/1?highlight=2' becomes the pathname '/tournaments/1' and the search
  // '?highlight=2'. The second route gives the page somewhere to go when it is left.
  const router = createMemoryRouter(
    [
      { path: '/tournaments/:id', element: <TournamentPage /> },
      { path: '/', element: <p>Home page</p> },
    ],
    {
      initialEntries: [
        {
          pathname: url.split('?')[0],
          search: url.includes('?') ? `?${url.split('?')[1]}` : '',
          state: options.state,
        },
      ],
    },
  );
  // A guest has no player here and isGuest set below; both follow from the same option, so they
  // cannot contradict each other.
  const player = options.as ? fakePlayer(options.as.id) : null;
  render(
    <QueryClientProvider client={queryClient}>
      <Contexts
        auth={authValue({ player })}
        environment={environmentValue({ current: fakeLeague(), isGuest: !options.as })}
      >
        <RouterProvider router={router} />
      </Contexts>
    </QueryClientProvider>,
  );
  return { router, queryClient };
}

/**
 * Counts the GET requests to exactly this path. The query is logged separately, so '/photos'
 * matches whatever its filters are, and '/leaderboard/1' does not include the cards below it.
 */
const reads = (standIn: StandIn, path: string) =>
  requestsOf(standIn).filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * Already registered for tournament 2, so his switch starts on and a tap means leaving.
 */
const MADS = { uid: 'demo-mads', id: 1 };
/**
 * Not registered for tournament 2, so her tap means joining; in tournament 1 she plays in the same
 * group as Mads.
 */
const EMMA = { uid: 'demo-emma', id: 4 };

describe('TournamentPage', () => {
  // These ids would get through a loose conversion or fail it in different ways: parseInt reads
  // '12abc' as 12, and Number reads '1e3' as 1000. The page has to turn them all down before
  // asking the server.
  it.each(['abc', '12abc', '-1', '1e3'])(
    'shows the unavailable panel for /tournaments/%s without a request',
    async (id) => {
      const standIn = await useStandIn(fixture());
      const { router } = await openPage(standIn, `/tournaments/${id}`);
      expect(screen.getByText("This tournament isn't available.")).toBeInTheDocument();
      // The log is still empty although the panel is already up, so the id was judged on the
      // device alone.
      expect(requestsOf(standIn)).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
      expect(router.state.location.pathname).toBe('/');
    },
  );

  it('shows the unavailable panel when the tournament cannot be read', async () => {
    // Tournament 50 copies the first one and differs only in its id and in belonging to
    // environment 2.
    const standIn = await useStandIn(
      fixture((f) => f.tournaments.push({ ...f.tournaments[0], id: 50, env_id: 2 })),
    );
    await openPage(standIn, '/tournaments/50');
    // Checked straight after the render, before an answer can have been handled: waiting must look
    // different from being unavailable.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByText("This tournament isn't available.")).toBeInTheDocument();
    // The board is not asked for when the tournament itself could not be read.
    expect(reads(standIn, '/leaderboard/50')).toBe(0);
  });

  it('shows a guest the board of a public league without a sign-up row', async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    expect(await screen.findByRole('heading', { name: 'Winter Stableford' })).toBeInTheDocument();
    expect(await screen.findByText('Ann Lee')).toBeInTheDocument();
    expect(screen.getByText(/Oakridge Golf Club · /)).toBeInTheDocument();
    // Eleven players registered out of a maximum of sixteen.
    expect(screen.getByText('11/16')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    // Opening the page as a guest must not write anything.
    expect(requestsOf(standIn).every((r) => r.method === 'GET')).toBe(true);
    // Opens at the top, and again once the board is ready.
    expect(window.scrollTo).toHaveBeenCalledTimes(2);
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
  });

  it('keeps loading while the phone has no signal, and shows the tournament once it returns', async () => {
    const standIn = await useStandIn(fixture());
    // The online manager is shared by the whole process. While it is offline, queries pause
    // instead of failing, and the page must not mistake a pause for an unavailable tournament.
    onlineManager.setOnline(false);
    try {
      await openPage(standIn, '/tournaments/1');
      // Real time passes here so that a wrong panel would have the chance to appear before the
      // check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText('Loading...')).toBeInTheDocument();
      expect(screen.queryByText("This tournament isn't available.")).not.toBeInTheDocument();
    } finally {
      // Resumes the paused query without a tap, which the last expectation relies on. It sits in
      // finally so that a failed check does not leave later tests offline.
      onlineManager.setOnline(true);
    }
    expect(await screen.findByRole('heading', { name: 'Winter Stableford' })).toBeInTheDocument();
  });

  it('keeps the board with its empty state when the board cannot be loaded', async () => {
    const standIn = await useStandIn(fixture());
    // Only the board request fails. The tournament still loads, so the page keeps its frame and
    // shows the empty board instead of the unavailable panel.
    failNext(standIn, { path: '/leaderboard/1' });
    await openPage(standIn, '/tournaments/1');
    expect(await screen.findByText('No players registered.')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('lists the registrations before anyone has a place, and a social event as players', async () => {
    // Setting team_event to 2 makes tournament 3 a social event, which gets the plain players
    // table. Tournament 2 is left as it is and shows the registration list.
    const standIn = await useStandIn(
      fixture((f) => (f.tournaments.find((t) => t.id === 3)!.team_event = 2)),
    );
    await openPage(standIn, '/tournaments/2', { as: EMMA });
    const list = await screen.findByRole('table');
    expect(list).toHaveClass('qb-registration-list');
    expect(within(list).getByText('Chloé Martin')).toBeInTheDocument();
    // Unmounts the first page; otherwise the search for a table below would find the old one at
    // once.
    cleanup();

    await openPage(standIn, '/tournaments/3', { as: EMMA });
    const players = await screen.findByRole('table');
    expect(players).toHaveClass('qb-players-table');
    // The header texts are compared exactly, so the trailing spaces in three of them count.
    expect(
      within(players)
        .getAllByRole('columnheader')
        .map((th) => th.textContent),
    ).toEqual(['#', 'Player ', 'HCP ', 'Golf ID ']);
  });
});

describe('TournamentPage sign-up', () => {
  it('joins, shows the notice, and leaves after the dialog with its own title', async () => {
    const standIn = await useStandIn(fixture());
    // Answers the leave question with yes; the test after this one covers a dialog that fails.
    const confirm = vi.spyOn(shell.dialog, 'confirm').mockResolvedValue({ value: true });
    await openPage(standIn, '/tournaments/2', { as: EMMA });
    const toggle = await screen.findByRole('switch');
    expect(screen.getByText('Sign up')).toBeInTheDocument();
    fireEvent.click(toggle);
    expect(await screen.findByText('You are registered for this tournament!')).toBeInTheDocument();
    expect(screen.getByText('Signed up')).toBeInTheDocument();
    expect(screen.getByRole('switch')).toBeChecked();
    const posts = requestsOf(standIn).filter((r) => r.method === 'POST');
    // Comparing the whole list proves that one tap sent one post, and that the body carries no
    // team when there is none to pick.
    expect(posts).toEqual([{ method: 'POST', path: '/tournaments/2/join', query: {}, body: {} }]);

    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByText('Sign up')).toBeInTheDocument());
    expect(confirm).toHaveBeenCalledWith({
      title: 'Leave tournament?',
      message: 'Your spot will be released. Are you sure?',
    });
    expect(
      requestsOf(standIn)
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.path),
    ).toEqual(['/tournaments/2/leave']);
  });

  it('falls back to the browser confirmation when the dialog fails, and stays on a no', async () => {
    const standIn = await useStandIn(fixture());
    // A rejected dialog must not count as an answer: the page asks again through the browser's own
    // confirmation, and that no is what keeps the player registered.
    vi.spyOn(shell.dialog, 'confirm').mockRejectedValue(new Error('plugin missing'));
    const browserConfirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    // Mads is registered already, so the first tap goes straight to the leave question.
    await openPage(standIn, '/tournaments/2', { as: MADS });
    fireEvent.click(await screen.findByRole('switch'));
    await waitFor(() =>
      expect(browserConfirm).toHaveBeenCalledWith('Your spot will be released. Are you sure?'),
    );
    expect(screen.getByRole('switch')).toBeChecked();
    expect(requestsOf(standIn).some((r) => r.method === 'DELETE')).toBe(false);
  });

  // The columns are title, places, players already waiting, and the expected place. With 16 places
  // and none waiting, 12 players join the 4 registered and Emma comes 17th, first in the queue.
  // With one waiting, 13 are added and she comes 18th, second in the queue.
  it.each([
    ['16 places all taken', 16, 0, 1],
    ['17 waiting before', 16, 1, 2],
  ])('puts a player on the waiting list with its place: %s', async (_, max, extra, position) => {
    const standIn = await useStandIn(
      fixture((f) => {
        f.tournaments.find((t) => t.id === 2)!.max_players = max;
        // Fill the Spring Cup (4 registered) up to max + extra with guest players.
        for (let i = 0; i < max - 4 + extra; i += 1) {
          // The player and the registration below share the id 100 + i, which is what ties the two
          // rows together.
          f.players.push({ ...f.players[10], id: 100 + i, uid: `x-${i}`, fullname: `Extra ${i}` });
          f.tournament_players.push({
            id: 200 + i,
            tournaments_id: 2,
            player_id: 100 + i,
            team_id: null,
            withdrawn_at: null,
          });
        }
      }),
    );
    await openPage(standIn, '/tournaments/2', { as: EMMA });
    fireEvent.click(await screen.findByRole('switch'));
    const dialog = await screen.findByRole('dialog', { name: "You're on the waiting list" });
    expect(dialog).toHaveTextContent(`You are currently #${position} on the waiting list.`);
    expect(screen.getByText('On waitlist')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('asks for a team where players pick one, and keeps the choice open on a refusal', async () => {
    const standIn = await useStandIn(
      fixture((f) => {
        const cup = f.tournaments.find((t) => t.id === 2)!;
        // Players are asked for a team here with both settings on: the event is played in teams,
        // and the players choose their own.
        cup.team_event = 1;
        cup.player_self_select_team = 1;
        f.teams.push(
          { id: 7, tournaments_id: 2, teamname: 'Pines', color: '#1b5e20' },
          { id: 8, tournaments_id: 2, teamname: '', color: 'url(javascript:x)' },
        );
        // Mads is put in team 7, which accounts for the one player shown on the Pines button.
        f.tournament_players.find((r) => r.tournaments_id === 2 && r.player_id === 1)!.team_id = 7;
      }),
    );
    await openPage(standIn, '/tournaments/2', { as: EMMA });
    fireEvent.click(await screen.findByRole('switch'));
    const dialog = await screen.findByRole('dialog', { name: 'Pick your team' });
    // The dialog's first button is not a team, so it is skipped; the teams follow in the order of
    // the fixture.
    const [pines, unnamed] = within(dialog).getAllByRole('button').slice(1);
    // Name and count are separate elements, so textContent joins them without a space. The second
    // team is labelled by its id, 8, with 0 players.
    expect(pines).toHaveTextContent('Pines1 player');
    expect(unnamed).toHaveTextContent('Team 80 players');
    // The colour in the record is not a plain colour value, so the button gets the neutral grey
    // border instead.
    expect(unnamed.style.borderColor).toBe('rgb(204, 204, 204)');

    // Applies to the next matching request only: the first tap is refused with 409, and the second
    // tap on the same team reaches the normal handler.
    failNext(standIn, { path: '/tournaments/2/join', status: 409, error: 'Team is full' });
    fireEvent.click(pines);
    expect(await screen.findByText('Team is full')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Pick your team' })).toBeInTheDocument();

    fireEvent.click(pines);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Both attempts carry the chosen team, so the refusal did not clear or change the choice.
    expect(
      requestsOf(standIn)
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([{ team_id: 7 }, { team_id: 7 }]);
  });

  it('hides the sign-up row from a registered player on the board of a started tournament', async () => {
    // The demo's live round is dated today in UTC; midday keeps it today in every zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Keeps the real UTC date and replaces the time with noon. Only Date is faked, so the waits
    // below still run on real timers.
    vi.setSystemTime(new Date(`${new Date().toISOString().slice(0, 10)}T12:00:00Z`));
    // Registration is opened on purpose, so that a closed registration cannot be the reason the
    // switch is gone.
    const standIn = await useStandIn(fixture((f) => (f.tournaments[0].registration_closed = 0)));
    await openPage(standIn, '/tournaments/1', { as: MADS });
    await screen.findByText('Ann Lee');
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });
});

describe('TournamentPage handed-over notice', () => {
  it('shows the notice for 3 s and reloads the board 300 ms after arrival', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Without it, requests
    // and waits that depend on timers would hang until the test advanced the clock itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1', {
      as: MADS,
      state: { toast: 'Hole 1 saved', fromScoreEntry: true },
    });
    expect(await screen.findByText('Hole 1 saved')).toBeInTheDocument();
    await screen.findByText('Ann Lee');
    // Taken as a baseline, so the check is for one further read whatever the arrival itself
    // needed.
    const first = reads(standIn, '/leaderboard/1');
    // Passes the 300 ms mark with 50 ms to spare.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await waitFor(() => expect(reads(standIn, '/leaderboard/1')).toBe(first + 1));
    // Together with the 350 ms above this makes 3050 ms, just past the 3 s the notice stays up.
    await act(() => vi.advanceTimersByTimeAsync(2_700));
    expect(screen.queryByText('Hole 1 saved')).not.toBeInTheDocument();
  });
});

describe('TournamentPage highlight link', () => {
  it('pulses the linked row for 3 s, then drops the parameter without scrolling to the top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const standIn = await useStandIn(fixture());
    const { router } = await openPage(standIn, '/tournaments/1?highlight=2');
    const row = (await screen.findByText('Sofie Lund')).closest('tr')!;
    // The row must be marked and scrolled into view within 150 ms of appearing.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(row).toHaveClass('qb-highlight-pulse');
    expect(row.scrollIntoView).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
    // Brings the advanced time to 2850 ms, still inside the 3 s, so the parameter has to be there.
    // The next step makes it 3150 ms, when both the class and the parameter must be gone.
    await act(() => vi.advanceTimersByTimeAsync(2_700));
    expect(router.state.location.search).toBe('?highlight=2');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(row).not.toHaveClass('qb-highlight-pulse');
    expect(router.state.location.search).toBe('');
    // A highlight link skips the scroll to the top on arrival as well, since that would pull the
    // view away from the linked row; dropping the parameter must not trigger it either.
    expect(window.scrollTo).not.toHaveBeenCalled();
  });

  it('leaves a player without a row alone and keeps the parameter', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const standIn = await useStandIn(fixture());
    const { router } = await openPage(standIn, '/tournaments/1?highlight=999');
    await screen.findByText('Ann Lee');
    // Longer than a full pulse, so a parameter that is removed on a timer would be gone by now.
    await act(() => vi.advanceTimersByTimeAsync(3_500));
    expect(document.querySelector('.qb-highlight-pulse')).toBeNull();
    expect(router.state.location.search).toBe('?highlight=999');
  });
});

describe('TournamentPage polling', () => {
  // In 61 s a live board is read on arrival, at about 30 s and at about 60 s, three times in all.
  // A finished one is read on arrival only.
  it.each([
    ['a live tournament polls every 30 s', 1, 3],
    ['a finished one does not', 3, 1],
  ])('%s', async (_, id, expected) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const standIn = await useStandIn(fixture());
    await openPage(standIn, `/tournaments/${id}`);
    await waitFor(() => expect(reads(standIn, `/leaderboard/${id}`)).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(61_000));
    expect(reads(standIn, `/leaderboard/${id}`)).toBe(expected);
    // Polling is for the board alone; the tournament record is not fetched again.
    expect(reads(standIn, `/tournaments/${id}`)).toBe(1);
  });

  it('sends nothing while the page is hidden, and polls again when it shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    await waitFor(() => expect(reads(standIn, '/leaderboard/1')).toBe(1));
    // The first reads must all be in the log before the page is hidden, or a late one would be
    // taken for polling.
    await waitFor(() => expect(reads(standIn, '/photos')).toBe(1));
    setVisibility('hidden');
    // Long enough for three polls of 30 s, had they not been held back.
    await act(() => vi.advanceTimersByTimeAsync(95_000));
    // The tournament, its board and its photos, each read once on arrival.
    expect(requestsOf(standIn)).toHaveLength(3);
    setVisibility('visible');
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // The exact number is left open, because becoming visible may itself cause a read in addition
    // to the timer.
    expect(reads(standIn, '/leaderboard/1')).toBeGreaterThan(1);
  });

  it('reloads the board when the phone app returns to the foreground, until the page is left', async () => {
    const standIn = await useStandIn(fixture());
    // Holds the listeners that are subscribed at the moment: subscribing adds one and the returned
    // function removes it, so the size shows whether the page has cleaned up.
    const listeners = new Set<(state: { isActive: boolean }) => void>();
    vi.spyOn(shell, 'isNative', 'get').mockReturnValue(true);
    vi.spyOn(shell, 'appLifecycle').mockResolvedValue({
      onAppUrlOpen: () => () => {},
      onAppStateChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    });
    // Tournament 3 is finished and does not poll, so a second read can only come from the return
    // to the foreground.
    const { router } = await openPage(standIn, '/tournaments/3');
    await waitFor(() => expect(listeners.size).toBe(1));
    await waitFor(() => expect(reads(standIn, '/leaderboard/3')).toBe(1));
    // Goes to the background first and then comes back, the order in which a phone reports it.
    act(() => listeners.forEach((listener) => listener({ isActive: false })));
    act(() => listeners.forEach((listener) => listener({ isActive: true })));
    await waitFor(() => expect(reads(standIn, '/leaderboard/3')).toBe(2));
    // Navigating home unmounts the page, which must give up its subscription; otherwise the
    // listener would go on reloading a board nobody sees.
    await act(() => router.navigate('/'));
    expect(listeners.size).toBe(0);
  });
});

/** A tap on a row as a finger makes it: pointer down, then the click where it went down. */
function tapRow(name: string) {
  const row = screen.getByText(name).closest('tr')!;
  // The click lands 2 px across and 1 px down from the press, close enough to count as a tap. Its
  // detail of 1 marks it as a pointer click.
  fireEvent.pointerDown(row, { clientX: 20, clientY: 40 });
  fireEvent.click(row, { clientX: 22, clientY: 41, detail: 1 });
}

/**
 * Closes by tapping outside the sheet. One must be open, because fireEvent throws when the overlay
 * is not found.
 */
const closeSheet = () => fireEvent.click(document.querySelector('.modal-overlay')!);

describe('TournamentPage scorecards', () => {
  it("opens the tapped player's card, and only the last tapped once two answers cross", async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    await screen.findByText('Ann Lee');
    // Ann's answer comes late: by then the player has closed it and opened Marco's.
    failNext(standIn, { path: '/leaderboard/1/player/10', status: 200, delayMs: 150 });
    tapRow('Ann Lee');
    // The sheet opens before its data arrives, which is what lets the player close it while the
    // request is still running.
    expect(await screen.findByText('Loading scorecard...')).toBeInTheDocument();
    closeSheet();
    tapRow('Marco Rossi');
    const sheet = await screen.findByRole('dialog', { name: 'Marco Rossi' });
    // Outlasts the 150 ms delay, so Ann's answer has arrived while Marco's card is open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    // Comparing with the element found earlier shows that the same sheet is still there and no
    // second one was opened by the late answer.
    expect(screen.getAllByRole('dialog')).toEqual([sheet]);
    expect(within(sheet).getByText('HCP: 7.3 — CH: 7')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Ann Lee' })).not.toBeInTheDocument();
    expect(
      requestsOf(standIn)
        .map((r) => r.path)
        .filter((p) => p.includes('/player/')),
    ).toEqual(['/leaderboard/1/player/10', '/leaderboard/1/player/7']);
  });

  it('says so when a card cannot be had, and asks again on the next tap', async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    await screen.findByText('Ann Lee');
    // Fails the first request only, so the second tap can succeed.
    failNext(standIn, { path: '/leaderboard/1/player/10' });
    tapRow('Ann Lee');
    expect(await screen.findByText('No scorecard data.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close scorecard' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    tapRow('Ann Lee');
    expect(await screen.findByRole('dialog', { name: 'Ann Lee' })).toBeInTheDocument();
    // Two reads for two taps: the failed answer is not kept as the card's content.
    expect(reads(standIn, '/leaderboard/1/player/10')).toBe(2);
  });

  it('opens nothing for a swipe, a slow press or the keyboard', async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    const row = (await screen.findByText('Ann Lee')).closest('tr')!;
    fireEvent.pointerDown(row, { clientX: 20, clientY: 40 });
    // This click is 11 px below the press, which makes it a swipe. The next one has a detail of 0,
    // as a click made from the keyboard does.
    fireEvent.click(row, { clientX: 20, clientY: 51, detail: 1 });
    fireEvent.click(row, { detail: 0 });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Neither click may open a sheet, nor may it fetch a card in the background.
    expect(requestsOf(standIn).some((r) => r.path.includes('/player/'))).toBe(false);
  });

  it("opens a scramble pair's card from its row", async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/13');
    await screen.findByText('Marco / Lucía');
    tapRow('Marco / Lucía');
    const sheet = await screen.findByRole('dialog', { name: 'Marco / Lucía' });
    expect(within(sheet).getByText('2 players')).toBeInTheDocument();
    // A pair's row asks for the team's card by team id, not for the card of one of its two
    // players.
    expect(reads(standIn, '/leaderboard/13/team/211')).toBe(1);
  });
});

describe('TournamentPage information panel and your round', () => {
  it('shows the format, field, allowance and points schedule from the loaded record', async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1');
    fireEvent.click(await screen.findByRole('button', { name: 'Tournament info' }));
    const panel = screen.getByRole('dialog', { name: 'Tournament info' });
    // The text of a row is its label and value run together, hence 'Players11 / 16'.
    const rows = within(panel)
      .getAllByRole('row')
      .map((row) => row.textContent);
    expect(rows.slice(0, 4)).toEqual([
      'FormatStableford',
      'Players11 / 16',
      'HCP Allowance100% (Full)',
      'OoM EventYes',
    ]);
    // Eleven players, standard formula: 1.75 × 165 ÷ √3 for the winner.
    expect(rows.slice(4)).toHaveLength(10);
    // 1.75 × 165 is 288.75; divided by √3, about 1.732, that gives 166.7, which is shown as 167.
    expect(rows[4]).toBe('1st place167 pts');
    // The panel is filled from the record the page already holds, so opening it adds no request.
    expect(requestsOf(standIn).filter((r) => r.path.startsWith('/tournaments'))).toHaveLength(1);
  });

  it('tells a registered player their group before anyone in it has scored, until dismissed', async () => {
    const standIn = await useStandIn(fixture());
    await openPage(standIn, '/tournaments/1', { as: MADS });
    const notice = await screen.findByRole('dialog', { name: 'Your round' });
    expect(within(notice).getByRole('heading')).toHaveTextContent('Group 3 · 10:00');
    expect(
      within(notice)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'Mads HolmHCP 12.4',
      'Oliver GrantHCP 4.1',
      'Emma BergHCP 22',
      'Lukas WeberHCP 9.8',
    ]);
    fireEvent.click(within(notice).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The dismissal is stored under a key that ends in the tournament's id, so it applies to this
    // tournament only.
    expect(localStorage.getItem('qb_my_round_dismissed_1')).toBe('1');
    // The second visit gets a new page and its own call to testQueryClient, so the stored
    // dismissal is what keeps the notice away.
    cleanup();

    await openPage(standIn, '/tournaments/1', { as: MADS });
    await screen.findByText('Ann Lee');
    expect(screen.queryByRole('dialog', { name: 'Your round' })).not.toBeInTheDocument();
  });

  it('says nothing once someone in the group has scored, nor to a guest', async () => {
    const standIn = await useStandIn(
      fixture((f) => {
        // Player 4 is Emma, who is in Mads's group. Copying an existing score for her shows that
        // one score by a fellow player ends the notice, even if Mads has none himself.
        const first = f.scores.find((s) => s.days_id === 1)!;
        f.scores.push({ ...first, id: 9999, players_id: 4, balls_id: 1 });
      }),
    );
    await openPage(standIn, '/tournaments/1', { as: MADS });
    await screen.findByText('Ann Lee');
    expect(screen.queryByRole('dialog', { name: 'Your round' })).not.toBeInTheDocument();
    cleanup();
    await openPage(standIn, '/tournaments/1');
    await screen.findByText('Ann Lee');
    expect(screen.queryByRole('dialog', { name: 'Your round' })).not.toBeInTheDocument();
  });
});

describe('TournamentPage photo strip', () => {
  const MiB = 1024 * 1024;
  // The content is all zeros, because only the file's size and type matter to these tests.
  const jpeg = (name: string, mib: number) =>
    new File([new Uint8Array(mib * MiB)], name, { type: 'image/jpeg' });
  const posts = (standIn: StandIn) =>
    requestsOf(standIn).filter((r) => r.method === 'POST' && r.path === '/photos');
  const stripReads = (standIn: StandIn) =>
    requestsOf(standIn).filter((r) => r.method === 'GET' && r.path === '/photos');
  // The live round dated yesterday: west of Greenwich the stand-in's (UTC) today can
  // still be tomorrow on the device, and the strip waits for a started tournament.
  const started = () =>
    fixture((f) => {
      for (const round of f.rounds) if (round.tournaments_id === 1) round.days_date = '@today-1';
    });
  // Looks the input up on each call, since it appears only once the strip has loaded. Until then
  // the result is null despite the assertion, so a test waits for it first.
  const chooser = () =>
    document.querySelector<HTMLInputElement>('.qb-photo-strip input[type="file"]')!;

  it('shows the latest photos as small squares, each leading to it on the photos page', async () => {
    const standIn = await useStandIn(started());
    await openPage(standIn, '/tournaments/1', { as: EMMA });
    // Retries until all four pictures are there, then hands the strip on for the checks below.
    const strip = await waitFor(() => {
      const element = document.querySelector<HTMLElement>('.qb-photo-strip');
      expect(element?.querySelectorAll('img')).toHaveLength(4);
      return element!;
    });
    // The filters are logged as strings, as they travel in the address. Up to 20 photos are asked
    // for; the demo tournament yields four.
    expect(stripReads(standIn)[0].query).toEqual({
      environment: 'oakridge-7f3a',
      tournament: '1',
      limit: '20',
    });
    const first = within(strip).getByRole('link', { name: 'Photo' });
    expect(first).toHaveAttribute('href', '/photos?tournament=1&photo=10');
    // The picture is requested as a 104 by 104 crop, so the strip does not load the full photo.
    expect(first.querySelector('img')).toHaveAttribute(
      'src',
      '/api/storage/upload/w_104,h_104,c_fill,q_auto,f_auto/photos/oakridge-7f3a/demo-10.png',
    );
    expect(within(strip).getByRole('button', { name: 'Add photos' })).toBeEnabled();
  });

  it('leaves a file over 10 MiB behind, posts the others one by one and reloads once', async () => {
    const standIn = await useStandIn(started());
    await openPage(standIn, '/tournaments/1', { as: EMMA });
    await waitFor(() => expect(chooser()).not.toBeNull());
    // Refuses the first post only. The upload has to carry on with the next file instead of
    // stopping at the error.
    failNext(standIn, { method: 'POST', path: '/photos', error: 'Storage is full' });
    fireEvent.change(chooser(), {
      target: { files: [jpeg('a.jpg', 2), jpeg('b.jpg', 12), jpeg('c.jpg', 3)] },
    });
    // The 12 MiB file is dropped before anything is sent. That leaves the files of 2 and 3 MiB, so
    // the failure message counts 1 of 2 and not 1 of 3.
    expect(await screen.findByText('Photo too large (max 10 MB)')).toBeInTheDocument();
    expect(await screen.findByText('1 of 2 photos failed to upload.')).toBeInTheDocument();
    // (The test's files lose their names on the way; the browser test sees them.)
    expect(posts(standIn).map((r) => r.body)).toEqual([
      expect.objectContaining({ environment: 'oakridge-7f3a', tournament_id: '1' }),
      expect.objectContaining({ environment: 'oakridge-7f3a', tournament_id: '1' }),
    ]);
    // The one that went through shows: the strip asks again, after the last post.
    await waitFor(() => expect(stripReads(standIn)).toHaveLength(2));
    const log = requestsOf(standIn).map((r) => `${r.method} ${r.path}`);
    // Comparing the last positions in the log proves the order: a reload between the two posts
    // would not show the second photo.
    expect(log.lastIndexOf('GET /photos')).toBeGreaterThan(log.lastIndexOf('POST /photos'));
  });

  it('picks on the phone at quality 90 and sends each picked photo; a cancel says nothing', async () => {
    const standIn = await useStandIn(started());
    vi.spyOn(shell, 'isNative', 'get').mockReturnValue(true);
    // The shell's picture addresses, read as the phone's web view reads them.
    const standInFetch = globalThis.fetch;
    // Only blob addresses are answered here; everything else goes on to the fetch saved above. It
    // must be saved before the stub is in place, or the stub would call itself without end.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      input.startsWith('blob:')
        ? Promise.resolve({ ok: true, blob: async () => new Blob(['photo'], { type: '' }) })
        : standInFetch(input, init),
    );
    // One answer for each of the three taps: a cancel, a refused permission and a selection. Of
    // the three selected entries one has no address at all, so two photos are posted, one found by
    // webPath and one by path.
    const pick = vi
      .spyOn(shell.photoPicker, 'pickImages')
      .mockRejectedValueOnce(new Error('User cancelled photos app'))
      .mockRejectedValueOnce(new Error('No access to your photos'))
      .mockResolvedValueOnce({ photos: [{ webPath: 'blob:one' }, {}, { path: 'blob:two' }] });
    await openPage(standIn, '/tournaments/1', { as: EMMA });
    const add = await screen.findByRole('button', { name: 'Add photos' });

    fireEvent.click(add);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    // A cancel arrives as an error too, but it is the player's own choice and must pass without a
    // message.
    expect(document.querySelector('.toast')).toBeNull();
    fireEvent.click(add);
    expect(await screen.findByText('No access to your photos')).toBeInTheDocument();
    fireEvent.click(add);
    await waitFor(() => expect(posts(standIn)).toHaveLength(2));
    expect(pick).toHaveBeenCalledWith({ quality: 90 });
    // The button becomes usable again after the last upload; waiting for it also lets the page
    // finish its work before the test ends.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add photos' })).toBeEnabled());
  });

  it('offers nothing to add to a player who is neither registered nor an administrator', async () => {
    const standIn = await useStandIn(started());
    await openPage(standIn, '/tournaments/1');
    // Guests do see the photos, and waiting for all four shows that the strip has loaded before
    // the button is looked for.
    await waitFor(() => expect(document.querySelectorAll('.qb-photo-strip img')).toHaveLength(4));
    expect(screen.queryByRole('button', { name: 'Add photos' })).toBeNull();
  });
});
