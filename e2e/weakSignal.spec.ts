import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';

const MADS = 'mads@demo.quillbrook.example';
const NETWORK = 'Network error. Please check your connection.';

const card = (page: Page, name: string) => page.locator('.score-card', { hasText: name });
/**
 * Matches both labels, so one locator follows the button while its text changes during a save.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save|Saving\.\.\.)$/ });
const scorePosts = (standIn: StandInHandle) =>
  standIn.requests({ method: 'POST', path: '/scores' });
const storedHoleOne = (standIn: StandInHandle) =>
  standIn.servers.standIn
    .state()
    .data.scores.filter((s) => s.days_id === 1 && s.hole_no === 1 && s.players_id === 1);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
});

async function openHoleOne(page: Page, standIn: StandInHandle) {
  await page.goto(`/score?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
}

test('a save that never answers gives up after 30 s, keeps the strokes and can be sent again', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await openHoleOne(page, standIn);
  // One tap brings the strokes to 5, the value looked for after the failure and in the stored row.
  await card(page, 'Mads Holm').getByRole('button', { name: 'Increase strokes' }).click();
  await standIn.fail({ method: 'POST', path: '/scores', hang: true });
  await saveButton(page).click();
  await expect(saveButton(page)).toHaveText('Saving...');
  await expect(saveButton(page)).toBeDisabled();
  await expect.poll(() => scorePosts(standIn).length).toBe(1);

  // 29 s and then 1 s bracket the deadline: the save must still be pending shortly before 30 s and
  // have failed once they are over.
  await page.clock.runFor(29_000);
  await expect(saveButton(page)).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(page.getByText(`⚠ ${NETWORK}`)).toBeVisible();
  await expect(card(page, 'Mads Holm').locator('.se-value')).toHaveText('5');
  await expect(saveButton(page)).toHaveText('Save');
  await expect(saveButton(page)).toBeEnabled();
  expect(storedHoleOne(standIn)).toEqual([]);

  // The hang is not lifted here, yet this save succeeds: the fault held for the first POST alone.
  await saveButton(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  expect(scorePosts(standIn)).toHaveLength(2);
  expect(storedHoleOne(standIn).map((s) => s.strokes)).toEqual([5]);
});

test('a tournament that never answers leaves "Loading..." after 30 s for its failure state', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  // Set before the page opens, as the tournament is read while it loads.
  await standIn.fail({ method: 'GET', path: '/tournaments/1', hang: true });
  await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect.poll(() => standIn.requests({ path: '/tournaments/1' }).length).toBe(1);
  await page.clock.runFor(30_000);
  await expect(page.getByText("This tournament isn't available.")).toBeVisible();
  // The deadline already waited: no second read keeps the page loading again.
  expect(standIn.requests({ path: '/tournaments/1' })).toHaveLength(1);
});

test('a token the service refuses is renewed once and the save goes through', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openHoleOne(page, standIn);
  await standIn.revokeTokens(MADS);
  standIn.clearRequests();
  await saveButton(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  await expect(page.getByText('Hole 1 saved')).toBeVisible();
  // The refused POST has no uid and the repeat has Mads's, with one token renewal to account for
  // the difference.
  expect(scorePosts(standIn).map((r) => r.uid)).toEqual([null, 'demo-mads']);
  expect(standIn.requests({ path: '/identity/token' })).toHaveLength(1);
  expect(storedHoleOne(standIn)).toHaveLength(1);
  acceptConsoleErrors(consoleErrors, refusedWith(401));
});

test('when the renewal is refused too the session ends on the login page', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Plants an old value on load, so the null at the end shows that the app removed it on the way
  // to the login page.
  await page.addInitScript(() => localStorage.setItem('qb_invite_error', 'old'));
  await openHoleOne(page, standIn);
  await standIn.revokeTokens(MADS, { refresh: true });
  await saveButton(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/login');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('qb_invite_error'))).toBeNull();
  // Without a new token there is no repeat, so the refused POST stays the single one.
  expect(scorePosts(standIn)).toHaveLength(1);
  expect(storedHoleOne(standIn)).toEqual([]);
  acceptConsoleErrors(consoleErrors, refusedWith(401));
});

test('nothing the page loads carries the start address as its referrer', async ({
  page,
  standIn,
}) => {
  const referrers: string[] = [];
  // Listens before the page opens, to catch its first requests too. allHeaders resolves later, so
  // the list fills while the page loads.
  page.on('request', (request) => {
    void request.allHeaders().then((headers) => {
      if (headers.referer) referrers.push(headers.referer);
    });
  });
  const token = await standIn.customToken(MADS);
  await page.goto(`/tournaments/1?authToken=${token}&x=1`);
  await expect(page.getByRole('heading', { name: 'Winter Stableford' })).toBeVisible();
  // Without this, an empty list would let the loop pass with nothing checked.
  expect(referrers.length).toBeGreaterThan(0);
  for (const referrer of referrers) {
    expect(referrer).not.toContain('?');
    expect(referrer).not.toContain(token);
  }
});
