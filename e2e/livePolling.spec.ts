import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';

/** Makes the page report itself hidden or visible, as a phone's browser does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // The getter goes on the document itself and hides the built-in one. It must be configurable,
    // because the second call, which shows the page again, redefines the same property and would
    // otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}

/**
 * Counts since the last clearRequests, so the result depends on where a test cleared the log.
 */
const boardReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: '/leaderboard/1' }).length;

test('a live board hidden for a minute reads once, at once, when shown again', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
  await page.clock.install();
  await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.locator('.qb-leaderboard-table')).toBeVisible();
  await page.clock.runFor(1_000);
  await setHidden(page, true);
  // Cleared once the page is hidden, so the reads made while loading do not count against the
  // silence expected below.
  standIn.clearRequests();
  await page.clock.runFor(30_000);
  await page.clock.runFor(30_000);
  expect(standIn.requests()).toEqual([]);

  await setHidden(page, false);
  await expect.poll(() => boardReads(standIn)).toBe(1);
  // The pending-withdrawal check is live too; the tournament record is not.
  await expect
    .poll(() => standIn.requests({ path: '/tournaments/withdrawal-pending' }).length)
    .toBe(1);
  // The poll above is satisfied as soon as the count is one. Running two more seconds shows that
  // no second read follows the first.
  await page.clock.runFor(2_000);
  expect(boardReads(standIn)).toBe(1);
  expect(standIn.requests({ path: '/tournaments/1' })).toEqual([]);
});

test('an idle live page polls its board and withdrawals and is pushed the chat over one stream', async ({
  page,
  standIn,
  browser,
  baseURL,
}) => {
  const state = standIn.servers.standIn.state();
  // Mads has read the league's chat so far: the dot is dark to begin with.
  state.data.chat_reads = [
    { cid: 'messaging:league-oakridge-7f3a', user_id: '1', last_read_id: 99 },
  ];
  const chatRequests: string[] = [];
  // The listener hangs on this page alone, so the requests Sofie's page makes later are not
  // collected.
  page.on('request', (request) => {
    if (request.url().includes('/api/chat-service/')) chatRequests.push(request.url());
  });
  await page.addInitScript(() => {
    sessionStorage.setItem('qb_live_nav_done', '1');
    localStorage.setItem('qb_cookie_ok', '1');
  });
  await page.clock.install();
  await page.goto(`/tournaments/1?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.locator('.qb-leaderboard-table')).toBeVisible();
  // Closed streams are counted too, so a dropped and reopened connection would show up as a second
  // entry.
  const madsStreams = () =>
    (
      state.data as unknown as { chat_streams: { user_id: string; closed_at: string | null }[] }
    ).chat_streams.filter((s) => s.user_id === '1');
  await expect.poll(() => madsStreams().length).toBe(1);
  const dot = page.getByRole('button', { name: 'Chat' }).locator('.header-badge');
  await expect(dot).toHaveCount(0);
  standIn.clearRequests();
  // Emptied in place, since the listener keeps pushing to this same array.
  chatRequests.length = 0;

  // Step by step: a poll's request must get out before the clock moves on.
  const withdrawalReads = () =>
    standIn.requests({ method: 'GET', path: '/tournaments/withdrawal-pending' }).length;
  for (let step = 1; step <= 8; step += 1) {
    await page.clock.runFor(15_000);
    await expect.poll(withdrawalReads).toBe(step);
  }
  // Eight steps of 15 seconds make 120 seconds: eight withdrawal reads are one every 15 seconds,
  // four board reads one every 30.
  expect(boardReads(standIn)).toBe(4);
  expect(chatRequests).toEqual([]);
  // The one stream is still open.
  expect(madsStreams().map((s) => s.closed_at)).toEqual([null]);

  // A separate context has its own storage, so Sofie's sign-in leaves Mads's session alone.
  const context = await browser.newContext({ baseURL });
  try {
    const sofie = await context.newPage();
    await sofie.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
    await sofie.goto(
      `/chat?authToken=${await standIn.customToken('sofie@demo.quillbrook.example')}`,
    );
    const composer = sofie.getByRole('textbox', { name: 'Type your message' });
    await composer.fill('Drinks after the round?');
    await composer.press('Enter');
    await expect(sofie.locator('.qb-chat-message-mine .qb-chat-bubble').last()).toHaveText(
      'Drinks after the round?',
    );
    // One second is much shorter than either polling interval, so the dot has to come from the
    // open stream.
    await expect(dot).toHaveCount(1, { timeout: 1_000 });
  } finally {
    await context.close();
  }
  expect(chatRequests).toEqual([]);
});
