import type { Page } from '@playwright/test';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import type { SimulatedAppLifecycleControl } from '../src/platform/shell/simulatedAppLifecycle';

const MADS = 'mads@demo.quillbrook.example';
const EMMA = 'emma@demo.quillbrook.example';

/**
 * Finds a row by text anywhere in it, so the name must not also occur in another row. Tests count
 * cells from 0: cell 0 holds the place, 2 the score to par and 3 the points.
 */
const boardRow = (page: Page, name: string) =>
  page.locator('.qb-leaderboard-table tbody tr', { hasText: name });

/** Requests this page makes: the tournament, its boards and its photos. */
const pageRequests = (standIn: StandInHandle) =>
  standIn.requests({ path: /^\/(tournaments\/\d+|leaderboard|ryder|photos)/ });

/**
 * The token is appended as the query string, so the address passed in must not have a query
 * already. The highlight test therefore signs in at / and follows its link afterwards.
 */
async function openAs(page: Page, standIn: StandInHandle, email: string, address: string) {
  await page.goto(`${address}?authToken=${await standIn.customToken(email)}`);
}

test('a demo player opens the live tournament and sees the board', async ({ page, standIn }) => {
  await openAs(page, standIn, MADS, '/tournaments/1');
  await expect(page.getByRole('heading', { name: 'Winter Stableford' })).toBeVisible();
  await expect(page.getByText('11/16')).toBeVisible();
  await expect(boardRow(page, 'Ann Lee').locator('td').first()).toHaveText('1');
  await expect(boardRow(page, 'Mads Holm')).toHaveClass(/qb-row-placeholder/);
  // Without a scored hole there is no score to par yet, not level par.
  await expect(boardRow(page, 'Mads Holm').locator('td').nth(2)).toHaveText('—');
  // The group still to start is listed under its round.
  await expect(page.locator('.qb-round-group-header')).toHaveText(['Group 3 · 10:00']);
  // Registration is closed for the live round: no sign-up row.
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('after a save on the score entry page the board shows the new standing', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, MADS, '/score');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
  // Cleared once the entry form is up, so the log starts with the save and the first tournament
  // read in it is the page's arrival.
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  await expect(page.getByText('Hole 1 saved')).toBeVisible();
  // Par on hole 1 with a stroke received: 3 points, and a place on the board.
  await expect(boardRow(page, 'Mads Holm')).not.toHaveClass(/qb-row-placeholder/);
  await expect(boardRow(page, 'Mads Holm').locator('td').nth(3)).toHaveText('3');

  const arrival = standIn.requests({ method: 'GET', path: '/tournaments/1' })[0];
  const boardReads = () => standIn.requests({ method: 'GET', path: '/leaderboard/1' });
  await expect.poll(() => boardReads().length).toBe(2);
  const boards = boardReads();
  // The page asks for the tournament as it arrives, a little after its 300 ms timer started.
  const reloadAfter = boards[1].at - arrival.at;
  // The gap can fall short of 300 ms because the timer has a head start: a request logged 60 ms
  // after it leaves 240. The upper bound keeps the 30 s poll from passing as this reload.
  expect(reloadAfter).toBeGreaterThanOrEqual(200);
  expect(reloadAfter).toBeLessThan(1_500);

  // Back to the same entry later: the notice does not come again.
  await page.reload();
  // Waits for the board first; on a page not yet rendered the count of 0 would pass at once.
  await expect(boardRow(page, 'Mads Holm')).toBeVisible();
  await expect(page.getByText('Hole 1 saved')).toHaveCount(0);
});

test('an idle page of a live tournament reads only its board, every 30 s', async ({
  page,
  standIn,
}) => {
  // Installed before the page opens, so that the page's polling runs on this clock.
  await page.clock.install();
  await openAs(page, standIn, MADS, '/tournaments/1');
  await expect(boardRow(page, 'Ann Lee')).toBeVisible();
  standIn.clearRequests();

  // Step by step: a poll's request must get out before the clock moves on.
  const boardReads = () => standIn.requests({ method: 'GET', path: '/leaderboard/1' }).length;
  // The steps add up to 65 s: 30.5 passes the first poll, 60.5 the second, and the last 4.5 s stay
  // well short of a third at 90.
  await page.clock.runFor(30_500);
  await expect.poll(boardReads).toBe(1);
  await page.clock.runFor(30_000);
  await expect.poll(boardReads).toBe(2);
  await page.clock.runFor(4_500);
  // pageRequests also matches the tournament and photo paths, so this exact list shows that
  // neither was read again.
  expect(pageRequests(standIn).map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /leaderboard/1',
    'GET /leaderboard/1',
  ]);
});

test('a player signs up for an open tournament, and a full one puts them on the waiting list', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, EMMA, '/tournaments/2');
  await expect(page.getByRole('heading', { name: 'Spring Cup' })).toBeVisible();
  await expect(page.getByText('4/24')).toBeVisible();
  await page.getByRole('switch').click();
  await expect(page.getByText('You are registered for this tournament!')).toBeVisible();
  await expect(page.getByText('Signed up')).toBeVisible();
  await expect(page.getByText('5/24')).toBeVisible();
  expect(
    standIn.requests({ method: 'POST', path: /^\/tournaments/ }).map((r) => [r.path, r.body]),
  ).toEqual([['/tournaments/2/join', {}]]);

  // Changes a copy, because the imported fixture is one object shared by this module. Four players
  // are signed up, so a limit of 4 makes the tournament full; the 4/4 below also shows that the
  // reset dropped Emma's earlier sign-up.
  const full = structuredClone(demo) as unknown as Fixture;
  full.tournaments.find((t) => t.id === 2)!.max_players = 4;
  await standIn.reset(full);
  await openAs(page, standIn, EMMA, '/tournaments/2');
  await expect(page.getByText('4/4')).toBeVisible();
  await page.getByRole('switch').click();
  const dialog = page.getByRole('dialog', { name: "You're on the waiting list" });
  await expect(dialog).toContainText('You are currently #1 on the waiting list.');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('On waitlist')).toBeVisible();
  await standIn.reset();
});

test('an address that is not a tournament id shows the unavailable panel without asking', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, MADS, '/tournaments/abc');
  await expect(page.getByText("This tournament isn't available.")).toBeVisible();
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  expect(standIn.requests({ path: /^\/(tournaments\/abc|leaderboard)/ })).toEqual([]);
});

test('a guest sees the board of a public league without identity', async ({ page, standIn }) => {
  await page.goto('/guest/oakridge-7f3a/tournaments/1');
  await expect(page.getByRole('heading', { name: 'Winter Stableford' })).toBeVisible();
  await expect(boardRow(page, 'Ann Lee')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  // The board and the photo strip both wait for the tournament, in either order.
  await expect
    .poll(() => pageRequests(standIn).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/tournaments/1', '/leaderboard/1', '/photos']));
  const reads = pageRequests(standIn);
  // The poll above tolerates extra requests; the exact length rules them out.
  expect(reads).toHaveLength(3);
  expect(reads[0].path).toBe('/tournaments/1');
  expect(reads.every((r) => !r.authenticated)).toBe(true);
  await expect(page.locator('.qb-photo-strip img')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Add photos' })).toHaveCount(0);
});

test('on the phone the board reloads when the app returns to the foreground', async ({
  page,
  standIn,
}) => {
  await useSimulatedShell(page, 'ios');
  await openAs(page, standIn, MADS, '/tournaments/3');
  await expect(boardRow(page, 'Lukas Weber')).toBeVisible();
  // Waits until the opening read is logged, so that the count of 2 below stands for the return to
  // the foreground.
  await expect.poll(() => standIn.requests({ path: '/leaderboard/3' }).length).toBe(1);
  await page.evaluate(() => {
    const control = (window as unknown as { __QB_SHELL_CONTROL__: SimulatedAppLifecycleControl })
      .__QB_SHELL_CONTROL__;
    control.setAppActive(false);
    control.setAppActive(true);
  });
  await expect.poll(() => standIn.requests({ path: '/leaderboard/3' }).length).toBe(2);
});

test('on the phone the live board does not poll while the app is in the background', async ({
  page,
  standIn,
}) => {
  await useSimulatedShell(page, 'android');
  await page.clock.install();
  await openAs(page, standIn, MADS, '/tournaments/1');
  await expect(boardRow(page, 'Ann Lee')).toBeVisible();
  // The callback runs inside the page and can't see this scope, so the flag goes in as an
  // argument.
  const setAppActive = (active: boolean) =>
    page.evaluate(
      (a) =>
        (
          window as unknown as { __QB_SHELL_CONTROL__: SimulatedAppLifecycleControl }
        ).__QB_SHELL_CONTROL__.setAppActive(a),
      active,
    );
  await setAppActive(false);
  standIn.clearRequests();
  // The same 65 s in which the idle test in the foreground sees two polls.
  await page.clock.runFor(30_500);
  await page.clock.runFor(30_000);
  await page.clock.runFor(4_500);
  expect(pageRequests(standIn)).toEqual([]);
  // Back in front: the board reloads at once and polling carries on.
  await setAppActive(true);
  await expect.poll(() => standIn.requests({ path: '/leaderboard/1' }).length).toBeGreaterThan(0);
});

test('a highlight link pulses the player’s row, then leaves the address clean', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, MADS, '/');
  // Signed in (the start token leaves only the path), then the link is followed.
  await expect(page.getByRole('button', { name: 'Switch league' })).toBeVisible();
  await page.goto('/tournaments/1?highlight=2');
  // The pulse is temporary, so it is looked for first; the anchored pattern below then fails if
  // any query is left.
  await expect(boardRow(page, 'Sofie Lund')).toHaveClass(/qb-highlight-pulse/);
  await expect(page).toHaveURL(/\/tournaments\/1$/);
  await expect(boardRow(page, 'Sofie Lund')).not.toHaveClass(/qb-highlight-pulse/);
});
