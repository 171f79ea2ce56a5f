/*
 * Covers the home page for players, an administrator and a guest: the one-time trip to the live
 * tournament, the event lists, warnings and handed-over notices. Tests that need to remain on home
 * set the session flag before signing in, because the redirect would otherwise take them away.
 * Navigation inside the page goes through go(), which keeps the document alive, while reloads
 * check what survives in storage.
 */
import type { Page } from '@playwright/test';
import type { Fixture } from '../stand-in/fixture';
import demo from '../stand-in/fixtures/demo.json' with { type: 'json' };
import { test, expect, type StandInHandle } from './fixtures';

const LEAGUE = 'oakridge-7f3a';
const email = (name: string) => `${name}@demo.quillbrook.example`;

/**
 * Puts the cookie answer in storage before the page loads, then signs in through the address. The
 * token is appended with a question mark, so the starting path must not have a query of its own.
 */
async function signIn(page: Page, standIn: StandInHandle, name: string, at = '/') {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  const token = await standIn.customToken(email(name));
  await page.goto(`${at}?authToken=${token}`);
}

/** This visit has already opened the live tournament once. */
async function liveAlreadyOpened(page: Page) {
  // Runs again in each new document, so the flag is also there after a reload.
  await page.addInitScript(() => sessionStorage.setItem('qb_live_nav_done', '1'));
}

/** Client-side navigation with a navigation state, as a screen's navigate() does it. */
async function go(page: Page, to: string, state: unknown = null) {
  // The state travels under usr, where the notice test later looks for it. pushState fires no
  // popstate, so one is dispatched with the new entry's state.
  await page.evaluate(
    ([path, usr]) => {
      window.history.pushState(
        { usr, key: `k${Date.now()}`, idx: window.history.length },
        '',
        path,
      );
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    [to, state] as const,
  );
}

/**
 * Matches on the name element, not on the card's whole text. The match is by substring, so the
 * name given must not occur in another card's name.
 */
const card = (page: Page, name: string) =>
  page.locator('a.t-card').filter({ has: page.locator('.t-card-name', { hasText: name }) });

test('a player is taken to the live tournament once, and coming back stays home', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'oliver');
  await expect(page).toHaveURL(/\/tournaments\/1$/);

  // The second arrival on home offers the live tournament as a link and does not redirect.
  await go(page, '/');
  await expect(
    page.getByRole('link', { name: /Live Scoreboard\s*Winter Stableford/ }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('upcoming and past lists with badges and lines; Load More pages the past', async ({
  page,
  standIn,
}) => {
  await liveAlreadyOpened(page);
  await signIn(page, standIn, 'oliver');

  await expect(card(page, 'Winter Stableford')).toHaveClass(/t-card-live/);
  await expect(card(page, 'Winter Stableford').getByText('LIVE', { exact: true })).toBeVisible();
  await expect(card(page, 'Midweek Medal').getByText('SIGNED UP')).toBeVisible();
  await expect(card(page, 'Midweek Medal')).not.toHaveClass(/t-card-live/);
  await expect(card(page, 'Club Championship')).toContainText('11 registered / 24 · 2 rounds');
  await expect(card(page, 'Club Championship')).toHaveAttribute('href', '/tournaments/5');
  await expect(card(page, 'Spring Cup')).toContainText('4 registered / 24 · 1 round');

  const past = page.getByRole('region', { name: 'Past events' });
  // Pages hold five events: the list grows from 5 to 10 to 13. The third page brings just 3, so
  // the button goes away.
  await expect(past.locator('a.t-card')).toHaveCount(5);
  await expect(past.getByText('NOT SETTLED')).toHaveCount(1);
  await expect(past.locator('.t-card-result').first()).toContainText(/ · \d+ pts$/);

  await past.getByRole('button', { name: 'Load More' }).click();
  await expect(past.locator('a.t-card')).toHaveCount(10);
  await past.getByRole('button', { name: 'Load More' }).click();
  await expect(past.locator('a.t-card')).toHaveCount(13);
  await expect(past.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  // Reduced to the three parameters that matter; they are strings because they come from the
  // query. The offsets 0, 5 and 10 show that no page was fetched twice or skipped.
  const pages = standIn
    .requests({ method: 'GET', path: '/tournaments/past' })
    .map((r) => [r.query.environment, r.query.offset, r.query.limit]);
  expect(pages).toEqual([
    [LEAGUE, '0', '5'],
    [LEAGUE, '5', '5'],
    [LEAGUE, '10', '5'],
  ]);
});

test('an administrator sees the game-day warning and dismisses it for the day', async ({
  page,
  standIn,
}) => {
  await liveAlreadyOpened(page);
  await signIn(page, standIn, 'sofie');

  const warning = page.getByRole('alert').filter({ hasText: 'Midweek Medal' });
  await expect(warning).toContainText('Warning');
  await expect(warning).toContainText('“Midweek Medal”, Round 1, is today but not yet set up');
  await expect(page.getByText(/Frost Cup ended .* but is still open\./)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Close it?' })).toHaveAttribute(
    'href',
    '/admin/tournaments',
  );
  // toEqual also rejects extra parameters, so the request must name this league and the open
  // status and nothing else.
  expect(standIn.requests({ path: '/admin/tournaments' })[0]?.query).toEqual({
    environment: LEAGUE,
    status: 'open',
  });

  // Dismissing concerns this warning alone: after the reload it stays away, while the Frost Cup
  // reminder is still shown.
  await warning.getByRole('button', { name: 'Dismiss' }).click();
  await expect(warning).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  await expect(page.getByText(/Frost Cup ended/)).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Midweek Medal' })).toHaveCount(0);
});

test('a notice handed over in the navigation state shows for its duration', async ({
  page,
  standIn,
}) => {
  await liveAlreadyOpened(page);
  // Starts on another page, so that the move to home is a real change of route that carries the
  // notice.
  await signIn(page, standIn, 'oliver', '/members');
  await expect(page.locator('.header')).toBeVisible();

  await go(page, '/', { toast: 'Round complete!', toastDuration: 1500 });
  const notice = page.locator('.toast', { hasText: 'Round complete!' });
  await expect(notice).toBeVisible();
  // the notice leaves the history entry, so going back and forth does not bring it again
  expect(await page.evaluate(() => window.history.state?.usr ?? null)).toBeNull();
  // The notice was given 1,500 ms, so it must be gone well within this limit.
  await expect(notice).toBeHidden({ timeout: 3000 });
});

test("a guest sees the public league's home without identity or administrators' blocks", async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => localStorage.setItem('qb_cookie_ok', '1'));
  await page.goto(`/guest/${LEAGUE}`);

  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  // The guest stays on the guest address and is not sent on to the live tournament.
  await expect(page).toHaveURL(new RegExp(`/guest/${LEAGUE}$`));
  await expect(card(page, 'Winter Stableford')).toHaveAttribute(
    'href',
    `/guest/${LEAGUE}/tournaments/1`,
  );
  await expect(page.getByRole('region', { name: 'Past events' }).locator('a.t-card')).toHaveCount(
    5,
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Complete your profile')).toHaveCount(0);
  await expect(page.getByText(/but is still open/)).toHaveCount(0);
  // Looks at the whole log: neither the profile nor the administrators' list may be requested, and
  // no request may carry a sign-in.
  const asked = standIn.requests().map((r) => r.path);
  expect(asked).not.toContain('/players/me');
  expect(asked).not.toContain('/admin/tournaments');
  expect(standIn.requests().every((r) => !r.authenticated)).toBe(true);
});

test.describe('screenshots', () => {
  /** The demo without its live tournaments, so the next-event card shows. */
  function withoutLive(): Partial<Fixture> {
    // A deep copy, because the imported demo is shared with the other tests in this process.
    const fixture = structuredClone(demo) as unknown as Fixture;
    const live = ['Winter Stableford', 'Pairs Trophy', 'Tuesday Fourballs'];
    fixture.tournaments = fixture.tournaments.filter((t) => !live.includes(t.name));
    return fixture;
  }

  for (const [name, size] of [
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 900 }],
  ] as const) {
    test(`home on a ${name}`, async ({ page, standIn }, testInfo) => {
      // Set before the page opens, so the first layout already has the right size.
      await page.setViewportSize(size);
      await liveAlreadyOpened(page);
      await signIn(page, standIn, 'sofie');
      // Waits for the past list, or the picture could be taken half loaded.
      await expect(
        page.getByRole('region', { name: 'Past events' }).locator('a.t-card'),
      ).toHaveCount(5);
      // The picture goes to the test's own output folder and is not compared with a stored one.
      await page.screenshot({
        path: testInfo.outputPath(`home-admin-${name}.png`),
        fullPage: true,
      });

      // The open page still shows the old data; the reload below fetches the new.
      await standIn.reset(withoutLive());
      await page.evaluate(() => localStorage.setItem('qb_dismissed_alerts_v1', 'x'));
      await page.reload();
      // an unreadable dismissal counts as none: the warning is back, and hides the card
      const warning = page.getByRole('alert');
      await expect(warning).toContainText('Midweek Medal');
      // The card is checked as absent first and appears once the warning is dismissed, which shows
      // that the warning takes precedence.
      await expect(page.locator('a.next-event')).toHaveCount(0);
      await warning.getByRole('button', { name: 'Dismiss' }).click();
      await expect(page.getByText("You're playing soon")).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`home-next-${name}.png`), fullPage: true });
    });
  }
});
