/*
 * Covers the Order of Merit block on the home page: the table with its season tabs, and the player
 * card, which sits beside the table on a wide screen and opens as a sheet on a narrow one. Each
 * test enters through openHome, whose width picks the layout. Seasons are read from the tabs
 * instead of being written down, because they move with the date. The request log then shows which
 * seasons were fetched and which came from what the page already had.
 */
import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const LEAGUE = 'oakridge-7f3a';
const MADS = 'mads@demo.quillbrook.example';

/** Mads, the demo's owner, on his home page (the live tournament already seen). */
async function openHome(page: Page, standIn: StandInHandle, width: number) {
  // Set before the page loads, so the first render already has the right layout: the tests use
  // 1280 for the side panel and 600 for the sheet.
  await page.setViewportSize({ width, height: 900 });
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
  // Encoded so that a character with a meaning of its own in a query, such as "+" or "&", reaches
  // the page as part of the token.
  await page.goto(`/?authToken=${encodeURIComponent(await standIn.customToken(MADS))}`);
  await expect(page.getByRole('heading', { name: 'Order of Merit' })).toBeVisible();
}

const section = (page: Page) => page.locator('.oom-section');
const rows = (page: Page) => section(page).locator('.oom-table tbody tr');
const seasonTabs = (page: Page) => page.getByRole('group', { name: 'Season' }).getByRole('button');
/**
 * Matches a season read for any player id. The anchors keep "/stats/player/1/history" out of the
 * count.
 */
const seasonReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: /^\/stats\/player\/\d+\/oom$/ });

/** The seasons as the stand-in has them, newest first: they follow today's date. */
async function seasons(page: Page): Promise<number[]> {
  // Tabs reading "2026" and "2025" give [2026, 2025]. allTextContents does not wait, so the tabs
  // must be on the page before this is called.
  return (await seasonTabs(page).allTextContents()).map(Number);
}

test('on a wide screen the leader shows beside the table, and another season is a tab away', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, 1280);
  await expect(rows(page)).toHaveCount(10);
  const leader = (await rows(page).first().locator('.oom-name').textContent())!.trim();
  const panel = page.locator('.oom-panel');
  await expect(panel.getByRole('heading', { name: leader })).toBeVisible();
  // The side panel is a fixed part of the wide layout, so unlike the sheet it has nothing to
  // close.
  await expect(panel.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await expect(rows(page).first()).toHaveClass(/selected/);

  const [newest, last] = await seasons(page);
  const reads = seasonReads(standIn);
  // One read without a click: the leader's card was loaded by the page itself, for the newest
  // season.
  expect(reads).toHaveLength(1);
  expect(reads[0].query).toEqual({ environment: LEAGUE, year: String(newest) });

  await page.getByRole('button', { name: String(last) }).click();
  await expect(page.getByRole('button', { name: String(last) })).toHaveClass(/active/);
  await expect(rows(page).first()).toBeVisible();
  // One ranking read for each season, in the order shown, so a repeated fetch would fail here too.
  expect(standIn.requests({ path: '/stats/rankings' }).map((r) => r.query.year)).toEqual([
    String(newest),
    String(last),
  ]);
  // the new season's leader, by itself
  await expect(panel.locator('.pc-year-steps')).toContainText(`${last} Season`);
});

test('on a narrow screen a row opens the sheet, and a tap outside gives up on a slow one', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, 600);
  await expect(page.locator('.oom-panel')).toHaveCount(0);
  // With no panel to fill, the narrow page must not fetch a player before a row is tapped.
  expect(seasonReads(standIn)).toHaveLength(0);

  // Used with status 200 and a delay, this makes the answer slow rather than wrong, which leaves
  // time to see the loading text.
  await standIn.fail({ path: '/stats/player/*', method: 'GET', status: 200, delayMs: 600 });
  await rows(page).nth(1).click();
  await expect(page.getByText('Loading player...')).toBeVisible();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Close' })).toHaveText('✕');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The delay is longer this time, so that the sheet can be given up while the answer is still on
  // its way.
  await standIn.fail({ path: '/stats/player/*', method: 'GET', status: 200, delayMs: 1500 });
  await rows(page).nth(2).click();
  const waiting = page.getByRole('dialog', { name: 'Loading player...' });
  await expect(waiting).toBeVisible();
  // a tap on the dimmed page above the panel
  await page.mouse.click(300, 100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One read for each of the two rows tapped; giving up does not make the page ask again.
  await expect.poll(() => seasonReads(standIn).length).toBe(2);
  // Two seconds outlast the 1500 millisecond delay. The late answer has had time to arrive and
  // must not reopen the sheet.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the card steps to a season it has shown without asking, and shows the history', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, 600);
  const mads = rows(page).filter({ hasText: 'Mads Holm' });
  await mads.click();
  const sheet = page.getByRole('dialog', { name: 'Mads Holm' });
  const [newest, last] = await seasons(page);
  await expect(sheet.getByText(`${newest} Season`)).toBeVisible();

  await sheet.getByRole('button', { name: 'Previous year' }).click();
  await expect(sheet.getByText(`${last} Season`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Next year' }).click();
  await expect(sheet.getByText(`${newest} Season`)).toBeVisible();
  // By now both seasons have been shown once. The count taken here must stay the same through the
  // next step back.
  const before = standIn.requests().length;
  await sheet.getByRole('button', { name: 'Previous year' }).click();
  await expect(sheet.getByText(`${last} Season`)).toBeVisible();
  expect(standIn.requests()).toHaveLength(before);
  // Three steps between the seasons, yet two reads in all, one for each season.
  expect(seasonReads(standIn).map((r) => r.query.year)).toEqual([String(newest), String(last)]);

  await sheet.getByRole('button', { name: 'Player history' }).click();
  await expect(sheet.getByRole('heading', { name: 'Player History' })).toBeVisible();
  await expect(sheet.getByText('Handicap History')).toBeVisible();
  await expect(sheet.locator('.hcp-chart-dot').first()).toBeVisible();
  // With the optional access, a missing request fails as a plain mismatch with undefined instead
  // of a TypeError.
  expect(standIn.requests({ path: '/stats/player/1/history' })[0]?.query).toEqual({
    environment: LEAGUE,
  });
  // Returns to the season that was open before the history, which here is the older one and not
  // the newest.
  await sheet.getByRole('button', { name: 'Back to season' }).click();
  await expect(sheet.getByText(`${last} Season`)).toBeVisible();
});

test('rankings that fail show the failure line, and a retry shows the table', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // the first load and the cache's one retry
  await standIn.fail({ path: '/stats/rankings', status: 500, error: 'down', times: 2 });
  await openHome(page, standIn, 1280);
  await expect(page.getByText('Failed to load rankings.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  // Both prepared failures have been used up by now, so this request gets the real rankings.
  await page.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(rows(page)).toHaveCount(10);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a league without the Order of Merit has no block; back in the first, the newest season', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, 1280);
  const [newest, last] = await seasons(page);
  // Moves off the newest season first. Otherwise the final check could not tell a reset from a
  // choice that was simply kept.
  await page.getByRole('button', { name: String(last) }).click();
  await expect(page.getByRole('button', { name: String(last) })).toHaveClass(/active/);

  await page.locator('.league-switch-name').click();
  await page.locator('.league-option-name', { hasText: 'Fjordside Seniors' }).click();
  await expect(page.locator('.league-switch-name')).toHaveText('Fjordside Seniors');
  // Waits for a block the other league does have, so the missing heading below is not just a page
  // that has yet to render.
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order of Merit' })).toHaveCount(0);

  await page.locator('.league-switch-name').click();
  await page.locator('.league-option-name', { hasText: 'Oakridge Tuesday League' }).click();
  await expect(page.getByRole('button', { name: String(newest) })).toHaveClass(/active/);
  await expect(rows(page)).toHaveCount(10);
});
