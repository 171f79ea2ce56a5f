/*
 * Drives the whole home page against a simulated league service to check the rankings table, its
 * season tabs and paging, and the player card in its narrow and wide forms. Each test starts the
 * service, signs in and renders the page; several then look at the recorded GET requests to prove
 * what was fetched and what was reused. A forced answer must be queued before the action whose
 * request it should meet. The date and the screen width are set before each test, and sign-out
 * follows it.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import type { StandIn } from '../../../stand-in/app';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import HomePage from '../HomePage';

// The queries below look for English words, so the English texts must be registered before a page
// renders.
registerCatalogue('en', en as Catalogue);
// Raises the limit of findBy queries and waitFor from the library's default of one second to five.
configure({ asyncUtilTimeout: 5000 });

const LEAGUE = 'oakridge-7f3a';
/**
 * The spread makes a new object, so replacing env_creds leaves the imported demo data untouched.
 */
const oakridge = { ...(demo as unknown as Fixture).environments[0], env_creds: 2 };

/** A screen at least this wide, or narrower, for the rest of the test. */
function screenWidth(wide: boolean) {
  // Only a query containing 1024 can match, so other media queries answer false even on the wide
  // screen. The listeners do nothing, which means a change of width is not announced: call this
  // before rendering.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: wide && query.includes('1024'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * Signs in before rendering, then waits for the block's heading. The heading is there even when
 * the rankings failed to load, which is why the failure test can use this helper too.
 */
async function openHome(standIn: StandIn) {
  await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
  const view = renderWithProviders(<HomePage />, {
    environment: { current: oakridge, environments: [oakridge] },
  });
  await screen.findByRole('heading', { name: 'Order of Merit' });
  return { ...view, standIn };
}

const table = () => screen.getByRole('table');
/**
 * Reads the table as it stands at the moment of the call, one array of cell texts for each row,
 * with the header row dropped. Index 0 is the rank, 1 the player, 2 the events and 3 the points.
 * It throws while there is no table, which waitFor takes as a reason to try again.
 */
const rowNames = () =>
  within(table())
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
/**
 * Callers anchor their patterns at both ends, since an open /stats/rankings would also match
 * /stats/rankings/years.
 */
const reads = (standIn: StandIn, path: RegExp) =>
  requestsOf(standIn).filter((r) => r.method === 'GET' && path.test(r.path));

beforeEach(() => {
  // Only Date is faked. Timers stay real because the waiting queries and the 500 ms pause further
  // down depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The demo's seasons are the calendar years of its dates: 2026 and 2025.
  vi.setSystemTime(new Date('2026-06-10T05:00:00Z'));
  sessionStorage.setItem('qb_live_nav_done', '1');
  screenWidth(false);
});

afterEach(async () => {
  vi.useRealTimers();
  await identity.signOut();
});

describe('the standings', () => {
  it('shows the newest season ten to a page, ranked over all, with the older one a tab away', async () => {
    const { standIn } = await openHome(await useStandIn());
    // A season not yet loaded shows the page's loading view: find the tabs afresh.
    const tabs = () => screen.getByRole('group', { name: 'Season' });
    expect(
      within(tabs())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2026', '2025']);
    expect(within(tabs()).getByRole('button', { name: '2026' })).toHaveClass('active');
    expect(screen.getAllByRole('columnheader').map((th) => th.textContent)).toEqual([
      'RNK',
      'PLAYER',
      'EVENTS',
      'PTS',
    ]);
    // Kept as a snapshot, because the next call to rowNames reads whatever page is showing by
    // then.
    const first = rowNames();
    expect(first).toHaveLength(10);
    const totals = first.map((cells) => Number(cells[3]));
    // The copy is needed because sort works in place: sorting totals itself would compare the
    // array with itself and pass for any order. The cells were turned into numbers first, as text
    // would put "90" above "120".
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);

    await userEvent.click(screen.getByRole('button', { name: '2' }));
    const second = rowNames();
    // Ten rows on the first page and two here make twelve standings in all; a rank counted from
    // the page would restart at 1.
    expect(second).toHaveLength(2);
    // ranks count over the whole standings, not from the page
    expect(Number(second[0][0])).toBeGreaterThan(9);

    await userEvent.click(within(tabs()).getByRole('button', { name: '2025' }));
    // The older season is fetched only when its tab is chosen, so its rows need waiting for.
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    // ten players last season: one page, no bar
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
    // back to this season's first page
    await userEvent.click(within(tabs()).getByRole('button', { name: '2026' }));
    // Checked without waiting, since 2026 is already loaded. Page 2 was open before the seasons
    // were switched, so this also shows that a change of season returns to page 1.
    expect(screen.getByRole('button', { name: '1' })).toHaveAttribute('aria-current', 'page');
    // Three season views but two requests: going back to 2026 reused the first answer.
    expect(reads(standIn, /^\/stats\/rankings$/).map((r) => r.query)).toEqual([
      { environment: LEAGUE, year: '2026', dimension: 'points' },
      { environment: LEAGUE, year: '2025', dimension: 'points' },
    ]);
  });

  it('says when the rankings failed, and shows them on a retry', async () => {
    const standIn = await useStandIn();
    // Queued before the page opens because the rankings are requested as it loads. It affects one
    // request, so the retry below gets a real answer.
    failNext(standIn, { path: '/stats/rankings', error: 'down' });
    await openHome(standIn);
    expect(await screen.findByText('Failed to load rankings.')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
  });

  it('leaves the block out for a league without seasons', async () => {
    const standIn = await useStandIn();
    // The list of seasons is what fails here, and the page then leaves the block out. The openHome
    // helper cannot be used, as it waits for the very heading that must be absent.
    failNext(standIn, { path: '/stats/rankings/years' });
    await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
    renderWithProviders(<HomePage />, {
      environment: { current: oakridge, environments: [oakridge] },
    });
    // Waiting for another heading proves the page has rendered, so the missing block is not merely
    // a check made too early.
    await screen.findByRole('heading', { name: 'Upcoming events' });
    expect(screen.queryByRole('heading', { name: 'Order of Merit' })).toBeNull();
  });
});

describe('the player card on a narrow screen', () => {
  it('shows "Loading player..." and then the sheet, which closes on ✕', async () => {
    const { standIn } = await openHome(await useStandIn());
    await userEvent.click(screen.getByRole('cell', { name: /Mads Holm/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Mads Holm' });
    expect(within(sheet).getByRole('heading', { name: 'Mads Holm' })).toBeInTheDocument();
    expect(within(sheet).getByText('2026 Season')).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: /Mads Holm/ }).closest('tr')).toHaveClass('selected');
    // One tap leads to exactly one report request, for the season shown in the table.
    expect(reads(standIn, /^\/stats\/player\/1\/oom$/).map((r) => r.query)).toEqual([
      { environment: LEAGUE, year: '2026' },
    ]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives up on a tap outside while loading, and a late answer opens nothing', async () => {
    const standIn = await useStandIn();
    await openHome(standIn);
    // Status 200 makes this a slow success, not a failure. The 300 ms leave time to dismiss the
    // waiting dialog before the answer arrives.
    failNext(standIn, { path: '/stats/player/1/oom', status: 200, delayMs: 300 });
    await userEvent.click(screen.getByRole('cell', { name: /Mads Holm/ }));
    const waiting = await screen.findByRole('dialog', { name: 'Loading player...' });
    fireEvent.click(waiting);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Makes sure the report was really requested; otherwise the last check would pass because
    // nothing was on its way.
    await waitFor(() => expect(reads(standIn, /^\/stats\/player\/1\/oom$/)).toHaveLength(1));
    // 500 ms outlast the 300 ms delay, so the late answer has come in by the final check. Wrapping
    // the pause in act lets React apply any state change that the answer causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("opens no sheet when the report fails, and says the service's reason", async () => {
    const standIn = await useStandIn();
    await openHome(standIn);
    failNext(standIn, { path: '/stats/player/1/oom', status: 404, error: 'Player not found' });
    await userEvent.click(screen.getByRole('cell', { name: /Mads Holm/ }));
    // The narrow screen shows the service's own error text in a toast, unlike the wide panel,
    // which stays silent.
    expect(await screen.findByText('Player not found')).toHaveClass('toast');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('steps back a season, forward again without asking, and turns to the history', async () => {
    const { standIn } = await openHome(await useStandIn());
    await userEvent.click(screen.getByRole('cell', { name: /Mads Holm/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Mads Holm' });
    const card = within(sheet);
    // The card opens on 2026, the newest season, so there is nothing to step forward to.
    expect(card.getByRole('button', { name: 'Next year' })).toBeDisabled();

    await userEvent.click(card.getByRole('button', { name: 'Previous year' }));
    expect(await card.findByText('2025 Season')).toBeInTheDocument();
    // the oldest season: no older step
    expect(card.getByRole('button', { name: 'Previous year' })).toBeDisabled();
    await userEvent.click(card.getByRole('button', { name: 'Next year' }));
    // A plain getBy, without waiting: the 2026 report is still held by the card. The request list
    // below confirms it, with one read for each season.
    expect(card.getByText('2026 Season')).toBeInTheDocument();
    expect(reads(standIn, /^\/stats\/player\/1\/oom$/).map((r) => r.query.year)).toEqual([
      '2026',
      '2025',
    ]);

    // Makes the first history request fail. The card must stay on the season, and the button must
    // become usable again for a second try.
    failNext(standIn, { path: '/stats/player/1/history' });
    await userEvent.click(card.getByRole('button', { name: 'Player history' }));
    await waitFor(() => expect(card.getByRole('button', { name: 'Player history' })).toBeEnabled());
    expect(card.getByText('2026 Season')).toBeInTheDocument();

    await userEvent.click(card.getByRole('button', { name: 'Player history' }));
    expect(await card.findByRole('heading', { name: 'Player History' })).toBeInTheDocument();
    expect(card.getAllByRole('columnheader').map((th) => th.textContent)).toEqual([
      'Year',
      'Events',
      'Avg Pos',
      'Avg Score',
      'Avg Pts',
      'Best Pts',
    ]);
    expect(card.getByText('Handicap History')).toBeInTheDocument();
    // The image's accessible name joins an event and a handicap with one decimal, in the form
    // "Autumn Classic: 12.4".
    expect(card.getByRole('img', { name: /^Autumn Classic: \d+\.\d$/ })).toBeInTheDocument();
    await userEvent.click(card.getByRole('button', { name: 'Back to season' }));
    await userEvent.click(card.getByRole('button', { name: 'Player history' }));
    // the history is kept for the card's life
    expect(reads(standIn, /^\/stats\/player\/1\/history$/)).toHaveLength(2);
  });
});

describe('the player card on a wide screen', () => {
  // Runs after the file's own beforeEach, so the wide setting replaces the narrow one before a
  // page is rendered.
  beforeEach(() => screenWidth(true));

  it('shows the leader by itself, then whoever is tapped', async () => {
    const { standIn } = await openHome(await useStandIn());
    const leader = rowNames()[0][1]!;
    const panel = await screen.findByRole('article', { name: leader });
    expect(within(panel).queryByRole('button', { name: 'Close' })).toBeNull();
    // Nobody has tapped yet, so this one request comes from the leader being selected
    // automatically. The pattern accepts any player number, because the leader is known here only
    // by name.
    expect(reads(standIn, /^\/stats\/player\/\d+\/oom$/)).toHaveLength(1);

    const other = rowNames()[1][1]!;
    await userEvent.click(screen.getByRole('cell', { name: other }));
    expect(await screen.findByRole('article', { name: other })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps waiting in the panel when a report fails, without a notice', async () => {
    const standIn = await useStandIn();
    await openHome(standIn);
    // Lets the leader's card appear first, so that the waiting text seen later can only belong to
    // the player tapped next.
    await screen.findByRole('article');
    failNext(standIn, { path: '/stats/player/1/oom', error: 'down' });
    await userEvent.click(screen.getByRole('cell', { name: /Mads Holm/ }));
    // A count of one also depends on player 1 not being the leader, whose report has already been
    // read by now.
    await waitFor(() => expect(reads(standIn, /^\/stats\/player\/1\/oom$/)).toHaveLength(1));
    // The selector limits the match to the panel's own waiting line.
    expect(await screen.findByText('Loading...', { selector: '.oom-panel-wait' })).toBeVisible();
    expect(screen.queryByText('down')).toBeNull();
  });
});
