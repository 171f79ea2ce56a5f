import type { Page } from '@playwright/test';
import { adminNotice, openDetailTab, withoutPictureReads, writesTo } from './adminHelpers';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect } from './fixtures';

// The matches of team match play. Club Match: Reds against Blues; round 1 (singles)
// has matches 1–7, the first two sharing 09:00 and the seventh with Niels Kjær alone;
// round 2 (foursomes) has none. Pairs Trophy's round 2 has one match and a group of
// four without one.

const notice = adminNotice;
const writes = writesTo;
const card = (page: Page, n: number) => page.getByRole('listitem', { name: `Match ${n}` });
/**
 * Stays attached for the rest of the test and accepts whatever dialog comes, collecting the
 * messages in the caller's array. Without a listener Playwright would dismiss the question and the
 * action would stop there.
 */
const answerAll = (page: Page, questions: string[]) =>
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });

test('matches are numbered through the rounds, and a round is built on request', async ({
  page,
  standIn,
}) => {
  await openDetailTab(page, standIn, 'Club Match', 'Matches');
  await expect(page.getByRole('button', { name: /^Round 1 — Singles/ })).toContainText('7 matches');
  for (let n = 1; n <= 7; n += 1) await expect(card(page, n)).toBeVisible();
  // Match 2 shares 09:00 with Match 1 and can be split off. Match 4 stands alone, so it is offered
  // a merge with the match before it.
  await expect(card(page, 2).getByRole('button', { name: 'Separate' })).toBeVisible();
  await expect(card(page, 4).getByRole('button', { name: 'Merge with Match 3' })).toBeVisible();
  await expect(page.getByText('2 matches share this tee time')).toBeVisible();

  const round2 = page.getByRole('button', { name: /^Round 2 — Foursomes/ });
  await round2.click();
  await expect(round2).toHaveAttribute('aria-expanded', 'true');
  // Opening round 2 folds round 1 away, so its cards are gone, not merely scrolled out of view.
  await expect(card(page, 1)).toHaveCount(0);
  await expect(page.getByText('No matches yet')).toBeVisible();
  const questions: string[] = [];
  answerAll(page, questions);
  standIn.clearRequests();
  await page.getByRole('button', { name: '⚡ Build matches' }).click();
  await expect(notice(page)).toHaveText('Built 4 matches');
  // Numbering carries on from round 1: after its seven matches, the four new ones are 8 to 11.
  await expect(card(page, 8)).toBeVisible();
  await expect(card(page, 11)).toBeVisible();
  expect(questions).toEqual([
    'Build matches now? Players will be paired by HCP order — you can rearrange afterwards.',
  ]);
  // Only the first position is fixed, since the build has to come before the reads. The two reads
  // that follow may come in either order, so they are looked up without regard to position.
  const sent = withoutPictureReads(standIn.requests()).map((r) => `${r.method} ${r.path}`);
  expect(sent[0]).toBe('POST /admin/matches/build/24');
  expect(sent).toContain('GET /admin/matches/round/24');
  expect(sent).toContain('GET /admin/tournaments/20/detail');
});

test('a match added to the odd singles round shares the last tee time', async ({
  page,
  standIn,
}) => {
  await openDetailTab(page, standIn, 'Club Match', 'Matches');
  await expect(card(page, 7)).toBeVisible();
  standIn.clearRequests();
  await page.getByRole('button', { name: '+ Add Match' }).click();
  await expect(notice(page)).toHaveText('Match added (paired)');
  // The new match is sent with an existing group, that of Match 7, which stood alone. No group is
  // created, and the note about a shared tee time now appears twice: for matches 1 and 2, and for
  // 7 and 8.
  expect(writes(standIn)).toEqual([['POST', '/admin/matches', { days_id: 23, balls_id: 40 }]]);
  await expect(card(page, 8)).toBeVisible();
  await expect(page.getByText('2 matches share this tee time')).toHaveCount(2);
});

test('a player placed in one match is not offered in another', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Club Match', 'Matches');
  const blues = card(page, 7).getByRole('combobox', { name: 'Blues...' });
  // Only two of the Blues are in no match of this round, so just they follow the placeholder.
  await expect(blues.locator('option')).toHaveText([
    'Blues...',
    'Julie Poulsen',
    'Pieter de Vries',
  ]);
  standIn.clearRequests();
  await blues.selectOption({ label: 'Julie Poulsen' });
  await expect(card(page, 7)).toContainText('Julie Poulsen');
  expect(writes(standIn)).toEqual([['POST', '/admin/matches/13/players', { player_id: 27 }]]);

  await page.getByRole('button', { name: '+ Add Match' }).click();
  // Julie now plays in Match 7, which leaves Pieter as the only choice in the added match.
  await expect(
    card(page, 8).getByRole('combobox', { name: 'Blues...' }).locator('option'),
  ).toHaveText(['Blues...', 'Pieter de Vries']);
});

test('separating a match whose move fails deletes the new group again', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openDetailTab(page, standIn, 'Club Match', 'Matches');
  // Only the move is made to fail. Creating the group before it and deleting the group after it
  // still work, so the clean-up can be seen in full.
  await standIn.fail({ method: 'PUT', path: '/admin/matches/8', status: 500, error: 'Boom' });
  const questions: string[] = [];
  answerAll(page, questions);
  standIn.clearRequests();
  await card(page, 2).getByRole('button', { name: 'Separate' }).click();
  await expect(notice(page)).toHaveText('Error separating match');
  expect(questions).toEqual(['Separate this match to its own tee time?']);
  // Three writes in a fixed order: create a group, move the match into it, and, because the move
  // failed, delete the group.
  const [created, moved, removed] = writes(standIn);
  expect(created).toEqual(['POST', '/admin/balls', { days_id: 23 }]);
  // The record holds what was sent, not what was answered, so the new group's id is taken from the
  // body of the move. The DELETE must name the same id.
  const newBall = (moved?.[2] as { balls_id: number }).balls_id;
  expect(moved).toEqual(['PUT', '/admin/matches/8', { balls_id: newBall }]);
  expect(removed).toEqual(['DELETE', `/admin/balls/${newBall}`, null]);
  expect(standIn.servers.standIn.state().data.balls.some((b) => b.id === newBall)).toBe(false);
  // The match has not moved and still shares its tee time, so it can be separated again.
  await expect(card(page, 2).getByRole('button', { name: 'Separate' })).toBeVisible();
  acceptConsoleErrors(consoleErrors, refusedWith(500));
});

test('a separated match gets a tee time of its own', async ({ page, standIn }) => {
  await openDetailTab(page, standIn, 'Club Match', 'Matches');
  // The question still has to be accepted for the move to happen; its wording is checked in the
  // previous test, so the messages are dropped.
  answerAll(page, []);
  standIn.clearRequests();
  await card(page, 2).getByRole('button', { name: 'Separate' }).click();
  await expect(notice(page)).toHaveText('Match separated');
  await expect(page.getByText('2 matches share this tee time')).toHaveCount(0);
  const [created, moved] = writes(standIn);
  expect(created).toEqual(['POST', '/admin/balls', { days_id: 23 }]);
  expect(moved?.[1]).toBe('/admin/matches/8');
  // Now alone at its tee time, Match 2 offers the reverse step.
  await expect(card(page, 2).getByRole('button', { name: 'Merge with Match 1' })).toBeVisible();
});

test('the round card lists its matches, closes one and makes one from a group', async ({
  page,
  standIn,
}) => {
  await openDetailTab(page, standIn, 'Pairs Trophy', 'Rounds');
  await page.getByRole('tab', { name: /^R2/ }).click();
  const list = page.getByRole('region', { name: 'Matches' });
  standIn.clearRequests();
  await list.getByRole('button', { name: 'Show' }).click();
  await expect(list).toContainText('Match #14 — Singles');
  await expect(list).toContainText('Open');
  await expect(list).toContainText('Eagles');
  // Cleared once the list is showing, so the first read is left out and the count of zero below
  // covers closing, hiding and showing again.
  standIn.clearRequests();
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(list).toContainText('Closed (18)');
  // Closing sends only the flag, as the number 1; the row then reads "Closed (18)".
  expect(writes(standIn)).toEqual([['PUT', '/admin/matches/14', { closed: 1 }]]);

  // Hidden and shown again, the list is not read again.
  await list.getByRole('button', { name: 'Hide' }).click();
  await list.getByRole('button', { name: 'Show' }).click();
  await expect(list).toContainText('Closed (18)');
  expect(standIn.requests({ method: 'GET', path: '/admin/matches/round/26' })).toHaveLength(0);

  const from = list.getByRole('combobox', { name: '+ Create match from tee time...' });
  await expect(from.locator('option')).toHaveText([
    '+ Create match from tee time...',
    '09:00 — Kasper Lund, Søren Iversen',
    '09:10 — Emily Carter, Grace Thompson, Mikkel Bech, Frederik Krogh',
  ]);
  // Index 0 is the placeholder, so index 2 is the group of four at 09:10.
  await from.selectOption({ index: 2 });
  await expect(notice(page)).toHaveText('Match created');
  // The last entry is taken because the closing of match 14 is still in the record. One request
  // carries the round, the group and its four players, so no separate placing follows.
  expect(writes(standIn).at(-1)).toEqual([
    'POST',
    '/admin/matches',
    { days_id: 26, balls_id: 44, player_ids: [31, 35, 32, 36] },
  ]);
  await expect(list.locator('.admin-round-match-row')).toHaveCount(2);
  // The select falls back to its placeholder, whose value is empty, ready for another choice.
  await expect(from).toHaveValue('');
});
