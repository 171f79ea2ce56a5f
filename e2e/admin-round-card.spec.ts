/*
 * Browser tests of the Round 1 card on a tournament's Rounds tab, where format, allowance, tees
 * and course are changed and the course details opened. openRounds brings up the card, a control
 * is changed, and the test compares the control's new value and the logged requests with what is
 * expected. Only the format test loads an altered fixture; the others start from the state the
 * standIn fixture gives them. Confirm dialogs are answered by listeners, which have to be
 * registered before the action that raises the dialog.
 */
import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { demoFixture, openAs, withoutPictureReads } from './adminHelpers';
import { test, expect, type StandInHandle } from './fixtures';

/**
 * The wait for the article at the end lets callers use card() at once.
 */
async function openRounds(page: Page, standIn: StandInHandle, name: string) {
  await openAs(page, standIn, 'mads');
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('tab', { name: 'Rounds' }).click();
  await expect(page.getByRole('article', { name: 'Round 1' })).toBeVisible();
}

const card = (page: Page) => page.getByRole('article', { name: 'Round 1' });

test('a new format asks before it removes matches, then suggests its allowance', async ({
  page,
  standIn,
}) => {
  await standIn.reset(
    demoFixture((f) => {
      // openRounds stays on the tab the list opens with, so the tournament is marked as not closed
      // to be found there.
      f.tournaments.find((t) => t.id === 4)!.is_closed = 0;
      // The copy keeps the round of the first match but has its own id and no ball, so the count
      // of 3 in the question includes a match without one.
      f.matches.push({ ...f.matches[0], id: 91, balls_id: null });
    }),
  );
  await openRounds(page, standIn, 'Oakridge Ryder Cup');
  const format = card(page).getByRole('combobox', { name: 'Format' });
  await expect(format.locator('option')).toHaveText([
    'Select format',
    'Singles',
    'Fourballs',
    'Foursomes',
  ]);
  await expect(format).toHaveValue('2');
  const questions: string[] = [];

  // Without a listener Playwright dismisses dialogs by itself and the message would be lost. With
  // one, the handler has to answer, or the page stays blocked. Using once leaves the second dialog
  // to the accepting handler further down.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  standIn.clearRequests();
  await format.selectOption({ label: 'Foursomes' });
  // selectOption has already moved the select to Foursomes, so the page must put the old value
  // back after the refusal.
  await expect(format).toHaveValue('2');
  expect(questions).toEqual([
    'Changing format will delete 3 existing match(es) and their tee times. Continue?',
  ]);
  expect(standIn.requests({ method: 'PUT' })).toEqual([]);

  page.once('dialog', (dialog) => void dialog.accept());
  await format.selectOption({ label: 'Foursomes' });
  await expect(page.getByRole('status')).toHaveText('Format updated, 3 matches removed');
  await expect(card(page).getByRole('combobox', { name: 'HCP Allowance' })).toHaveValue('0.5');
  // The detail may be read after the status text appears, so the log is polled until that read is
  // in it; only then is it complete enough for the exact comparison.
  await expect
    .poll(() => standIn.requests().map((r) => `${r.method} ${r.path}`))
    .toContain('GET /admin/tournaments/4/detail');
  // Other reads are dropped so that they cannot upset the exact list. The log was last cleared
  // before the dismissed attempt, so the single format PUT belongs to the accepted one.
  const sent = standIn
    .requests()
    .filter((r) => r.method !== 'GET' || r.path.endsWith('/detail'))
    .map((r) => [r.method, r.path, r.body]);
  expect(sent).toEqual([
    ['PUT', '/admin/rounds/4/format', { formats_id: 5 }],
    ['PUT', '/admin/rounds/4/hcp-fraction', { hcp_fraction: '0.5' }],
    ['GET', '/admin/tournaments/4/detail', null],
  ]);
  await expect(format).toHaveValue('5');
});

test('allowance and individual tees save without reloading the detail', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Spring Cup');
  const allowance = card(page).getByRole('combobox', { name: 'HCP Allowance' });
  await expect(allowance).toHaveValue('0.95');
  await expect(card(page).getByRole('combobox', { name: 'Default Tee' })).toHaveValue('5');
  standIn.clearRequests();

  await allowance.selectOption({ label: '100% (Full)' });
  await expect(page.getByRole('status')).toHaveText('HCP allowance updated');
  await card(page).getByRole('switch', { name: 'Individual tees' }).check();
  await expect(page.getByRole('status')).toHaveText('Individual tees enabled');
  // Whatever withoutPictureReads leaves in must match exactly, so a reload of the detail would
  // fail here. The switch sends the current default tee, 5, along with its own flag in one update.
  expect(withoutPictureReads(standIn.requests()).map((r) => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/admin/rounds/2/hcp-fraction', { hcp_fraction: '1' }],
    [
      'POST',
      '/admin/rounds/default-tees',
      { updates: [{ days_id: 2, default_tee_id: 5, multiple_tees: 1 }] },
    ],
  ]);
});

test('another course clears the default tee at once and on the service', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Spring Cup');
  const course = card(page).getByRole('combobox', { name: 'Course' });
  await expect(course).toHaveValue('Fjordside Golfklub');
  // The filter ignores case: "oak" and "OAKRIDGE" both find the course, and text that fits nothing
  // shows a message instead of options.
  await course.click();
  await course.fill('oak');
  await expect(card(page).getByRole('listbox').getByRole('option')).toHaveText([
    'Oakridge Golf Club — Championship',
  ]);
  await course.fill('nowhere');
  await expect(card(page).getByText('No matches')).toBeVisible();
  await course.fill('OAKRIDGE');
  standIn.clearRequests();
  await card(page).getByRole('option', { name: 'Oakridge Golf Club — Championship' }).click();
  await expect(course).toHaveValue('Oakridge Golf Club — Championship');
  const tee = card(page).getByRole('combobox', { name: 'Default Tee' });
  // The select shows a missing tee as the value 0, while the stored round holds null.
  await expect(tee).toHaveValue('0');
  await expect(tee.locator('option:checked')).toHaveText('Select tee');
  // The POST names the course but no tee, so the stored round is looked at separately to see that
  // the tee is gone there too.
  expect(standIn.requests({ method: 'POST' }).map((r) => [r.path, r.body])).toEqual([
    ['/admin/rounds/courses', { updates: [{ days_id: 2, courses_id: 1 }] }],
  ]);
  const stored = standIn.servers.standIn.state().data.rounds.find((r) => r.id === 2);
  expect(stored).toMatchObject({ courses_id: 1, default_tee_id: null });

  // Read again: the detail agrees.
  await page.getByRole('button', { name: '← All tournaments' }).click();
  await page.getByRole('button', { name: 'Spring Cup', exact: true }).click();
  await expect(tee).toHaveValue('0');
});

test('details show the tees and the par of each hole set; a failed load opens nothing', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openRounds(page, standIn, 'Spring Cup');
  await card(page).getByRole('button', { name: 'Details' }).click();
  const dialog = page.getByRole('dialog', { name: 'Fjordside Golfklub' });
  await expect(dialog.getByRole('heading', { name: 'Tees' })).toBeVisible();
  await expect(dialog.locator('tbody tr').first()).toContainText('Yellow');

  const holes = (demo as unknown as Fixture).holes.filter((h) => h.courses_id === 2);
  for (const [gender, name] of [
    ['m', 'Men'],
    ['f', 'Women'],
  ] as const) {
    // Par is added up per gender, with hole 9 still counting towards Out and hole 10 the first of
    // In. A hole without a par adds 0.
    const own = holes.filter((h) => h.gender === gender);
    const out = own.filter((h) => h.holeno <= 9).reduce((s, h) => s + (h.par ?? 0), 0);
    const back = own.filter((h) => h.holeno > 9).reduce((s, h) => s + (h.par ?? 0), 0);
    await expect(
      dialog.getByRole('heading', {
        name: `${name} — Out: ${out}, In: ${back}, Total: ${out + back}`,
        exact: true,
      }),
    ).toBeVisible();
  }
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The first dialog has to be gone, or the later check that none is open would say nothing about
  // the failed load.
  await expect(dialog).toHaveCount(0);

  // The failure shows only if the second click reads the holes again instead of reusing the first
  // answer.
  await standIn.fail({ path: '/courses/2/holes', method: 'GET' });
  await card(page).getByRole('button', { name: 'Details' }).click();
  await expect(page.getByRole('status')).toHaveText('Failed to load course details');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});
