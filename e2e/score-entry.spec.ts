import type { Page } from '@playwright/test';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';
import type { SimulatedPushControl } from '../src/platform/shell/simulatedPush';
import { scoreRow } from '../src/test/builders';

declare global {
  // Types only, with no effect at run time. The control is optional because it is there only under
  // the simulated shell, so ordinary tests must not count on it.
  interface Window {
    __QB_SHELL_CONTROL__?: { push: SimulatedPushControl };
  }
}

const MADS = 'mads@demo.quillbrook.example';

const card = (page: Page, name: string) => page.locator('.score-card', { hasText: name });

/** Opens the demo group's first hole: the handicap check, then hole 1. */
async function openHoleOne(page: Page, standIn: StandInHandle, address = '/score') {
  await page.goto(`${address}?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
}

// The web version's cookie notice lies over the score button until it is answered.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
});

/**
 * Matches on method and path, so saves can be counted without clearing the requests made while
 * opening the page.
 */
const scorePosts = (standIn: StandInHandle) =>
  standIn.requests({ method: 'POST', path: '/scores' });

test('a player in a group enters the strokes of hole 1 and lands on the tournament page', async ({
  page,
  standIn,
}) => {
  // Home would open the live tournament by itself once per visit; this visit has.
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
  // The cookie notice lies over the bottom navigation and the score button until answered.
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  await page.goto(`/?authToken=${await standIn.customToken(MADS)}`);
  await page.getByRole('link', { name: 'Enter scores' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
  await expect(page.getByText('Par 4 · Index 7')).toBeVisible();

  // Each card starts at par, here 4. Two increases give Mads 4 + 2 = 6 and one decrease gives
  // Oliver 4 - 1 = 3.
  await card(page, 'Mads Holm').getByRole('button', { name: 'Increase strokes' }).click();
  await card(page, 'Mads Holm').getByRole('button', { name: 'Increase strokes' }).click();
  await card(page, 'Oliver Grant').getByRole('button', { name: 'Decrease strokes' }).click();
  await card(page, 'Emma Berg').getByRole('button', { name: 'Pick up' }).click();
  await expect(card(page, 'Emma Berg')).toContainText('P/U');
  // Names match by substring unless exact is set, so this keeps other buttons containing "Save"
  // out.
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  await expect(page.getByText('Hole 1 saved')).toBeVisible();
  const posts = scorePosts(standIn);
  expect(posts).toHaveLength(1);
  // Extra fields are allowed, but the array must hold exactly these four entries in this order. A
  // pick-up is sent as 0 strokes with its own status, and the untouched fourth player still goes
  // out with par, 4. Emma's hole 1 has id 19 where Mads has 1, so hole_id cannot be derived from
  // the hole number.
  expect(posts[0].body).toMatchObject({
    tournament: 1,
    format: 1,
    entries: [
      { ps_id: 1, ds_id: 1, ball_id: 1, hole_id: 1, hole_no: 1, strokes: 6, status: 'played' },
      { ps_id: 3, hole_id: 1, strokes: 3, status: 'played' },
      { ps_id: 4, hole_id: 19, strokes: 0, status: 'pickup' },
      { ps_id: 5, strokes: 4, status: 'played' },
    ],
  });
});

test('a refused save shows the warning and keeps the strokes on the hole', async ({
  page,
  standIn,
}) => {
  await openHoleOne(page, standIn);
  await card(page, 'Mads Holm').getByRole('button', { name: 'Increase strokes' }).click();
  await standIn.fail({
    method: 'POST',
    path: '/scores',
    successFalse: true,
    error: 'Scoring for this round is closed',
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByText('⚠ Scoring for this round is closed')).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/score');
  await expect(card(page, 'Mads Holm').locator('.se-value')).toHaveText('5');
  // Without exact, "1" would also match 10 to 18. A refused save must not mark the hole as scored.
  await expect(page.getByRole('button', { name: '1', exact: true })).not.toHaveClass(/scored/);
});

test('a double tap on Save sends one request', async ({ page, standIn }) => {
  await openHoleOne(page, standIn);
  // Slow the save down so the second tap lands while the first runs.
  await standIn.fail({ method: 'POST', path: '/scores', status: 200, delayMs: 600 });
  await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  // Waiting for the page change first means the slowed save has finished before the requests are
  // counted.
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/1');
  expect(scorePosts(standIn)).toHaveLength(1);
});

test('a push naming the group makes the open page reload its scoring data', async ({
  page,
  standIn,
}) => {
  await useSimulatedShell(page, 'android');
  await openHoleOne(page, standIn);
  // The inner function runs in the browser and cannot see this scope, so the ids are handed over
  // as an argument. They travel as one comma-separated string.
  const deliver = (ballIds: string) =>
    page.evaluate(
      (ids) =>
        window.__QB_SHELL_CONTROL__!.push.deliver({
          title: 'Scores updated',
          data: {
            type: 'scoring_payload_changed',
            ball_ids: ids,
            sent_at: new Date().toISOString(),
          },
        }),
      ballIds,
    );

  // Another device of the group saves hole 1 for Oliver.
  const state = standIn.servers.standIn.state();
  state.data.scores.push(
    scoreRow({
      id: 90_001,
      players_id: 3,
      holes_id: 1,
      strokes: 6,
      points: 0,
      net_strokes: 6,
      hole_strokes: 0,
      updated_at: new Date().toISOString(),
    }),
  );
  standIn.clearRequests();

  await deliver('2,3');
  // Nothing happening gives no event to wait for, hence a fixed pause before checking that a push
  // for groups 2 and 3 caused no read.
  await page.waitForTimeout(300);
  expect(standIn.requests({ path: '/scoring-payload' })).toEqual([]);

  await deliver('1');
  // Oliver's card stood at par 4, so a 6 can only come from the reloaded payload.
  await expect(card(page, 'Oliver Grant').locator('.se-value')).toHaveText('6');
  expect(standIn.requests({ path: '/scoring-payload' })).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
});
