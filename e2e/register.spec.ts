import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/** Chromium logs every 4xx answer; "Player not found" is how registration begins. */
function acceptRefusals(consoleErrors: string[]) {
  // Only messages that begin with the browser's text for a 4xx answer are taken out. A 500 or an
  // error from a script stays in the list.
  const others = consoleErrors.filter(
    (message) =>
      !/^Failed to load resource: the server responded with a status of 4\d\d/.test(message),
  );
  // The list is changed in place because the caller holds the same array; assigning a new one here
  // would leave the caller's untouched.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/** A pending invite code as the join link stores it, once per test (not on reloads). */
async function seedInviteCode(page: Page, code: string) {
  await page.addInitScript((value) => {
    // Init scripts run again on each page load, while sessionStorage lasts as long as the tab.
    // Without this mark a code the app had already used up would come back, and the tests that
    // expect it to be gone would fail.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('qb_invite_code', value);
    localStorage.setItem('qb_invite_code_ts', String(Date.now()));
    sessionStorage.setItem('seeded', '1');
  }, code);
}

async function signUp(page: Page, email: string) {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Create one' }).click();
  // The blanks around the name are deliberate: the create call is later expected to carry 'Ann
  // Lee'.
  await page.getByPlaceholder('Full name').fill('  Ann Lee  ');
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill('fairway99');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Both forms have a button named Create Account. Waiting for this text makes sure that the next
  // click on that name meets the profile form and not the sign-up form.
  await expect(page.getByText('Complete your profile to get started')).toBeVisible();
}

async function fillRequired(page: Page) {
  await page.getByRole('combobox', { name: 'Gender' }).selectOption('f');
  await page.getByRole('combobox', { name: 'Country' }).selectOption('gb-eng');
  // Another plus handicap with a comma: '+0,8' is expected in the handicap call as -0.8.
  await page.getByPlaceholder('HCP').fill('+0,8');
}

test.describe('registration', () => {
  test('a new account completes its profile and reaches the home screen', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signUp(page, 'ann.new@example.test');
    // Signing up sends POSTs of its own. Emptying the log here makes the check for no POST below
    // speak only about the incomplete form.
    standIn.clearRequests();

    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Please fill in all required fields.')).toBeVisible();
    expect(standIn.requests({ method: 'POST' })).toEqual([]);

    await fillRequired(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Complete your profile to get started')).toBeHidden();

    // From the create on: the page's own loads (clubs, invite) may come before it.
    const all = standIn.requests().filter((r) => !r.path.startsWith('/identity'));
    // findIndex gives -1 when no create call was sent; slice(-1) then keeps just the last request,
    // and the match on path below fails, as it should.
    const sent = all.slice(all.findIndex((r) => r.path === '/auth/create-user'));
    const create = sent[0];
    expect(create).toMatchObject({
      method: 'POST',
      path: '/auth/create-user',
      body: { fullname: 'Ann Lee', gender: 'f', nationality: 'gb-eng', dgu_nr: null, img: null },
    });
    const playerId = standIn.servers.standIn
      .state()
      .data.players.find((p) => p.email === 'ann.new@example.test')!.id;
    // Index 0 is the create call, so this takes the three after it: read the player, post the
    // handicap, read again. The handicap needs the id of a player that exists, and the last read
    // brings the stored value back.
    expect(sent.slice(1, 4).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /players/me',
      `POST /players/${playerId}/hcp`,
      'GET /players/me',
    ]);
    expect(sent[2].body).toEqual({ hcp: -0.8 });
    acceptRefusals(consoleErrors);
  });

  test('a pending invite is joined and handed to the home page', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // The code must be planted before signUp opens the first page, because an init script does not
    // touch a page that is already loaded.
    await seedInviteCode(page, 'FJORD-55');
    await signUp(page, 'joiner@example.test');
    await expect(page.getByText('Invited to')).toBeVisible();
    await expect(page.getByText('Fjordside Seniors')).toBeVisible();
    await fillRequired(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // the home page opens while registration still joins: one join, one welcome
    const welcome = page.getByRole('dialog', { name: 'Welcome to Fjordside Seniors!' });
    await expect(welcome).toBeVisible();
    await expect(page.locator('.league-switch-name')).toHaveText('Fjordside Seniors');
    // Both registration and the home page could act on the pending code, so the exact list guards
    // against joining twice.
    expect(
      standIn.requests({ method: 'POST', path: '/environments/join-by-code' }).map((r) => r.body),
    ).toEqual([{ code: 'FJORD-55' }]);
    // Checked after the dialog is visible: by then the note for the home page and the invite code
    // must both be used up, or a later visit would show the welcome again.
    expect(await page.evaluate(() => localStorage.getItem('qb_just_joined'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('qb_invite_code'))).toBeNull();
    await welcome.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    acceptRefusals(consoleErrors);
  });

  test('a refused invite code leaves its error for the home page, which shows it once', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await seedInviteCode(page, 'FJORD-55');
    await signUp(page, 'late@example.test');
    // Placed after sign-up and before the profile is sent, so the invite looks good on the form
    // and is refused only when the join is made.
    await standIn.fail({
      method: 'POST',
      path: '/environments/join-by-code',
      status: 410,
      error: 'This invite has expired',
    });
    await fillRequired(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // the new player belongs to no league: the join view says why, and tries no join
    await expect(page.getByRole('heading', { name: 'Join a League' })).toBeVisible();
    await expect(page.getByText('This invite has expired')).toBeVisible();
    expect(standIn.requests({ method: 'POST', path: '/environments/join-by-code' })).toHaveLength(
      1,
    );
    // The error is still on screen but already gone from storage, which is why it cannot appear a
    // second time.
    expect(await page.evaluate(() => localStorage.getItem('qb_invite_error'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('qb_invite_code'))).toBeNull();
    acceptRefusals(consoleErrors);
  });

  test('an avatar is uploaded to the stand-in and its address sent as img', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await signUp(page, 'photo@example.test');
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // The name says jpeg and the type says PNG. The picture is expected as avatar.png with type
    // image/png, so the file's name does not decide how it is stored.
    await page
      .getByTestId('avatar-input')
      .setInputFiles({ name: 'me.jpeg', mimeType: 'image/png', buffer: png });
    await expect(page.getByText('Tap to change')).toBeVisible();
    await fillRequired(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Complete your profile to get started')).toBeHidden();
    const state = standIn.servers.standIn.state();
    // The storage folder is named by the account's uid, which exists only after sign-up, so the
    // account is found by its email.
    const account = [...state.accounts.values()].find((a) => a.email === 'photo@example.test')!;
    const stored = state.files.get(`profiles/${account.uid}/avatar.png`);
    expect(stored?.contentType).toBe('image/png');
    const img = (standIn.requests({ path: '/auth/create-user' })[0].body as { img: string }).img;
    expect(img).toMatch(new RegExp(`/api/storage/files/profiles/${account.uid}/avatar\\.png$`));
    // Fetching the address that was sent proves that it leads to the stored picture and is not
    // merely well formed.
    const served = await page.request.get(img);
    expect(served.headers()['content-type']).toBe('image/png');
    acceptRefusals(consoleErrors);
  });
});
