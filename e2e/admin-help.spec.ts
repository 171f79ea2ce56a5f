/*
 * Checks the administrators' help page, whose sections fold open one at a time and can be opened
 * by the address fragment, in English and in German. openHelpAt signs in on another page and then
 * loads the help address; the tests read from aria-expanded on the headers which section is open.
 * The last test confirms that a player does not get in.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { openAs } from './adminHelpers';

/**
 * Opens the page with a fragment, as a link inside the app does: the sign-in token
 * of the start address takes the address down to its path, so Mads signs in first.
 */
async function openHelpAt(page: Page, standIn: StandInHandle, fragment: string) {
  await openAs(page, standIn, 'mads', '/admin/tournaments');
  // Waiting for a heading lets the sign-in finish; loading the help address too soon could
  // interrupt it.
  await expect(page.locator('main h1').first()).toBeVisible();
  await page.goto(`/admin/help${fragment}`);
}

/**
 * Without exact matching, a short title such as "Players" would also match a longer one containing
 * it.
 */
const header = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });
const expanded = (page: Page) => page.locator('.help-item-header[aria-expanded="true"]');

test('an address with #ryder opens and scrolls to the Ryder Cup guide', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await openHelpAt(page, standIn, '#ryder');
  await expect(page.getByRole('heading', { name: 'Admin Help' })).toBeVisible();
  await expect(page.getByText('Tap a section to expand')).toBeVisible();
  const ryder = header(page, 'Running a Ryder Cup');
  await expect(ryder).toHaveAttribute('aria-expanded', 'true');
  // The number 6 ties the parts of a section together: the header points at help-body-6, and the
  // card measured below is help-section-6.
  await expect(ryder).toHaveAttribute('aria-controls', 'help-body-6');
  await expect(expanded(page)).toHaveCount(1);

  const body = page.getByRole('region', { name: 'Running a Ryder Cup' });
  await expect(body).toContainText('1. Create the tournament');
  await expect(body.locator('strong', { hasText: 'Setup steps:' })).toBeVisible();
  // Bold passages are marked with asterisks in the text. They must come out as strong elements,
  // with no marks left over.
  await expect(body).not.toContainText('**');

  // Once the smooth scroll has ended the section sits right under the sticky header.
  const top = () =>
    page.evaluate(() => {
      const card = document.getElementById('help-section-6')!.getBoundingClientRect().top;
      const bar = document.querySelector('.header')!.getBoundingClientRect().bottom;
      return Math.round(card - bar);
    });
  // The distance shrinks while the page scrolls. A value of 300 passes this check but not the
  // next, which waits until it is 20 or less; a negative value would mean the section's top is
  // hidden behind the header.
  await expect.poll(top, { timeout: 5000 }).toBeGreaterThanOrEqual(0);
  await expect.poll(top, { timeout: 5000 }).toBeLessThanOrEqual(20);
  await expect(ryder).toBeInViewport();
});

test('only the two slugs open a section, and a tap on the open one closes it', async ({
  page,
  standIn,
}) => {
  await openHelpAt(page, standIn, '#matches');
  const matches = header(page, 'Tournaments — Matches (Ryder Cup)');
  await expect(matches).toHaveAttribute('aria-expanded', 'true');
  await matches.click();
  await expect(expanded(page)).toHaveCount(0);
  // With none expanded, the fourteen collapsed headers are the whole list.
  await expect(page.locator('.help-item-header[aria-expanded="false"]')).toHaveCount(14);

  await header(page, 'League Settings').click();
  await expect(header(page, 'League Settings')).toHaveAttribute('aria-expanded', 'true');
  await header(page, 'Players').click();
  // Opening "Players" has closed "League Settings", as only one section stays open.
  await expect(expanded(page)).toHaveCount(1);
  await expect(page.getByRole('region', { name: 'Players', exact: true })).toContainText(
    'League roles:',
  );

  // A key is not a slug: a fresh visit with it opens nothing.
  await page.goto('/admin/tournaments');
  // Changing just the fragment on the help page would not load it again, which is why the test
  // goes to another page in between.
  await page.goto('/admin/help#league_settings');
  await expect(page.getByRole('heading', { name: 'Admin Help' })).toBeVisible();
  await expect(header(page, 'League Settings')).toHaveAttribute('aria-expanded', 'false');
  await expect(expanded(page)).toHaveCount(0);
});

test('German titles, and #ryder still opens its section', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app first reads it.
  await page.addInitScript(() => localStorage.setItem('qb_language', 'de'));
  await openHelpAt(page, standIn, '#ryder');
  await expect(header(page, 'Einen Ryder Cup ausrichten')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('#help-body-6')).toBeVisible();
  await expect(header(page, 'Turniere — Einstellungen')).toBeVisible();
  await expect(header(page, 'Running a Ryder Cup')).toHaveCount(0);
});

test('a player is sent home', async ({ page, standIn }) => {
  await openAs(page, standIn, 'emma', '/admin/help');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
});
