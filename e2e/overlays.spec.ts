/*
 * Drives the app's overlays in a real browser: the connection banner, the cookie notice and the
 * error screen that takes over when a screen fails. The conditions come from outside the app: the
 * browser context loses its network, the page reloads, or the request for the login page's script
 * is answered by the test itself. Tests that cause errors on purpose end by handing the collected
 * console lines and the expected patterns to acceptConsoleErrors.
 */
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, useSimulatedShell } from './fixtures';

/**
 * The part after the hyphen is left open because it can differ between builds; excluding slashes
 * keeps the match inside the file name.
 */
const LOGIN_CHUNK = /\/assets\/LoginPage-[^/]*\.js$/;
const cookieText = 'This site uses essential cookies for authentication and preferences.';

test('the offline banner follows the connection', async ({ page, context }) => {
  await page.goto('/login');
  await expect(page.locator('.login-title, h1').first()).toBeVisible();
  await context.setOffline(true);
  const bar = page.getByRole('status').filter({ hasText: /internet|online/ });
  await expect(bar).toHaveText('No internet connection');
  await expect(bar).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await context.setOffline(false);
  await expect(bar).toHaveText('Back online');
  await expect(bar).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  // The banner has to leave by itself. The explicit 3500 ms replaces the default timeout, so one
  // that lingers longer fails here.
  await expect(bar).toHaveCount(0, { timeout: 3500 });
});

test('the cookie notice shows once, until accepted, also after sign-out', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await page.goto('/login');
  await expect(page.getByText(cookieText)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute(
    'target',
    '_blank',
  );
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(cookieText)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('qb_cookie_ok'))).toBe('1');
  // A reload discards everything the page held in memory, so from here on only the stored value
  // can keep the notice away.
  await page.reload();
  await expect(page.locator('.login-title, h1').first()).toBeVisible();
  await expect(page.getByText(cookieText)).toHaveCount(0);

  // Without a league the shell offers sign-out in its header.
  await standIn.fail({ path: '/players/me/environments', status: 503, error: 'Busy' });
  const token = await standIn.customToken('oliver@demo.quillbrook.example');
  await page.goto(`/members?authToken=${encodeURIComponent(token)}`);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/login');
  await page.reload();
  await expect(page.locator('.login-title, h1').first()).toBeVisible();
  await expect(page.getByText(cookieText)).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('qb_cookie_ok'))).toBe('1');
  acceptConsoleErrors(consoleErrors, refusedWith(503));
});

test('inside the phone shell the cookie notice never shows', async ({ page }) => {
  await useSimulatedShell(page, 'ios');
  await page.goto('/login');
  // Waiting for the heading comes first, because a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(page.locator('.login-title, h1').first()).toBeVisible();
  await expect(page.getByText(cookieText)).toHaveCount(0);
});

test('a screen that throws shows the error screen; "Go Home" starts the client afresh', async ({
  page,
  consoleErrors,
}) => {
  // The substitute is a valid module, so the import succeeds and the failure happens while
  // rendering. It has to be routed before the navigation that requests the chunk.
  await page.route(LOGIN_CHUNK, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: 'export default function LoginPage() { throw new Error("Login exploded"); }',
    }),
  );
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByText('An unexpected error occurred. Your data is safe.')).toBeVisible();
  await expect(page.locator('.error-screen')).toHaveCSS('background-color', 'rgb(0, 40, 75)');
  const report = consoleErrors.find((line) => line.startsWith('Render failure:'));
  expect(report).toContain('Login exploded');
  expect(report).toContain('Component stack:');

  // The throwing module is still the one in use, so another attempt ends on the same screen.
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();

  // The real chunk must be reachable again before "Go Home", or the fresh start would load the
  // throwing one once more.
  await page.unroute(LOGIN_CHUNK);
  // A property on window lives as long as the document. If it is gone after the click, the page
  // was really loaded anew; a client-side route change would have kept both the mark and the
  // broken module.
  await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));
  await page.getByRole('button', { name: 'Go Home' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/login');
  await expect(page.locator('.login-title, h1').first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad),
  ).toBeUndefined();
  acceptConsoleErrors(consoleErrors, /Login exploded/);
});

test('a screen whose code cannot be fetched shows the error screen', async ({
  page,
  consoleErrors,
}) => {
  // Here the import itself is rejected, unlike the test above, where the module loads and its
  // component throws.
  await page.route(LOGIN_CHUNK, (route) => route.abort());
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(consoleErrors.some((line) => line.startsWith('Render failure:'))).toBe(true);
  acceptConsoleErrors(
    consoleErrors,
    /^Render failure:/,
    /dynamically imported module|Failed to load resource: net::ERR_FAILED/,
  );
});
