import type { Page } from '@playwright/test';
import { openAs } from './adminHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const FEED = '/admin/environments/oakridge-7f3a/activity';
/**
 * Narrowed to the feed path, so the page's other reads cannot shift the indexes and counts taken
 * from this list.
 */
const feedRequests = (standIn: StandInHandle) => standIn.requests({ method: 'GET', path: FEED });
const rows = (page: Page) => page.locator('.pa-feed tbody tr');
const actionCells = (page: Page) => page.locator('.pa-feed tbody tr td:nth-child(2)');

test('the log: tiles, pages of 50 to the end, and one delayed search', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/admin/activity');
  await expect(page.getByRole('heading', { name: 'Activity log' })).toBeVisible();
  const failures = page.locator('.pa-tile').filter({ hasText: 'Failures · last 24h' });
  await expect(failures.locator('.pa-tile-value')).toHaveText('1');
  await expect(page.locator('.pa-versions li').first()).toBeVisible();
  await expect(rows(page)).toHaveCount(50);

  await page.getByRole('button', { name: 'Load 50 more' }).click();
  await expect(rows(page)).toHaveCount(100);
  // Index 0 is the page's opening read, so index 1 belongs to the first click. The cursor's
  // content is left open; only its being a string matters.
  expect(feedRequests(standIn)[1].query).toEqual({ limit: '50', cursor: expect.any(String) });
  await page.getByRole('button', { name: 'Load 50 more' }).click();
  // The third page is a short one: 50 + 50 + 20 = 120. That ends the feed, so the button has to go
  // as well.
  await expect(rows(page)).toHaveCount(120);
  await expect(page.getByText('End of feed.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load 50 more' })).toHaveCount(0);

  standIn.clearRequests();
  // Stamps key presses with the browser's clock, overwriting the earlier stamp. It must be
  // installed before the typing starts, so that after it the last key's time is left.
  await page.evaluate(() => {
    document.addEventListener('keydown', () => {
      document.body.dataset.lastKey = String(Date.now());
    });
  });
  // Eight keys 40 ms apart, well inside the 300 ms wait, so the typing should end in a single
  // request. The blanks around the name must not reach q.
  await page.getByPlaceholder('Search target or player name…').pressSequentially('  jonas ', {
    delay: 40,
  });
  await expect(rows(page).first()).toContainText('Jonas');
  // Gives a surplus request time to show up; without the pause the exact list below could pass too
  // early.
  await page.waitForTimeout(500);
  const sent = feedRequests(standIn);
  expect(sent.map((r) => r.query)).toEqual([{ limit: '50', q: 'jonas' }]);
  const lastKey = Number(await page.evaluate(() => document.body.dataset.lastKey));
  // The search waits 300 ms from the change the last key made, which follows its keydown.
  expect(sent[0].at - lastKey).toBeGreaterThanOrEqual(299);
});

test('an answer that arrives after a chip was chosen is not shown', async ({ page, standIn }) => {
  // Used to delay rather than refuse: the opening read is held for two seconds, which leaves time
  // to press the chip while the page is still loading.
  await standIn.fail({ method: 'GET', path: FEED, status: 200, delayMs: 2000 });
  await openAs(page, standIn, 'mads', '/admin/activity');
  await expect(page.getByText('Loading…')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(actionCells(page).first()).toHaveText('Login');
  // The first answer lands meanwhile; the table keeps the newer state's rows.
  await expect.poll(() => feedRequests(standIn).length).toBe(2);
  // Longer than the 2000 ms delay, and counted from after the first request went out, so the late
  // answer has landed before the rows are read.
  await page.waitForTimeout(2200);
  const actions = await actionCells(page).allTextContents();
  expect(actions.length).toBeGreaterThan(0);
  // The set folds equal rows together, so one row of another action would add a second member and
  // fail the comparison.
  expect(new Set(actions)).toEqual(new Set(['Login']));
  expect(feedRequests(standIn).map((r) => r.query)).toEqual([
    { limit: '50' },
    { limit: '50', action: 'login' },
  ]);
});

test('a failed further page keeps the rows and shows its message', async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads', '/admin/activity');
  await expect(rows(page)).toHaveCount(50);
  // Armed only once the first 50 rows are in, so the opening read succeeds and it is the further
  // page that fails.
  await standIn.fail({
    method: 'GET',
    path: FEED,
    successFalse: true,
    error: 'Feed down',
    times: 2,
  });
  await page.getByRole('button', { name: 'Load 50 more' }).click();
  await expect(page.getByRole('alert')).toHaveText('Feed down');
  await expect(rows(page)).toHaveCount(50);
  // The message stays while the filters change.
  await page.getByLabel('Failures only').check();
  await expect(rows(page).first()).toContainText('!');
  await expect(page.getByRole('alert')).toHaveText('Feed down');
});

test('a league administrator reads the log', async ({ page, standIn }) => {
  await openAs(page, standIn, 'sofie', '/admin/activity');
  await expect(rows(page)).toHaveCount(50);
});

test('a player is sent home from the log', async ({ page, standIn }) => {
  await openAs(page, standIn, 'oliver', '/admin/activity');
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByRole('heading', { name: 'Activity log' })).toHaveCount(0);
  // An empty record shows that the player is sent away before the feed is asked for.
  expect(feedRequests(standIn)).toEqual([]);
});
