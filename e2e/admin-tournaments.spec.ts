import type { Page } from '@playwright/test';
import type { TournamentRow } from '../stand-in/fixture';
import { demoFixture, openAs, rgb } from './adminHelpers';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect } from './fixtures';

/**
 * The list read sends this as environment, while a deletion sends the same value as env_hash.
 */
const LEAGUE = 'oakridge-7f3a';

/**
 * The filter looks at the name element alone, so other text on a card cannot match. hasText
 * accepts part of a name: 'Medal 1' would also find 'Medal 10'.
 */
const card = (page: Page, name: string) =>
  page
    .locator('.admin-t-card')
    .filter({ has: page.locator('.admin-t-card-name', { hasText: name }) });

test('the list shows each tournament with its state, dates and set-up warning', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();

  const states: [string, string, string][] = [
    ['Winter Stableford', 'Live', '#c62828'],
    ['Club Championship', 'Open', '#2e7d32'],
    ['Frost Cup', 'Open', '#2e7d32'],
    ["Captains' Day", 'Draft', '#e6a83a'],
  ];
  for (const [name, label, colour] of states) {
    const status = card(page, name).locator('.admin-t-card-status');
    // Label and colour are checked separately, since the right word in the wrong colour would
    // otherwise pass. #2e7d32 is compared as rgb(46, 125, 50).
    await expect(status).toHaveText(label);
    await expect(status).toHaveCSS('color', rgb(colour));
  }
  const championship = card(page, 'Club Championship');
  await expect(championship).toContainText('(11/24)');
  await expect(championship).toContainText('Stableford · OoM ·');
  await expect(championship.locator('.admin-t-card-warning')).toHaveText('⚠ Setup needed');
  await expect(championship.locator('.admin-t-card-warning')).toHaveCSS('color', rgb('#b76a00'));
  // Autumn Classic is closed, so it is missing under Open; the Closed tab further down shows that
  // it does exist.
  await expect(card(page, 'Autumn Classic')).toHaveCount(0);

  // The log has not been cleared since sign-in, so these counts cover the whole opening of the
  // page, and a second read of the list or the formats would fail.
  const lists = standIn.requests({ method: 'GET', path: '/admin/tournaments' });
  expect(lists.map((r) => r.query)).toEqual([{ environment: LEAGUE, status: 'open' }]);
  expect(standIn.requests({ method: 'GET', path: '/admin/formats' })).toHaveLength(1);
  expect(standIn.requests({ method: 'GET', path: '/courses' }).map((r) => r.query)).toEqual([
    { completeOnly: '1' },
  ]);
  expect(standIn.requests({ method: 'GET', path: `/environments/${LEAGUE}` })).toHaveLength(1);

  await page.getByRole('tab', { name: 'Closed' }).click();
  await expect(card(page, 'Autumn Classic').locator('.admin-t-card-status')).toHaveCSS(
    'color',
    rgb('#9a9a9a'),
  );
});

test('forty-five tournaments show twenty at a time, and a new tab starts at twenty again', async ({
  page,
  standIn,
}) => {
  await standIn.reset(
    demoFixture((f) => {
      // The first tournament serves as the pattern for all 45 copies. The league's own entries are
      // replaced, not added to, so the total is exactly 45, with ids 100 to 144 and names 'Medal
      // 1' to 'Medal 45'.
      const template = f.tournaments[0];
      const others = f.tournaments.filter((t) => t.env_id !== 1);
      const many: TournamentRow[] = Array.from({ length: 45 }, (_, i) => ({
        ...template,
        id: 100 + i,
        name: `Medal ${i + 1}`,
      }));
      f.tournaments = [...others, ...many];
    }),
  );
  await openAs(page, standIn, 'mads');
  const cards = page.locator('.admin-t-card');
  await expect(cards).toHaveCount(20);
  // The label counts what is still hidden: 45 - 20 = 25, then 45 - 40 = 5. The last click adds
  // just those 5 and the button goes away.
  await page.getByRole('button', { name: 'Load more (25 remaining)' }).click();
  await expect(cards).toHaveCount(40);
  await page.getByRole('button', { name: 'Load more (5 remaining)' }).click();
  await expect(cards).toHaveCount(45);
  await expect(page.getByRole('button', { name: /Load more/ })).toHaveCount(0);
  // Still one list read after two clicks, so further cards come from rows the page already has.
  expect(standIn.requests({ method: 'GET', path: '/admin/tournaments' })).toHaveLength(1);

  // The new tab reads the list again and drops back from 45 cards to the first 20.
  await page.getByRole('tab', { name: 'All' }).click();
  await expect(cards).toHaveCount(20);
  await expect(page.getByRole('button', { name: 'Load more (25 remaining)' })).toBeVisible();
  const lists = standIn.requests({ method: 'GET', path: '/admin/tournaments' });
  expect(lists.map((r) => r.query.status)).toEqual(['open', 'all']);
});

test('closing asks first, then saves and reloads the list; deleting sends the league', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'mads');
  const questions: string[] = [];
  // One listener serves the whole test. Without it Playwright would dismiss the questions and
  // neither the closing nor the deletion would go through.
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });

  await card(page, 'Club Championship').getByRole('button', { name: 'Actions' }).click();
  // Cleared after the menu is open, so the log compared below starts with the choice itself.
  standIn.clearRequests();
  await page.getByRole('menuitem', { name: 'Close tournament' }).click();
  await expect(page.getByRole('status')).toHaveText('Tournament updated');
  // The Open tab stays selected, so a closed tournament drops out of the reloaded list.
  await expect(card(page, 'Club Championship')).toHaveCount(0);
  expect(questions).toEqual([
    'Close "Club Championship"? Players can still view but no further scoring.',
  ]);
  const sent = standIn.requests().map((r) => [r.method, r.path, r.body]);
  expect(sent).toEqual([
    ['PUT', '/admin/tournaments/5', { is_closed: 1 }],
    ['GET', '/admin/tournaments', null],
  ]);

  await card(page, "Captains' Day").getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByRole('status')).toHaveText('Tournament deleted');
  await expect(card(page, "Captains' Day")).toHaveCount(0);
  // The list of questions keeps growing through the test, which puts the deletion's question at
  // index 1.
  expect(questions[1]).toBe('Delete "Captains\' Day"? This cannot be undone.');
  expect(standIn.requests({ method: 'DELETE' }).map((r) => [r.path, r.body])).toEqual([
    ['/admin/tournaments/15', { env_hash: LEAGUE }],
  ]);

  // Publishing asks nothing.
  await page.getByRole('tab', { name: 'All' }).click();
  await standIn.reset(); // Captains' Day is back, as a draft
  // The reset changes the service but not the page, so coming back from another tab is what makes
  // the list read the restored draft.
  await page.getByRole('tab', { name: 'Open' }).click();
  await card(page, "Captains' Day").getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Open for registration' }).click();
  await expect(card(page, "Captains' Day").locator('.admin-t-card-status')).toHaveText('Open');
  // Still the two questions from closing and deleting; publishing added none.
  expect(questions).toHaveLength(2);
});

test('a refused change shows its error and leaves the card as it was', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openAs(page, standIn, 'mads');
  // Refuses just the PUT for tournament 2, so the list itself still loads. The error text is
  // checked again below, where the notice puts 'Error: ' in front of it.
  await standIn.fail({ path: '/admin/tournaments/2', method: 'PUT', error: 'Database down' });
  page.on('dialog', (dialog) => void dialog.accept());
  await card(page, 'Spring Cup').getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Close tournament' }).click();
  await expect(page.getByRole('status')).toHaveText('Error: Database down');
  await expect(card(page, 'Spring Cup').locator('.admin-t-card-status')).toHaveText('Open');
  // A refused change must not reload the list, unlike a successful one, so the count stays at the
  // one read from opening.
  expect(standIn.requests({ method: 'GET', path: '/admin/tournaments' })).toHaveLength(1);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a player of the league is sent home without asking the administration', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, 'emma');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  // The log runs from the start of the test, so a single administration request sent before the
  // redirect would show up.
  expect(standIn.requests({ path: /^\/admin\// })).toEqual([]);
});

test('after a switch of league the page lists that league', async ({ page, standIn }) => {
  await standIn.reset(
    demoFixture((f) => {
      // Player 1 gets role 3 in league 2 as well, and that league gets a tournament of its own.
      // The spread copies the first tournament, and the fields after it replace id, league and
      // name.
      f.memberships.find((m) => m.player_id === 1 && m.env_id === 2)!.role = 3;
      f.tournaments.push({ ...f.tournaments[0], id: 50, env_id: 2, name: 'Fjord Open' });
    }),
  );
  await openAs(page, standIn, 'mads');
  // The first league's card is awaited before the switch, so its absence at the end proves a
  // change.
  await expect(card(page, 'Club Championship')).toBeVisible();

  // The shell goes home on a switch; the administration menu leads back.
  await page.locator('.league-switch-name').click();
  await page.locator('.league-option-name', { hasText: 'Fjordside Seniors' }).click();
  await page.getByRole('button', { name: 'Admin' }).click();
  await page.getByRole('link', { name: 'Tournaments' }).click();
  await expect(card(page, 'Fjord Open')).toBeVisible();
  await expect(card(page, 'Club Championship')).toHaveCount(0);
  const lists = standIn.requests({ method: 'GET', path: '/admin/tournaments' });
  // The log also holds the first league's read, so the new league's query has to be among the
  // entries but need not be the sole one.
  expect(lists.map((r) => [r.query.environment, r.query.status])).toContainEqual([
    'fjordside-91bc',
    'open',
  ]);
});
