import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';

/** Makes the page report itself hidden or visible, as a phone's browser does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}

const boardReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: '/leaderboard/1' }).length;

test('a live board hidden for a minute reads once, at once, when shown again', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
  await page.clock.install();
  await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.locator('.qb-leaderboard-table')).toBeVisible();
  await page.clock.runFor(1_000);
  await setHidden(page, true);
  standIn.clearRequests();
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  expect(standIn.requests()).toEqual([]);

  await setHidden(page, false);
  await expect.poll(() => boardReads(standIn)).toBe(1);
  // The pending-withdrawal check is live too; the tournament record is not.
  await expect
    .poll(() => standIn.requests({ path: '/tournaments/withdrawal-pending' }).length)
    .toBe(1);
  await page.clock.runFor(2_000);
  expect(boardReads(standIn)).toBe(1);
  expect(standIn.requests({ path: '/tournaments/1' })).toEqual([]);
});
