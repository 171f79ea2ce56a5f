import type { Page } from '@playwright/test';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import type { Fixture } from '../stand-in/fixture';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect } from './fixtures';

/**
 * Includes the query, so a comparison also shows whether parameters were kept.
 */
const pathOf = (page: Page) => page.evaluate(() => location.pathname + location.search);

test.afterEach(async ({ standIn }) => {
  await standIn.reset(demo as Partial<Fixture>);
});

test('a visitor sees a public league without an account, in its colour', async ({
  page,
  standIn,
}) => {
  // Changes one league in a copy; the imported demo object stays as it was for the other tests.
  const environments = demo.environments.map((env) =>
    env.env_hash === 'oakridge-7f3a' ? { ...env, env_color: '#1b5e20' } : env,
  );
  // environments comes after the spread so that it replaces the demo's own list.
  await standIn.reset({ ...(demo as Partial<Fixture>), environments } as Partial<Fixture>);
  await page.goto('/guest/oakridge-7f3a');
  const league = demo.environments.find((env) => env.env_hash === 'oakridge-7f3a')!;
  await expect(page.locator('.header').getByText(league.env_name)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Sign in' })).toHaveAttribute('href', '/login');
  await expect(page.getByRole('link', { name: 'Home' })).toHaveClass(/active/);
  await expect(page.getByRole('link', { name: 'Events' })).toHaveClass(/active/);
  await expect(page.locator('.nav-disabled')).toHaveCount(2);

  const asked = standIn.requests({ method: 'GET', path: '/environments/oakridge-7f3a' });
  // Needed before the next check, because every() is true for an empty list.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((request) => !request.authenticated)).toBe(true);
  // Looking at a league as a guest must not store it as the chosen one.
  expect(await page.evaluate(() => localStorage.getItem('qb_env'))).toBeNull();
  expect(
    await page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--brand-color').trim(),
    ),
  ).toBe('#1b5e20');

  await page.getByRole('link', { name: 'Sign in' }).click();
  await expect.poll(() => pathOf(page)).toBe('/login');
});

test('an unknown league says so and offers sign-in', async ({ page, consoleErrors }) => {
  await page.goto('/guest/no-such-league');
  await expect(page.getByRole('heading', { name: 'League not found' })).toBeVisible();
  await expect(page.getByText('This link may be invalid or expired.')).toBeVisible();
  await expect(page.locator('.header')).toContainText('Quillbrook');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect.poll(() => pathOf(page)).toBe('/login');
  acceptConsoleErrors(consoleErrors, refusedWith(404));
});

test('a signed-in user is moved to the same page without its guest prefix', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  const token = await standIn.customToken('oliver@demo.quillbrook.example');
  await page.goto(`/members?authToken=${encodeURIComponent(token)}`);
  // The session has to be established before the guest link is opened, so this waits for the
  // profile request and then for the loading screen to go.
  await expect.poll(() => standIn.requests({ path: '/players/me' }).length).toBeGreaterThan(0);
  await expect(page.locator('.loading-screen')).toHaveCount(0);
  await page.goto('/guest/oakridge-7f3a/tournaments/42?x=1');
  // The link ended in ?x=1 and pathOf includes the query, so this also expects the parameter to be
  // gone.
  await expect.poll(() => pathOf(page)).toBe('/tournaments/42');
  // Replaced, not pushed: one step back is the page before the guest link.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/members');
  // No tournament 42 in the demo: its page is refused, which is not this test's concern.
  acceptConsoleErrors(consoleErrors, refusedWith(404));
});
