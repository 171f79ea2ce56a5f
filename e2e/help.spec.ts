/*
 * Exercises the help page, whose guide is downloaded separately for each language. The tests hold
 * back or abort those downloads to reach the states in between: a fallback to English, a late
 * arrival after a change of language, and a retry. Routes are installed before the page opens,
 * since a guide already fetched could no longer be intercepted.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { openAs } from './adminHelpers';
import { acceptConsoleErrors } from './consoleHelpers';

/**
 * The last star covers the part of the file name that follows the language code.
 */
const guideChunk = (code: string) => `**/assets/help-guide-${code}-*.js`;
const header = (page: Page, title: string) => page.getByRole('button', { name: title });

async function openHelp(page: Page, standIn: StandInHandle, language?: string) {
  // The object must exist before the page's first script runs. The French switch below later calls
  // setLanguage on it.
  await page.addInitScript(() => {
    window.__QB_TEST_HOOKS__ = {};
  });
  if (language) {
    // Stored ahead of the page's scripts, so the first render already uses this language.
    await page.addInitScript((code) => localStorage.setItem('qb_language', code), language);
  }
  await openAs(page, standIn, 'oliver', '/help');
}

test('the English guide opens on its first section, one section at a time', async ({
  page,
  standIn,
}) => {
  await openHelp(page, standIn);
  await expect(page.getByRole('heading', { name: 'Help & Getting Started' })).toBeVisible();
  await expect(page.getByText('Tap a section to expand')).toBeVisible();
  const welcome = header(page, 'Welcome to Quillbrook');
  await expect(welcome).toHaveAttribute('aria-expanded', 'true');
  await expect(welcome).toHaveAttribute('aria-controls', 'help-section-0');
  await expect(page.locator('#help-section-0')).toContainText('Sign up for tournaments');
  // From here on the log should stay empty: opening sections needs no request to the service, as
  // the last line of the test checks.
  standIn.clearRequests();

  const profile = header(page, 'Your Profile');
  await profile.click();
  await expect(profile).toHaveAttribute('aria-expanded', 'true');
  // Opening one section closes the other.
  await expect(welcome).toHaveAttribute('aria-expanded', 'false');
  await expect(page.locator('#help-section-0')).toBeHidden();

  // Lists, bold labels and typed values come out as elements, not as their marks.
  const body = page.locator('#help-section-2');
  await expect(body.locator('ul').first().locator('li')).toHaveCount(6);
  await expect(body.locator('strong', { hasText: 'Update Profile' })).toBeVisible();
  await expect(body.locator('code', { hasText: '+2.1' })).toBeVisible();
  await expect(body).not.toContainText('**');

  // A second tap closes the open section, which leaves none expanded.
  await profile.click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);

  const support = header(page, 'Need Help?');
  await support.click();
  const last = page.locator('#help-section-13');
  await expect(last).toContainText('write to us at support@quillbrook.app');
  // The address is plain text in the guide and must not be turned into a link.
  await expect(last.getByRole('link')).toHaveCount(0);
  await header(page, 'Finding Tournaments').click();
  await expect(page.locator('#help-section-3 ol li')).toHaveCount(3);

  expect(standIn.requests()).toEqual([]);
});

test('a Swedish interface shows the Swedish guide', async ({ page, standIn }) => {
  await openHelp(page, standIn, 'sv');
  await expect(header(page, 'Välkommen till Quillbrook')).toHaveAttribute('aria-expanded', 'true');
  await expect(header(page, 'Registrera din runda')).toBeVisible();
  await expect(header(page, 'Behöver du hjälp?')).toBeVisible();
});

test('a Danish guide that cannot be downloaded gives way to the English one', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Only the Danish guide is refused; the English one can still be fetched.
  await page.route(guideChunk('da'), (route) => route.abort());
  await openHelp(page, standIn, 'da');
  // The page's own texts are Danish; the guide below them is the English one.
  await expect(page.getByRole('heading', { name: 'Hjælp og kom godt i gang' })).toBeVisible();
  await expect(header(page, 'Welcome to Quillbrook')).toHaveAttribute('aria-expanded', 'true');
  await expect(header(page, 'Velkommen til Quillbrook')).toHaveCount(0);
  // The aborted download is logged by the browser as an error, which would otherwise fail the test
  // at its end.
  acceptConsoleErrors(consoleErrors, /^Failed to load resource/);
});

test('a German guide that arrives after a switch to French does not replace it', async ({
  page,
  standIn,
}) => {
  // The exclamation mark tells TypeScript that the variable is set before use, which holds because
  // the promise runs its executor immediately.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Shows that the German download was under way before the switch. Without this the language
  // could change first, and no late arrival would be tested.
  let germanAsked = false;
  await page.route(guideChunk('de'), async (route) => {
    germanAsked = true;
    await held;
    await route.continue();
  });
  await openHelp(page, standIn, 'de');
  await expect(page.getByRole('heading', { name: 'Hilfe & Erste Schritte' })).toBeVisible();
  await expect.poll(() => germanAsked).toBe(true);

  await page.evaluate(() =>
    (window.__QB_TEST_HOOKS__ as unknown as { setLanguage(code: string): void }).setLanguage('fr'),
  );
  await expect(header(page, 'Bienvenue sur Quillbrook')).toHaveAttribute('aria-expanded', 'true');

  // Starts waiting before the release, so the response cannot slip past unnoticed.
  const germanArrived = page.waitForResponse(/help-guide-de-/);
  release();
  await germanArrived;
  // The response's arrival does not mean that its code has run. The pause gives a wrong
  // replacement time to appear before the French heading is checked again.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(header(page, 'Bienvenue sur Quillbrook')).toBeVisible();
  await expect(header(page, 'Willkommen bei Quillbrook')).toHaveCount(0);
});

test('when no guide can be downloaded the page says so and tries again on a tap', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The pattern covers all languages, so the English fallback fails too.
  await page.route('**/assets/help-guide-*.js', (route) => route.abort());
  await openHelp(page, standIn);
  await expect(page.getByRole('heading', { name: 'Help & Getting Started' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('Something went wrong. Please try again.');

  // Must be the same pattern as in the route call, or the handler would stay and the retry would
  // fail again.
  await page.unroute('**/assets/help-guide-*.js');
  await page.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(header(page, 'Welcome to Quillbrook')).toHaveAttribute('aria-expanded', 'true');
  acceptConsoleErrors(consoleErrors, /^Failed to load resource/, /help guide/i);
});
