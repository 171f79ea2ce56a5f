import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors } from './consoleHelpers';

const MADS = 'mads@demo.quillbrook.example';
const NETWORK = 'Network error. Please check your connection.';

const madsCard = (page: Page) => page.locator('.score-card', { hasText: 'Mads Holm' });
/**
 * Matches both labels, so the same locator still finds the button while a save is running.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: /^(Save|Saving\.\.\.)$/ });
const scorePosts = (standIn: StandInHandle) =>
  standIn.requests({ method: 'POST', path: '/scores' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
});

test('a save without a connection fails at once, keeps the strokes, and one tap back online stores it', async ({
  page,
  context,
  standIn,
  consoleErrors,
}) => {
  await page.goto(`/score?authToken=${await standIn.customToken(MADS)}`);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
  await madsCard(page).getByRole('button', { name: 'Increase strokes' }).click();
  await expect(madsCard(page).locator('.se-value')).toHaveText('5');

  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Cleared once offline, so any score request logged from here on comes from the failed save or
  // from an unasked resend.
  standIn.clearRequests();
  await saveButton(page).click();
  await expect(page.getByText(`⚠ ${NETWORK}`)).toBeVisible();
  await expect(saveButton(page)).toHaveText('Save');
  await expect(saveButton(page)).toBeEnabled();
  await expect(madsCard(page).locator('.se-value')).toHaveText('5');
  expect(scorePosts(standIn)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Back online')).toBeVisible();
  // Nothing was kept back to go out by itself.
  await page.waitForTimeout(500);
  // Something that must not happen cannot be polled for, hence the fixed half second before this
  // check.
  expect(scorePosts(standIn)).toEqual([]);
  await saveButton(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  expect(scorePosts(standIn)).toHaveLength(1);
  const stored = standIn.servers.standIn
    .state()
    .data.scores.filter((s) => s.days_id === 1 && s.hole_no === 1 && s.players_id === 1);
  // The single 5 shows that the strokes entered before the failure were stored, and that no second
  // row was made for the hole.
  expect(stored.map((s) => s.strokes)).toEqual([5]);
  acceptConsoleErrors(consoleErrors, /ERR_INTERNET_DISCONNECTED/);
});
