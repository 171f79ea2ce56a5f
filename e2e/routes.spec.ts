import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';

const demo = (name: string) => `${name}@demo.quillbrook.example`;

/** Starts signed in as `who`; later page loads keep the session. */
async function signIn(page: Page, standIn: StandInHandle, who: string) {
  await page.goto(`/?authToken=${encodeURIComponent(await standIn.customToken(demo(who)))}`);
  // The order matters: the loading screen is also absent before the app has drawn anything, so its
  // absence says something only once the player read has gone out.
  await expect.poll(() => standIn.requests({ path: '/players/me' }).length).toBeGreaterThan(0);
  await expect(page.locator('.loading-screen')).toHaveCount(0);
}

/**
 * Query and hash are included, so expecting '/login' also proves that neither was carried along by
 * the redirect.
 */
const pathOf = (page: Page) =>
  page.evaluate(() => location.pathname + location.search + location.hash);
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. An unset key gives null.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('signed out', () => {
  test('a shell route keeps its invite code, lands on /login without a query and Back skips it', async ({
    page,
  }) => {
    // This visit puts a public page into the history, so that the goBack below has a known entry
    // to return to.
    await page.goto('/guest/oakridge-7f3a');
    await expect(page.locator('.guest-league-name')).toBeVisible();
    // The escapes decode to `a+b&c`. Left raw, the & would end the value after the b, and decoding
    // twice would turn the + into a space, so the stored value shows that the code was decoded
    // exactly once.
    await page.goto('/stats?code=a%2Bb%26c&y=1');
    await expect.poll(() => pathOf(page)).toBe('/login');
    expect(await storage(page, 'qb_invite_code')).toBe('a+b&c');
    // An unset key becomes Number(null), which is 0 and far more than a minute from now, so the
    // check below also fails when no time was stored. The time has to be in milliseconds.
    const storedAt = Number(await storage(page, 'qb_invite_code_ts'));
    expect(Math.abs(Date.now() - storedAt)).toBeLessThan(60_000);
    // Back reaches the guest page only if the redirect replaced the /stats entry. Had /stats
    // stayed in the history, Back would open it and be sent to /login again.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/guest/oakridge-7f3a');
  });

  // The second pair covers /join without a code: the key must stay unset (null), not hold an empty
  // string.
  for (const [address, stored] of [
    ['/join?code=XY', 'XY'],
    ['/join', null],
  ] as const) {
    test(`${address} leads to /login`, async ({ page }) => {
      await page.goto(address);
      await expect.poll(() => pathOf(page)).toBe('/login');
      expect(await storage(page, 'qb_invite_code')).toBe(stored);
      await page.goBack();
      // A new page starts on about:blank, so arriving there after one step back shows that neither
      // the opened address nor a stop in between was left in the history.
      expect(page.url()).toBe('about:blank');
    });
  }

  test('an unknown path leads to "/" and on to /login', async ({ page }) => {
    await page.goto('/no/such/page?x=1');
    await expect.poll(() => pathOf(page)).toBe('/login');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('signed in', () => {
  test('/join?code=XY keeps the code and opens "/"', async ({ page, standIn }) => {
    await signIn(page, standIn, 'oliver');
    await page.goto('/join?code=XY');
    await expect.poll(() => pathOf(page)).toBe('/');
    // The home page may already have used the code; either way it arrived.
    await expect
      .poll(
        async () =>
          (await storage(page, 'qb_invite_code')) === 'XY' ||
          standIn.requests({ path: '/environments/join-by-code' }).length > 0,
      )
      .toBe(true);
  });

  test('a player (role 2) opening /admin/players is sent to "/"', async ({ page, standIn }) => {
    await signIn(page, standIn, 'oliver');
    await page.goto('/admin/players');
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  test('an administrator who is no platform administrator is kept to the league’s administration', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, 'sofie');
    await page.goto('/admin/dashboard');
    await expect.poll(() => pathOf(page)).toBe('/admin/tournaments');
    await expect(page.locator('.admin')).toBeVisible();
    // The bare /admin address has to pick a landing page as well, and for this administrator it is
    // the same one that the refused dashboard falls back to.
    await page.goto('/admin');
    await expect.poll(() => pathOf(page)).toBe('/admin/tournaments');
    await page.goto('/admin/players');
    await expect(page.locator('.admin')).toBeVisible();
    // A single read is enough here: the admin view is already visible, and the address is expected
    // to be the one that was opened.
    expect(await pathOf(page)).toBe('/admin/players');
  });

  test('the owner who is a platform administrator reaches the platform dashboard', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, 'mads');
    await page.goto('/admin/dashboard');
    await expect(page.locator('.admin')).toBeVisible();
    expect(await pathOf(page)).toBe('/admin/dashboard');
  });

  test('a player who has to register sees the registration page on any address, unchanged', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signIn(page, standIn, 'newcomer');
    // The three addresses would each lead a registered player somewhere different, yet here the
    // registration page is drawn in place and the address stays as typed.
    for (const address of ['/login', '/admin', '/guest/oakridge-7f3a']) {
      await page.goto(address);
      await expect(page.getByText('Complete your profile to get started')).toBeVisible();
      expect(await pathOf(page)).toBe(address);
    }
    acceptConsoleErrors(consoleErrors, refusedWith(404));
  });

  test('a player read that fails otherwise shows the screens, not an endless loading view', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signIn(page, standIn, 'oliver');
    // Set up only after signIn, so that sign-in meets a working service and the load of /stats
    // below is the one that gets the 500. Unlike the 404 case above, this must not end in the
    // registration page.
    await standIn.fail({ path: '/players/me', status: 500, error: 'Database unavailable' });
    await page.goto('/stats');
    await expect(page.locator('.loading-screen')).toHaveCount(0);
    expect(await pathOf(page)).toBe('/stats');
    await expect(page.locator('main').first()).toBeVisible();
    acceptConsoleErrors(consoleErrors, refusedWith(500));
  });
});

test.describe('app links on the phone', () => {
  // Hands the address to the control object on the page's window, as if the phone had opened the
  // app with it. It does not wait for the result, so callers poll or pause afterwards.
  const openAppUrl = (page: Page, url: string) =>
    page.evaluate((u) => {
      const control = (
        window as unknown as { __QB_SHELL_CONTROL__: { openAppUrl(u: string): void } }
      ).__QB_SHELL_CONTROL__;
      control.openAppUrl(u);
    }, url);

  test('open our own paths through the router; anything else opens "/"', async ({
    page,
    standIn,
  }) => {
    await useSimulatedShell(page, 'android');
    await signIn(page, standIn, 'oliver');
    // A value on window is lost when the document is loaded again. Finding it unchanged at the end
    // proves that the links were handled by the router and not by page loads.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));

    // The leading /app is dropped and the rest is kept, including query and hash, so
    // /app/stats?y=2025#top becomes /stats?y=2025#top.
    await openAppUrl(page, 'https://app.quillbrook.example/app/stats?y=2025#top');
    await expect.poll(() => pathOf(page)).toBe('/stats?y=2025#top');

    // Dropping /app leaves a path that begins with two slashes, which a browser reads as another
    // host. It has to end on "/" instead.
    await openAppUrl(page, 'https://app.quillbrook.example/app//evil.example/x');
    await expect.poll(() => pathOf(page)).toBe('/');

    // Moves away from "/" first, so that the next four addresses, which must change nothing, can
    // be told apart from ones that open "/".
    await openAppUrl(page, 'https://app.quillbrook.example/app/members');
    await expect.poll(() => pathOf(page)).toBe('/members');
    await openAppUrl(page, 'https://app.quillbrook.example/app');
    await openAppUrl(page, 'https://app.quillbrook.example/elsewhere');
    // Only our own addresses open the app: not another host, nor another app's scheme.
    await openAppUrl(page, 'https://evil.example/app/stats');
    await openAppUrl(page, 'otherapp://open/app/stats?code=PLANTED');
    // Polling for /members would succeed at once, before a wrong navigation could show. The pause
    // gives one time to happen before the single read.
    await page.waitForTimeout(100);
    expect(await pathOf(page)).toBe('/members');

    // The code is Oliver's own league's, so a home page that uses it at once is told
    // "Already a member" rather than refused.
    standIn.servers.standIn.state().data.environments.find((e) => e.id === 1)!.env_code = 'INV1';
    // With `join` in the host position the code is taken but the path after it is not followed:
    // the app opens "/", not /stats.
    await openAppUrl(page, 'quillbrook://join/app/stats?code=INV1');
    await expect.poll(() => pathOf(page)).toBe('/');
    // The home page may use the code at once; either way it was kept for it.
    await expect
      .poll(
        async () =>
          (await storage(page, 'qb_invite_code')) === 'INV1' ||
          standIn.requests({ path: '/environments/join-by-code' }).length > 0,
      )
      .toBe(true);

    // All of it happened inside the one page load.
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(
      1,
    );
  });
});
