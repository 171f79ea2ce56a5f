/*
 * Checks which language the login page appears in: the browser's locale decides by default, a text
 * missing in German falls back to English, and a stored choice overrides the locale.
 */
import { test, expect } from './fixtures';

test.describe('a German browser', () => {
  test.use({ locale: 'de-AT' });

  test('shows German texts and English where German has none', async ({ page, standIn }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Passwort vergessen?' }).click();
    await page.getByRole('button', { name: 'Link zum Zurücksetzen senden' }).click();
    // German lacks this text: it shows in English on the German form.
    await expect(page.getByText('Enter your email address.')).toBeVisible();
    // The empty form is stopped in the page, so no reset request goes out.
    expect(standIn.requests({ path: '/identity/reset-password' })).toEqual([]);
  });

  test('a language picked earlier wins over the browser', async ({ page }) => {
    // Runs before the page's own scripts, so the choice is there when the app starts.
    await page.addInitScript(() => localStorage.setItem('qb_language', 'da'));
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Log ind', exact: true })).toBeVisible();
  });
});
