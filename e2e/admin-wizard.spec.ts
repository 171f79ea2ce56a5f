import type { Page } from '@playwright/test';
import { openAs } from './adminHelpers';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

const LEAGUE = 'oakridge-7f3a';

/** Day `day` of next month: its "YYYY-MM-DD" and the calendar's name for it, as the page writes it. */
async function nextMonthDay(page: Page, day: number) {
  // Runs in the browser so that its clock and date formatting apply. Date carries the month over
  // the year's end: in December 2030, day 10 gives 2031-01-10. getMonth counts from 0, hence the +
  // 1 in the text. The day must exist in every month, as a 31 could spill into the month after.
  return page.evaluate((d) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth() + 1, d);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      text: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
      label: date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }),
    };
  }, day);
}

const wizard = (page: Page) => page.locator('dialog.wizard-overlay');

/** Opens the wizard from "+ New" and fills step 1 with a name and days of next month. */
async function startWizard(page: Page, name: string, days: number[]) {
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  await page.getByRole('button', { name: '+ New' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Create Tournament' })).toBeVisible();
  await wizard(page).getByRole('textbox', { name: 'Tournament Name' }).fill(name);
  // The calendar moves on by one month to match nextMonthDay; a day of the current month may
  // already be past.
  await wizard(page).getByRole('button', { name: 'Next month' }).click();
  const dates = [];
  for (const day of days) {
    const date = await nextMonthDay(page, day);
    // Exact is needed because one label can be part of another: '8 May 2031' is contained in '18
    // May 2031'.
    await wizard(page).getByRole('button', { name: date.label, exact: true }).click();
    dates.push(date);
  }
  // An array makes toHaveText check number, order and text of the chips together. The × is the
  // text of the chip's remove sign.
  await expect(wizard(page).locator('.wizard-chip')).toHaveText(dates.map((d) => `${d.label}×`));
  return dates.map((d) => d.text);
}

/**
 * Leaves out reads except those of a tournament's detail, whose place between the writes matters.
 * An absent body becomes null, so the expected entries can be written the same way for reads and
 * writes.
 */
const writes = (standIn: StandInHandle) =>
  standIn
    .requests()
    .filter((r) => r.method !== 'GET' || /\/detail$/.test(r.path))
    .map((r) => [r.method, r.path, r.body ?? null]);

test('a Stableford cup is set up round by round and published', async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads');
  const dates = await startWizard(page, 'Spring Cup 2', [10, 17]);
  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Event Type' })).toBeVisible();
  // Nothing before this point is compared; the creation is expected from 'Set up rounds', not from
  // 'Continue'.
  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Set up rounds' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Round Setup' })).toBeVisible();
  await expect(wizard(page).getByRole('combobox', { name: 'Format' })).toHaveValue('3');
  const data = standIn.servers.standIn.state().data;
  const id = data.tournaments.at(-1)!.id;
  const rounds = data.rounds.filter((r) => r.tournaments_id === id).map((r) => r.id);
  // The order is fixed by what each call needs: the creation gives the id, the detail read gives
  // the rounds, then the event settings and one format per round are saved. Two dates make five
  // entries.
  expect(writes(standIn)).toEqual([
    ['POST', '/admin/tournaments', { name: 'Spring Cup 2', env_hash: LEAGUE, dates }],
    ['GET', `/admin/tournaments/${id}/detail`, null],
    [
      'PUT',
      `/admin/tournaments/${id}`,
      { oom_event: true, team_event: 0, max_players: null, player_self_select_team: 0 },
    ],
    ...rounds.map((r) => ['PUT', `/admin/rounds/${r}/format`, { formats_id: 3 }]),
  ]);
  expect(standIn.requests({ path: `/admin/tournaments/${id}/detail` })[0].query).toEqual({
    env_hash: LEAGUE,
  });

  standIn.clearRequests();
  await wizard(page)
    .getByRole('combobox', { name: 'Format' })
    .selectOption({ label: 'Strokeplay' });
  // Choosing Strokeplay sets the allowance too, and the page saves it as the string '0.95' in a
  // request of its own.
  await expect(wizard(page).getByRole('combobox', { name: 'HCP Allowance' })).toHaveValue('0.95');
  await wizard(page).getByRole('combobox', { name: 'Course' }).click();
  await wizard(page).getByRole('option', { name: 'Oakridge Golf Club — Championship' }).click();
  await expect(wizard(page).getByRole('combobox', { name: 'Default Tee' })).toBeEnabled();
  // The fields can change before their saves reach the service, so the test waits until three
  // writes are logged and then compares them exactly.
  await expect.poll(() => writes(standIn).length).toBe(3);
  // Just the first round is written. In the course request, days_id carries the round's id.
  expect(writes(standIn)).toEqual([
    ['PUT', `/admin/rounds/${rounds[0]}/format`, { formats_id: 4 }],
    ['PUT', `/admin/rounds/${rounds[0]}/hcp-fraction`, { hcp_fraction: '0.95' }],
    ['POST', '/admin/rounds/courses', { updates: [{ days_id: rounds[0], courses_id: 1 }] }],
  ]);

  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard(page).locator('.wizard-round-badge')).toContainText('Round 2 —');
  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Publish' }).click();
  await expect(
    wizard(page).getByRole('heading', { name: 'Your tournament is now open for registration!' }),
  ).toBeVisible();
  // Publishing sends the one field is_open and leaves the settings saved earlier out of the
  // request.
  expect(writes(standIn)).toEqual([['PUT', `/admin/tournaments/${id}`, { is_open: true }]]);

  await wizard(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Spring Cup 2', level: 1 })).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
});

test('a Ryder Cup is created with its teams, its rounds set up and published', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  const dates = await startWizard(page, 'Spring Cup 2', [10, 17]);
  // Cleared before 'Continue', unlike in the Stableford test, because this one also proves that
  // moving to step 2 writes nothing.
  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Event Type' })).toBeVisible();
  expect(standIn.requests().filter((r) => r.method !== 'GET')).toEqual([]);

  await wizard(page).getByRole('button', { name: 'Ryder Cup', exact: true }).click();
  const names = wizard(page).getByRole('textbox', { name: 'Name this team' });
  await expect(names).toHaveCount(2);
  await expect(names.nth(0)).toHaveValue('Team 1');
  await expect(names.nth(1)).toHaveValue('Team 2');
  // A Ryder Cup is played between two teams, so the button for another one must be gone.
  await expect(wizard(page).getByRole('button', { name: '+ Add team' })).toHaveCount(0);
  await expect(
    wizard(page).getByRole('switch', { name: 'Players pick their own team' }),
  ).toBeEnabled();
  // Choosing Ryder Cup already creates the tournament, so its id can be read on step 2, after the
  // team fields have appeared and the switch has become usable.
  const id = standIn.servers.standIn.state().data.tournaments.at(-1)!.id;
  const rounds = standIn.servers.standIn
    .state()
    .data.rounds.filter((r) => r.tournaments_id === id)
    .map((r) => r.id);
  // The teams are posted below the tournament's own path, so they have to wait until it exists. In
  // the Stableford test the creation comes a step later.
  expect(writes(standIn)).toEqual([
    ['POST', '/admin/tournaments', { name: 'Spring Cup 2', env_hash: LEAGUE, dates }],
    ['GET', `/admin/tournaments/${id}/detail`, null],
    [
      'POST',
      `/admin/tournaments/${id}/teams`,
      {
        teams: [
          { name: 'Team 1', color: '#810000' },
          { name: 'Team 2', color: '#00284b' },
        ],
      },
    ],
  ]);
  expect(standIn.requests({ path: `/admin/tournaments/${id}/detail` })[0].query).toEqual({
    env_hash: LEAGUE,
  });

  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Set up rounds' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Round Setup' })).toBeVisible();
  await expect(wizard(page).getByRole('combobox', { name: 'Format' })).toHaveValue('1');
  // No second POST may appear: the tournament from step 2 is updated, with team_event 1 and
  // oom_event false.
  expect(writes(standIn)).toEqual([
    [
      'PUT',
      `/admin/tournaments/${id}`,
      { oom_event: false, team_event: 1, max_players: null, player_self_select_team: 0 },
    ],
    ...rounds.map((r) => ['PUT', `/admin/rounds/${r}/format`, { formats_id: 1 }]),
  ]);

  standIn.clearRequests();
  await wizard(page).getByRole('combobox', { name: 'Format' }).selectOption({ label: 'Foursomes' });
  await expect(wizard(page).getByRole('combobox', { name: 'HCP Allowance' })).toHaveValue('0.5');
  // Two writes this time, format and allowance, since no course is chosen for this round.
  await expect.poll(() => writes(standIn).length).toBe(2);
  expect(writes(standIn)).toEqual([
    ['PUT', `/admin/rounds/${rounds[0]}/format`, { formats_id: 5 }],
    ['PUT', `/admin/rounds/${rounds[0]}/hcp-fraction`, { hcp_fraction: '0.5' }],
  ]);

  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  // Moving to the second round comes before the clearing, so the comparison below covers
  // publishing alone.
  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Publish' }).click();
  await expect(
    wizard(page).getByRole('heading', { name: 'Your tournament is now open for registration!' }),
  ).toBeVisible();
  expect(writes(standIn)).toEqual([['PUT', `/admin/tournaments/${id}`, { is_open: true }]]);

  await wizard(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Spring Cup 2', level: 1 })).toBeVisible();
  await expect(wizard(page)).toHaveCount(0);
});

test('the wizard link opens the wizard and leaves the address without it', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  // Waiting for the list lets the sign-in finish before the second page load, whose address
  // carries no token.
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  await page.goto('/admin/tournaments?wizard=1');
  await expect(wizard(page).getByRole('heading', { name: 'Create Tournament' })).toBeVisible();
  // The pattern ends right after the path, so a leftover '?wizard=1' would fail.
  await expect(page).toHaveURL(/\/admin\/tournaments$/);
});

test('leaving on step 2 keeps a draft after asking', async ({ page, standIn }) => {
  await openAs(page, standIn, 'mads');
  const dates = await startWizard(page, 'Autumn Draft', [12]);
  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  // Typed as text but expected in the request as the number 16.
  await wizard(page)
    .getByRole('textbox', { name: /Max Players/ })
    .fill('16');
  const questions: string[] = [];
  // Accepting the question means saving the draft, and the listener must be in place before
  // 'Close' is clicked.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  standIn.clearRequests();
  await wizard(page).getByRole('button', { name: 'Close' }).click();

  await expect(page.getByRole('heading', { name: 'Autumn Draft', level: 1 })).toBeVisible();
  expect(questions).toEqual(['Save tournament as draft before leaving?']);
  const id = standIn.servers.standIn.state().data.tournaments.at(-1)!.id;
  // The draft is created and its settings are saved, but no format is written, because step 3 was
  // not reached. One detail read follows the creation and another follows the save.
  expect(writes(standIn)).toEqual([
    ['POST', '/admin/tournaments', { name: 'Autumn Draft', env_hash: LEAGUE, dates }],
    ['GET', `/admin/tournaments/${id}/detail`, null],
    [
      'PUT',
      `/admin/tournaments/${id}`,
      { oom_event: true, team_event: 0, max_players: 16, player_self_select_team: 0 },
    ],
    ['GET', `/admin/tournaments/${id}/detail`, null],
  ]);

  await page.getByRole('button', { name: /All tournaments/ }).click();
  const card = page
    .locator('.admin-t-card')
    .filter({ has: page.locator('.admin-t-card-name', { hasText: 'Autumn Draft' }) });
  // No request set is_open, so the card shows the tournament as a draft.
  await expect(card.locator('.admin-t-card-status')).toHaveText('Draft');
});

test('a detail read that fails once still brings step 3 its new rounds', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openAs(page, standIn, 'mads');
  await startWizard(page, 'Shaky Signal Open', [8, 9]);
  await wizard(page).getByRole('button', { name: 'Continue' }).click();
  // The id is not known yet, so the path uses a wildcard. GET leaves the creation itself alone,
  // and a single failure lets the next read through.
  await standIn.fail({ path: '/admin/tournaments/*', method: 'GET', times: 1 });
  await wizard(page).getByRole('button', { name: 'Set up rounds' }).click();

  await expect(page.getByText('Tournament created — its rounds could not be loaded')).toBeVisible();
  await expect(wizard(page).getByRole('heading', { name: 'Round Setup' })).toBeVisible();
  await expect(wizard(page).locator('.wizard-round-badge')).toContainText('Round 1 —');
  // Both rounds must be there despite the failed read: the first as the current one, the second as
  // a button.
  await expect(wizard(page).getByRole('button', { name: /^Round 2 — / })).toBeVisible();
  await expect(wizard(page).getByRole('combobox', { name: 'Format' })).toHaveValue('3');
  const id = standIn.servers.standIn.state().data.tournaments.at(-1)!.id;
  // The log was not cleared in this test, so it covers the whole run: two dates, two format saves.
  const formats = standIn.requests({ method: 'PUT' }).filter((r) => r.path.endsWith('/format'));
  expect(formats).toHaveLength(2);
  expect(
    standIn.servers.standIn
      .state()
      .data.rounds.filter((r) => r.tournaments_id === id)
      .map((r) => r.formats_id),
  ).toEqual([3, 3]);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});
