import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type StandInHandle } from './fixtures';

export const picture = readFileSync('public/img/golfcourse.jpg');

/**
 * Pictures on other hosts (the demo's club has one): this machine has no network,
 * so the test serves them, and a failed load never shows as a console error.
 */
export async function serveOutsidePictures(page: Page) {
  await page.route('https://**/*', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: picture }),
  );
}

const email = (name: string) => `${name}@demo.quillbrook.example`;

/** Signs in at "/" (the start token drops the query), then opens `address`. */
export async function openAs(page: Page, standIn: StandInHandle, name: string, address: string) {
  await serveOutsidePictures(page);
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
