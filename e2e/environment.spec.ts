import { test, expect } from './fixtures';

const leagueName = (page: import('@playwright/test').Page) => page.locator('.league-switch-name');

test('a player of two leagues gets the first, and the chosen league survives a reload', async ({
  page,
  standIn,
}) => {
  // The home page leads into the live tournament, where Mads's round has not started:
  // that notice, once seen, stays away.
  await page.addInitScript(() => localStorage.setItem('qb_my_round_dismissed_1', '1'));
  // Encoded because the token travels in the query string.
  await page.goto(
    `/?authToken=${encodeURIComponent(await standIn.customToken('mads@demo.quillbrook.example'))}`,
  );
  await expect(leagueName(page)).toHaveText('Oakridge Tuesday League');
  expect(standIn.requests({ path: '/players/me/environments' })).toHaveLength(1);

  await page.reload();
  await expect(leagueName(page)).toHaveText('Oakridge Tuesday League');
  expect(standIn.requests({ path: '/players/me/environments' })).toHaveLength(2);

  await leagueName(page).click();
  await page.locator('.league-option-name', { hasText: 'Fjordside Seniors' }).click();
  await expect(leagueName(page)).toHaveText('Fjordside Seniors');
  await page.reload();
  await expect(leagueName(page)).toHaveText('Fjordside Seniors');
  // One list request per document load: 1, 2, then 3. Switching leagues in between added none.
  expect(standIn.requests({ path: '/players/me/environments' })).toHaveLength(3);
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('qb_env') ?? 'null')),
  ).toMatchObject({ env_hash: 'fjordside-91bc', env_creds: 2 });
});
