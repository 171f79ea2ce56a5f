import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';

const MADS = 'mads@demo.quillbrook.example';
const MADS_ID = 1;

/**
 * Files a request against Mads in another player's name; the token returned is what the app must
 * send with his answer.
 */
async function ask(
  standIn: StandInHandle,
  tournament_id: number,
  requester_player_id: number,
): Promise<string> {
  const response = await fetch(`${standIn.servers.standInUrl}/__control/withdrawal-request`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tournament_id, requester_player_id, target_player_id: MADS_ID }),
  });
  return ((await response.json()) as { token: string }).token;
}

async function signIn(page: Page, standIn: StandInHandle) {
  await page.goto(`/stats?authToken=${await standIn.customToken(MADS)}`);
}

const pendingReads = (standIn: StandInHandle) =>
  standIn.requests({ method: 'GET', path: '/tournaments/withdrawal-pending' }).length;

test('a group-mate asks Mads to withdraw: he declines one request and confirms the next', async ({
  page,
  standIn,
}) => {
  // Tournament 7 without a name, asked by nobody the service can name.
  standIn.servers.standIn.state().data.tournaments.find((t) => t.id === 7)!.name = '';
  // Both requests are pending at once; the dialog takes them in the order made here, the second
  // after the first is answered.
  const first = await ask(standIn, 7, 999);
  const second = await ask(standIn, 1, 2);
  await signIn(page, standIn);

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('A ball-mate asked to withdraw you');
  await expect(dialog).toContainText('Tournament: Tournament #7');
  await expect(dialog).toContainText("Remaining holes won't count.");

  // A tap outside the panel does nothing.
  await page.mouse.click(5, 5);
  await expect(dialog.getByRole('heading')).toHaveText('A ball-mate asked to withdraw you');

  await dialog.getByRole('button', { name: 'Decline' }).click();
  await expect(dialog.getByRole('heading')).toHaveText('Sofie Lund asked to withdraw you');
  await expect(dialog).toContainText('Tournament: Winter Stableford');
  expect(standIn.requests({ path: '/tournaments/7/withdraw-decline' }).map((r) => r.body)).toEqual([
    { confirmation_token: first },
  ]);

  await dialog.getByRole('button', { name: 'Confirm withdrawal' }).click();
  await expect(dialog).toBeHidden();
  expect(standIn.requests({ path: '/tournaments/1/withdraw-other' }).map((r) => r.body)).toEqual([
    { target_player_id: MADS_ID, confirmation_token: second },
  ]);
});

test('the pending requests are read every 15 s, and not while the page is hidden', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await signIn(page, standIn);
  await expect.poll(() => pendingReads(standIn)).toBe(1);
  // Freezes the clock a second ahead, since it can only jump forward; from here page time passes
  // through advance.
  await page.clock.pauseAt(Date.now() + 1000);
  standIn.clearRequests();
  // A second at a time, so each read's answer settles before the clock moves on.
  const advance = async (seconds: number) => {
    for (let s = 0; s < seconds; s++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(25);
    }
  };

  // 31 s hold two 15 s intervals and stop short of a third.
  await advance(31);
  await expect.poll(() => pendingReads(standIn)).toBe(2);

  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Shadows the browser's getters on this document; configurable lets the next call define
      // them again. Redefining raises no event, so one is dispatched below.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  standIn.clearRequests();
  // Long enough for three reads if polling went on.
  await advance(46);
  expect(pendingReads(standIn)).toBe(0);

  await setHidden(false);
  await advance(16);
  // A lower bound, since the return to view may add a read to the interval's own.
  await expect.poll(() => pendingReads(standIn)).toBeGreaterThanOrEqual(1);
});
