import { test, expect } from './fixtures';
import { signInWithPassword, useTestHooks } from './sessionHelpers';

const storedLeague = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qb_env') ?? 'null'));

test('a player of two leagues gets the first, and the current league survives a reload', async ({
  page,
  standIn,
}) => {
  await useTestHooks(page);
  await page.goto('/');
  await signInWithPassword(page, 'mads@demo.quillbrook.example');
  await expect
    .poll(() => storedLeague(page))
    .toMatchObject({ env_hash: 'oakridge-7f3a', env_creds: 4 });
  expect(standIn.requests({ path: '/players/me/environments' })).toHaveLength(1);

  await page.reload();
  await expect.poll(() => standIn.requests({ path: '/players/me/environments' })).toHaveLength(2);
  expect(await storedLeague(page)).toMatchObject({ env_hash: 'oakridge-7f3a' });

  // A league made current earlier (kept as an older record) is chosen again after a
  // restart, with the role the fresh list gives.
  await page.evaluate(() =>
    localStorage.setItem(
      'qb_env',
      JSON.stringify({ env_hash: 'fjordside-91bc', env_name: 'Old', env_creds: 1 }),
    ),
  );
  await page.reload();
  await expect.poll(() => standIn.requests({ path: '/players/me/environments' })).toHaveLength(3);
  await expect
    .poll(() => storedLeague(page))
    .toMatchObject({ env_hash: 'fjordside-91bc', env_name: 'Fjordside Seniors', env_creds: 2 });
});
