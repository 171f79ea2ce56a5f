import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { serveOutsidePictures } from './courseHelpers';
import type { StandInHandle } from './fixtures';

/** Opens an address signed in as a demo player, past the cookie notice and the live jump. */
export async function openAs(
  page: Page,
  standIn: StandInHandle,
  name: string,
  at = '/admin/tournaments',
) {
  await serveOutsidePictures(page);
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
  const token = await standIn.customToken(`${name}@demo.quillbrook.example`);
  await page.goto(`${at}?authToken=${encodeURIComponent(token)}`);
}

/** A "#rrggbb" colour as the browser reports it in computed styles. */
export const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The demo fixture, changed by `edit`. */
export function demoFixture(edit: (fixture: Fixture) => void): Partial<Fixture> {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return fixture;
}

/**
 * Requests without the settings tab's reads of the tournament picture, which a
 * detail starts when it opens and which may still be arriving when a test begins to
 * count what a later action sent.
 */
export function withoutPictureReads<T extends { path: string }>(requests: T[]): T[] {
  return requests.filter((r) => !/^\/(courses\/\d+|admin\/clubs\/\d+\/images)$/.test(r.path));
}

/**
 * A tab of a tournament's administration detail, opened as the demo owner from the
 * list: the open tournaments, or all of them for a closed one (the list shows the
 * first page only).
 */
export async function openDetailTab(
  page: Page,
  standIn: StandInHandle,
  name: string,
  tab: string,
  list: 'Open' | 'All' = 'Open',
) {
  await openAs(page, standIn, 'mads');
  await page.getByRole('tab', { name: list, exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: tab }).click();
}

/** The page's one notice line. */
export const adminNotice = (page: Page) => page.getByRole('status');

/** What the client wrote to the league service: method, path and body of each call. */
export const writesTo = (standIn: StandInHandle) =>
  standIn
    .requests()
    .filter((r) => r.method !== 'GET')
    .map((r) => [r.method, r.path, r.body]);
