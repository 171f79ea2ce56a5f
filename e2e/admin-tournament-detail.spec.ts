import type { Page } from '@playwright/test';
import { demoFixture, openAs, rgb, withoutPictureReads } from './adminHelpers';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

async function openAdmin(page: Page, standIn: StandInHandle) {
  await openAs(page, standIn, 'mads');
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
}

/**
 * The list opens on a tab of open tournaments, so a closed one such as the Ryder Cup has to be
 * looked up under 'All'. Exact matching keeps a name from hitting a button that merely contains
 * it, and the level 1 heading shows that the detail has replaced the list.
 */
async function openTournament(page: Page, name: string, tab: 'Open' | 'All' = 'Open') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

const banner = (page: Page) => page.locator('.readiness-banner');

test('the checklist names what each round lacks and leads to that round', async ({
  page,
  standIn,
}) => {
  await openAdmin(page, standIn);
  await openTournament(page, 'Club Championship');
  const head = banner(page).getByRole('button', { name: /Setup needed/ });
  // Computed styles come back as decimal rgb, so the hex value is converted first: #b76a00 becomes
  // rgb(183, 106, 0).
  await expect(head.locator('strong')).toHaveCSS('color', rgb('#b76a00'));
  await expect(banner(page)).toHaveCSS('background-color', rgb('#fff6e8'));
  await expect(head).toHaveAttribute('aria-expanded', 'false');

  await head.click();
  const sections = banner(page).locator('.readiness-section');
  await expect(sections).toHaveCount(2);
  // The first round has three groups with seven players placed.
  for (const [section, placed] of [
    [sections.nth(0), '7 / 11'],
    [sections.nth(1), '0 / 11'],
  ] as const) {
    // The same entry is read in both sections, so a count shared between the rounds would fail: 7
    // of 11 in the first, 0 of 11 in the second.
    await expect(
      section.getByRole('button', { name: /Assign players to tee groups/ }),
    ).toContainText(placed);
  }
  // Following the link has to move two tab rows at once, the outer one to Rounds and the inner one
  // to R2.
  await banner(page).getByRole('button', { name: 'Round 2 ›' }).click();
  await expect(page.getByRole('tab', { name: 'Rounds' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: /^R2 · / })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Round 2', level: 2 })).toBeVisible();
});

test('a rename is saved on Enter and dropped on Escape', async ({ page, standIn }) => {
  await openAdmin(page, standIn);
  await openTournament(page, 'Club Championship');
  // Cleared once for both edits: a PUT sent for the name dropped with Escape would appear as an
  // extra entry in the final comparison.
  standIn.clearRequests();

  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByRole('textbox', { name: 'Edit name' }).fill('Never saved');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Club Championship', level: 1 })).toBeVisible();

  await page.getByRole('button', { name: 'Edit name' }).click();
  // The surrounding spaces are part of the check, because the body compared below holds the
  // trimmed name.
  await page.getByRole('textbox', { name: 'Edit name' }).fill('  Club Championship 2026 ');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('heading', { name: 'Club Championship 2026', level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Saved');
  expect(standIn.requests({ method: 'PUT' }).map((r) => [r.path, r.body])).toEqual([
    ['/admin/tournaments/5', { name: 'Club Championship 2026' }],
  ]);
});

test('an added round becomes the current one, and deleting it steps back', async ({
  page,
  standIn,
}) => {
  await openAdmin(page, standIn);
  await openTournament(page, 'Club Championship');
  await page.getByRole('tab', { name: 'Rounds' }).click();
  // R1 is confirmed as the starting selection, so R3 being selected later is a real change.
  await expect(page.getByRole('tab', { name: /^R1 · / })).toHaveAttribute('aria-selected', 'true');
  standIn.clearRequests();

  await page.getByRole('button', { name: 'Add Round' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Round' });
  // The dialog starts without a date and must not be sent that way.
  await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
  await dialog.getByLabel('Round date').fill('2031-05-02');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('tab', { name: 'R3 · 2 May' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('status')).toHaveText('Round created');
  // Just the first two calls are compared: the round is created first, then the detail is read
  // again to show it. Whatever follows is left open.
  const sent = standIn.requests().map((r) => [r.method, r.path]);
  expect(sent.slice(0, 2)).toEqual([
    ['POST', '/admin/rounds'],
    ['GET', '/admin/tournaments/5/detail'],
  ]);
  expect(standIn.requests({ method: 'POST' })[0].body).toEqual({
    tournaments_id: 5,
    date: '2031-05-02',
  });

  // Playwright dismisses a dialog nobody listens for, which would cancel the deletion, so the
  // listener has to be attached before the click.
  page.once('dialog', (question) => void question.accept());
  await page.getByRole('button', { name: 'Delete round' }).click();
  await expect(page.getByRole('tab', { name: /^R3/ })).toHaveCount(0);
  // With R3 gone the selection falls to its neighbour R2, not to R1 where the test began.
  await expect(page.getByRole('tab', { name: /^R2 · / })).toHaveAttribute('aria-selected', 'true');
  expect(standIn.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual([
    expect.stringMatching(/^\/admin\/rounds\/\d+$/),
  ]);
});

test('a tournament whose last day is over offers closing, which reloads the list', async ({
  page,
  standIn,
}) => {
  await openAdmin(page, standIn);
  await openTournament(page, 'Frost Cup');
  // Collects the text of each question while accepting it; comparing the whole list later also
  // proves that just one was asked.
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Close Tournament' }).click();
  await expect(page.getByRole('status')).toHaveText('Tournament closed');
  await expect(page.getByText('Tournament is closed. Reopen to make changes.')).toBeVisible();
  expect(questions).toEqual(['You are closing the tournament. Continue?']);
  const sent = withoutPictureReads(standIn.requests());
  // Both order and types count: the PUT precedes the list read, and is_closed is the number 1,
  // which toEqual does not treat as true.
  expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
    ['PUT', '/admin/tournaments/7', { is_closed: 1 }],
    ['GET', '/admin/tournaments', null],
  ]);
  // Club Championship's last day is ahead: no button.
  await page.getByRole('button', { name: '← All tournaments' }).click();
  await openTournament(page, 'Club Championship');
  await expect(page.getByRole('button', { name: 'Close Tournament' })).toHaveCount(0);
});

test('scores of a round without a course ask for the course first', async ({ page, standIn }) => {
  // The course is removed before the page is opened, so the detail loads round 18 without one. If
  // the fixture had no such round, the assignment would throw at once.
  await standIn.reset(
    demoFixture((f) => {
      f.rounds.find((r) => r.id === 18)!.courses_id = null;
    }),
  );
  await openAdmin(page, standIn);
  await openTournament(page, "Captains' Day");
  await page.getByRole('tab', { name: 'Rounds' }).click();
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Scores' }).click();
  await expect(page.getByRole('status')).toHaveText('Set a course for this round first');
  await expect(page.getByRole('heading', { name: 'Round 1', level: 2 })).toBeVisible();
  // An empty log shows that the page refuses from data it already holds, without asking the
  // service for scores.
  expect(withoutPictureReads(standIn.requests())).toEqual([]);
});

test("a team event's tabs, and a failing match count leaves the other round's", async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // The cup's second round (16) has four singles, one of them still short of a player.
  await openAdmin(page, standIn);
  // Limited to the matches of round 4, so round 16 still gets its answer. It is set before the
  // detail opens so that the banner's counts meet the failure.
  await standIn.fail({ path: '/admin/matches/round/4', method: 'GET', times: 2 });
  await openTournament(page, 'Oakridge Ryder Cup', 'All');
  await expect(page.getByRole('tab')).toHaveText(['Settings', 'Teams', 'Rounds', 'Matches']);

  await banner(page)
    .getByRole('button', { name: /Tournament closed/ })
    .click();
  const [first, second] = await banner(page).locator('.readiness-section').all();
  // The round whose reads were refused shows a count of 0, while the other keeps its real one,
  // where one of four singles lacks a player.
  await expect(first.getByRole('button', { name: /Build the matches/ })).toContainText('0');
  await expect(second.getByRole('button', { name: /Fill all match slots/ })).toContainText(
    '1 incomplete',
  );
  // The second round already has its matches, so the entry for building them must be absent.
  await expect(second.getByRole('button', { name: /Build the matches/ })).toHaveCount(0);
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a reload does not reopen a checklist closed with nothing new in it', async ({
  page,
  standIn,
}) => {
  await openAdmin(page, standIn);
  // Seen before, when less was missing: the checklist opens by itself.
  await page.evaluate(() => localStorage.setItem('qb_readiness_seen_5', '["registration_open"]'));
  await openTournament(page, 'Club Championship');
  const head = banner(page).getByRole('button', { name: /Setup needed/ });
  await expect(head).toHaveAttribute('aria-expanded', 'true');
  await head.click();
  await expect(head).toHaveAttribute('aria-expanded', 'false');

  // A reload discards the page's own state but keeps localStorage, so the checklist can stay
  // closed just from what was stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  await openTournament(page, 'Club Championship');
  await expect(banner(page).getByRole('button', { name: /Setup needed/ })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  // The list now holds the two current gaps in place of the old 'registration_open'. A missing key
  // is read as an empty list and fails the comparison.
  const stored = await page.evaluate(() => localStorage.getItem('qb_readiness_seen_5'));
  expect(JSON.parse(stored ?? '[]')).toEqual(['groups_5', 'groups_6']);
});
