/*
 * Drives a provider sign-in that runs in a second browser window and checks what the caller gets
 * back: an email, or an error code. Each test arms the popup listener, starts the sign-in without
 * waiting for it, acts in the new window, and only then awaits the outcome. The hooks must be on
 * the page before that, which the shared setup waits for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { useTestHooks, type TestHooks } from './sessionHelpers';

/**
 * The rejection is turned into a plain object inside the page, so a refused sign-in resolves too
 * and a test can compare its code with toEqual.
 */
function popupSignIn(page: Page, provider: 'google' | 'apple') {
  return page.evaluate(async (p) => {
    const hooks = window.__QB_TEST_HOOKS__ as unknown as TestHooks;
    try {
      return { email: (await hooks.identity.signInWithPopup(p)).email };
    } catch (error) {
      return { code: (error as { code?: string }).code };
    }
  }, provider);
}

test.beforeEach(async ({ page }) => {
  await useTestHooks(page);
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__QB_TEST_HOOKS__?.identity));
});

test('Google sign-in in a pop-up: the user picks an account', async ({ page, standIn }) => {
  // Sofie's demo account also signs in with Google, so the pop-up offers it.
  const opened = page.waitForEvent('popup');
  // Not awaited here: it settles only once the window has been dealt with, so awaiting it now
  // would hang.
  const outcome = popupSignIn(page, 'google');
  const popup = await opened;
  await expect(popup.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
  await popup.getByRole('button', { name: /Sofie Lund/ }).click();
  expect(await outcome).toEqual({ email: 'sofie@demo.quillbrook.example' });
  await expect.poll(() => popup.isClosed()).toBe(true);
  await expect
    .poll(() => standIn.requests({ path: '/players/me' }).map((r) => r.uid))
    .toEqual(['demo-sofie']);
});

test('an address entered in the pop-up whose account has no Google sign-in is refused', async ({
  page,
}) => {
  const opened = page.waitForEvent('popup');
  const outcome = popupSignIn(page, 'google');
  const popup = await opened;
  await popup.getByLabel('Email').fill('mads@demo.quillbrook.example');
  await popup.getByRole('button', { name: 'Continue' }).click();
  expect(await outcome).toEqual({ code: 'auth/account-exists-with-different-credential' });
});

test('closing the pop-up reports auth/popup-closed-by-user', async ({ page }) => {
  const opened = page.waitForEvent('popup');
  const outcome = popupSignIn(page, 'apple');
  const popup = await opened;
  await expect(popup.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // The user closes the window (clicking a button that closes it races the click).
  await popup.close();
  expect(await outcome).toEqual({ code: 'auth/popup-closed-by-user' });
});
