/*
 * Exercises the groups on a tournament's Rounds tab: filling slots, editing tee times, automatic
 * grouping, the tee-time mail and the settings a group needs first. Tests open a tournament by
 * name, act, and compare both the screen and the recorded writes. Refusals made by the page itself
 * are checked by expecting no write at all. The ids in those writes belong to the demo data:
 * groups 1, 2 and 3 of Club Championship are balls 32, 33 and 34.
 */
import type { Page } from '@playwright/test';
import {
  adminNotice,
  demoFixture,
  openDetailTab,
  withoutPictureReads,
  writesTo,
} from './adminHelpers';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, type StandInHandle } from './fixtures';

// The groups of a round as its administrators build them. Club Championship's first
// round has three groups: Oliver, Lukas, Chloé and Marco at 09:00; Lucía and Jonas
// at 09:10; Ann at 09:20. Mads, Sofie, Emma and Peter are in none.

const openRounds = (page: Page, standIn: StandInHandle, name: string) =>
  openDetailTab(page, standIn, name, 'Rounds');

const notice = adminNotice;
const writes = writesTo;
const group = (page: Page, n: number) => page.getByRole('listitem', { name: `Group ${n}` });
/**
 * Groups and slots both count from 1 in the labels, so slot 3 of group 2 is the place after its
 * two players.
 */
const slot = (page: Page, g: number, s: number) =>
  page.getByRole('combobox', { name: `Group ${g}, slot ${s}` });

test('a player placed in a slot leaves every other slot, and "— Remove —" frees them', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Club Championship');
  await expect(page.getByRole('heading', { name: 'Groups (3)' })).toBeVisible();
  // An empty slot offers just the players who are in no group. Seven of the eleven are placed,
  // which leaves these four after the placeholder.
  await expect(slot(page, 3, 2).locator('option')).toHaveText([
    '+ Add player',
    'Mads Holm (12.4)',
    'Sofie Lund (18.2)',
    'Emma Berg (22)',
    'Peter Vang (14)',
  ]);
  standIn.clearRequests();
  await slot(page, 2, 3).selectOption({ label: 'Mads Holm (12.4)' });
  // The select's value is the player's id, here 1 for Mads, and not the label with the handicap.
  await expect(slot(page, 2, 3)).toHaveValue('1');
  await expect(slot(page, 3, 2).getByRole('option', { name: 'Mads Holm (12.4)' })).toHaveCount(0);
  // Filling an empty slot names only the new player. Freeing it, further down, names only the
  // previous one, so the two bodies tell placing from removing.
  expect(writes(standIn)).toEqual([
    ['POST', '/admin/ball-players/assign', { ball_id: 33, player_id: 1 }],
  ]);
  // Other slots learn of the change through one fresh read of the tournament, not one read per
  // slot.
  expect(standIn.requests({ method: 'GET', path: '/admin/tournaments/5/detail' })).toHaveLength(1);

  standIn.clearRequests();
  await slot(page, 2, 3).selectOption({ label: '— Remove —' });
  // Waiting for the name to return in another group's slot makes sure the removal has gone through
  // before the writes are compared.
  await expect(slot(page, 3, 2).getByRole('option', { name: 'Mads Holm (12.4)' })).toHaveCount(1);
  expect(writes(standIn)).toEqual([
    ['POST', '/admin/ball-players/assign', { ball_id: 33, previous_player_id: 1 }],
  ]);
});

test('a tee time is checked before it is sent, and only a change is sent', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Club Championship');
  const time = page.getByRole('textbox', { name: 'Group 3, tee time' });
  await expect(time).toHaveValue('09:20');
  standIn.clearRequests();
  // The field is checked when it loses focus. "9:5" lacks the two digits in both parts, so the
  // message shows the expected form and nothing is sent.
  await time.fill('9:5');
  await time.blur();
  await expect(group(page, 3).getByRole('alert')).toHaveText('HH:MM');
  // Typing the stored time again removes the message, and because it equals the saved value no
  // write follows. The empty list below covers both attempts.
  await time.fill('09:20');
  await time.blur();
  await expect(group(page, 3).getByRole('alert')).toHaveCount(0);
  expect(writes(standIn)).toEqual([]);

  await time.fill('');
  await time.blur();
  // No notice announces this save, so the record is polled until the write appears. An emptied
  // time is sent as null, not as an empty string.
  await expect.poll(() => writes(standIn)).toEqual([['PUT', '/admin/balls/34', { teeoff: null }]]);
  await group(page, 1).getByRole('combobox', { name: 'Starting hole' }).selectOption('10');
  await expect
    .poll(() => writes(standIn).at(-1))
    .toEqual(['PUT', '/admin/balls/32', { starting_hole: 10 }]);
});

test('auto-group warns of the groups it replaces and sends the settings held in range', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Club Championship');
  await page.getByRole('button', { name: 'Auto-group' }).click();
  const panel = page.getByRole('region', { name: 'Auto-group settings' });
  await expect(panel).toContainText('⚠ Will replace 3 existing groups for this round.');
  // 45 is beyond the allowed interval, and the body below carries 20 instead. Group size and first
  // tee time go out as the panel offered them.
  await panel.getByRole('spinbutton', { name: 'Interval (min)' }).fill('45');
  standIn.clearRequests();
  await panel.getByRole('button', { name: 'Continue' }).click();
  await expect(notice(page)).toHaveText('Created 3 groups for 11 players');
  await expect(panel).toHaveCount(0);
  expect(writes(standIn)).toEqual([
    [
      'POST',
      '/admin/rounds/5/auto-group',
      { groupSize: 4, firstTeeOff: '08:00', intervalMinutes: 20 },
    ],
  ]);
  // Eleven players in groups of four need three groups. With 20 minutes between them they start at
  // 08:00, 08:20 and 08:40, so the third time confirms the corrected interval.
  await expect(page.getByRole('textbox', { name: 'Group 3, tee time' })).toHaveValue('08:40');
});

test('auto-group is refused on a round with strokes entered, before anything is sent', async ({
  page,
  standIn,
}) => {
  await openRounds(page, standIn, 'Winter Stableford');
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Auto-group' }).click();
  await expect(notice(page)).toHaveText(
    'Auto-group is disabled — scores have been entered for this round. Use Add group / drag players to adjust manually.',
  );
  await expect(page.getByRole('region', { name: 'Auto-group settings' })).toHaveCount(0);
  // Pressing the button makes the page read the round's scores, and that is the only request
  // besides picture reads: no settings are opened and no grouping is sent.
  expect(withoutPictureReads(standIn.requests()).map((r) => [r.method, r.path])).toEqual([
    ['GET', '/admin/scores/round/1'],
  ]);
});

test('auto-group shows the service’s refusal and leaves the groups', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openRounds(page, standIn, 'Club Championship');
  await standIn.fail({
    method: 'POST',
    path: '/admin/rounds/5/auto-group',
    status: 409,
    error: 'Round is locked',
  });
  await page.getByRole('button', { name: 'Auto-group' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(notice(page)).toHaveText('Round is locked');
  // After a refusal the panel stays open, unlike after a success, and group 1 still shows its old
  // time.
  await expect(page.getByRole('region', { name: 'Auto-group settings' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Group 1, tee time' })).toHaveValue('09:00');
  // The browser logs a failed response on its own, so the 409 provoked here is declared as
  // expected.
  acceptConsoleErrors(consoleErrors, refusedWith(409));
});

test('the tee-time mail asks for the placed players, then says what was sent', async ({
  page,
  standIn,
}) => {
  await standIn.reset(
    demoFixture((f) => {
      // Player 10 is one of the seven placed and has now opted out. The question still counts 4 +
      // 2 + 1 = 7 players, while the result reports 6 sent and 1 skipped.
      f.players.find((p) => p.id === 10)!.notify_league_alerts = false;
    }),
  );
  await openRounds(page, standIn, 'Club Championship');
  const questions: string[] = [];
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Notify players' }).click();
  await expect(notice(page)).toHaveText('6 sent, 1 skipped (no email / opted out)');
  expect(questions).toEqual(['Send tee-time email to 7 players for this round?']);
  expect(writes(standIn)).toEqual([['POST', '/admin/tournaments/5/days/5/notify-tee-times', null]]);
  const mails = (await (await fetch(`${standIn.servers.standInUrl}/__control/mails`)).json()) as {
    data: { to: string; kind: string }[];
  };
  expect(mails.data.filter((m) => m.kind === 'tee-time')).toHaveLength(6);
});

test('a group needs a course, a format and a default tee first', async ({ page, standIn }) => {
  await openRounds(page, standIn, "Captains' Day");
  standIn.clearRequests();
  await page.getByRole('button', { name: '+ Add Group' }).click();
  await expect(notice(page)).toHaveText('Set Format, Default tee first');
  // The button is dimmed but not disabled; it has to stay clickable, since the press is what
  // brings up the message naming the missing settings.
  await expect(page.getByRole('button', { name: '+ Add Group' })).toHaveCSS('opacity', '0.4');
  expect(writes(standIn)).toEqual([]);

  // The page still holds the earlier data, so the changed fixture takes effect only after the
  // tournament is opened again. With the course gone too, the message lists all three settings.
  await standIn.reset(
    demoFixture((f) => {
      f.rounds.find((r) => r.id === 18)!.courses_id = null;
    }),
  );
  await openRounds(page, standIn, "Captains' Day");
  standIn.clearRequests();
  await page.getByRole('button', { name: 'Auto-group' }).click();
  await expect(notice(page)).toHaveText('Set Course, Format, Default tee first');
  expect(writes(standIn)).toEqual([]);
});
