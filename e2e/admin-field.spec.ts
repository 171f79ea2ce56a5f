import type { Page } from '@playwright/test';
import { adminNotice, demoFixture, openDetailTab, rgb, writesTo } from './adminHelpers';
import { test, expect } from './fixtures';

// The field of a tournament as its administrators manage it: teams, players,
// guests, withdrawals.

const notice = adminNotice;
/**
 * Comparisons rely on its entries being method, path and body, in the order sent.
 */
const sent = writesTo;
const fieldRows = (page: Page) => page.locator('.admin-field-table tbody tr');

test('teams are made from the names typed, without the empty ones', async ({ page, standIn }) => {
  // Has to run before the tab is opened, because the page must find a tournament without teams on
  // its first read.
  await standIn.reset(
    demoFixture((f) => {
      f.teams = f.teams.filter((t) => t.tournaments_id !== 14);
      // Registrations lose their team together with the teams; otherwise they would point at teams
      // that are gone, and the count of 10 unassigned players below would not hold.
      for (const r of f.tournament_players) if (r.tournaments_id === 14) r.team_id = null;
    }),
  );
  await openDetailTab(page, standIn, 'Winter Team Cup', 'Teams');
  await page.getByRole('button', { name: '+ Add another' }).click();
  // Field 2 stays empty and field 3 has blanks around its name. Three fields therefore give two
  // teams, "A" and "B", trimmed and in field order.
  await page.getByRole('textbox', { name: 'Team 1' }).fill('A');
  await page.getByRole('textbox', { name: 'Team 3' }).fill('  B ');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Create Teams' }).click();
  await expect(notice(page)).toHaveText('Teams created');
  expect(sent(standIn)).toEqual([
    ['POST', '/admin/tournaments/14/teams', { teams: [{ name: 'A' }, { name: 'B' }] }],
  ]);
  await expect(page.getByRole('heading', { name: 'Teams (2)' })).toBeVisible();
  await expect(page.getByText('10 unassigned')).toBeVisible();
});

test('the palette offers only colours no other team shows', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Winter Team Cup', 'Teams');
  const dots = page.getByRole('button', { name: 'Change color' });
  await dots.first().click();
  const palette = page.getByRole('group', { name: 'Change color' });
  // Willows is gold
  await expect(palette.getByRole('button', { name: 'Gold' })).toBeDisabled();
  await expect(palette.getByRole('button', { name: 'Gold' })).toHaveAttribute(
    'title',
    'Used by another team',
  );
  standIn.clearRequests();
  await palette.getByRole('button', { name: 'Blue' }).click();
  await expect(palette).toHaveCount(0);
  // The browser reports a computed colour in rgb form, so the hex value that is sent has to be
  // converted before comparing.
  await expect(dots.first()).toHaveCSS('background-color', rgb('#0277bd'));
  expect(sent(standIn)).toEqual([['PUT', '/admin/teams/3', { color: '#0277bd' }]]);
  // shown without reading the teams again
  expect(standIn.requests({ method: 'GET', path: '/admin/tournaments/14/teams' })).toEqual([]);
});

test('auto-balance asks, then reports how many players it placed', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Oakridge Ryder Cup', 'Teams', 'All');
  const questions: string[] = [];
  // Must be attached before the click: Playwright dismisses a dialog by itself when no listener is
  // there, and the balancing would then not be confirmed.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Auto-balance teams by HCP' }).click();
  await expect(notice(page)).toHaveText('Distributed 8 players across teams');
  expect(questions[0]).toMatch(/^This will redistribute all registered players/);
});

test('a team circle puts a player on a team and takes them off', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Winter Team Cup', 'Teams');
  await expect(page.getByText('2 unassigned')).toBeVisible();
  // A locator is looked up anew at each use, so it still finds the player's row after the table
  // has been drawn again.
  const jonas = fieldRows(page).filter({ hasText: 'Jonas Nielsen' });
  standIn.clearRequests();
  await jonas.getByRole('button', { name: 'Assign to Pines' }).click();
  await expect(jonas.getByRole('button', { name: 'Remove from Pines' })).toBeVisible();
  await expect(page.getByText('1 unassigned')).toBeVisible();
  await jonas.getByRole('button', { name: 'Remove from Pines' }).click();
  await expect(jonas.getByRole('button', { name: 'Assign to Pines' })).toBeVisible();
  // Keeps the writes and the reads of the team list and drops other reads. The order then proves
  // that both the assignment and the removal are followed by a fresh read of the teams.
  const calls = standIn
    .requests()
    .filter((r) => r.method !== 'GET' || r.path.endsWith('/teams'))
    .map((r) => `${r.method} ${r.path}`);
  expect(calls).toEqual([
    'POST /admin/teams/3/players',
    'GET /admin/tournaments/14/teams',
    'DELETE /admin/teams/3/players/9',
    'GET /admin/tournaments/14/teams',
  ]);
  // The player's id travels in the body when assigning, but in the path when removing, as the
  // DELETE above shows.
  expect(standIn.requests({ method: 'POST' })[0].body).toEqual({ playerId: 9 });
});

test("a round's totals show once it has scores; players without points sort last", async ({
  page,
  standIn,
}) => {
  await openDetailTab(page, standIn, 'Winter Stableford', 'Players');
  await expect(page.getByRole('heading', { name: 'Players (11)' })).toBeVisible();
  const ann = fieldRows(page).filter({ hasText: 'Ann Lee' });
  // The exact cell list fixes the column order too: the fifth cell, 15 for Ann Lee, is the points
  // column that is sorted and read below.
  await expect(ann.locator('td')).toHaveText(['10', 'Ann Lee', '30.4', '40', '15', 'Edit']);
  await expect(page.getByRole('columnheader', { name: 'TOT' })).toBeVisible();

  const points = page.getByRole('button', { name: 'STF' });
  // After the second press the points run from high to low. Six players have points and five show
  // "-", together the 11 in the heading; the dashes stay at the bottom although the order is
  // descending.
  await points.click();
  await points.click();
  const names = fieldRows(page).locator('td:nth-child(2)');
  await expect(names.first()).toHaveText('Ann Lee');
  // Mads, Oliver, Emma, Lukas and Peter have played no hole of the round.
  await expect(fieldRows(page).locator('td:nth-child(5)')).toHaveText([
    '15',
    '13',
    '11',
    '11',
    '11',
    '7',
    '-',
    '-',
    '-',
    '-',
    '-',
  ]);
});

test('three members added in one signup', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Spring Cup', 'Players');
  await page.getByRole('button', { name: '+ Add Player' }).click();
  // The letter "e" occurs in all three names, so one search keeps them all in the list while they
  // are ticked.
  await page.getByRole('searchbox', { name: 'Search league members...' }).fill('e');
  for (const name of ['Emma Berg', 'Peter Vang', 'Ida Winther']) {
    await page.getByRole('checkbox', { name }).check();
  }
  standIn.clearRequests();
  // The button's label carries the number of ticked members, so finding it by this name also
  // checks the count.
  await page.getByRole('button', { name: 'Add 3 players' }).click();
  await expect(notice(page)).toHaveText('3 players added');
  await expect(page.getByRole('heading', { name: 'Players (7)' })).toBeVisible();
  // One request carries all three ids; a separate signup for each member would give three entries
  // here.
  expect(sent(standIn)).toEqual([
    ['POST', '/admin/tournaments/2/signup', { player_ids: [4, 11, 39] }],
  ]);
  await expect(page.getByRole('searchbox')).toHaveCount(0);
});

test('a guest without a handicap is not sent, and nothing typed is lost', async ({
  page,
  standIn,
}) => {
  await openDetailTab(page, standIn, 'Spring Cup', 'Players');
  await page.getByRole('button', { name: '+ Add guest' }).click();
  // The button that opens the form and the one that submits it share the label "+ Add guest", so
  // later lookups are limited to the form.
  const form = page.getByRole('form', { name: 'New guest' });
  await form.getByRole('textbox', { name: 'Full name' }).fill('Kim Rask');
  await form.getByRole('combobox', { name: 'Gender' }).selectOption('m');
  // Cleared before the refused attempt and not again after it. The single write expected at the
  // end therefore also proves that the first press sent nothing.
  standIn.clearRequests();
  await form.getByRole('button', { name: '+ Add guest' }).click();
  await expect(notice(page)).toHaveText('HCP required');
  await expect(form.getByRole('textbox', { name: 'Full name' })).toHaveValue('Kim Rask');
  // Zero is a real handicap and must pass the check that an empty field fails; it is sent as the
  // number 0. The golf number left blank goes out as null.
  await form.getByRole('spinbutton', { name: 'HCP' }).fill('0');
  await form.getByRole('button', { name: '+ Add guest' }).click();
  await expect(notice(page)).toHaveText('Guest added');
  expect(sent(standIn)).toEqual([
    [
      'POST',
      '/admin/tournaments/2/guests',
      { fullname: 'Kim Rask', gender: 'm', hcp: 0, dgu_nr: null },
    ],
  ]);
  await expect(fieldRows(page).filter({ hasText: 'Kim Rask' })).toBeVisible();
});

test('a player with scores is withdrawn after a warning and keeps a badge', async ({
  page,
  standIn,
}) => {
  await standIn.reset(
    demoFixture((f) => {
      // Copies round 1 under a new id and dates it tomorrow. Scores are tied to the round they
      // were played in, so the copy starts without any, and the tournament gains a second tab to
      // switch to.
      f.rounds.push({ ...f.rounds.find((r) => r.id === 1)!, id: 90, days_date: '@today+1' });
    }),
  );
  await openDetailTab(page, standIn, 'Winter Stableford', 'Players');
  // The second round has no scores: the registration table, with its removals.
  await page.getByRole('tab', { name: /^R2/ }).click();
  const chloe = fieldRows(page).filter({ hasText: 'Chloé Martin' });
  const questions: string[] = [];
  // The listener is in place before the press, as the withdrawal waits for the question to be
  // accepted.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  standIn.clearRequests();
  await chloe.getByRole('button', { name: 'Withdraw player' }).click();
  await expect(notice(page)).toHaveText('Player withdrawn');
  // The row is still found by name after the withdrawal: the player stays in the table, marked,
  // instead of disappearing from it.
  await expect(chloe.getByText('Withdrawn')).toBeVisible();
  expect(questions[0]).toMatch(/^Mark this player as Withdrawn\?/);
  expect(sent(standIn)).toEqual([
    ['POST', '/admin/tournaments/1/withdraw-player', { player_id: 6 }],
  ]);
  // Exactly one fresh read of the tournament since the record was cleared: the page reloads its
  // detail after the write, and does so once.
  expect(standIn.requests({ path: '/admin/tournaments/1/detail' })).toHaveLength(1);
});
