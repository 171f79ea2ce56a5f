import type { Page } from '@playwright/test';
import { test, expect, useSimulatedShell } from './fixtures';

/**
 * The control is optional here, so reading it before the shell has set it gives undefined and lets
 * a poll try again instead of throwing.
 */
type ShellWindow = { __QB_SHELL_CONTROL__?: { browserOpened: unknown[] } };

const PASSWORD = 'golf1234';
const MADS = 'mads@demo.quillbrook.example';

/**
 * Takes the refusals a test provokes out of the console errors: Chromium logs
 * every 4xx answer as one, also when the page handles it as it should.
 */
function acceptRefusals(consoleErrors: string[], status: number) {
  // Compared as a prefix because Chromium adds the reason after the number, as in "status of 400
  // (Bad Request)".
  const refusal = `Failed to load resource: the server responded with a status of ${status}`;
  const others = consoleErrors.filter((message) => !message.startsWith(refusal));
  // The array belongs to the fixture, so it is changed in place; a new array would not reach the
  // fixture. With a 400 refusal and one other message in it, just the other message is left. Call
  // this after the refusal has been logged.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

const emailField = (page: Page) => page.getByPlaceholder('Email');
const passwordField = (page: Page) => page.getByPlaceholder('Password');

test.describe('signing in and up', () => {
  test('a demo user signs in with e-mail and password and lands on "/"', async ({ page }) => {
    await page.goto('/login');
    // Password managers use this value to offer a saved password. The sign-up form is expected to
    // carry "new-password" instead.
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password');
    await emailField(page).fill(MADS);
    await passwordField(page).fill(PASSWORD);
    // Names match by substring and without regard to case, so without exact this would also find
    // "Sign in with Google", and the click would fail on two matches.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // Compares the path alone, so a query string left in the address would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('a wrong password shows the error and stays on the page', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/login');
    await emailField(page).fill(MADS);
    await passwordField(page).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Incorrect email or password.');
    // The pattern is anchored at the end, so both a redirect and an added query string would fail
    // it.
    await expect(page).toHaveURL(/\/login$/);
    acceptRefusals(consoleErrors, 400);
  });

  test('signing up with an e-mail in use says so', async ({ page, consoleErrors }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Create one' }).click();
    // Waiting for the changed attribute also makes sure the form has switched to sign-up before
    // the fields are filled.
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'new-password');
    await page.getByPlaceholder('Full name').fill('Mads Again');
    await emailField(page).fill(MADS);
    await passwordField(page).fill('another1');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'An account with this email already exists. Try signing in instead.',
    );
    acceptRefusals(consoleErrors, 400);
  });

  test('closing the Google pop-up shows nothing and frees both buttons', async ({ page }) => {
    await page.goto('/login');
    const google = page.locator('.btn-google');
    const apple = page.locator('.btn-apple');
    // The wait starts before the click; started afterwards, it could miss a pop-up that opens at
    // once.
    const popupOpened = page.waitForEvent('popup');
    await google.click();
    const popup = await popupOpened;
    // While the pop-up is open the pressed button shows that it is busy, and both providers are
    // locked so that a second sign-in cannot start beside the first.
    await expect(google).toHaveText('…');
    await expect(google).toHaveAttribute('aria-busy', 'true');
    await expect(google).toBeDisabled();
    await expect(apple).toBeDisabled();
    await popup.close();
    await expect(google).toHaveText('Sign in with Google');
    await expect(google).toBeEnabled();
    await expect(apple).toBeEnabled();
    // Checked after the buttons are free again. By then the page has dealt with the closed pop-up,
    // so an error message would have had its chance to appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('password reset', () => {
  test('an empty e-mail asks for one and sends nothing', async ({ page, standIn }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(page.getByRole('alert')).toHaveText('Enter your email address.');
    // The log is read once, without polling, so it has to come after the alert, which shows that
    // the click has been handled.
    expect(standIn.requests({ path: '/identity/reset-password' })).toHaveLength(0);
  });

  test('a valid e-mail is sent, the form stays, and the address survives the way back', async ({
    page,
    standIn,
  }) => {
    await page.goto('/login');
    await emailField(page).fill(MADS);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    // The address typed on the sign-in form is carried into the reset form. The same value is
    // checked again after the way back.
    await expect(emailField(page)).toHaveValue(MADS);
    await page.getByRole('button', { name: 'Send Reset Link' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Password reset email sent. Check your inbox.',
    );
    await expect(page.getByRole('button', { name: 'Send Reset Link' })).toBeVisible();
    // Exactly one request: a double submission would fail here although the page would look the
    // same.
    expect(standIn.requests({ path: '/identity/reset-password' })).toHaveLength(1);

    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(passwordField(page)).toBeVisible();
    await expect(emailField(page)).toHaveValue(MADS);
    // The confirmation belongs to the reset form and must not linger over the sign-in form.
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test.describe('in Danish', () => {
    // Applies to this group alone and gives its browser context a Danish locale, from which the
    // page picks its language.
    test.use({ locale: 'da-DK' });

    test('an empty e-mail shows the English text on the Danish form', async ({ page }) => {
      await page.goto('/login');
      await page.getByRole('button', { name: 'Glemt adgangskode?' }).click();
      await page.getByRole('button', { name: 'Send nulstillingslink' }).click();
      // The message stays English while the buttons around it are Danish. Translating it means
      // changing this expectation as well.
      await expect(page.getByRole('alert')).toHaveText('Enter your email address.');
      await expect(page.getByRole('button', { name: 'Tilbage til log ind' })).toBeVisible();
    });
  });
});

test.describe('invite links', () => {
  test('a valid code shows the invited league', async ({ page, standIn }) => {
    await page.goto('/login?code=OAK-2026');
    await expect(page.getByText("You've been invited to join")).toBeVisible();
    await expect(page.getByText('Oakridge Tuesday League')).toBeVisible();
    await expect(page.getByText('Sign in or create an account to get started.')).toBeVisible();
    const [peek] = standIn.requests({ path: '/environments/peek' });
    // The whole query is compared, so an extra parameter would fail as well as a wrong code.
    expect(peek.query).toEqual({ code: 'OAK-2026' });
    // The code from the address is also kept in storage, under the key that the next test fills by
    // hand.
    expect(await page.evaluate(() => localStorage.getItem('qb_invite_code'))).toBe('OAK-2026');
  });

  test('without a code in the address the pending code is previewed', async ({ page }) => {
    await page.goto('/login');
    // Storage belongs to an origin, so the page must have been opened once before the code can be
    // written. The second visit then starts with it in place.
    await page.evaluate(() => {
      localStorage.setItem('qb_invite_code', 'FJORD-55');
      // The time goes in beside the code as milliseconds in text form, since localStorage holds
      // strings.
      localStorage.setItem('qb_invite_code_ts', String(Date.now()));
    });
    await page.goto('/login');
    await expect(page.getByText("You've been invited to join")).toBeVisible();
    await expect(page.getByText('Fjordside Seniors')).toBeVisible();
  });

  test('an unknown code warns, shows no league and is forgotten', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    // "%26" is an encoded ampersand, so the code reads "BAD&X". Written plainly, the address would
    // hold a code "BAD" and a separate parameter "X".
    await page.goto('/login?code=BAD%26X');
    await expect(page.getByRole('alert')).toHaveText(
      '⚠ This invite link looks invalid or has expired. Ask your league admin for a fresh one.',
    );
    await expect(page.getByText("You've been invited to join")).toHaveCount(0);
    // The code travels percent-encoded: "&" stays part of it.
    expect(standIn.requests({ path: '/environments/peek' })[0].query).toEqual({ code: 'BAD&X' });
    // getItem gives null for a key that is absent, so two nulls mean that both the code and its
    // time are gone.
    const stored = await page.evaluate(() => [
      localStorage.getItem('qb_invite_code'),
      localStorage.getItem('qb_invite_code_ts'),
    ]);
    expect(stored).toEqual([null, null]);
    acceptRefusals(consoleErrors, 404);
  });
});

test.describe('outside pages', () => {
  test('the terms open in a new window that cannot reach the client', async ({ page, context }) => {
    // Set on the context because the pop-up is a page of its own, which a route on the first page
    // would not cover. The answer is made up here, so the test needs no network.
    await context.route('https://quillbrook.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Terms</p>' }),
    );
    await page.goto('/login');
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Terms' }).click();
    const popup = await popupOpened;
    await expect(popup).toHaveURL('https://quillbrook.example/terms');
    // A null opener means that the new window holds no reference through which it could steer the
    // page that opened it.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('inside the phone shell the privacy page opens in the in-app browser', async ({ page }) => {
    await useSimulatedShell(page, 'ios');
    await page.goto('/login');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    // Polled because the shell is called some time after the click. Comparing the whole list also
    // rules out a second opening.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as ShellWindow).__QB_SHELL_CONTROL__?.browserOpened),
      )
      .toEqual([{ url: 'https://quillbrook.example/privacy', presentationStyle: 'popover' }]);
    await expect(page).toHaveURL(/\/login$/);
  });
});
