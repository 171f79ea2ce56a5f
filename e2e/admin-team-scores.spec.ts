import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { scrambleTeamHandicap, teeRating } from '../src/shared/handicap';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { demoFixture, openAs } from './adminHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const fixture = demo as unknown as Fixture;
/**
 * The name must exist in the fixture. For Club Match a miss already throws while the module loads,
 * before a test has run.
 */
const tournament = (name: string) => fixture.tournaments.find((t) => t.name === name)!;
/**
 * filter returns a new array, so sorting it leaves the shared fixture in its own order. The dates
 * are compared as text, so the first round is right only while the strings sort in date order.
 */
const firstRound = (name: string) =>
  fixture.rounds
    .filter((r) => r.tournaments_id === tournament(name).id)
    .sort((a, b) => a.days_date.localeCompare(b.days_date))[0];
// Club Match round 1: the first match closed 3&2 after 16, the second two up after 16.
const SINGLES = firstRound('Club Match');
/**
 * Skips the first match and takes the second. This relies on the page listing matches in fixture
 * order, since the tests reach the same match as row 1.
 */
const [, OPEN] = fixture.matches.filter((m) => m.days_id === SINGLES.id);

/**
 * Returns right after the click without waiting for the score page, so each caller's next step has
 * to wait for something on it.
 */
async function openScores(page: Page, standIn: StandInHandle, name: string) {
  await openAs(page, standIn, 'mads');
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: 'Rounds' }).click();
  await page
    .getByRole('article', { name: 'Round 1' })
    .getByRole('button', { name: 'Scores' })
    .click();
}

const status = (page: Page) => page.locator('.admin-toast');
const matchRow = (page: Page, index: number) => page.locator('.match-row').nth(index);
const cell = (page: Page, hole: number, team: string) =>
  page.getByRole('textbox', { name: `Hole ${hole} ${team}` });

/**
 * The wait for the running result comes before typing, so that the stored scores are in place and
 * cannot arrive later over the typed ones.
 */
async function enterLastTwoHoles(page: Page) {
  await matchRow(page, 1).click();
  await expect(matchRow(page, 1)).toContainText('Reds 2 UP');
  await cell(page, 17, 'Reds').fill('4');
  await cell(page, 17, 'Blues').fill('5');
  await cell(page, 18, 'Reds').fill('4');
  await cell(page, 18, 'Blues').fill('4');
}

test('a match is read in the list, opened, completed and saved with a recalculation', async ({
  page,
  standIn,
}) => {
  await standIn.reset(fixture);
  await openScores(page, standIn, 'Club Match');
  await expect(page.getByRole('heading', { name: /^Match Scores — / })).toBeVisible();
  // After 16 holes two are left: three up cannot be caught, so this match is final, while two up
  // in the next row can still be levelled and stays open.
  await expect(matchRow(page, 0)).toContainText('3&2');
  await expect(matchRow(page, 0)).toContainText('Final');
  await expect(matchRow(page, 1)).toContainText('2 UP');
  // A group that started on the 10th, four up after six holes: twelve left.
  await expect(matchRow(page, 2)).toContainText('4 UP');

  await matchRow(page, 0).click();
  await expect(matchRow(page, 0)).toContainText('Reds 3&2');
  // This cell is a button, so cell(), which looks for a textbox, would not find it.
  await expect(page.getByRole('button', { name: 'Hole 12 Reds' })).toHaveText('-');

  await enterLastTwoHoles(page);
  await expect(matchRow(page, 1)).toContainText('Reds 4 UP');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save Scores' }).click();
  // The pattern only waits for the save to finish. The exact number is compared further down, once
  // it can be read from the request body.
  await expect(status(page)).toHaveText(/^Saved \d+ scores$/);

  const writes = standIn.requests().filter((r) => r.method !== 'GET');
  // Every stored hole of both sides is sent again, with the two new ones.
  const sent = (writes[0].body as { entries: unknown[] }).entries;
  // 16 stored holes for each side plus two new holes for two sides: 16 + 16 + 2 × 2 = 36 entries.
  expect(sent).toHaveLength(16 + 16 + 4);
  await expect(status(page)).toHaveText(`Saved ${sent.length} scores`);
  expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /admin/match-scores',
    `POST /admin/scores/recalculate/${SINGLES.id}`,
  ]);
  expect(writes[0].body).toMatchObject({
    match_id: OPEN.id,
    tournament_id: tournament('Club Match').id,
    days_id: SINGLES.id,
    format_id: 1,
  });
  expect(writes[1].body).toEqual({});
  // The log was cleared after the match had been opened, so this one read is the reload that
  // follows the save.
  expect(standIn.requests({ method: 'GET', path: `/admin/match-scores/${OPEN.id}` })).toHaveLength(
    1,
  );
  await expect(cell(page, 17, 'Reds')).toHaveValue('4');
});

test('a match the service could not close says so', async ({ page, standIn }) => {
  await standIn.reset(
    demoFixture((f) => {
      // The save itself is accepted and only the closing of this match fails, so unlike the
      // refused save below there is no console error to accept.
      f.failing_match_closures = [OPEN.id];
    }),
  );
  await openScores(page, standIn, 'Club Match');
  await enterLastTwoHoles(page);
  await page.getByRole('button', { name: 'Save Scores' }).click();
  await expect(status(page)).toHaveText(
    "Scores saved, but match status couldn't be updated. Check the leaderboard.",
  );
});

test('a refused save keeps the typed cells and recalculates nothing', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await standIn.reset(fixture);
  await openScores(page, standIn, 'Club Match');
  await enterLastTwoHoles(page);
  await standIn.fail({ path: '/admin/match-scores', method: 'PUT' });
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save Scores' }).click();
  await expect(status(page)).toHaveText('Error saving scores');
  await expect(cell(page, 17, 'Blues')).toHaveValue('5');
  await expect(cell(page, 18, 'Reds')).toHaveValue('4');
  // The whole log is compared, reads included: a reload of the match could have replaced the typed
  // cells.
  expect(standIn.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
    'PUT /admin/match-scores',
  ]);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test("a scramble pair's holes are saved under its group and pair, and it stays selected", async ({
  page,
  standIn,
}) => {
  await standIn.reset(fixture);
  const round = firstRound('Pairs Trophy');
  const ball = fixture.balls.find((b) => b.days_id === round.id)!;
  // The pair is picked by scramble_team 1, and the same number is expected as team_no in the saved
  // entries. The players keep the order of ball_players, which is also the order of the handicaps
  // in the text below.
  const pairB = fixture.ball_players
    .filter((bp) => bp.ball_id === ball.id && bp.scramble_team === 1)
    .map((bp) => fixture.players.find((p) => p.id === bp.player_id)!);
  // A player without a handicap becomes null here, but the text check below calls toFixed on each
  // value, so both players of this pair need one in the fixture.
  const hcps = pairB.map((p) => p.hcps[0]?.hcp ?? null);
  const tee = fixture.tees.find((t) => t.id === round.default_tee_id)!;
  // The 0.35 has to agree with the 35% in the text the page is expected to show.
  const teamHcp = scrambleTeamHandicap(hcps, teeRating(tee), 0.35);

  await openScores(page, standIn, 'Pairs Trophy');
  await expect(page.getByRole('heading', { name: /^Scramble Scores — / })).toBeVisible();
  const team = page.getByRole('button', { name: `Falcons ${ball.teeoff}` });
  await expect(team).toContainText('6/18 holes');
  await team.click();
  await expect(team).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByText(
      `Team HCP: ${teamHcp} (${hcps.map((h) => h!.toFixed(1)).join(' + ')} avg × 35%)`,
    ),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Hole 1 Strokes' })).toHaveValue('5');

  await page.getByRole('textbox', { name: 'Hole 7 Strokes' }).fill('5');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save & Recalculate' }).click();
  await expect(status(page)).toHaveText(`Saved scores for Falcons ${ball.teeoff}`);
  const [save] = standIn.requests({ method: 'PUT', path: '/admin/match-scores' });
  const entries = (
    save.body as { entries: { team_id: number; team_no: number; hole_no: number }[] }
  ).entries;
  // The six stored holes and the new one make 7 entries, one per hole for the pair, not one per
  // player. The length is checked first because every is also true for an empty list.
  expect(entries).toHaveLength(7);
  expect(entries.every((e) => e.team_id === ball.id && e.team_no === 1)).toBe(true);
  // A scramble save carries match_id 0; the pair is told apart by the ball's id and team number in
  // the entries.
  expect(save.body).toMatchObject({ match_id: 0, days_id: round.id, format_id: 8 });
  expect(standIn.requests({ method: 'POST' }).map((r) => r.path)).toEqual([
    `/admin/scores/recalculate/${round.id}`,
  ]);
  // Still pressed after the save, with the count up from 6 to 7, so the list was refreshed without
  // losing the selection.
  await expect(team).toHaveAttribute('aria-pressed', 'true');
  await expect(team).toContainText('7/18 holes');
  await expect(page.getByRole('textbox', { name: 'Hole 7 Strokes' })).toHaveValue('5');
});
