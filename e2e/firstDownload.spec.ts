/*
 * Measures what the login page costs a first-time visitor. A response listener collects scripts
 * and style sheets while the page loads, and the test then checks their gzipped total and which
 * language texts were among them, before and after a change of language.
 */
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { test, expect } from './fixtures';
import { useTestHooks } from './sessionHelpers';

const BUDGET_BYTES = 150 * 1024;

/** Every script and style sheet the page downloads, with its size gzipped. */
function recordDownloads(page: Page) {
  const downloads: { path: string; gzip: Promise<number> }[] = [];
  // The listener has to be attached before the navigation, or the first files would be missed.
  page.on('response', (response: Response) => {
    const { pathname } = new URL(response.url());
    if (!/\.(js|css)$/.test(pathname)) return;
    // The promise is stored unresolved, so the listener stays synchronous and the list keeps the
    // order of arrival.
    downloads.push({
      path: pathname,
      gzip: response.body().then((body) => gzipSync(body).length),
    });
  });
  return {
    paths: () => downloads.map((d) => d.path),
    gzipTotal: async () =>
      (await Promise.all(downloads.map((d) => d.gzip))).reduce((a, b) => a + b, 0),
    // A path containing /texts-da-early- becomes da-early; other files give no match and drop out.
    texts: () =>
      downloads
        .map((d) => /\/texts-(\w+)-(early|late)-/.exec(d.path))
        .filter((m) => m !== null)
        .map((m) => `${m[1]}-${m[2]}`),
  };
}

test.describe('an English browser', () => {
  test.use({ locale: 'en-GB' });

  test('the login page downloads at most 150 KB and English texts only, until a language is chosen', async ({
    page,
  }) => {
    await useTestHooks(page);
    const downloads = recordDownloads(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');

    const total = await downloads.gzipTotal();
    console.log(
      `login page until idle: ${(total / 1024).toFixed(1)} KB gzip, ${downloads.paths().length} files`,
    );
    // The limit is 150 × 1024 = 153,600 bytes.
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
    expect(downloads.texts()).toEqual(['en-early']);

    await page.evaluate(() =>
      (window.__QB_TEST_HOOKS__!.setLanguage as (code: string) => void)('da'),
    );
    await expect(page.getByRole('button', { name: 'Log ind', exact: true })).toBeVisible();
    expect(downloads.texts()).toEqual(['en-early', 'da-early']);
  });
});
