import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import type { StandInHandle } from './fixtures';

/** Opens an address signed in as a demo player, past the cookie notice and the live jump. */
export async function openAs(
  page: Page,
  standIn: StandInHandle,
  name: string,
  at = '/admin/tournaments',
) {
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
