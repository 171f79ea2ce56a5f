/*
 * Browser tests of the statistics page, opened as one demo user by openStats. The card helper
 * finds each block by its accessible name, and the tests change years and modes inside the cards.
 * The main rule checked is that the figures are fetched once and that later choices only redraw
 * them, so the request log is cleared before a choice and must still be empty afterwards. The last
 * test forces failures to check the error text and the manual retry.
 */
import type { Locator, Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const LEAGUE = 'oakridge-7f3a';

async function openStats(page: Page, standIn: StandInHandle) {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken('mads@demo.quillbrook.example');
  await page.goto(`/stats?authToken=${token}`);
}

/**
 * A string name matches as a substring and a pattern as written. A locator is looked up anew at
 * each use, so a card whose title changes no longer answers to its old name.
 */
const card = (page: Page, name: string | RegExp) => page.getByRole('region', { name });
/**
 * Returns the inline widths in page order, as the bars are at that moment. evaluateAll does not
 * wait for elements, so the list is empty if the bars are not drawn yet.
 */
const barWidths = (list: Locator) =>
  list
    .locator('.stat-dist-bar')
    .evaluateAll((bars) => bars.map((bar) => (bar as HTMLElement).style.width));

test("the owner's game: season, years, handicaps, and one year choice for par and scores", async ({
  page,
  standIn,
}) => {
  await openStats(page, standIn);
  await expect(page.getByRole('heading', { name: 'Stats', level: 1 })).toBeVisible();
  const season = card(page, /^Season \d{4}$/);
  await expect(season.getByText('Events')).toBeVisible();
  await expect(season.getByText('Avg Pos')).toBeVisible();
  const years = card(page, 'Year by Year').getByRole('row');
  await expect(years).toHaveCount(3);
  await expect(card(page, 'Handicap History').getByRole('img').first()).toBeVisible();
  // count() does not wait either, so the visibility check before it is what makes sure the card
  // has been drawn.
  expect(await card(page, 'Handicap History').getByRole('img').count()).toBeGreaterThanOrEqual(8);
  await expect(
    card(page, 'Best Rounds').getByRole('listitem').filter({ hasText: 'Autumn Classic' }),
  ).toContainText('-');

  // Comparing the whole list proves that there was one request, and that its query held the league
  // and nothing else.
  expect(standIn.requests({ method: 'GET', path: '/stats/my-game' })).toEqual([
    expect.objectContaining({ query: { environment: LEAGUE } }),
  ]);
  expect(standIn.requests({ method: 'GET', path: `/environments/${LEAGUE}` })).toHaveLength(1);

  // The par card's year choice moves the distribution card along, with no request.
  const distribution = card(page, 'Score Distribution');
  // Kept as the base for the comparison after the year choice, so it has to be read before the
  // selection.
  const overall = await barWidths(distribution);
  // Turns a heading such as "Season 2031" into "2031", which is used as the option to select, so
  // the test does not depend on a fixed year.
  const seasonYear = (await season.getByRole('heading').textContent())!.replace('Season ', '');
  standIn.clearRequests();
  await card(page, 'Par Performance').getByRole('combobox').selectOption(seasonYear);
  await expect(distribution.getByRole('combobox')).toHaveValue(seasonYear);
  // Polled because the bars may be redrawn a moment after the select box has taken its new value.
  await expect.poll(() => barWidths(distribution)).not.toEqual(overall);
  await expect(distribution.getByText('All rounds, gross scores')).toBeVisible();
  expect(standIn.requests()).toEqual([]);
});

test('the league tab: the lists with their modes, switched without a request', async ({
  page,
  standIn,
}) => {
  await openStats(page, standIn);
  // Waits for the first tab's data, so its requests are over before the log is cleared further
  // down.
  await expect(card(page, /^Season/)).toBeVisible();
  await page.getByRole('button', { name: 'League Stats' }).click();
  await expect(page.getByText('Order of Merit events only')).toBeVisible();
  await expect(card(page, 'Most Wins').getByRole('listitem')).toHaveCount(5);
  await expect(card(page, 'Most Tournaments')).toBeVisible();
  const average = card(page, 'Best Avg Score');
  // The button is labelled with the mode in force, not the one a press leads to: it reads Gross
  // now and Net after the press near the end.
  await expect(average.getByRole('button')).toHaveText('Gross');
  const birdies = card(page, 'Most Birdies (Net)');
  await expect(birdies.getByRole('button')).toHaveText('Net');
  expect(standIn.requests({ method: 'GET', path: '/stats/lifetime' })).toHaveLength(1);

  standIn.clearRequests();
  await birdies.getByRole('button').click();
  // The mode is part of the card's title, so the birdies locator finds nothing after the switch
  // and the card has to be looked up by its new name.
  await expect(card(page, 'Most Birdies (Gross)').getByRole('button')).toHaveText('Gross');
  const par3 = card(page, 'Best on Par 3');
  const firstValue = await par3.locator('.stat-bar-value').first().textContent();
  // The mode is shared by the three par cards: one press on the par 5 card must change the buttons
  // of par 3, 4 and 5, and the par 3 figures as well.
  await card(page, 'Best on Par 5').getByRole('button', { name: 'Strokes' }).click();
  for (const par of [3, 4, 5]) {
    await expect(card(page, `Best on Par ${par}`).getByRole('button')).toHaveText('Points');
  }
  await expect(par3.locator('.stat-bar-value').first()).not.toHaveText(firstValue!);
  await average.getByRole('button').click();
  await expect(average.getByRole('button')).toHaveText('Net');
  expect(standIn.requests()).toEqual([]);
});

test('a failed load, the retry included, says so; asking again shows the figures', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Set before the page opens, so that it catches the first request. Two failures use up the first
  // attempt and the automatic retry; the third request gets a real answer.
  await standIn.fail({ path: '/stats/my-game', method: 'GET', times: 2 });
  await openStats(page, standIn);
  await expect(page.getByText('Failed to load events.')).toBeVisible();
  // A failed load must not look like a player without rounds, so the invitation for newcomers has
  // to stay away.
  await expect(page.getByText(/Play your first tournament/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(card(page, 'Best Rounds')).toBeVisible();
  // One first attempt, one automatic retry and one tap on the button make 3.
  expect(standIn.requests({ method: 'GET', path: '/stats/my-game' })).toHaveLength(3);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});
