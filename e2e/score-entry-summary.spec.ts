import type { Page } from '@playwright/test';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import type { Fixture } from '../stand-in/fixture';
import { test, expect, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    // Home would open a live tournament by itself once per visit; this visit has.
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
});

const card = (page: Page, name: string) => page.locator('.score-card', { hasText: name });

/** What the page asked and wrote from the moment the log was cleared, without sign-in. */
const scoringLog = (standIn: StandInHandle) =>
  standIn
    .requests()
    .filter(
      (r) => ['/scores', '/scoring-payload'].includes(r.path) || r.path.startsWith('/scores/ball/'),
    )
    .map((r) => `${r.method} ${r.path}`);

// "Tuesday Fourballs", the 13:30 group: two singles matches with hole 18 to play.
// Oskar leads Tobias three with two to play; Lena is one up on Vera.
test('the last hole of two singles matches shows both results, and Done ends the round', async ({
  page,
  standIn,
}) => {
  const data = standIn.servers.standIn.state().data;
  const oskar = data.players.find((p) => p.fullname === 'Oskar Lind')!;
  const ballId = data.ball_players.find((bp) => bp.player_id === oskar.id)!.ball_id;
  await page.goto(`/?authToken=${await standIn.customToken(oskar.email!)}`);
  await page.getByRole('link', { name: 'Enter scores' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 18' })).toBeVisible();

  standIn.clearRequests();
  // The decided match is not played out.
  await card(page, 'Tobias Eck').getByRole('button', { name: 'Pick up' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(page).toHaveURL((url) => url.pathname === '/score');
  const lines = page.locator('.se-match-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('Match 1');
  await expect(lines.nth(0).getByText('Harriers wins 3&2')).toHaveCSS('color', 'rgb(129, 0, 0)');
  await expect(lines.nth(1)).toContainText('Match 2');
  await expect(lines.nth(1).getByText('Kestrels wins 1 up')).toHaveCSS('color', 'rgb(0, 40, 75)');
  expect(scoringLog(standIn)).toEqual([
    'POST /scores',
    'GET /scoring-payload',
    `GET /scores/ball/${ballId}`,
  ]);
  const [totals] = standIn.requests({ path: `/scores/ball/${ballId}` });
  expect(totals.query).toEqual({
    days_id: String(data.balls.find((b) => b.id === ballId)!.days_id),
  });

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await expect(page.getByText('Round complete')).toBeVisible();
});

// The Winter Stableford's 09:30 group of three, on one tee and one handicap so that
// hole 18 at par gives each the same: Chloé, Marco and Lucía in payload order. Chloé
// plays in more than one group today, so the address names this one.
const CHLOE = 'chloe@demo.quillbrook.example';

function threeBall(options: { holes: number; format?: number }): Fixture {
  const fixture = structuredClone(demo) as unknown as Fixture;
  const ball = fixture.balls.find((b) => b.id === 2)!;
  const placements = fixture.ball_players.filter((bp) => bp.ball_id === ball.id);
  for (const bp of placements) {
    bp.tee = 1;
    fixture.players.find((p) => p.id === bp.player_id)!.hcps[0].hcp = 10;
  }
  if (options.format)
    fixture.rounds.find((r) => r.id === ball.days_id)!.formats_id = options.format;
  // Totals over 17 holes: Chloé 30 points in 80 strokes, Marco 34 in 85, Lucía 34 in 82.
  const totals = [
    [30, 80],
    [34, 85],
    [34, 82],
  ];
  let id = Math.max(...fixture.scores.map((s) => s.id));
  fixture.scores = fixture.scores.filter((s) => s.balls_id !== ball.id);
  placements.forEach((bp, i) => {
    const [points, strokes] = totals[i];
    for (let hole = 1; hole <= options.holes; hole += 1) {
      // Par 4 for 2 points on every hole, less or more on the first few to reach the totals.
      const extraStroke = hole <= strokes - 4 * 17 ? 1 : 0;
      const lostPoint = hole <= 2 * 17 - points ? 1 : 0;
      const last = hole === 18;
      id += 1;
      fixture.scores.push({
        id,
        players_id: bp.player_id,
        days_id: ball.days_id,
        balls_id: ball.id,
        holes_id: hole,
        hole_no: hole,
        strokes: last ? 4 : 4 + extraStroke,
        status: 'played',
        points: last ? 2 : 2 - lostPoint,
        net_strokes: null,
        hole_strokes: 0,
        team_id: null,
        team_no: null,
        match_id: null,
        updated_at: '@todayT11:00:00Z',
      });
    }
  });
  return fixture;
}

/** Signs Chloé in, then opens the group by its id: a start address keeps only its path. */
async function openThreeBall(page: Page, standIn: StandInHandle) {
  await page.goto(`/?authToken=${await standIn.customToken(CHLOE)}`);
  await expect(page.getByRole('link', { name: 'Enter scores' })).toBeVisible();
  await page.goto('/score?ball=2');
}

const rowNames = (page: Page) => page.locator('.summary-row > span:first-child');

test('a Stableford group is ranked after its last hole, and listed as it plays on reopening', async ({
  page,
  standIn,
}) => {
  await standIn.reset(threeBall({ holes: 17 }));
  await openThreeBall(page, standIn);
  await expect(page.getByRole('heading', { name: 'Hole 18' })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(rowNames(page)).toHaveText(['Lucía García', 'Marco Rossi', 'Chloé Martin']);
  await expect(page.locator('.summary-row').first()).toHaveText(/Lucía García\s*86\s*36/);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(rowNames(page)).toHaveText(['Chloé Martin', 'Marco Rossi', 'Lucía García']);
  await expect(page.locator('.summary-header')).toContainText('Points');
});

test('a stroke-play summary has no points; scores that cannot be read leave the table empty', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await standIn.reset(threeBall({ holes: 18, format: 4 }));
  await openThreeBall(page, standIn);
  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(page.locator('.summary-header')).toHaveText(/Player\s*Strokes$/);
  await expect(page.locator('.summary-row')).toHaveCount(3);

  // Asked once more after a failure, as every read is.
  await standIn.fail({ path: '/scores/ball/2', status: 500, times: 2 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
  await expect(page.locator('.summary-row')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Done' })).toBeEnabled();
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});
