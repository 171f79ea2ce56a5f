/*
 * Mounts the home page inside a memory router, a query client and a hand-built league context, and
 * lets it fetch from an in-process service filled with the demo fixture. A test starts the service
 * with useStandIn, signs in when it plays a member, may set storage marks or answer rules, and
 * then calls renderHome. What the page did is read from the screen, from the path printed by
 * Where, from browser storage and from the requests the service recorded. The clock's date is
 * fixed for each test, because live, past and dismissed-today all depend on it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation, type InitialEntry } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import {
  EnvironmentContext,
  type EnvironmentContextValue,
} from '../frame/leagueContext/environment';
import { testQueryClient } from '../test/render';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import type { Environment } from '../shared/records/environment';
import { requestsOf, useStandIn } from '../test/standIn';
import HomePage from './HomePage';

registerCatalogue('en', en as Catalogue);
// Each page answers from the in-process service; a busy machine may take a while.
configure({ asyncUtilTimeout: 5000 });

const LEAGUE = 'oakridge-7f3a';
const PASSWORD = 'golf1234';

/**
 * Takes the fixture's first league and swaps in the wanted role. The spread makes a new object, so
 * the imported fixture keeps its own env_creds for the next test.
 */
function league(role: number): Environment {
  const env = (demo as unknown as Fixture).environments[0];
  return { ...env, env_creds: role };
}

/**
 * Prints the router's own path. MemoryRouter does not touch window.location, so tests have to read
 * a navigation from here.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

interface Options {
  role?: number;
  isGuest?: boolean;
  entries?: InitialEntry[];
}

/**
 * The last entry is the one on show: with ['/before', '/'] the index is 2 - 1 = 1, so the page
 * opens at '/' with one entry behind it. A guest gets role 0 whatever role was passed, and an
 * empty league list.
 */
function renderHome({ role = 2, isGuest = false, entries = ['/'] }: Options = {}) {
  const queryClient = testQueryClient();
  const current = league(isGuest ? 0 : role);
  const context: EnvironmentContextValue = {
    current,
    environments: isGuest ? [] : [current],
    loading: false,
    isGuest,
    setCurrent: () => {},
    setGuestHash: () => {},
    refresh: () => Promise.resolve(),
    addEnvironment: () => {},
  };
  // Where stands outside Routes, so it still prints the path after a navigation has replaced the
  // home page by the "elsewhere" route.
  const view = (
    <QueryClientProvider client={queryClient}>
      <EnvironmentContext.Provider value={context}>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <Routes>
            <Route path="/" element={<HomePage />} />
            <Route path="/guest/:envHash" element={<HomePage />} />
            <Route path="*" element={<p>elsewhere</p>} />
          </Routes>
          <Where />
        </MemoryRouter>
      </EnvironmentContext.Provider>
    </QueryClientProvider>
  );
  // The query client is handed out beside the render result so that a test can start a reload
  // itself.
  return { ...render(view), queryClient };
}

const signIn = (name: string) =>
  identity.signInWithEmail(`${name}@demo.quillbrook.example`, PASSWORD);
/**
 * Resolves once the page has stopped waiting, since the events row is not drawn before that.
 * Checks that something is absent come after it; made earlier, they would pass on the loading view
 * alone.
 */
const pageShown = () => screen.findByRole('heading', { name: 'Upcoming events' });

/** The demo with only the named tournaments (and their rounds) left in the league. */
/** The demo's other tournament played today. */
const TUESDAY_FOURBALLS = demo.tournaments.find((t) => t.name === 'Tuesday Fourballs')!.id;

/**
 * Removes the tournaments with the given ids and keeps the others: demoWithout(13) drops just
 * number 13. Filtering happens on a deep clone, so the demo shared by the tests stays whole.
 */
function demoWithout(...ids: number[]): Partial<Fixture> {
  const fixture = structuredClone(demo) as unknown as Fixture;
  fixture.tournaments = fixture.tournaments.filter((t) => !ids.includes(t.id));
  return fixture;
}

beforeEach(() => {
  // Only Date is faked. Timeouts keep running in real time, which the delayed answers, the notices
  // and the polling of waitFor depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Late evening in Los Angeles, early morning in Copenhagen: one UTC day for both.
  vi.setSystemTime(new Date('2026-06-10T05:00:00Z'));
});

// The real clock comes back before the sign-out, and signing out keeps one test's player from
// carrying over into the next.
afterEach(async () => {
  vi.useRealTimers();
  await identity.signOut();
});

describe('opening a live tournament', () => {
  it('opens the first live tournament once per visit, replacing the home page', async () => {
    await useStandIn();
    await signIn('oliver');
    renderHome({ entries: ['/before', '/'] });
    // Tournament 1 is the first live row, so the page's effect sets the mark and then navigates to
    // its path.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/tournaments/1'));
    expect(sessionStorage.getItem('qb_live_nav_done')).toBe('1');
  });

  it('does not pull a player back who is already on the way to another screen', async () => {
    const standIn = await useStandIn();
    await signIn('oliver');
    // Holds the list's answer back by 100 ms, which leaves time to move the browser's path below
    // before the page can decide to open the live tournament.
    standIn.state().failRules.push({
      path: '/tournaments/upcoming',
      status: 200,
      error: '',
      successFalse: false,
      hang: false,
      delayMs: 100,
      remaining: 1,
    });
    renderHome();
    // The browser has moved on while this page is still shown.
    window.history.pushState(null, '', '/score');
    // window.location now says /score while the memory router still says '/'. The page compares
    // the two, finds them different and stays where it is.
    await pageShown();
    // The pattern is anchored at both ends because a plain '/' would match as a substring of any
    // path, /tournaments/1 included.
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    // Nothing was opened, so the once-per-visit mark must not be used up either.
    expect(sessionStorage.getItem('qb_live_nav_done')).toBeNull();
    // Puts the shared browser path back; left at /score, it would keep the page from opening a
    // live tournament in a later test.
    window.history.replaceState(null, '', '/');
  });

  it('stays home once it has opened one in this visit', async () => {
    await useStandIn();
    await signIn('oliver');
    // Setting the mark beforehand stands for a visit in which the live tournament was already
    // opened; it can then be reached only by its link.
    sessionStorage.setItem('qb_live_nav_done', '1');
    renderHome();
    await pageShown();
    expect(screen.getByTestId('where')).toHaveTextContent(/^\/$/);
    expect(
      screen.getByRole('link', { name: /Live Scoreboard\s*Winter Stableford/ }),
    ).toHaveAttribute('href', '/tournaments/1');
  });

  it('never opens one for a guest, whose links stay in the guest shell', async () => {
    const standIn = await useStandIn();
    renderHome({ isGuest: true, entries: [`/guest/${LEAGUE}`] });
    await pageShown();
    expect(screen.getByTestId('where')).toHaveTextContent(`/guest/${LEAGUE}`);
    const links = screen.getAllByRole('link').map((a) => a.getAttribute('href'));
    // every() is true for an empty list, so the check on the links would prove nothing without at
    // least one link.
    expect(links.length).toBeGreaterThan(0);
    expect(links.every((href) => href?.startsWith(`/guest/${LEAGUE}/tournaments/`))).toBe(true);
    // For a guest the queries for the player's record and the administrators' list are switched
    // off, so their paths must not turn up among the recorded requests.
    const paths = requestsOf(standIn).map((r) => r.path);
    expect(paths).not.toContain('/players/me');
    expect(paths).not.toContain('/admin/tournaments');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Complete your profile')).toBeNull();
  });
});

describe("administrators' notices", () => {
  beforeEach(() => {
    // The demo holds a live tournament. Without this mark the page would leave for it and no
    // notice could be examined.
    sessionStorage.setItem('qb_live_nav_done', '1');
  });

  it('warns of a game day that is not set up, and a dismissal lasts for the day', async () => {
    await useStandIn();
    await signIn('sofie');
    const first = renderHome({ role: 3 });
    const warning = await screen.findByRole('alert');
    expect(warning).toHaveTextContent('Warning');
    expect(warning).toHaveTextContent('“Midweek Medal”, Round 1, is today but not yet set up');
    expect(within(warning).getAllByRole('link')[0]).toHaveAttribute('href', '/admin/tournaments');
    expect(screen.getByText(/Frost Cup ended 8 Jun 2026 but is still open\./)).toBeInTheDocument();

    await userEvent.click(within(warning).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The stored value pairs the UTC day with the dismissed ids; 6 is the tournament in the
    // warning just closed.
    expect(JSON.parse(localStorage.getItem('qb_dismissed_alerts_v1')!)).toEqual({
      date: '2026-06-10',
      ids: [6],
    });

    // The second render has a new component and a new query client, so the dismissal can only have
    // come back from localStorage.
    first.unmount();
    renderHome({ role: 3 });
    await pageShown();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a warning dismissed yesterday again', async () => {
    // Same id, but dated the day before the fixed 2026-06-10, so the entry no longer counts.
    localStorage.setItem(
      'qb_dismissed_alerts_v1',
      JSON.stringify({ date: '2026-06-09', ids: [6] }),
    );
    await useStandIn();
    await signIn('sofie');
    renderHome({ role: 3 });
    expect(await screen.findByRole('alert')).toHaveTextContent('Midweek Medal');
  });

  it('the warning hides the next-event card until it is dismissed', async () => {
    // Without the live tournaments nothing but the warning stands in the card's way.
    await useStandIn(demoWithout(1, 21, TUESDAY_FOURBALLS));
    await signIn('sofie');
    renderHome({ role: 3 });
    const warning = await screen.findByRole('alert');
    expect(screen.queryByText("You're playing soon")).toBeNull();
    // Dismissing empties the list of game-day rows, and the same redraw picks the next event. No
    // request is involved, so the card can be read at once with getByText.
    await userEvent.click(within(warning).getByRole('button', { name: 'Dismiss' }));
    const card = screen.getByText("You're playing soon").closest('a')!;
    expect(card).toHaveAttribute('href', '/tournaments/5');
    expect(card).toHaveTextContent('Club Championship');
    expect(card).toHaveTextContent('Sat 13 Jun — see you on the tee');
  });

  it('players see none of it', async () => {
    const standIn = await useStandIn();
    await signIn('oliver');
    renderHome({ role: 2 });
    await pageShown();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/but is still open/)).toBeNull();
    // Role 2 is below the administrators' level, so the list is not even requested; hiding the
    // notices alone would not satisfy this.
    expect(requestsOf(standIn).map((r) => r.path)).not.toContain('/admin/tournaments');
  });
});

describe('events', () => {
  beforeEach(() => {
    sessionStorage.setItem('qb_live_nav_done', '1');
  });

  it('lists upcoming and past tournaments with their badges and lines', async () => {
    // Without the scramble day, whose result the lists do not show.
    await useStandIn(demoWithout(13));
    await signIn('oliver');
    renderHome();
    await pageShown();
    // Searches card titles only, since a live tournament's name also appears in the banner, and
    // then climbs to the link that carries the classes and the text.
    const card = (name: string) =>
      screen.getByText(name, { selector: '.t-card-name' }).closest('a')!;
    expect(card('Winter Stableford')).toHaveClass('t-card-live');
    expect(card('Winter Stableford')).toHaveTextContent('LIVE');
    // played today but not set up: no live badge, and Oliver is registered
    expect(card('Midweek Medal')).not.toHaveClass('t-card-live');
    expect(card('Midweek Medal')).toHaveTextContent('SIGNED UP');
    expect(card('Club Championship')).toHaveTextContent('13 Jun 2026 — 14 Jun 2026');
    expect(card('Club Championship')).toHaveTextContent('11 registered / 24 · 2 rounds');
    expect(card('Spring Cup')).toHaveTextContent('4 registered / 24 · 1 round');

    // The page does not wait for the past events, so they may arrive after pageShown has resolved.
    await screen.findByText('Frost Cup', { selector: '.t-card-past .t-card-name' });
    const past = screen.getByRole('region', { name: 'Past events' });
    expect(within(past).getAllByRole('link')).toHaveLength(5);
    expect(within(past).getAllByText('NOT SETTLED')).toHaveLength(1);
    // Stableford winners by points, the medal day's by strokes, none for the team event
    const results = [...past.querySelectorAll('.t-card-result')].map((el) => el.textContent ?? '');
    // Three results in points and one in strokes account for four of the five past cards.
    expect(results.filter((text) => / · \d+ pts$/.test(text))).toHaveLength(3);
    expect(results.filter((text) => / · \d+ strokes$/.test(text))).toHaveLength(1);
  });

  it('offers a retry when the events cannot be loaded', async () => {
    const standIn = await useStandIn();
    await signIn('oliver');
    // Each rule has remaining: 1, so the first request for either list fails and the request sent
    // by the retry button gets a proper answer.
    const failing = { status: 500, error: 'down', successFalse: false, hang: false, delayMs: 0 };
    standIn
      .state()
      .failRules.push(
        { ...failing, path: '/tournaments/upcoming', remaining: 1 },
        { ...failing, path: '/tournaments/past', remaining: 1 },
      );
    renderHome();
    expect(await screen.findByText('Failed to load events.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    // The heading stays through the failure: wait for the list itself.
    expect(await screen.findByText('Spring Cup')).toBeInTheDocument();
  });

  it('an empty league invites administrators to create a tournament', async () => {
    // Passing the id of every tournament empties the fixture, which leaves both the upcoming and
    // the past list without rows.
    await useStandIn(demoWithout(...(demo as unknown as Fixture).tournaments.map((t) => t.id)));
    await signIn('sofie');
    renderHome({ role: 3 });
    expect(await screen.findByText('No scheduled events')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Create a Tournament' })).toHaveAttribute(
      'href',
      '/admin/tournaments',
    );
    expect(await screen.findByText('No completed events yet.')).toBeInTheDocument();
  });
});

describe('profile nudge and handed-over notice', () => {
  beforeEach(() => {
    sessionStorage.setItem('qb_live_nav_done', '1');
  });

  it('lists what is missing from the profile until dismissed', async () => {
    await useStandIn();
    await signIn('oliver');
    renderHome();
    const title = await screen.findByRole('heading', { name: 'Complete your profile' });
    const card = title.closest('section')!;
    // Three of the four items are already done for this player, so the photo is the one still
    // offered.
    expect(card).toHaveTextContent('3 of 4 done');
    expect(within(card).getByRole('button', { name: /Add a profile photo/ })).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Complete your profile')).toBeNull();
    expect(localStorage.getItem('qb_photo_nudge_dismissed')).toBe('1');
  });

  it('shows a handed-over notice for its duration', async () => {
    await useStandIn();
    await signIn('oliver');
    renderHome({
      // Long enough to outlast a slow first load on a busy machine.
      entries: [{ pathname: '/', state: { toast: 'Round saved', toastDuration: 1_500 } }],
    });
    expect(await screen.findByText('Round saved')).toHaveClass('toast');
    // The notice has to go by itself after 1,500 ms of real time; the 5,000 ms limit leaves room
    // for a slow machine.
    await waitFor(() => expect(screen.queryByText('Round saved')).toBeNull(), { timeout: 5000 });
  });
});

describe('loading', () => {
  it('waits for the first answer of the upcoming list, not for later reloads', async () => {
    const standIn = await useStandIn();
    await signIn('oliver');
    sessionStorage.setItem('qb_live_nav_done', '1');
    const slowly = {
      path: '/tournaments/upcoming',
      status: 200,
      error: '',
      successFalse: false,
      hang: false,
      delayMs: 100,
      remaining: 1,
    };
    standIn.state().failRules.push(slowly);
    const { container, queryClient } = renderHome();
    // Read straight after the render, while the answer is still held back for 100 ms.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/logo-200-transparent.png');
    await pageShown();

    // The first rule covered a single request, so the reload needs a rule of its own to be slow as
    // well.
    standIn.state().failRules.push({ ...slowly });
    // The promise is kept and not awaited here, because the page has to be examined while the
    // reload is under way.
    const reload = queryClient.invalidateQueries({ queryKey: ['upcoming'] });
    // Two recorded requests, the first load and the reload, show that the second one has really
    // been sent.
    await waitFor(() =>
      expect(requestsOf(standIn).filter((r) => r.path === '/tournaments/upcoming')).toHaveLength(2),
    );
    await act(async () => {});
    // the second answer is still on its way: the page stays
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Upcoming events' })).toBeInTheDocument();
    // Lets the reload finish inside act, so that its redraw falls within the test.
    await act(() => reload);
  });
});
