/*
 * Browser tests of two tabs that share one browser context and so one stored session. twoTabs
 * signs the first tab in by token and opens the second without one; the tests then change the
 * session in the second tab through the client's hooks and check that the first follows.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';
const SOFIE = 'sofie@demo.quillbrook.example';

interface Hooks {
  signOut(): Promise<void>;
  identity: { signInWithEmail(email: string, password: string): Promise<unknown> };
}

/** Two tabs of one browser, both signed in as Mads on the live tournament's page. */
async function twoTabs(page: Page, customToken: string) {
  // Registered on the context and not on the page, so the tab opened later gets it too.
  // sessionStorage belongs to a single tab, so the flag must be set in each.
  await page.context().addInitScript(() => {
    window.__QB_TEST_HOOKS__ = {};
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
  await page.goto(`/tournaments/1?authToken=${customToken}`);
  await expect(page.getByRole('heading', { name: 'Winter Stableford' })).toBeVisible();
  const other = await page.context().newPage();
  await other.goto('/tournaments/1');
  await expect(other.getByRole('heading', { name: 'Winter Stableford' })).toBeVisible();
  // The page can show its heading before the hook exists, and the tests call it straight away.
  await other.waitForFunction(() => Boolean(window.__QB_TEST_HOOKS__?.signOut));
  return other;
}

test('signing out in one tab puts the other on the login page', async ({ page, standIn }) => {
  const other = await twoTabs(page, await standIn.customToken(MADS));
  await other.evaluate(() => (window.__QB_TEST_HOOKS__ as unknown as Hooks).signOut());
  await expect(other).toHaveURL((url) => url.pathname === '/login');
  // The short limit makes this a test of prompt notice: the first tab has to move within a second,
  // without being touched.
  await expect(page).toHaveURL((url) => url.pathname === '/login', { timeout: 1_000 });
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('when another tab signs in as somebody else this tab follows from the home page', async ({
  page,
  standIn,
}) => {
  const other = await twoTabs(page, await standIn.customToken(MADS));
  // Mads's requests from the setup are dropped, so the last check covers only what went out after
  // the change of user.
  standIn.clearRequests();
  await other.evaluate(
    ([email]) =>
      (window.__QB_TEST_HOOKS__ as unknown as Hooks).identity.signInWithEmail(email, 'golf1234'),
    [SOFIE] as const,
  );
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  // Both tabs now read as Sofie; nothing more goes out as Mads.
  await expect
    .poll(() => standIn.requests({ path: '/players/me' }).filter((r) => r.uid === 'demo-sofie'))
    .toHaveLength(2);
  expect(standIn.requests().filter((r) => r.uid === 'demo-mads')).toEqual([]);
});
