import type { Page } from '@playwright/test';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { openAs, rgb } from './adminHelpers';
import { test, expect } from './fixtures';

/**
 * Pass 'All' for a tournament the Open tab does not list. The level 1 heading is the tournament's
 * own title, so seeing it means the tournament has opened.
 */
async function openTournament(page: Page, name: string, tab: 'Open' | 'All' = 'Open') {
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/**
 * Must be above 10, or the first test has no waiting list to show.
 */
const registered = demo.tournament_players.filter((r) => r.tournaments_id === 5).length;
const notice = (page: Page) => page.locator('.admin-toast');

test('the field size is saved on leaving the field and shows the waiting list', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await openTournament(page, 'Club Championship');
  await expect(page.getByText(`${registered} of 24 signed up`)).toBeVisible();
  standIn.clearRequests();

  await page.getByRole('textbox', { name: 'Max Players' }).fill('10');
  // fill leaves the focus in the field; moving it away is what triggers the save.
  await page.keyboard.press('Tab');
  // The count signed up stops at the field size and the rest wait: 13 registrations, for instance,
  // would give 10 of 10 and 3 waiting.
  const line = page.getByText(/^10 of 10 signed up/);
  await expect(line).toHaveText(`10 of 10 signed up · ${registered - 10} on waiting list`);
  // Browsers report computed colours in rgb() form, so the hex value is converted first.
  await expect(line).toHaveCSS('color', rgb('#bf6000'));
  await expect(notice(page)).toHaveText('Saved');
  expect(standIn.requests({ method: 'PUT' }).map((r) => [r.path, r.body])).toEqual([
    ['/admin/tournaments/5', { max_players: 10 }],
  ]);
});

test('a Ryder Cup switched to Stableford is reset after asking, and its teams tab becomes Players', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await openTournament(page, 'Oakridge Ryder Cup', 'All');
  await expect(page.getByRole('tab', { name: 'Teams' })).toBeVisible();
  standIn.clearRequests();
  const questions: string[] = [];
  // With on instead of once every dialog is recorded, so the list with one entry below also shows
  // that no second question came.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });

  await page.getByRole('button', { name: 'Stableford', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Players' })).toBeVisible();
  // Checked after the Players tab is visible, so the missing tab is not merely one that has yet to
  // render.
  await expect(page.getByRole('tab', { name: 'Matches' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Stableford', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(questions).toEqual([
    'Switching from Team Event will delete all matches, tee times, scores, and teams. Continue?',
  ]);
  // The reset has to come before the type change. A missing body is turned into null to compare
  // evenly.
  const writes = standIn.requests().filter((r) => r.method !== 'GET');
  expect(writes.map((r) => [r.method, r.path, r.body ?? null])).toEqual([
    ['POST', '/admin/tournaments/4/reset-rounds', null],
    ['PUT', '/admin/tournaments/4', { oom_event: 0, team_event: 0 }],
  ]);
});

test("a chosen picture becomes the course's, and the home page's card follows it", async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads', '/');
  // The filter looks at the name element only, so the same words elsewhere in another card do not
  // match. The locator is resolved anew when it is used again on the home page.
  const card = page
    .locator('a.t-card')
    .filter({ has: page.locator('.t-card-name', { hasText: 'Club Championship' }) });
  await expect(card.locator('img')).toHaveAttribute('src', '/img/fairway.svg');

  await page.getByRole('button', { name: 'Admin' }).click();
  await page.getByRole('link', { name: 'Tournaments' }).click();
  await openTournament(page, 'Club Championship');
  const pictures = page.getByRole('list', { name: 'Tournament Image' });
  await expect(pictures.getByRole('button')).toHaveCount(3);
  standIn.clearRequests();
  await pictures.getByRole('button').nth(1).click();
  await expect(notice(page)).toHaveText('Tournament image updated');
  await expect(pictures.getByRole('button').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(pictures.getByRole('button').nth(1)).toHaveCSS('opacity', '1');
  await expect(pictures.getByRole('button').nth(0)).toHaveCSS('opacity', '0.6');
  // The picture is written to the course record, not to the tournament, although the list is
  // labelled Tournament Image.
  expect(standIn.requests({ method: 'PUT' }).map((r) => [r.path, r.body])).toEqual([
    ['/admin/courses/1', { img: 'links.svg' }],
  ]);

  await page.getByRole('link', { name: 'Home' }).click();
  await expect(card.locator('img')).toHaveAttribute('src', '/img/links.svg');
});
