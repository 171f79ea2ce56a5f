import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from './fixtures';

export const demoEmail = (name: string) => `${name}@demo.quillbrook.example`;

/** Opens the profile signed in as a demo player; the home page's live jump is spent. */
export async function openProfile(page: Page, standIn: StandInHandle, name: string) {
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
  await page.goto(`/profile?authToken=${await standIn.customToken(demoEmail(name))}`);
  await expect(page.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
}
