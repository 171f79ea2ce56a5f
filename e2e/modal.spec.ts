/*
 * Tests the focus and Escape rules of two dialogs on the members page, mostly by keyboard. The
 * league sheet can be dismissed and must hand the focus back to the button that opened it; the
 * withdrawal request must stay until it is answered. Both sign in through signIn and use
 * focusInsideDialog to make sure that nothing behind the dialog gets the focus.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';

async function signIn(page: Page, standIn: StandInHandle) {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  await page.goto(`/members?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.locator('.header')).toBeVisible();
}

/** No element of the page outside the open dialog has the focus (it may be out in the browser). */
const focusInsideDialog = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // The body counts as inside, because it is the active element when tabbing has moved on to the
    // browser's own controls.
    return !focused || focused === document.body || focused.closest('dialog[open]') !== null;
  });

test('the league sheet keeps the focus, closes on Escape and gives the focus back', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn);
  const switcher = page.getByRole('button', { name: 'Switch league' });
  await switcher.focus();
  // Opened from the keyboard with the switcher focused, so there is a definite element for the
  // focus to return to.
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Oakridge Tuesday League' });
  await expect(sheet.getByRole('button', { name: 'Share league with friends' })).toBeVisible();

  // However far the player tabs, the focus stays in the sheet: the page behind is inert.
  let inSheet = 0;
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInsideDialog(page)).toBe(true);
    if (await page.evaluate(() => document.activeElement?.closest('dialog') !== null)) inSheet += 1;
  }
  // The check in the loop also passes while the focus is out in the browser. At least 7 of the 12
  // tabs must therefore land in the sheet itself.
  expect(inSheet).toBeGreaterThan(6);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(switcher).toBeFocused();
});

test('a withdrawal request stays on Escape until it is answered', async ({ page, standIn }) => {
  // The request is placed before signing in, so it is already waiting when the page loads.
  await fetch(`${standIn.servers.standInUrl}/__control/withdrawal-request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tournament_id: 1, requester_player_id: 2, target_player_id: 1 }),
  });
  await signIn(page, standIn);
  const takeover = page.getByRole('alertdialog');
  await expect(takeover.getByRole('button', { name: 'Decline' })).toBeVisible();
  // Pressed twice, because a browser may let the page cancel the first Escape and still close the
  // dialog on the next.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(takeover.getByRole('button', { name: 'Decline' })).toBeVisible();
  expect(await focusInsideDialog(page)).toBe(true);
  await takeover.getByRole('button', { name: 'Decline' }).click();
  await expect(takeover).toBeHidden();
});
