// How often the live tournament page asks the service when things go wrong: an
// outage must not turn a phone into a stream of retries, and the return of the
// network must bring one read per query, not a burst.
import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors } from './consoleHelpers';
import { bigFieldFixture } from '../stand-in/fixtures/bigField';

const MADS = 'mads@demo.quillbrook.example';
const OUTAGE_MS = 120_000;
/** At most this many attempts for one read, each gap at least twice the one before. */
const MAX_ATTEMPTS = 4;
const FIRST_GAP_MS = 1_000;
/** Attempts further apart than this belong to different reads (the poll is 30 s). */
const SAME_READ_MS = 10_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
});

async function openLiveBoard(page: Page, standIn: StandInHandle) {
  await page.clock.install();
  await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.locator('.qb-leaderboard-table').getByText('Ann Lee')).toBeVisible();
}

/** Moves the page's clock a second at a time, so that each due request gets out. */
async function runSeconds(page: Page, ms: number) {
  for (let done = 0; done < ms; done += 1_000) await page.clock.runFor(1_000);
}

test('during a two-minute outage each board read tries at most four times, waiting longer each time', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openLiveBoard(page, standIn);
  const attempts: number[] = [];
  await page.route('**/api/leaderboard/1', async (route) => {
    attempts.push(await page.evaluate(() => Date.now()));
    await route.fulfill({
      status: 503,
      json: { success: false, data: null, error: 'Service unavailable', message: null },
    });
  });
  await runSeconds(page, OUTAGE_MS);

  const reads: number[][] = [];
  attempts.forEach((at, i) => {
    if (i === 0 || at - attempts[i - 1] > SAME_READ_MS) reads.push([at]);
    else reads.at(-1)!.push(at);
  });
  const gaps = reads.map((read) => read.slice(1).map((at, i) => at - read[i]));
  console.log(
    `[polling] ${OUTAGE_MS / 1000} s outage: ${reads.length} reads, ${attempts.length} attempts; ` +
      `gaps within a read (ms): ${JSON.stringify(gaps)}`,
  );
  expect(reads.length).toBeGreaterThan(0);
  for (const read of gaps) {
    expect(read.length + 1).toBeLessThanOrEqual(MAX_ATTEMPTS);
    read.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(FIRST_GAP_MS * 2 ** i));
  }
  // The board the player had stays through the outage.
  await expect(page.locator('.qb-leaderboard-table').getByText('Ann Lee')).toBeVisible();
  acceptConsoleErrors(consoleErrors, /^Failed to load resource/);
});

test('back online, each live query and each read held while offline asks exactly once', async ({
  page,
  context,
  standIn,
  consoleErrors,
}) => {
  await openLiveBoard(page, standIn);
  // Mads plays today: his round's notice comes first.
  await page
    .getByRole('dialog', { name: 'Your round' })
    .getByRole('button', { name: 'Close' })
    .click();
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  standIn.clearRequests();
  await runSeconds(page, 60_000);
  // A scorecard opened without a connection waits for it.
  await page.locator('.qb-leaderboard-table').getByText('Ann Lee').click();
  await expect(page.getByRole('dialog', { name: 'Loading scorecard...' })).toBeVisible();
  await runSeconds(page, 2_000);
  expect(standIn.requests()).toEqual([]);

  await context.setOffline(false);
  const count = (path: string) => standIn.requests({ method: 'GET', path }).length;
  await expect.poll(() => count('/leaderboard/1')).toBe(1);
  await expect.poll(() => count('/tournaments/withdrawal-pending')).toBe(1);
  await page.waitForTimeout(1_000);
  await runSeconds(page, 5_000);
  const sent = standIn.requests().map((r) => `${r.method} ${r.path}`);
  console.log(`[polling] after reconnect: ${JSON.stringify(sent)}`);
  expect(count('/leaderboard/1')).toBe(1);
  expect(count('/tournaments/withdrawal-pending')).toBe(1);
  expect(count('/leaderboard/1/player/10')).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Ann Lee' })).toBeVisible();
  acceptConsoleErrors(consoleErrors, /net::ERR_INTERNET_DISCONNECTED/);
});

test.describe('a field of 200 on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('the live board lists every player and polls as one read', async ({ page, standIn }) => {
    await standIn.reset(bigFieldFixture(200));
    await openLiveBoard(page, standIn);
    await page
      .getByRole('dialog', { name: 'Your round' })
      .getByRole('button', { name: 'Close' })
      .click();
    const rows = page.locator('.qb-leaderboard-table tbody tr');
    await expect(rows.filter({ hasText: 'Field Player 199' })).toHaveCount(1);
    // The page fits the phone: the board scrolls, the page does not.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      390,
    );
    await page.screenshot({ path: test.info().outputPath('board-200-phone.png') });

    standIn.clearRequests();
    await runSeconds(page, 30_000);
    await expect
      .poll(() => standIn.requests({ method: 'GET', path: '/leaderboard/1' }).length)
      .toBe(1);
    await expect(rows.filter({ hasText: 'Field Player 199' })).toHaveCount(1);
  });
});

/** Polls before the counts are taken, and polls over which they must not change. */
const WARM_UP_POLLS = 100;
const MEASURED_POLLS = 500;

test('hundreds of polls leave the page with as many nodes and listeners as before', async ({
  page,
  standIn,
}) => {
  test.setTimeout(300_000);
  await openLiveBoard(page, standIn);
  await page
    .getByRole('dialog', { name: 'Your round' })
    .getByRole('button', { name: 'Close' })
    .click();
  const cdp = await page.context().newCDPSession(page);
  const reads = () => standIn.requests({ method: 'GET', path: '/leaderboard/1' }).length;
  const poll = async (times: number) => {
    for (let n = 0; n < times; n += 1) {
      const before = reads();
      await page.clock.runFor(30_000);
      await expect.poll(reads).toBeGreaterThan(before);
      // The answer is drawn before the next poll is due.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      standIn.clearRequests();
    }
  };
  const counts = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, jsEventListeners, usedSize };
  };
  await poll(WARM_UP_POLLS);
  const before = await counts();
  await poll(MEASURED_POLLS);
  const after = await counts();
  console.log(
    `[polling] ${MEASURED_POLLS} polls after ${WARM_UP_POLLS}: nodes ${before.nodes} -> ${after.nodes}, ` +
      `listeners ${before.jsEventListeners} -> ${after.jsEventListeners}, heap ` +
      `${((after.usedSize - before.usedSize) / 1024 / 1024).toFixed(2)} MB growth`,
  );
  expect(after.nodes).toBe(before.nodes);
  expect(after.jsEventListeners).toBe(before.jsEventListeners);
});
