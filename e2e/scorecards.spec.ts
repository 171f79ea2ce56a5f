import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';
const SOFIE = 'sofie@demo.quillbrook.example';

/**
 * The token is added after a literal "?", so the address passed in must not have a query string of
 * its own.
 */
async function openAs(page: Page, standIn: StandInHandle, email: string, address: string) {
  await page.goto(`${address}?authToken=${await standIn.customToken(email)}`);
}

/**
 * hasText matches a part of the row's text, so the name must occur in one row only, or a click on
 * the locator fails as ambiguous.
 */
const boardRow = (page: Page, name: string) =>
  page.locator('.qb-leaderboard-table tbody tr', { hasText: name });

/**
 * The pattern needs a numeric id and then player or team, so reads of the board itself, such as
 * /leaderboard/1, are not counted.
 */
const cardReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: /^\/leaderboard\/\d+\/(player|team)\// });

test("a tapped row of the live board opens the player's card; a drag opens nothing", async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, SOFIE, '/tournaments/1');
  const row = boardRow(page, 'Marco Rossi');
  await expect(row).toBeVisible();

  // A finger that slides along the row is scrolling, not tapping.
  const box = (await row.boundingBox())!;
  // The drag runs from 40 to 80 pixels inside the row's left edge, in four moves of 10 pixels at
  // mid-height, so it starts and ends on the same row.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  // Nothing can be awaited when nothing should happen. The pause gives a dialog or request time to
  // appear before the two checks for absence.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(cardReads(standIn)).toEqual([]);

  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Marco Rossi' });
  await expect(sheet.getByText('HCP: 7.3 — CH: 7')).toBeVisible();
  await expect(sheet.getByRole('rowheader', { name: 'STR' })).toHaveCount(2);
  await expect(sheet.getByRole('cell', { name: 'OUT' })).toBeVisible();
  // Plain string names match as case-insensitive substrings, so no other cell in the sheet may
  // contain "in", or this locator matches more than one.
  await expect(sheet.getByRole('cell', { name: 'IN' })).toBeVisible();
  // Hole 1: 6 on a par 4 is a double bogey; hole 3 was picked up.
  await expect(sheet.locator('.qb-str.str-dbl').first()).toHaveText('6');
  // The array form also fixes the count: exactly one hole is without a stroke figure.
  await expect(sheet.locator('.qb-str-none')).toHaveText(['-']);
  await expect(sheet.getByRole('img', { name: 'Cumulative Stableford' })).toBeVisible();
  // The log was not cleared after the drag, so this also proves that one tap makes one read in the
  // whole test.
  expect(cardReads(standIn).map((r) => r.path)).toEqual(['/leaderboard/1/player/7']);

  // A tap outside closes the sheet.
  await page.mouse.click(box.x + 10, 80);
  await expect(sheet).toHaveCount(0);
});

test('a card that cannot be had says so', async ({ page, standIn, consoleErrors }) => {
  await openAs(page, standIn, SOFIE, '/tournaments/1');
  await expect(boardRow(page, 'Ann Lee')).toBeVisible();
  // The first answer and the cache's one retry both fail.
  await standIn.fail({ path: '/leaderboard/1/player/10', status: 500, times: 2 });
  await boardRow(page, 'Ann Lee').click();
  await expect(page.getByText('Loading scorecard...')).toBeVisible();
  await expect(page.getByRole('dialog').getByText('No scorecard data.')).toBeVisible();
  await page.getByRole('button', { name: 'Close scorecard' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Browsers report a failed request in the console, so the errors from the forced 500 answers are
  // declared as expected, after the last step that could cause one.
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test("the past scramble board opens a pair's card", async ({ page, standIn }) => {
  await openAs(page, standIn, SOFIE, '/tournaments/13');
  await boardRow(page, 'Marco / Lucía').click();
  const sheet = page.getByRole('dialog', { name: 'Marco / Lucía' });
  await expect(sheet.getByText('2 players')).toBeVisible();
  await expect(sheet.getByRole('cell', { name: 'F9' })).toBeVisible();
  await expect(sheet.getByRole('cell', { name: 'B9' })).toBeVisible();
  // A pair is read through the team path and not the player path, and one tap makes one request.
  expect(cardReads(standIn).map((r) => r.path)).toEqual(['/leaderboard/13/team/211']);
});

test('the demo owner is told their round until they dismiss it', async ({ page, standIn }) => {
  await openAs(page, standIn, MADS, '/tournaments/1');
  const notice = page.getByRole('dialog', { name: 'Your round' });
  await expect(notice.getByRole('heading', { name: 'Group 3 · 10:00' })).toBeVisible();
  // A list of patterns fixes number and order: these four, with the owner first. The \s* accepts
  // the handicap with or without white space before it, since the text of neighbouring elements
  // can run together.
  await expect(notice.getByRole('listitem')).toHaveText([
    /Mads Holm\s*HCP 12.4/,
    /Oliver Grant/,
    /Emma Berg/,
    /Lukas Weber/,
  ]);
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);

  await page.reload();
  // The row shows that the reloaded page has its data. Without this wait and the pause after it,
  // the absence check could pass before the notice had a chance to come back.
  await expect(boardRow(page, 'Ann Lee')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(notice).toHaveCount(0);
});

test('the information panel shows the format, the field and the points schedule', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, SOFIE, '/tournaments/1');
  await page.getByRole('button', { name: 'Tournament info' }).click();
  const panel = page.getByRole('dialog', { name: 'Tournament info' });
  for (const [label, value] of [
    ['Format', 'Stableford'],
    ['Players', '11 / 16'],
    ['HCP Allowance', '100% (Full)'],
    ['OoM Event', 'Yes'],
  ]) {
    await expect(panel.getByRole('row', { name: label })).toContainText(value);
  }
  await expect(panel.getByRole('heading', { name: 'Points Schedule' })).toBeVisible();
  await expect(panel.getByRole('row', { name: /place/ })).toHaveCount(10);
  // "1st place" is not a part of "10th place" or of another rank, so the substring match still
  // picks a single row.
  await expect(panel.getByRole('row', { name: '1st place' })).toContainText('167 pts');
  await expect(panel.getByRole('row', { name: '10th place' })).toContainText('83 pts');
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);
});
