/*
 * Checks that pages stay still while they load, by summing the browser's layout-shift entries in
 * the page and reading the sum back at the end. The login page must not move at all and must fetch
 * its logo and screen code early; the signed-in pages are allowed a small total.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';

/** Starts summing the page's layout shifts (as CLS does) before its first script runs. */
async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    // Kept on window because the observer and the later evaluate call run separately and must
    // share one object. A new document starts again at 0.
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Movement shortly after a user's input is expected, so it does not count.
        if (!entry.hadRecentInput) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total);

test('the login page asks for its logo first and nothing on it moves', async ({ page }) => {
  await recordLayoutShifts(page);
  // The page API does not tell a request's priority, so this listens to the DevTools protocol,
  // which needs Chromium. Network events arrive once the domain is enabled, hence before the
  // navigation.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const priorities = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    priorities.set(new URL(event.request.url).pathname, event.request.initialPriority);
  });
  await page.goto('/login');
  await expect(page.getByRole('img', { name: 'Quillbrook' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(priorities.get('/logo-200.png')).toBe('High');
  // The login screen's code comes beside the entry, not after it.
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  expect(preloaded.some((p) => /\/assets\/LoginPage-[\w-]+\.js$/.test(p))).toBe(true);
  expect(await layoutShift(page)).toBe(0);
});

// The session flag decides the case: without it home leads on to the live tournament, with it the
// page stays on home.
for (const [name, liveNavDone] of [
  ['opening the live tournament from home', false],
  ['staying on home', true],
] as const) {
  test(`signed-in pages stay put: ${name}`, async ({ page, standIn }) => {
    await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
    if (liveNavDone) {
      await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
    }
    await recordLayoutShifts(page);
    await page.goto(`/?authToken=${await standIn.customToken(MADS)}`);
    if (liveNavDone) {
      await expect(page.getByText('Upcoming events')).toBeVisible();
    } else {
      await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
      await expect(page.locator('.qb-leaderboard-table')).toBeVisible();
    }
    // The chat's stream stays open, so the network never goes quiet: what is still to
    // come (pictures, the later lists) has a moment to arrive.
    await page.waitForLoadState('load');
    await page.waitForTimeout(1_000);
    // Looser than the login page's 0: 0.1 is the usual upper limit for a good CLS score.
    expect(await layoutShift(page)).toBeLessThan(0.1);
  });
}
