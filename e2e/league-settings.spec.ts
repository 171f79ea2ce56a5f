import type { Page } from '@playwright/test';
import { PRACTICE_HASH, practiceFixture } from '../stand-in/fixtures/practiceLeague';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const OAK = 'oakridge-7f3a';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Storage is filled by an init script, so the league is already chosen when the app loads. The
 * wait for the Save button at the end lets callers use the form at once.
 */
async function openSettings(page: Page, standIn: StandInHandle, name: string, league = OAK) {
  await page.addInitScript((hash) => {
    localStorage.setItem('qb_cookie_ok', '1');
    // The home page would otherwise open the live tournament on the way back.
    sessionStorage.setItem('qb_live_nav_done', '1');
    // Init scripts run again on every page load, so an unconditional write would put this league
    // back after the app itself had changed or removed the entry.
    if (!localStorage.getItem('qb_env')) {
      localStorage.setItem('qb_env', JSON.stringify({ env_hash: hash }));
    }
  }, league);
  const token = await standIn.customToken(`${name}@demo.quillbrook.example`);
  await page.goto(`/admin/settings?authToken=${token}`);
  await expect(page.getByRole('button', { name: 'Save Settings' })).toBeVisible();
}

const brandColor = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--brand-color').trim(),
  );
const publicSwitch = (page: Page) => page.getByRole('switch', { name: /Public league/ });

test('a light colour warns, previews across the app, and leaving unsaved brings the league colour back', async ({
  page,
  standIn,
}) => {
  await openSettings(page, standIn, 'mads');
  const field = page.getByPlaceholder('#00284b');
  await field.fill('#aaaaaa');
  await expect(page.getByText('This color may be too light for white text.')).toBeVisible();
  // Typing a colour only warns; the page keeps the league's colour until Preview is pressed.
  expect(await brandColor(page)).toBe('#00284b');
  await page.getByRole('button', { name: 'Preview' }).click();
  await expect.poll(() => brandColor(page)).toBe('#aaaaaa');
  // Hex aa is 170, so #aaaaaa comes back from the computed style in this form.
  await expect(page.locator('.header')).toHaveCSS('background-color', 'rgb(170, 170, 170)');
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await brandColor(page)).toBe('#00284b');
  expect(standIn.requests({ method: 'PUT' })).toEqual([]);
});

test('Save sends the eight settings, and the header follows', async ({ page, standIn }) => {
  await openSettings(page, standIn, 'mads');
  // Read before anything is saved, as Save is expected to send the logo address back unchanged.
  const logo = standIn.servers.standIn.state().data.environments[0].env_logo;
  await page.getByRole('button', { name: 'Generate from settings' }).click();
  // The text is built from the settings at the time of the click. Renaming the league and choosing
  // All afterwards leave it as it is, so the saved description still names Oakridge Tuesday League
  // and the best 8.
  const generated =
    'Welcome to Oakridge Tuesday League. Our Order of Merit tracks results from the best 8 tournaments throughout the season. League results are public and can be shared with guests.';
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue(generated);
  await page.getByRole('textbox', { name: 'League name' }).fill('Oakridge Tuesdays');
  await page.getByRole('button', { name: 'Green' }).click();
  await page.getByRole('combobox', { name: 'Top N Tournaments' }).selectOption('All');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByRole('status')).toHaveText('Settings saved');
  // A single body in the list also proves that generating the text, renaming and picking a colour
  // sent nothing of their own. Choosing All arrives as null.
  const puts = standIn.requests({ method: 'PUT', path: `/environments/${OAK}` });
  expect(puts.map((r) => r.body)).toEqual([
    {
      env_name: 'Oakridge Tuesdays',
      env_description: generated,
      env_public: 1,
      order_of_merit: 1,
      env_logo: logo,
      env_color: '#2e7d32',
      oom_formula: 'standard',
      oom_top_n: null,
    },
  ]);
  await expect(page.getByRole('button', { name: 'Switch league' })).toHaveText(/Oakridge Tuesdays/);
  await page.getByRole('link', { name: 'Home' }).click();
  expect(await brandColor(page)).toBe('#2e7d32');
});

test('a switch stores its field alone, and goes back when the write is refused', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openSettings(page, standIn, 'mads');
  await publicSwitch(page).uncheck();
  await expect
    .poll(() => standIn.requests({ method: 'PUT' }).map((r) => r.body))
    .toEqual([{ env_public: 0 }]);
  await expect(publicSwitch(page)).toBeEnabled();
  await publicSwitch(page).check();
  // Waiting here keeps the second write clear of the failure armed next, which is meant for the
  // third.
  await expect(publicSwitch(page)).toBeEnabled();

  await standIn.fail({ path: `/environments/${OAK}`, method: 'PUT', status: 500 });
  // A plain click: the switch may already be back when a check of its state would run.
  await publicSwitch(page).click();
  await expect(page.getByRole('status')).toHaveText('Failed to save');
  await expect(publicSwitch(page)).toBeChecked();
  expect(standIn.servers.standIn.state().data.environments[0].env_public).toBe(1);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('an uploaded logo is stored under the league and saved only with Save', async ({
  page,
  standIn,
}) => {
  await openSettings(page, standIn, 'mads');
  const before = standIn.servers.standIn.state().data.environments[0].env_logo;
  const upload = () =>
    page
      .getByTestId('logo-file')
      .setInputFiles({ name: 'logo.PNG', mimeType: 'image/png', buffer: PNG });
  await upload();
  await expect(page.getByRole('status')).toHaveText('Logo uploaded');
  // The file was named logo.PNG; the stored key has its extension in lower case.
  expect(standIn.servers.standIn.state().files.has(`leagues/${OAK}/logo.png`)).toBe(true);
  const shown = page.getByRole('img', { name: 'League Logo' });
  await expect(shown).toHaveAttribute('src', /^http:.*\/logo\.png$/);

  // Left without Save: the league keeps the logo address it had.
  await page.getByRole('link', { name: 'Home' }).click();
  // A fresh load drops whatever the form held, so the image now shown comes from the stored
  // league.
  await page.goto('/admin/settings');
  await expect(shown).toHaveAttribute('src', before!);
  expect(standIn.servers.standIn.state().data.environments[0].env_logo).toBe(before);

  await upload();
  await expect(shown).toHaveAttribute('src', /^http:.*\/logo\.png$/);
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByRole('status')).toHaveText('Settings saved');
  const [saved] = standIn.requests({ method: 'PUT', path: `/environments/${OAK}` });
  expect((saved.body as { env_logo: string }).env_logo).toMatch(
    new RegExp(`/api/storage/files/leagues/${OAK}/logo\\.png$`),
  );
});

test('invite and guest links, and no danger zone for an administrator', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page, standIn, 'sofie');
  await expect(page.getByText('OAK-2026')).toBeVisible();
  const origin = new URL(page.url()).origin;
  await expect(page.getByRole('textbox', { name: 'Guest Access' })).toHaveValue(
    `${origin}/guest/${OAK}`,
  );
  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByRole('status')).toHaveText('Invite link copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/join?code=OAK-2026`,
  );
  // An absence passes at once when checked too early; the invite code and the copy status seen
  // above show that the page has loaded its league.
  await expect(page.getByRole('heading', { name: 'Danger zone' })).toHaveCount(0);
});

test('the owner deletes a league by typing its exact name and lands in the next one', async ({
  page,
  standIn,
}) => {
  await standIn.reset(practiceFixture());
  await openSettings(page, standIn, 'mads', PRACTICE_HASH);
  await page.getByRole('button', { name: 'Delete this league' }).click();
  await expect(page.getByText('Type "Practice Group" to confirm:')).toBeVisible();
  const confirm = page.getByRole('textbox', { name: 'Type "Practice Group" to confirm:' });
  const remove = page.getByRole('button', { name: 'Delete league forever' });
  // The wrong case is not accepted, while the blanks around the next attempt are ignored: the
  // request below carries the bare name.
  await confirm.fill('practice group');
  await expect(remove).toBeDisabled();
  await confirm.fill('  Practice Group ');
  // Dropping the requests made while the page loaded lets the counts below cover the deletion
  // alone, so one read of the leagues means one refresh afterwards.
  standIn.clearRequests();
  await remove.click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Switch league' })).toHaveText(
    /Oakridge Tuesday League/,
  );
  expect(standIn.requests({ method: 'DELETE' }).map((r) => [r.path, r.body])).toEqual([
    [`/environments/${PRACTICE_HASH}`, { confirmName: 'Practice Group' }],
  ]);
  expect(standIn.requests({ method: 'GET', path: '/players/me/environments' })).toHaveLength(1);
  const stored = await page.evaluate(() => localStorage.getItem('qb_env'));
  expect(stored).not.toContain(PRACTICE_HASH);
  expect(standIn.servers.standIn.state().data.environments.map((e) => e.id)).toEqual([1, 2]);
});

test('deleting the last league of a player ends in the join view', async ({ page, standIn }) => {
  // Existing memberships of player 4 are dropped before the one in league 3 is added; any left
  // over would give the app a next league to move to, as in the test above.
  const fixture = practiceFixture();
  // Emma owns the practice league and belongs to no other.
  fixture.memberships = fixture.memberships
    .filter((m) => m.player_id !== 4)
    .concat({ player_id: 4, env_id: 3, role: 4 });
  await standIn.reset(fixture);
  await openSettings(page, standIn, 'emma', PRACTICE_HASH);
  await page.getByRole('button', { name: 'Delete this league' }).click();
  await page
    .getByRole('textbox', { name: 'Type "Practice Group" to confirm:' })
    .fill('Practice Group');
  await page.getByRole('button', { name: 'Delete league forever' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quillbrook' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // With no league to move to, the stored choice is removed rather than replaced.
  expect(await page.evaluate(() => localStorage.getItem('qb_env'))).toBeNull();
});
