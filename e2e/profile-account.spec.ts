import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { openProfile } from './profileHelpers';

test('changing the e-mail address proves the password and sends a link to the new one', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openProfile(page, standIn, 'oliver');
  await page.getByRole('button', { name: 'Change email' }).click();
  const newEmail = page.getByRole('textbox', { name: 'New email' });
  const password = page.getByLabel('Current password');
  const send = page.getByRole('button', { name: 'Send verification link' });
  await expect(send).toBeDisabled();

  // The current address in other capitals still counts as the same one, and it is turned down
  // before the password is sent anywhere.
  await newEmail.fill('OLIVER@demo.quillbrook.example');
  await password.fill('golf1234');
  await send.click();
  await expect(page.getByText("That's already your current email.")).toBeVisible();
  expect(standIn.requests({ path: '/identity/reauthenticate' })).toEqual([]);

  // The mixed case is deliberate: the page's message, the request and the mail must all carry the
  // address in lower case.
  await newEmail.fill('Oliver.Grant@Example.TEST');
  await password.fill('not-my-password');
  await send.click();
  await expect(page.getByText('Wrong password. Try again.')).toBeVisible();
  await expect(newEmail).toHaveValue('Oliver.Grant@Example.TEST');
  // After a wrong password the new address is kept for the next try and only the password is
  // emptied.
  await expect(password).toHaveValue('');
  // Re-authentication comes first, and its failure must stop the change request from being sent.
  expect(standIn.requests({ path: '/identity/change-email' })).toEqual([]);
  acceptConsoleErrors(consoleErrors, refusedWith(400));

  await password.fill('golf1234');
  await send.click();
  await expect(
    page.getByText(
      'Verification link sent to oliver.grant@example.test. Open it from your inbox to complete the change.',
    ),
  ).toBeVisible();
  expect(standIn.requests({ path: '/identity/change-email' }).map((r) => r.body)).toEqual([
    { newEmail: 'oliver.grant@example.test' },
  ]);
  // The password went to the re-authentication only, and never into the log.
  expect(JSON.stringify(standIn.requests())).not.toContain('golf1234');

  const mails = standIn.servers.standIn.state().mails;
  const mail = mails.find((m) => m.to === 'oliver.grant@example.test')!;
  expect(mail.kind).toBe('verify-email-change');
  // The link is opened from the test process, not in the page, and following it is what completes
  // the change. Until then the sign-in below could not work with the new address.
  const followed = await fetch(mail.link);
  expect(followed.status).toBe(200);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Email').fill('oliver.grant@example.test');
  await page.getByPlaceholder('Password').fill('golf1234');
  // Without exact, the name would match as a case-insensitive substring and also hit buttons such
  // as "Sign in with Apple".
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
});

test('an account that signs in with Apple only changes its address there', async ({
  page,
  standIn,
}) => {
  const account = standIn.servers.standIn.state().accounts.get('demo-lucia')!;
  // The provider is replaced before the page opens, so the account has no password to prove.
  account.providers = ['apple.com'];
  await openProfile(page, standIn, 'lucia');
  await page.getByRole('button', { name: 'Change email' }).click();
  await expect(
    page.getByText('Your email comes from your Apple account. Change it there, then sign in again'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'New email' })).toHaveCount(0);
});

test('the data export downloads the service\u2019s whole answer', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openProfile(page, standIn, 'emma');
  const button = page.getByRole('button', { name: 'Export My Data' });
  await standIn.fail({ method: 'GET', path: '/players/me/export' });
  await button.click();
  await expect(page.getByText('Failed to export data')).toBeVisible();
  acceptConsoleErrors(consoleErrors, refusedWith(500));

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('quillbrook-data-export.json');
  const text = await readFile(await file.path(), 'utf8');
  const service = standIn.servers.standIn;
  // The service is asked directly for the same player's export, around the page, to have an answer
  // to compare with.
  const token = await service.tokens.signIdToken({ uid: 'demo-emma', email: 'emma@test' });
  const answer = await service.app.fetch(
    new Request('http://stand-in.test/api/players/me/export', {
      headers: { Authorization: `Bearer ${token}` },
    }),
  );
  // The file must equal the answer re-indented by two spaces, so a dropped field, another key
  // order or a different layout would fail.
  expect(text).toBe(JSON.stringify(await answer.json(), null, 2));
  await expect(page.getByText('Data exported')).toBeVisible();
});

test('the account goes only for exactly DELETE, and the session ends with it', async ({
  page,
  standIn,
}) => {
  await openProfile(page, standIn, 'emma');
  // An invite code is planted so that the null values at the end prove a removal and not mere
  // absence.
  await page.evaluate(() => {
    localStorage.setItem('qb_invite_code', 'OAK-2026');
    localStorage.setItem('qb_invite_code_ts', String(Date.now()));
  });
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const typed = page.getByPlaceholder('Type DELETE');
  const confirm = page.getByRole('button', { name: 'Confirm Delete' });
  // Other case and surrounding spaces are refused alike, so the typed text is neither trimmed nor
  // folded.
  for (const wrong of ['delete', 'DELETE ', ' DELETE']) {
    await typed.fill(wrong);
    await expect(confirm).toBeDisabled();
  }
  // The field still holds a wrong entry when the card is cancelled; reopening it must start empty.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(typed).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(typed).toHaveValue('');
  await typed.fill('DELETE');
  await confirm.click();

  await expect(page).toHaveURL(/\/login$/);
  expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual(['/players/me']);
  // Player 4 is the account just deleted, so the record is gone from the service and not merely
  // from the page.
  expect(standIn.servers.standIn.state().data.players.some((p) => p.id === 4)).toBe(false);
  expect(
    await page.evaluate(() => [
      localStorage.getItem('qb_env'),
      localStorage.getItem('qb_invite_code'),
      localStorage.getItem('qb_invite_code_ts'),
    ]),
  ).toEqual([null, null, null]);
});

test('a refused deletion keeps the card open and the player signed in', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openProfile(page, standIn, 'oliver');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByPlaceholder('Type DELETE').fill('DELETE');
  await page.getByRole('button', { name: 'Confirm Delete' }).click();
  await expect(page.getByText('Failed to delete account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm Delete' })).toBeEnabled();
  await expect(page).toHaveURL(/\/profile$/);
  // No failure was ordered here: the 409 is the service's own refusal to delete this player.
  acceptConsoleErrors(consoleErrors, refusedWith(409));
});

test('in a plain browser the notification card is one grey line', async ({ page, standIn }) => {
  await openProfile(page, standIn, 'oliver');
  const card = page.locator('.profile-card').filter({ hasText: 'Notifications' });
  // A string is compared with the card's whole text, in which heading and sentence run together,
  // so any further wording in the card would fail.
  await expect(card).toHaveText(
    'NotificationsPush notifications are available in the Quillbrook iOS and Android apps.',
  );
  await expect(card.getByRole('switch')).toHaveCount(0);
});
