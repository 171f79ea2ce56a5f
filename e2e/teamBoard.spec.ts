import type { Page } from '@playwright/test';
import { test, expect, type StandInHandle } from './fixtures';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };

const SOFIE = 'sofie@demo.quillbrook.example';
const PETER = 'peter@demo.quillbrook.example';

async function openAs(page: Page, standIn: StandInHandle, email: string, address: string) {
  const token = await standIn.customToken(email);
  // Joins the token with "&" if the address already has a query, otherwise with "?".
  await page.goto(`${address}${address.includes('?') ? '&' : '?'}authToken=${token}`);
}

const card = (page: Page, name: RegExp) => page.getByRole('button', { name });
/**
 * Matches whichever dialog is open, so the tests rely on there being no more than one at a time.
 */
const detail = (page: Page) => page.getByRole('dialog');

test('the Ryder Cup board opens on its last played day; a match opens its detail and its players’ cards', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, SOFIE, '/tournaments/4');
  await expect(page.locator('.qb-ryder-team')).toHaveText([/Oaks\s*1\.5/, /3\.5\s*Birches/]);
  // The width is team 2's share of all points at stake: 3.5 of 6 is 58.333%. The teams hold 1.5 +
  // 3.5 = 5 points, which leaves one open.
  await expect(page.locator('.qb-ryder-segment[data-segment="team2Decided"]')).toHaveAttribute(
    'style',
    /width: 58\.333%/,
  );
  await expect(page.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Singles' })).toBeVisible();
  await expect(card(page, /Emma.*Not started.*Player 1/)).toBeVisible();

  standIn.clearRequests();
  await card(page, /Sofie.*3&2/).click();
  await expect(detail(page).getByRole('heading', { name: /3&2/ })).toContainText('FINAL');
  // 3&2 means three up with two holes to play, so the match ended after 18 − 2 = 16 holes.
  await expect(detail(page).locator('.qb-match-square.is-played')).toHaveCount(16);
  // The text is the hole number 16 followed directly by the standing 3up.
  await expect(detail(page).locator('[data-hole="16"]')).toHaveText('163up');
  await page.waitForTimeout(300);
  // Opening the detail must cause no read of its own: it is drawn from what the board already has.
  expect(standIn.requests({ path: /^\/(leaderboard|ryder)\// })).toEqual([]);

  await detail(page).getByRole('button', { name: 'Players' }).click();
  await detail(page).getByRole('button', { name: 'Chloé Martin' }).click();
  await expect(detail(page).getByRole('rowheader', { name: 'STR' })).toHaveCount(2);
  await expect(detail(page).getByText('HCP 15.5')).toBeVisible();
  // Leaves the card for the summary and comes back to it. The single read expected below shows
  // that the second visit uses the card already loaded.
  await detail(page).getByRole('button', { name: 'Players' }).click();
  await detail(page).getByRole('button', { name: 'Match summary' }).click();
  await detail(page).getByRole('button', { name: 'Players' }).click();
  await detail(page).getByRole('button', { name: 'Chloé Martin' }).click();
  await expect(detail(page).getByText('HCP 15.5')).toBeVisible();
  expect(standIn.requests({ path: /^\/leaderboard\// }).map((r) => r.path)).toEqual([
    '/leaderboard/4/player/6',
  ]);
});

test('a foursomes side’s card shows its conceded hole and its nets', async ({ page, standIn }) => {
  // The imported demo object is shared by the tests of this module, so the changes go into a deep
  // copy.
  const fixture = structuredClone(demo) as unknown as Fixture;
  fixture.rounds.find((r) => r.id === 4)!.formats_id = 5;
  for (const match of fixture.matches.filter((m) => m.days_id === 4)) match.formats_id = 5;
  const hole = fixture.scores.find(
    (s) => s.match_id === 1 && s.players_id === 1 && s.hole_no === 2,
  )!;
  // A conceded hole has no strokes at all, only its status, and the card must show it as C.
  Object.assign(hole, { strokes: null, net_strokes: null, status: 'concede' });
  await standIn.reset(fixture);

  await openAs(page, standIn, SOFIE, '/tournaments/4');
  await page.getByRole('tab', { name: 'Day 1' }).click();
  await card(page, /Mads.*Oliver/).click();
  await detail(page).getByRole('button', { name: 'Players' }).click();
  await detail(page).getByRole('button', { name: 'Oaks' }).click();
  const pane = detail(page).locator('.qb-match-pane');
  await expect(pane.getByRole('heading', { name: 'Oaks' })).toBeVisible();
  // The one-element list means that C appears on exactly one hole.
  await expect(pane.locator('.qb-str-none')).toHaveText(['C']);
  await expect(pane.getByRole('rowheader', { name: 'NET' })).toHaveCount(2);
  const reads = standIn.requests({ path: /^\/ryder\/match\// });
  expect(reads.map((r) => [r.path, r.query])).toEqual([
    ['/ryder/match/1/team-scorecard', { teamId: '1' }],
  ]);
  await standIn.reset();
});

test('a match link opens its day and its detail; closing drops it for good', async ({
  page,
  standIn,
}) => {
  // The home page stays put instead of leading into the live tournament.
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
  // Visiting the home page first puts an entry in the history, which the step back below needs as
  // its target.
  await openAs(page, standIn, SOFIE, '/');
  await expect(page.getByRole('button', { name: 'Switch league' })).toBeVisible();
  await page.goto('/tournaments/4?match=2');
  await expect(detail(page).getByText('Fourballs')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
  await detail(page).getByRole('button', { name: 'Close' }).click();
  await expect(detail(page)).toHaveCount(0);
  // Closing must remove the query as well, or a reload would open the match again.
  await expect(page).toHaveURL((url) => url.pathname === '/tournaments/4' && url.search === '');
  // One step back has to reach the home page. If closing had added a history entry, this step
  // would lead to the match link instead.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === '/');
  await page.goForward();
  // Going forward gives the board its usual opening day, Day 2, and not the Day 1 that the link
  // had chosen.
  await expect(page.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail(page)).toHaveCount(0);
});

test('a live team board reads the board every 30 s and its detail never polls', async ({
  page,
  standIn,
}) => {
  // The Ryder Cup played today: one match through five holes, one not started.
  const live = structuredClone(demo) as unknown as Fixture;
  live.tournaments.find((t) => t.id === 4)!.is_closed = 0;
  Object.assign(
    live.rounds.find((r) => r.id === 4)!,
    { days_date: '@today', is_closed: 0 },
  );
  Object.assign(
    live.rounds.find((r) => r.id === 16)!,
    { days_date: '@today+1', is_closed: 0 },
  );
  // Takes the results off the matches, so that their state follows from the scores that are left.
  for (const match of live.matches) Object.assign(match, { closed: 0, close_hole: null });
  // Keeps holes 1 to 5 of day 4, except for ball 7, which loses all its scores and so has not
  // started. Day 16 is emptied and other days stay whole: hole 5 of another ball on day 4 is kept,
  // hole 6 is dropped.
  live.scores = live.scores.filter(
    (s) => !(s.days_id === 4 && (s.balls_id === 7 || s.hole_no > 5)) && s.days_id !== 16,
  );
  await standIn.reset(live);

  // The clock has to be in place before the page loads, so that the page's timers are ones runFor
  // can move forward.
  await page.clock.install();
  await openAs(page, standIn, SOFIE, '/tournaments/4');
  await expect(card(page, /Thru 5/)).toBeVisible();
  await expect(card(page, /Sofie.*Not started/)).toBeVisible();
  await card(page, /Thru 5/).click();
  await expect(detail(page).locator('.qb-match-square.is-played')).toHaveCount(5);
  standIn.clearRequests();

  const boardReads = () => standIn.requests({ method: 'GET', path: '/ryder/4' }).length;
  // Half a second more than the interval, so the first poll falls inside it. The next 30 seconds
  // bring the total to 60.5 and the second poll; the last 4.5 make 65, well short of a third at
  // 90.
  await page.clock.runFor(30_500);
  await expect.poll(boardReads).toBe(1);
  await page.clock.runFor(30_000);
  await expect.poll(boardReads).toBe(2);
  await page.clock.runFor(4_500);
  // The pattern would also catch reads of a tournament, a leaderboard or a single match, so two
  // board reads and nothing else prove that the open detail does not poll.
  expect(
    standIn.requests({ path: /^\/(tournaments\/\d+|leaderboard|ryder)/ }).map((r) => r.path),
  ).toEqual(['/ryder/4', '/ryder/4']);
  await standIn.reset();
});

test('an upcoming team event shows its two teams side by side and who has none', async ({
  page,
  standIn,
}) => {
  await openAs(page, standIn, PETER, '/tournaments/14');
  await expect(page.getByRole('heading', { name: 'PINES - 4 players' })).toHaveCSS(
    'color',
    'rgb(27, 94, 32)',
  );
  await expect(page.getByRole('heading', { name: 'WILLOWS - 4 players' })).toHaveCSS(
    'color',
    'rgb(212, 160, 23)',
  );
  const unassigned = page.locator('.qb-team-unassigned');
  await expect(unassigned.getByRole('heading', { name: 'Unassigned' })).toBeVisible();
  // Fixes both who is without a team and the order in which they are listed.
  await expect(unassigned.locator('tbody tr')).toHaveText([/Jonas Nielsen/, /Ann Lee/]);

  // Signing up asks for a side.
  await page.getByRole('switch').click();
  const choice = page.getByRole('dialog', { name: 'Pick your team' });
  await choice.getByRole('button', { name: /Willows/ }).click();
  // The team had 4 players before, so the new member must show in the heading without a reload by
  // the test.
  await expect(page.getByRole('heading', { name: 'WILLOWS - 5 players' })).toBeVisible();
  // One request must do it all: the join call carries the chosen side in its body, with no second
  // call to set the team.
  expect(
    standIn.requests({ method: 'POST', path: /^\/tournaments/ }).map((r) => [r.path, r.body]),
  ).toEqual([['/tournaments/14/join', { team_id: 4 }]]);
});
