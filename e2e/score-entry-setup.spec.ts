import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';

// "Tuesday Fourballs": Noah and Ida (Harriers) against Felix and Maja (Kestrels), at
// 85 %, every player picking a tee.
const NOAH = 'noah@demo.quillbrook.example';
const MADS = 'mads@demo.quillbrook.example';

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each navigation, so both flags are already
  // stored when the app first looks for them.
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    // Home would open a live tournament by itself once per visit; this visit has.
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
});

const field = (page: Page, name: string) => page.getByRole('textbox', { name: `HCP ${name}` });

async function typeHandicap(page: Page, name: string, text: string) {
  await field(page, name).fill(text);
}

/** The fixture's ids of a demo player and of their placement in the fourballs group. */
function idsOf(standIn: StandInHandle, fullname: string) {
  const data = standIn.servers.standIn.state().data;
  const player = data.players.find((p) => p.fullname === fullname)!;
  // The first match wins, so this suits players with a single placement; for anyone in several
  // groups it returns whichever the fixture lists first.
  const placement = data.ball_players.find((bp) => bp.player_id === player.id)!;
  return { playerId: player.id, ballPlayerId: placement.id, ballId: placement.ball_id };
}

/**
 * Keeps the stored order of the placements, because the tests expect the recalculations to go out
 * in exactly this order.
 */
const placementOrder = (standIn: StandInHandle, ballId: number) =>
  standIn.servers.standIn
    .state()
    .data.ball_players.filter((bp) => bp.ball_id === ballId)
    .map((bp) => bp.id);

/** What the set-up wrote and read again, in order. */
const setupLog = (standIn: StandInHandle) =>
  standIn
    .requests()
    .filter((r) => r.method !== 'GET' || r.path === '/scoring-payload')
    .filter((r) => !r.path.startsWith('/identity'))
    .map((r) => `${r.method} ${r.path}`);

test('a player of a new group checks the handicaps and tees, sees the allocation and starts on hole 1', async ({
  page,
  standIn,
}) => {
  const felix = idsOf(standIn, 'Felix Aalto');
  const placements = placementOrder(standIn, felix.ballId);
  await page.goto(`/?authToken=${await standIn.customToken(NOAH)}`);
  await page.getByRole('link', { name: 'Enter scores' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await expect(field(page, 'Felix Aalto')).toHaveValue('-1.5');

  // A plus handicap is held as a negative number: the field opens with -1.5, and "+2,5" typed with
  // a decimal comma must reach the server as -2.5.
  await typeHandicap(page, 'Felix Aalto', '+2,5');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Select Tees' })).toBeVisible();
  const options = (name: string) =>
    page.getByRole('combobox', { name: `Tee... ${name}` }).locator('option');
  await expect(options('Noah Brandt')).toHaveText(['Tee...', 'Yellow', 'White']);
  await expect(options('Ida Krag')).toHaveText(['Tee...', 'Yellow', 'Red']);
  // Ida's tee is already chosen. The test changes no tee, so the tee writes it expects below are
  // for preselected ones.
  await expect(page.getByRole('combobox', { name: 'Tee... Ida Krag' })).toHaveValue('2');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Stroke Allocation' })).toBeVisible();
  await expect(page.getByText('Allocation at 85% HCP allowance.')).toBeVisible();
  const block = (team: string) => page.locator('.se-alloc-block', { hasText: team });
  await expect(block('Harriers')).toHaveCSS('border-left-color', 'rgb(129, 0, 0)');
  await expect(block('Kestrels')).toHaveCSS('border-left-color', 'rgb(0, 40, 75)');
  await expect(page.getByRole('heading', { name: 'Harriers' })).toHaveCSS(
    'color',
    'rgb(129, 0, 0)',
  );
  // Worked out again from +2.5 (it was -2 from +1.5): the lowest, so he receives none.
  await expect(block('Kestrels').locator('.se-alloc-row', { hasText: 'Felix Aalto' })).toHaveText(
    /CH -3 → 0/,
  );

  await page.getByRole('button', { name: 'Start Scoring' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();

  const all = setupLog(standIn);
  // The log was not cleared here, so the reads from opening the app are cut off by starting at the
  // first PUT. With no PUT at all, findIndex gives -1 and slice keeps one line, which fails the
  // comparison of four.
  const log = all.slice(all.findIndex((line) => line.startsWith('PUT ')));
  const tees = placements.map((id) => `PUT /balls/${id}/tee`);
  // The default tees go out together, so they may arrive in any order.
  expect([...log.slice(0, 4)].sort()).toEqual([...tees].sort());
  // The handicap has to be stored before the recalculations that use it, and the payload is read
  // again after them. Only Felix's handicap was changed, so only his is posted, but all four
  // placements are recalculated. An exact list also shows that saving unchanged tees sends no
  // second round of PUTs.
  expect(log.slice(4)).toEqual([
    'GET /scoring-payload',
    `POST /players/${felix.playerId}/hcp`,
    ...placements.map((id) => `POST /balls/${id}/recalculate`),
    'GET /scoring-payload',
  ]);
  expect(
    standIn.requests({ method: 'POST', path: `/players/${felix.playerId}/hcp` })[0].body,
  ).toEqual({ hcp: -2.5 });
});

test('a handicap that fails to save names the player, recalculates nothing, and is sent alone again', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  const noah = idsOf(standIn, 'Noah Brandt');
  const felix = idsOf(standIn, 'Felix Aalto');
  const placements = placementOrder(standIn, felix.ballId);
  await page.goto(`/score?authToken=${await standIn.customToken(NOAH)}`);
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await typeHandicap(page, 'Noah Brandt', '17');
  // Zero is a real handicap, not an empty field, so it must be posted like any other change.
  await typeHandicap(page, 'Felix Aalto', '0');
  standIn.clearRequests();
  await standIn.fail({ method: 'POST', path: `/players/${felix.playerId}/hcp`, status: 500 });

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('⚠ Failed to save HCP for Felix Aalto. Try again.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await expect(field(page, 'Noah Brandt')).toHaveValue('17');
  await expect(field(page, 'Felix Aalto')).toHaveValue('0');
  // Both changes were tried, Noah's with success. No recalculation may follow, since it would work
  // from Felix's old handicap.
  expect(setupLog(standIn)).toEqual([
    `POST /players/${noah.playerId}/hcp`,
    `POST /players/${felix.playerId}/hcp`,
  ]);

  standIn.clearRequests();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Select Tees' })).toBeVisible();
  // Noah's 17 is already stored and is not posted again. The recalculations skipped by the first
  // attempt now run for the whole group, his placement included.
  expect(setupLog(standIn)).toEqual([
    `POST /players/${felix.playerId}/hcp`,
    ...placements.map((id) => `POST /balls/${id}/recalculate`),
  ]);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

/** Mads's group: a Stableford round that checks handicaps only. */
async function openMadsCheck(page: Page, standIn: StandInHandle) {
  await page.goto(`/score?authToken=${await standIn.customToken(MADS)}`);
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await typeHandicap(page, 'Oliver Grant', '5');
  // Opening the page has already filled the log; from here on it counts only what the test itself
  // sets off.
  standIn.clearRequests();
}

test('a double tap on Confirm sends each handicap once', async ({ page, standIn }) => {
  await openMadsCheck(page, standIn);
  // Slow the save down so the second tap lands while the first runs.
  await standIn.fail({ method: 'POST', path: '/players/3/hcp', status: 200, delayMs: 600 });
  await page.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
  // A second run would show up as two handicap posts here and as eight recalculations instead of
  // four below.
  expect(standIn.requests({ method: 'POST', path: '/players/3/hcp' })).toHaveLength(1);
  expect(standIn.requests({ method: 'POST', path: /\/recalculate$/ })).toHaveLength(4);
});

test('a handicap save that never answers gives up after 30 s and keeps every typed handicap', async ({
  page,
  standIn,
}) => {
  // The fake clock must be in place before the page loads, so that the app's timers are created on
  // it and runFor can move them.
  await page.clock.install();
  await openMadsCheck(page, standIn);
  await typeHandicap(page, 'Emma Berg', '+1,5');
  await standIn.fail({ method: 'POST', path: '/players/3/hcp', hang: true });
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await confirm.click();
  await expect(confirm).toBeDisabled();
  await expect.poll(() => standIn.requests({ path: '/players/3/hcp' }).length).toBe(1);

  // Checks both sides of the limit: after 29,000 ms the button is still locked, and the next 1,000
  // ms make up the 30,000 ms at which the save is given up.
  await page.clock.runFor(29_000);
  await expect(confirm).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(page.getByText('⚠ Failed to save HCP for Oliver Grant. Try again.')).toBeVisible();
  await expect(field(page, 'Oliver Grant')).toHaveValue('5');
  // The text stays as typed, comma and plus sign included, rather than being rewritten as a
  // number.
  await expect(field(page, 'Emma Berg')).toHaveValue('+1,5');
  await expect(confirm).toBeEnabled();
  expect(standIn.requests({ method: 'POST', path: /\/recalculate$/ })).toEqual([]);
});
