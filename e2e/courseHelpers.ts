import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from './fixtures';

const email = (name: string) => `${name}@demo.quillbrook.example`;

/** Signs in at "/" (the start token drops the query), then opens `address`. */
export async function openAs(page: Page, standIn: StandInHandle, name: string, address: string) {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  await page.goto(`/?authToken=${encodeURIComponent(await standIn.customToken(email(name)))}`);
  await expect(page.locator('.loading-screen')).toHaveCount(0);
  await expect
    .poll(() => standIn.requests({ path: '/players/me/environments' }).length)
    .toBeGreaterThan(0);
  await page.goto(address);
}

/** The course library's notice line. */
export const toast = (page: Page) => page.locator('.cl-toast');

/** Picks a club through the search, as an administrator would. */
export async function pickClub(page: Page, search: string, name: string) {
  await page.getByRole('searchbox').fill(search);
  await page.getByRole('button', { name }).click();
}
