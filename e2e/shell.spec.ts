import type { Page } from '@playwright/test';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';

const email = (name: string) => `${name}@demo.quillbrook.example`;

/**
 * The start page must be one that shows the header, because the helper waits for it; /score, for
 * example, would time out. The init script is registered before goto, so the cookie answer is
 * stored before the client's own code runs, on reloads too.
 */
async function signIn(page: Page, standIn: StandInHandle, name: string, at = '/stats') {
  // The cookie notice is answered, so it covers nothing the test taps.
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken(email(name));
  await page.goto(`${at}?authToken=${token}`);
  await expect(page.locator('.header')).toBeVisible();
}

/** Client-side navigation, as a link would do it. */
async function go(page: Page, to: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the client's router notice. A goto would load the page afresh and lose the state under test.
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

const brand = (page: Page) =>
  page.evaluate(() => {
    // Reads the computed style of the root element, so the test sees the colours in force,
    // wherever they were set.
    const style = getComputedStyle(document.documentElement);
    return [style.getPropertyValue('--brand-color'), style.getPropertyValue('--brand-color-rgb')];
  });

test('league sheet: loads both leagues once, then the current one; switching keeps the league', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'mads', '/members');
  const switcher = page.getByRole('button', { name: 'Switch league' });
  await expect(switcher).toContainText('Oakridge Tuesday League');
  // Drops the requests of the page load, so the counts below start with the first opening of the
  // sheet.
  standIn.clearRequests();

  await switcher.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Friendly match play for the seniors')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Share league with friends' })).toBeVisible();
  expect(standIn.requests({ path: '/environments/oakridge-7f3a' })).toHaveLength(1);
  expect(standIn.requests({ path: '/environments/fjordside-91bc' })).toHaveLength(1);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await switcher.click();
  // The log has not been cleared since the first opening, so 2 means one more read of the current
  // league, while the other league stays at 1.
  await expect.poll(() => standIn.requests({ path: '/environments/oakridge-7f3a' }).length).toBe(2);
  expect(standIn.requests({ path: '/environments/fjordside-91bc' })).toHaveLength(1);
  await sheet.getByRole('button', { name: /Fjordside Seniors/ }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(switcher).toContainText('Fjordside Seniors');
  // Both properties must describe one colour: hexadecimal 81 is 8 × 16 + 1 = 129, so #810000 is
  // 129, 0, 0.
  expect(await brand(page)).toEqual(['#810000', '129, 0, 0']);
  const stored = await page.evaluate(() => localStorage.getItem('qb_env'));
  // The fallback turns a missing entry into an empty object, so the test fails on the comparison
  // instead of on a property of null.
  expect(JSON.parse(stored ?? '{}').env_hash).toBe('fjordside-91bc');

  // Kept after a restart.
  await page.reload();
  await expect(switcher).toContainText('Fjordside Seniors');
  expect(await brand(page)).toEqual(['#810000', '129, 0, 0']);
  // No chat in this league, and mads is only a player here: no menu.
  await expect(page.getByRole('button', { name: 'Chat' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Admin' })).toHaveCount(0);
});

// Each pair becomes a test of its own, with the number of menu links that user must see; 0 means
// the button itself is missing.
for (const [name, entries] of [
  ['emma', 0],
  ['sofie', 5],
  ['mads', 7],
] as const) {
  test(`administrators' menu of ${name}: ${entries} entries`, async ({ page, standIn }) => {
    await signIn(page, standIn, name);
    const button = page.getByRole('button', { name: 'Admin' });
    if (entries === 0) {
      // The chat button is awaited first because toHaveCount(0) would pass at once on a header
      // that is still loading.
      await expect(page.getByRole('button', { name: 'Chat' })).toBeVisible();
      await expect(button).toHaveCount(0);
      return;
    }
    await button.click();
    await expect(page.locator('.admin-popup a')).toHaveCount(entries);
    await page.mouse.click(5, 300);
    await expect(page.locator('.admin-popup')).toHaveCount(0);
  });
}

test('score button: asked on path changes only; none on /score', async ({ page, standIn }) => {
  await signIn(page, standIn, 'mads', '/stats');
  const fab = page.getByRole('link', { name: 'Enter scores' });
  await expect(fab).toBeVisible();
  await expect(fab).toHaveAttribute('href', '/score');
  const asked = () => standIn.requests({ path: '/balls/my-active' }).length;
  // The first question must have gone out before the count is taken as a base, or it could arrive
  // later and look like the result of a navigation.
  await expect.poll(asked).toBeGreaterThan(0);
  expect(standIn.requests({ path: '/balls/my-active' })[0].query).toEqual({
    environment: 'oakridge-7f3a',
  });
  const before = asked();
  // Only the query changes here, so the count must stay the same. The later move to /members
  // changes the path and adds exactly one.
  await go(page, '/stats?y=2');
  await page.waitForTimeout(300);
  expect(asked()).toBe(before);
  await go(page, '/members');
  await expect.poll(asked).toBe(before + 1);

  await fab.click();
  await expect(page).toHaveURL(/\/score$/);
  // On /score the header, the bottom navigation and the button itself are all gone, so the score
  // page has the screen to itself.
  await expect(page.locator('.header')).toHaveCount(0);
  await expect(page.locator('.bottom-nav')).toHaveCount(0);
  await expect(fab).toHaveCount(0);
});

test('score button: hidden for a player without a group in play', async ({ page, standIn }) => {
  await signIn(page, standIn, 'peter', '/stats');
  await expect.poll(() => standIn.requests({ path: '/balls/my-active' }).length).toBeGreaterThan(0);
  // Gives the answer time to reach the page after the request was logged, since the button is
  // missing before the answer in any case.
  await page.waitForTimeout(200);
  await expect(page.getByRole('link', { name: 'Enter scores' })).toHaveCount(0);
  await expect(page.locator('.bottom-nav .nav-item')).toHaveCount(4);
});

/**
 * Sends one synthetic touch event with a fixed finger at x 180. At touchend the finger has left
 * the screen, so touches is empty while changedTouches still carries the point.
 */
async function touch(page: Page, type: string, y: number) {
  await page.evaluate(
    ([kind, clientY]) => {
      const point = new Touch({ identifier: 1, target: document.body, clientX: 180, clientY });
      const touches = kind === 'touchend' ? [] : [point];
      document.dispatchEvent(
        new TouchEvent(kind, { touches, changedTouches: [point], bubbles: true }),
      );
    },
    [type, y] as const,
  );
}

test('pull-to-refresh in the phone shell reloads every cached query', async ({ page, standIn }) => {
  await useSimulatedShell(page, 'ios');
  await signIn(page, standIn, 'mads', '/tournaments/1');
  await expect(page.locator('body')).toHaveClass(/plt-native/);
  await expect.poll(() => standIn.requests({ path: '/leaderboard/1' }).length).toBeGreaterThan(0);
  // Lets the requests of the first load finish, so that none of them lands in the cleared log and
  // passes for a refresh.
  await page.waitForTimeout(300);
  standIn.clearRequests();

  // Distance counts from the first touch at 100: a move to 200 is a pull of 100 pixels and only
  // shows the hint, a move to 300 is 200 pixels and arms the refresh. The touchend then starts it.
  await touch(page, 'touchstart', 100);
  await touch(page, 'touchmove', 200);
  await expect(page.getByText('Pull to refresh')).toBeVisible();
  await touch(page, 'touchmove', 300);
  await expect(page.getByText('Release to refresh')).toBeVisible();
  await touch(page, 'touchend', 300);
  await expect(page.getByText('Refreshing…')).toBeVisible();
  await expect(page.getByText('Refreshing…')).toBeHidden();
  // Both the tournament and its board must be read again, so a refresh of just one query would
  // fail.
  expect(standIn.requests({ path: '/tournaments/1' }).length).toBeGreaterThan(0);
  expect(standIn.requests({ path: '/leaderboard/1' }).length).toBeGreaterThan(0);
});

test('no pull-to-refresh in a plain browser', async ({ page, standIn }) => {
  await signIn(page, standIn, 'mads', '/stats');
  await touch(page, 'touchstart', 100);
  // This pull is 300 pixels, longer than the 200 that arm the refresh in the phone shell, so the
  // missing indicator cannot be put down to a short pull.
  await touch(page, 'touchmove', 400);
  await page.waitForTimeout(100);
  await expect(page.locator('.ptr-indicator')).toHaveCount(0);
});
