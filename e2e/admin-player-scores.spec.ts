import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import { playerTeeRating, playingHandicap } from '../src/shared/handicap';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { demoFixture, openAs } from './adminHelpers';
import { test, expect, type StandInHandle } from './fixtures';

// Mads Holm (1) in Winter Stableford (tournament 1, round 1), given one stored hole.
const withMadsOnHoleOne = (edit: (f: Fixture) => void = () => {}) =>
  demoFixture((f) => {
    // The row starts as a copy of a round 1 score so that the fields not listed here stay filled,
    // and its id is one above the highest so that it clashes with no stored row.
    f.scores.push({
      ...f.scores.find((s) => s.days_id === 1)!,
      id: Math.max(...f.scores.map((s) => s.id)) + 1,
      players_id: 1,
      balls_id: 1,
      holes_id: 1,
      hole_no: 1,
      // a net birdie: 4 points
      strokes: 3,
      status: 'played',
      points: 4,
    });
    // Runs after the push, so a caller's edit can also change the added row.
    edit(f);
  });

/**
 * Call it after standIn.reset. The closing wait matters because the tests fill cells straight
 * after it returns.
 */
async function openScores(page: Page, standIn: StandInHandle, tournament: string) {
  await openAs(page, standIn, 'mads');
  await page.getByRole('button', { name: tournament, exact: true }).click();
  await page.getByRole('tab', { name: 'Rounds' }).click();
  await page
    .getByRole('article', { name: 'Round 1' })
    .getByRole('button', { name: 'Scores' })
    .click();
  await expect(page.getByRole('textbox', { name: 'Hole 1 Strokes' })).toBeVisible();
}

/**
 * "Hole 1 Strokes" is not part of "Hole 11 Strokes", so the name needs no exact match.
 */
const hole = (page: Page, n: number) => page.getByRole('textbox', { name: `Hole ${n} Strokes` });
const status = (page: Page) => page.locator('.admin-toast');

test('a corrected card is stored, recalculated and shows on the leaderboard', async ({
  page,
  standIn,
}) => {
  const fixture = withMadsOnHoleOne();
  await standIn.reset(fixture);
  await openScores(page, standIn, 'Winter Stableford');
  await expect(page.getByRole('searchbox', { name: 'Search player...' })).toHaveValue('Mads Holm');
  const mads = fixture.players!.find((p) => p.id === 1)!;
  const tee = fixture.tees!.find((t) => t.id === 1)!;
  // Worked out with the shared handicap functions from the fixture's own player and tee, so the
  // expected text follows the fixture if its handicap changes.
  const playing = playingHandicap(mads.hcps[0].hcp, playerTeeRating(tee, 72), 1);
  await expect(page.getByText(`HCP: ${mads.hcps[0].hcp.toFixed(1)}`)).toBeVisible();
  await expect(page.getByText(`Playing: ${playing}`)).toBeVisible();

  // Three kinds of edit: a number is sent as it is, a dash as 0, and an emptied cell that had a
  // stored score as null. They are typed in the order 2, 3, 1, while the body below lists them by
  // hole.
  await hole(page, 2).fill('6');
  await hole(page, 3).fill('-');
  await hole(page, 1).fill('');
  await expect(hole(page, 3)).toHaveValue('-');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save & Recalculate' }).click();
  await expect(status(page)).toHaveText('Saved 3 scores');

  const sent = standIn.requests().map((r) => `${r.method} ${r.path}`);
  expect(sent.filter((r) => !r.startsWith('GET'))).toEqual([
    'PUT /admin/scores',
    'POST /admin/scores/recalculate/1',
  ]);
  // The round must be read again once the recalculation has been sent. With no such read
  // lastIndexOf gives -1, which is never greater than the POST's index, so the check fails then
  // too.
  expect(sent.lastIndexOf('GET /admin/scores/round/1')).toBeGreaterThan(
    sent.indexOf('POST /admin/scores/recalculate/1'),
  );
  expect(standIn.requests({ method: 'PUT' })[0].body).toEqual({
    days_id: 1,
    entries: [
      { players_id: 1, holes_id: 1, strokes: null },
      { players_id: 1, holes_id: 2, strokes: 6 },
      { players_id: 1, holes_id: 3, strokes: 0 },
    ],
  });
  await expect(hole(page, 1)).toHaveValue('');
  await expect(hole(page, 2)).toHaveValue('6');

  // Par 5, stroke index 13: one stroke received, net par, 2 points; the pick-up none.
  await page.goto('/tournaments/1');
  // The 4 points stored for hole 1 went with its strokes, so the total is 0 + 2 + 0 = 2.
  const row = page.locator('.qb-leaderboard-table tbody tr', { hasText: 'Mads Holm' });
  await expect(row.locator('td').nth(3)).toHaveText('2');
});

test('a refused save keeps the card as typed and recalculates nothing', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await standIn.reset(withMadsOnHoleOne());
  await openScores(page, standIn, 'Winter Stableford');
  await hole(page, 1).fill('7');
  await hole(page, 4).fill('5');
  // Only the PUT is refused. A recalculation would still get through, so its absence from the log
  // shows that the page stopped by itself.
  await standIn.fail({ path: '/admin/scores', method: 'PUT' });
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save & Recalculate' }).click();
  await expect(status(page)).toHaveText('Error saving scores');
  await expect(hole(page, 1)).toHaveValue('7');
  await expect(hole(page, 4)).toHaveValue('5');
  // Reads are not filtered out here: reloading the card would fail this check as well.
  expect(standIn.requests().map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /admin/scores']);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a handicap for all rounds dates from the first round and recalculates both', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The day_id of 6 expected below rests on this date: the round that is earliest by date is sent,
  // not the one with the lower id.
  const fixture = demoFixture((f) => {
    // the second round first in the list, dated before the first
    f.rounds.find((r) => r.id === 6)!.days_date = '@today+2';
  });
  await standIn.reset(fixture);
  await openScores(page, standIn, 'Club Championship');
  await page.getByRole('button', { name: 'Edit HCP' }).click();
  await page.getByRole('spinbutton').fill('11');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(
    page.getByRole('heading', { name: 'Set handicap to 11.0 for all rounds in this tournament?' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Yes, all rounds' }).click();
  await expect(status(page)).toHaveText('HCP saved. 2 rounds recalculated.');
  expect(standIn.requests({ path: '/admin/hcp' })[0].body).toEqual({
    player_id: 1,
    hcp: 11,
    day_id: 6,
  });
  // Sorted because the two recalculations may arrive in either order.
  expect(
    standIn
      .requests({ method: 'POST', path: /^\/admin\/scores\/recalculate\// })
      .map((r) => r.path)
      .sort(),
  ).toEqual(['/admin/scores/recalculate/5', '/admin/scores/recalculate/6']);
  await expect(page.getByText('HCP: 11.0')).toBeVisible();

  // Again, with one recalculation failing.
  await page.getByRole('button', { name: 'Edit HCP' }).click();
  await page.getByRole('spinbutton').fill('10.5');
  // The handicap and round 5 still go through, so the two rounds split into one recalculated and
  // one failed.
  await standIn.fail({ path: '/admin/scores/recalculate/6' });
  await page.getByRole('spinbutton').press('Enter');
  await page.getByRole('button', { name: 'Yes, all rounds' }).click();
  await expect(status(page)).toHaveText('HCP saved. 1 recalculated, 1 failed — retry?');
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});
