import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openProfile } from './profileHelpers';

const leagueName = (page: Page) => page.locator('.league-switch-name');
/**
 * A missing key becomes the text 'null', which parses to null, so the optional access gives
 * undefined and the last fallback turns that into null. A missing record and a record without
 * env_hash therefore both read as null, and a test can compare one plain value.
 */
const storedLeague = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qb_env') ?? 'null')?.env_hash ?? null);

/**
 * Calls under /identity/ are dropped because they belong to signing in, not to the page under
 * test. The log's order is kept, so comparing the result with toEqual also checks the order of the
 * writes.
 */
const writes = (standIn: StandInHandle) =>
  standIn.requests().filter((r) => r.method !== 'GET' && !r.path.startsWith('/identity/'));

test('a plus handicap typed with a comma is saved as a negative number', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, 'oliver');
  const hcp = page.getByRole('textbox', { name: 'Handicap' });
  await expect(hcp).toHaveValue('4.1');
  // A plus handicap is better than scratch and is held as a negative number, so '+2,1' must come
  // back as -2.1, with the comma read as a decimal point.
  await hcp.fill('+2,1');
  await page.getByRole('button', { name: 'Update Profile' }).click();

  await expect(page.getByText('Profile updated')).toBeVisible();
  await expect(hcp).toHaveValue('-2.1');
  // The whole list is compared: the record goes first, without the handicap, and the handicap
  // follows in a call of its own. A third write or a swapped order fails here.
  expect(writes(standIn).map((r) => [r.method, r.path, r.body])).toEqual([
    [
      'PUT',
      '/players/me',
      {
        fullname: 'Oliver Grant',
        gender: 'm',
        nationality: 'gb-eng',
        dgu_nr: null,
        homeclub: 16,
      },
    ],
    ['POST', '/players/3/hcp', { hcp: -2.1 }],
  ]);
  // The notice has to go away by itself; nothing in the test dismisses it.
  await expect(page.getByText('Profile updated')).toBeHidden({ timeout: 5000 });
});

test('a refused save keeps what was typed and says so', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openProfile(page, standIn, 'oliver');
  // The rule covers only the PUT. No status is given, and the 500 accepted at the end of the test
  // is what such a rule answers with.
  await standIn.fail({ method: 'PUT', path: '/players/me', error: 'Service unavailable' });
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Oliver J. Grant');
  await page.getByRole('textbox', { name: 'Handicap' }).fill('3,9');
  await page.getByRole('button', { name: 'Update Profile' }).click();

  await expect(page.getByText('Failed to save changes')).toBeVisible();
  await expect(page.getByText('Profile updated')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Oliver J. Grant');
  await expect(page.getByRole('textbox', { name: 'Handicap' })).toHaveValue('3,9');
  // The page heading follows the name being typed, so it shows the new name even though the save
  // was refused.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Oliver J. Grant');
  // A single path proves that the handicap is not sent once the record before it has been refused;
  // otherwise half of the form would be stored.
  expect(writes(standIn).map((r) => r.path)).toEqual(['/players/me']);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a new picture is stored in the player\u2019s folder and shown from the record', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, 'emma');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file name has a space, capitals and a misleading last extension. None of it may reach the
  // storage path, which is checked below as avatar.png in the player's folder.
  await page.getByTestId('avatar-input').setInputFiles({
    name: 'holiday photo.PNG.txt',
    mimeType: 'image/png',
    buffer: png,
  });

  await expect(page.getByText('Photo updated')).toBeVisible();
  const stored = [...standIn.servers.standIn.state().files.keys()];
  expect(stored.filter((path) => path.startsWith('profiles/'))).toEqual([
    'profiles/demo-emma/avatar.png',
  ]);
  const put = writes(standIn).find((r) => r.path === '/players/me');
  // The body holds img and nothing else, so a new picture does not also send the other profile
  // fields.
  expect(put?.body).toEqual({
    img: expect.stringMatching(/\/api\/storage\/files\/profiles\/demo-emma\/avatar\.png$/),
  });
  const picture = page.locator('.profile-avatar img');
  await expect(picture).toHaveAttribute('src', (put!.body as { img: string }).img);
  // The last read of the player must come after the write. This shows that the picture on screen
  // comes from the record read back, not from the local file.
  expect(standIn.requests({ method: 'GET', path: '/players/me' }).at(-1)!.at).toBeGreaterThan(
    put!.at,
  );
  // The expression gives false while the image loads and 0 if it cannot be decoded, so only a
  // picture that really loaded reaches the expected width of 1.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(1);
});

test('choosing Dansk switches the texts at once and keeps the choice', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, 'oliver');
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Dansk' }).click();
  await expect(page.getByRole('heading', { name: 'Personlige oplysninger' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dansk' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.toast-success')).toHaveText('Dansk');
  expect(await page.evaluate(() => localStorage.getItem('qb_language'))).toBe('da');
  // The reload drops everything the page held in memory, so Danish texts afterwards must come from
  // the stored choice.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Opdater profil' })).toBeVisible();
});

test('leaving the current league reloads the app in the next league', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'mads');
  const leagues = page.locator('.profile-league');
  await expect(leagues).toHaveCount(2);
  // The owner cannot leave Oakridge; Fjordside is made current first.
  await expect(
    leagues.filter({ hasText: 'Oakridge' }).getByRole('button', { name: /^Leave/ }),
  ).toHaveCount(0);
  // The exact match is needed because the button 'Leave Fjordside Seniors' contains the same
  // words.
  await leagues.getByRole('button', { name: 'Fjordside Seniors', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(leagueName(page)).toHaveText('Fjordside Seniors');
  await page.getByRole('link', { name: /Profile/ }).click();
  await expect(leagues.filter({ hasText: 'Fjordside Seniors' })).toContainText('Active');

  // The handler must be in place before the click, since Playwright dismisses a dialog nobody
  // listens for, and a dismissed question would mean the league is not left.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Leave Fjordside Seniors?');
    void dialog.accept();
  });
  // The wait starts before the click. Started afterwards, it could miss a load that had already
  // happened and then run into its timeout.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Leave Fjordside Seniors' }).click();
  await expect(page.getByText('Left Fjordside Seniors')).toBeVisible();
  await reloaded;

  expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([
    '/environments/fjordside-91bc/leave',
  ]);
  await expect(leagueName(page)).toHaveText('Oakridge Tuesday League');
  await expect(leagues).toHaveCount(1);
  expect(await storedLeague(page)).toBe('oakridge-7f3a');
});

test('joining by code makes the new league current on the home page', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'lukas');
  // A pending invite for the same league is planted once the page is open, so the test can show
  // that joining by hand also uses it up.
  await page.evaluate(() => {
    localStorage.setItem('qb_invite_code', 'FJORD-55');
    localStorage.setItem('qb_invite_code_ts', String(Date.now()));
  });
  const code = page.getByRole('textbox', { name: 'League code' });
  const join = page.getByRole('button', { name: 'Join', exact: true });
  // Blanks alone count as no code, so the button stays off. With a real code the blanks around it
  // are cut: '  FJORD-55 ' is sent as 'FJORD-55'.
  await code.fill('   ');
  await expect(join).toBeDisabled();
  await code.fill('  FJORD-55 ');
  await join.click();

  await expect(page).toHaveURL(/\/$/);
  await expect(leagueName(page)).toHaveText('Fjordside Seniors');
  // One join in the log means the planted invite did not cause a second one when the home page
  // opened.
  expect(standIn.requests({ method: 'POST', path: '/environments/join-by-code' })).toHaveLength(1);
  expect(standIn.requests({ method: 'POST', path: '/environments/join-by-code' })[0].body).toEqual({
    code: 'FJORD-55',
  });
  expect(
    await page.evaluate(() => [
      localStorage.getItem('qb_invite_code'),
      JSON.parse(localStorage.getItem('qb_env') ?? 'null')?.env_hash,
    ]),
  ).toEqual([null, 'fjordside-91bc']);
});

test('a code of a league the player is in says so and makes it current', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openProfile(page, standIn, 'mads');
  const code = page.getByRole('textbox', { name: 'League code' });
  await code.fill('NOPE-1');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText('Invalid or expired invite code')).toBeVisible();
  await expect(code).toHaveValue('NOPE-1');
  acceptConsoleErrors(consoleErrors, refusedWith(404));

  await code.fill('FJORD-55');
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText('You are already a member of Fjordside Seniors.')).toBeVisible();
  await expect(leagueName(page)).toHaveText('Fjordside Seniors');
  // Unlike a new membership, which ends on the home page, this case switches league and stays on
  // the profile.
  await expect(page).toHaveURL(/\/profile$/);
  // No join took place, so nothing may be left for the home page to welcome the player with.
  expect(await page.evaluate(() => localStorage.getItem('qb_just_joined'))).toBeNull();
});

test('Sign out ends on the login page', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'oliver');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('qb_env'))).toBeNull();
});
