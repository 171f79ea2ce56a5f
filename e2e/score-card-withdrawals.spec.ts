import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import type { Fixture } from '../stand-in/fixture';
import type { WithdrawalRequestRow } from '../stand-in/routes/withdrawals';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

/**
 * Looks the player up in the demo data, so an id that is not in it throws here and not later at
 * sign-in.
 */
const emailOf = (id: number) => demo.players.find((p) => p.id === id)!.email!;
// Group 2 of the Winter Stableford: Chloé, Marco and Lucía, six holes in.
const CHLOE = 6;
const MARCO = 7;
// Group 3 started on hole 10 and has played 10 to 16.
const SOFIE = 2;

const card = (page: Page, name: string) => page.locator('.score-card', { hasText: name });
/**
 * Counts across all cards on the page: 3 for a group of three that may withdraw, 0 while a request
 * is pending or where withdrawal is not offered.
 */
const menus = (page: Page) => page.getByRole('button', { name: 'Options' });
const banner = (page: Page) => page.locator('.wd-pending');

/** Signs in on the way (the start address keeps only its path), then opens the group. */
async function openScoreEntry(page: Page, standIn: StandInHandle, playerId: number, ball: number) {
  await page.goto(`/stats?authToken=${await standIn.customToken(emailOf(playerId))}`);
  // Signed in once the shell offers the player's group.
  await expect(page.getByRole('link', { name: 'Enter scores' })).toBeVisible();
  // A second page load is needed because the group number sits in the query, which the sign-in
  // address does not keep. The session carries over from the first load.
  await page.goto(`/score?ball=${ball}`);
  await expect(page.getByRole('heading', { name: /^Hole \d+$/ })).toBeVisible();
}

/**
 * The name must be the full one on the card, since the menu entry and the dialog title are both
 * matched with it. Returning only after the dialog has closed lets callers look at the service's
 * records straight away.
 */
async function askToWithdraw(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: 'Options' }).click();
  await page.getByRole('button', { name: `Request withdrawal of ${name}` }).click();
  const dialog = page.getByRole('dialog', { name: `Request to withdraw ${name}?` });
  await dialog.getByRole('button', { name: 'Send request' }).click();
  await expect(dialog).toBeHidden();
}

const pendingRows = (standIn: StandInHandle) =>
  (standIn.servers.standIn.state().data.withdrawal_requests ?? []) as WithdrawalRequestRow[];

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so the key is already set when
  // the app starts. It covers this page only; a page from another context needs its own.
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
});

test('a player asks a group-mate to withdraw, who confirms on his own phone', async ({
  page,
  standIn,
  browser,
  baseURL,
}) => {
  // Triples the time limit, as the wait for the other phone alone may take 16 seconds.
  test.slow();
  // Marco follows the tournament on his own phone before anyone asks.
  const context = await browser.newContext({ baseURL });
  // The second context has its own storage, so two players can be signed in at once. It was opened
  // by hand, so the finally block has to close it even when an assertion fails.
  try {
    const marco = await context.newPage();
    // Errors on this hand-made page are gathered here, both logged ones and uncaught exceptions,
    // and the list must still be empty once he has confirmed.
    const marcoErrors: string[] = [];
    marco.on('console', (m) => {
      if (m.type() === 'error') marcoErrors.push(m.text());
    });
    marco.on('pageerror', (e) => marcoErrors.push(`uncaught: ${e.message}`));
    await marco.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
    await marco.goto(`/tournaments/1?authToken=${await standIn.customToken(emailOf(MARCO))}`);
    const marcoRow = marco.locator('.qb-leaderboard-table tbody tr', { hasText: 'Marco Rossi' });
    await expect(marcoRow).toBeVisible();
    // The starting state is checked so that finding the class later proves a change made by the
    // confirmation.
    await expect(marcoRow).not.toHaveClass(/qb-row-withdrawn/);

    await openScoreEntry(page, standIn, CHLOE, 2);
    await expect(menus(page)).toHaveCount(3);
    // Forgets the traffic of signing in and loading, so the list below holds just what asking
    // sends: one POST naming the player by id, {"target_player_id":7}.
    standIn.clearRequests();
    await askToWithdraw(page, 'Marco Rossi');
    expect(
      standIn
        .requests({ method: 'POST', path: /withdraw/ })
        .map((r) => [r.path, JSON.stringify(r.body)]),
    ).toEqual([['/tournaments/1/withdraw-other', `{"target_player_id":${MARCO}}`]]);
    await expect(banner(page)).toContainText('Waiting for Marco Rossi to confirm withdrawal…');
    // Starts at five minutes. A second may pass before the text is read, hence 4:59 as well.
    await expect(banner(page)).toContainText(/Expires in (5:00|4:59)/);
    await expect(menus(page)).toHaveCount(0);
    // It counts down on its own, without asking the service.
    await expect(banner(page)).toContainText(/Expires in 4:5[0-7]/, { timeout: 5_000 });
    // Still just the original request: the ticking banner has sent neither another one nor a
    // cancel.
    expect(standIn.requests({ path: /withdraw-(other|cancel)/ })).toHaveLength(1);

    // His pending requests are read every 15 s.
    const takeover = marco.getByRole('alertdialog');
    // One full interval of 15 s plus a second to spare, for a request made just after a read.
    await expect(takeover.getByRole('heading')).toHaveText('Chloé Martin asked to withdraw you', {
      timeout: 16_000,
    });
    await expect(takeover).toContainText('Tournament: Winter Stableford');
    await takeover.getByRole('button', { name: 'Confirm withdrawal' }).click();
    await expect(takeover).toBeHidden();
    // The takeover's reload reaches the open tournament page.
    await expect(marcoRow).toHaveClass(/qb-row-withdrawn/);
    expect(marcoErrors).toEqual([]);
  } finally {
    await context.close();
  }

  // The requester's banner does not learn the answer: it waits out its time.
  await expect(banner(page)).toContainText('Waiting for Marco Rossi to confirm withdrawal…');
  await expect(menus(page)).toHaveCount(0);
});

test('a request taken back ends the banner and brings the menus back, even when the cancel fails', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openScoreEntry(page, standIn, CHLOE, 2);
  // A press outside an open menu closes it.
  await card(page, 'Marco Rossi').getByRole('button', { name: 'Options' }).click();
  // Six holes are played, so the page stands on hole 7. The heading serves as a neutral place to
  // press.
  await page.getByRole('heading', { name: 'Hole 7' }).click();
  await expect(page.getByRole('button', { name: /^Request withdrawal/ })).toHaveCount(0);
  await askToWithdraw(page, 'Marco Rossi');
  // Kept before cancelling, because the cancel must send back the token of this very request.
  const [first] = pendingRows(standIn);
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await expect(banner(page)).toBeHidden();
  await expect(menus(page)).toHaveCount(3);
  expect(
    standIn.requests({ method: 'POST', path: '/tournaments/1/withdraw-cancel' }).map((r) => r.body),
  ).toEqual([{ confirmation_token: first.token }]);
  expect(pendingRows(standIn).map((r) => r.status)).toEqual(['cancelled']);

  await askToWithdraw(page, 'Lucía García');
  // Set up before the button is pressed, so the cancel itself meets the 503. The banner has to go
  // and the menus return all the same, so that a failed cancel does not block the player.
  await standIn.fail({ method: 'POST', path: '/tournaments/1/withdraw-cancel', status: 503 });
  await page.getByRole('button', { name: 'Cancel request' }).click();
  await expect(banner(page)).toBeHidden();
  await expect(menus(page)).toHaveCount(3);
  // Not taken back: it lapses at the service in its own time.
  expect(pendingRows(standIn).map((r) => r.status)).toEqual(['cancelled', 'pending']);
  acceptConsoleErrors(consoleErrors, refusedWith(503));
});

test('a player withdraws from the round partway and cannot withdraw twice', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openScoreEntry(page, standIn, SOFIE, 3);
  await expect(page.getByRole('heading', { name: 'Hole 17' })).toBeVisible();
  // Returns the dialog for the second attempt, which stays open with the refusal in it. The first
  // attempt ignores it, since success leaves the page.
  const withdraw = async () => {
    await card(page, 'Sofie Lund').getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Withdraw from tournament' }).click();
    const dialog = page.getByRole('dialog', { name: 'Withdraw from this round?' });
    // The group started on hole 10 and has played 10 to 16, which is 7 holes, so 18 - 7 = 11
    // remain. Subtracting the hole number instead, 18 - 16, would give 2.
    await expect(dialog).toContainText(
      "Your scores through hole 16 stay. Previous rounds stay. The remaining 11 holes in this round won't count.",
    );
    await dialog.getByRole('button', { name: 'Withdraw', exact: true }).click();
    return dialog;
  };

  await withdraw();
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  await expect(page.getByText('Withdrawn from tournament. Your scores are saved.')).toBeVisible();
  await expect(
    page.locator('.qb-leaderboard-table tbody tr', { hasText: 'Sofie Lund' }),
  ).toHaveClass(/qb-row-withdrawn/);
  // Checked before the second attempt, which sends to the same address again.
  expect(standIn.requests({ method: 'POST', path: '/tournaments/1/withdraw-self' })).toHaveLength(
    1,
  );

  // The score page still offers the withdrawal to someone already withdrawn, so it is the
  // service's 409 that stops the second one.
  await page.goto('/score?ball=3');
  await expect(page.getByRole('heading', { name: 'Hole 17' })).toBeVisible();
  const dialog = await withdraw();
  await expect(dialog.getByRole('alert')).toHaveText(
    'You are already withdrawn from this tournament',
  );
  // After a refusal the button can be pressed again and the page stays on score entry, unlike the
  // move to the tournament after a success.
  await expect(dialog.getByRole('button', { name: 'Withdraw', exact: true })).toBeEnabled();
  await expect(page).toHaveURL((url) => url.pathname === '/score');
  acceptConsoleErrors(consoleErrors, refusedWith(409));
});

test('a fourballs group offers no withdrawal', async ({ page, standIn }) => {
  // The Ryder Cup's fourballs match in group 6, with its back nine still to play.
  const fixture = structuredClone(demo) as unknown as Fixture;
  // Dropping holes 10 and up for this group leaves 1 to 9 played, so score entry opens on hole 10.
  // The copy is edited because the imported data is shared by the whole module.
  fixture.scores = fixture.scores.filter((s) => !(s.balls_id === 6 && s.hole_no >= 10));
  // Loaded before signing in, so that the page never sees the full set of scores.
  await standIn.reset(fixture);
  await openScoreEntry(page, standIn, 1, 6);
  await expect(page.getByRole('heading', { name: 'Hole 10' })).toBeVisible();
  // Waiting for the four cards first gives the next check its meaning, as a page still loading
  // would have no menus either.
  await expect(page.locator('.score-card')).toHaveCount(4);
  await expect(menus(page)).toHaveCount(0);
});
