/*
 * Walks the eight-step wizard that creates a league and checks what is sent, stored and shown. One
 * helper opens the wizard signed in, another fills the first five steps and stops at the sixth,
 * where the league is created. Input lives in the page until then, so cancelling leaves no POST
 * and a refused POST loses nothing. The chosen colour is applied to the app while choosing, which
 * is why several tests read the brand colour beside the requests. A logo is sent in writes of its
 * own.
 */
import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Without a league argument nothing is written to the stored choice, and the app settles on one by
 * itself; for Emma that is oakridge-7f3a. With one, the entry is there before the first load, so
 * the wizard starts from that league's colour.
 */
async function openWizard(page: Page, standIn: StandInHandle, name: string, league?: string) {
  await page.addInitScript((hash) => {
    localStorage.setItem('qb_cookie_ok', '1');
    if (hash) localStorage.setItem('qb_env', JSON.stringify({ env_hash: hash }));
  }, league ?? '');
  const token = await standIn.customToken(`${name}@demo.quillbrook.example`);
  await page.goto(`/leagues/new?authToken=${token}`);
  await expect(page.getByText('Step 1 of 8')).toBeVisible();
}

/**
 * An inline value on the root element wins; when none is set, getPropertyValue gives an empty
 * string and the computed value is used.
 */
const brandColor = (page: Page) =>
  page.evaluate(
    () =>
      document.documentElement.style.getPropertyValue('--brand-color').trim() ||
      getComputedStyle(document.documentElement).getPropertyValue('--brand-color').trim(),
  );
/**
 * Without exact, any button whose name merely contains "next" would match too.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

/** Name, description, colour, logo and Order of Merit, up to the public step. */
async function fillSteps(page: Page, { logo = false } = {}) {
  // The outer blanks matter to the tests that follow: the request carries the trimmed name, while
  // the field keeps them.
  await page.getByPlaceholder('e.g. Sunday Stableford Society').fill('  Fish & Chips  ');
  await next(page);
  await page.getByPlaceholder('A friendly Stableford league for members at...').fill('hi');
  await expect(page.getByText('2/450')).toBeVisible();
  await next(page);
  await page.getByRole('button', { name: 'Teal' }).click();
  await expect.poll(() => brandColor(page)).toBe('#00838f');
  await next(page);
  if (logo) {
    await page
      .getByTestId('logo-file')
      .setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByRole('img', { name: 'League Logo' })).toBeVisible();
  }
  await next(page);
  await page.getByRole('switch', { name: /Enable Order of Merit/ }).uncheck();
  await next(page);
  await expect(page.getByRole('heading', { name: 'Make the league public?' })).toBeVisible();
}

test('a player creates a league through every step, with its colour and logo', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openWizard(page, standIn, 'emma');
  await fillSteps(page, { logo: true });
  await page.getByRole('button', { name: 'Create league' }).click();

  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await expect(page.getByText('Fish & Chips is ready for players.')).toBeVisible();
  const posts = standIn.requests({ method: 'POST', path: '/environments' });
  // The two switches go out as booleans: order_of_merit is false because fillSteps turned it off,
  // env_public is true as the untouched default.
  expect(posts.map((r) => r.body)).toEqual([
    {
      name: 'Fish & Chips',
      description: 'hi',
      env_color: '#00838f',
      order_of_merit: false,
      env_public: true,
      oom_formula: 'standard',
      oom_top_n: null,
    },
  ]);
  const league = standIn.servers.standIn
    .state()
    .data.environments.find((e) => e.env_name === 'Fish & Chips')!;
  const hash = league.env_hash;
  await expect(page.locator('.wizard-code')).toHaveText(league.env_code!);
  expect(
    standIn.requests({ method: 'PUT', path: `/storage/files/leagues/${hash}/logo.png` }),
  ).toHaveLength(1);
  const logoPut = standIn.requests({ method: 'PUT', path: `/environments/${hash}` });
  // The creation request has no logo field; this second write adds the address and touches nothing
  // else.
  expect(logoPut.map((r) => Object.keys(r.body as object))).toEqual([['env_logo']]);

  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('button', { name: 'Copied!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(league.env_code);
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible();

  await next(page);
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await expect(page).toHaveURL(/\/$/);
  const notice = page.getByText(/use the admin menu behind the gear icon/);
  await expect(notice).toBeVisible();
  // Longer than the usual 3 s, gone after its 7 s.
  await page.waitForTimeout(4000);
  // About 4 s have passed, beyond the usual 3 s. The 6 s limit on the next check covers the rest
  // of the 7 s with room for delay.
  await expect(notice).toBeVisible();
  await expect(notice).toBeHidden({ timeout: 6000 });
  // The name the wizard left behind greets the player on the home page, once.
  const welcome = page.getByRole('dialog', { name: 'Welcome to Fish & Chips!' });
  await expect(welcome).toBeVisible();
  // The key is gone while the dialog is still open, so a later load finds no name to greet with.
  expect(await page.evaluate(() => localStorage.getItem('qb_just_joined'))).toBeNull();
  await welcome.getByRole('button', { name: 'Got it' }).click();
  await expect(welcome).toBeHidden();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qb_env')!))).toMatchObject({
    env_hash: hash,
    env_creds: 4,
    env_logo: league.env_logo,
  });

  await page.getByRole('button', { name: 'Switch league' }).click();
  await expect(page.locator('.league-sheet-logo')).toHaveAttribute(
    'src',
    new RegExp(`/api/storage/files/leagues/${hash}/logo\\.png$`),
  );
  expect(await brandColor(page)).toBe('#00838f');
});

test('cancelling after choosing a colour brings the previous league colour back', async ({
  page,
  standIn,
}) => {
  await openWizard(page, standIn, 'mads', 'fjordside-91bc');
  await page.getByPlaceholder('e.g. Sunday Stableford Society').fill('Temp');
  await next(page);
  await next(page);
  await page.getByRole('button', { name: 'Teal' }).click();
  await expect.poll(() => brandColor(page)).toBe('#00838f');
  // The handler has to be in place before the click: the dialog blocks the page until it is
  // answered, and Playwright dismisses dialogs nobody listens for.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Leave setup?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Teal was applied live, so this shows it was undone; #810000 is the colour of the league opened
  // at the start.
  expect(await brandColor(page)).toBe('#810000');
  expect(standIn.requests({ method: 'POST', path: '/environments' })).toEqual([]);
});

test('the name takes 45 characters, and blanks do not go on', async ({ page, standIn }) => {
  await openWizard(page, standIn, 'emma');
  const name = page.getByPlaceholder('e.g. Sunday Stableford Society');
  await name.fill('   ');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  await name.press('Enter');
  await expect(page.getByText('Step 1 of 8')).toBeVisible();
  await name.fill('x'.repeat(45));
  // The 46th character is typed as a key press at the end of a full field, so it meets the limit
  // the way a user's typing would.
  await name.press('End');
  await name.pressSequentially('y');
  await expect(name).toHaveValue('x'.repeat(45));
});

test('a partial colour holds the wizard on the colour step', async ({ page, standIn }) => {
  await openWizard(page, standIn, 'emma');
  await page.getByPlaceholder('e.g. Sunday Stableford Society').fill('Club');
  await next(page);
  await next(page);
  await page.getByRole('button', { name: 'Teal' }).click();
  const field = page.getByPlaceholder('#00284b');
  await field.fill('#ab');
  // The z is no hex digit and is dropped. With two digits in the field, Next is disabled and the
  // last full colour remains applied; typing cdef then completes #ab to #abcdef, which is applied
  // at once.
  await field.pressSequentially('z');
  await expect(field).toHaveValue('#ab');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  expect(await brandColor(page)).toBe('#00838f');
  await field.pressSequentially('cdef');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeEnabled();
  await expect.poll(() => brandColor(page)).toBe('#abcdef');
});

test('a refused creation shows its text and keeps every input', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openWizard(page, standIn, 'emma');
  await fillSteps(page);
  await standIn.fail({
    path: '/environments',
    method: 'POST',
    status: 400,
    error: 'Too many leagues',
  });
  // Turned away from its default so that the check after the refusal can tell kept input from a
  // reset form.
  await page.getByRole('switch', { name: /Public league/ }).uncheck();
  await page.getByRole('button', { name: 'Create league' }).click();
  await expect(page.getByRole('alert')).toHaveText('Too many leagues');
  await expect(page.getByRole('switch', { name: /Public league/ })).not.toBeChecked();
  expect(await brandColor(page)).toBe('#00838f');
  // Five steps back from the sixth lead to the name.
  for (let step = 0; step < 5; step++) {
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await expect(page.getByPlaceholder('e.g. Sunday Stableford Society')).toHaveValue(
    '  Fish & Chips  ',
  );
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qb_env')!).env_hash)).toBe(
    'oakridge-7f3a',
  );
  acceptConsoleErrors(consoleErrors, refusedWith(400));
});

test('"Yes, set it up" opens the tournament wizard of the new league', async ({
  page,
  standIn,
}) => {
  await openWizard(page, standIn, 'emma');
  await fillSteps(page);
  await page.getByRole('button', { name: 'Create league' }).click();
  await next(page);
  await page.getByRole('button', { name: 'Yes, set it up' }).click();
  await expect(page).toHaveURL(/\/admin\/tournaments\?wizard=1$/);
});
