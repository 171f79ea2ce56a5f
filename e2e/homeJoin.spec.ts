/*
 * Tests joining a league by invite code, from a link, from storage and typed by hand, and the chat
 * card in the phone shell. Codes are sent to one endpoint, so the bodies logged there show what
 * was sent and how often. Timed pauses bracket how long banners stay, and markers placed in the
 * page reveal whether it was rebuilt or its history grew.
 */
import type { Page } from '@playwright/test';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';
import { test, expect, useSimulatedShell, type StandInHandle } from './fixtures';

const email = (name: string) => `${name}@demo.quillbrook.example`;
const JOIN = '/environments/join-by-code';

/**
 * Signed in on the home page, with the live tournament already seen. Each new
 * document notes its history length and counts the loading views that appear
 * once a dialog is open.
 */
async function signIn(page: Page, standIn: StandInHandle, name: string) {
  // Init scripts run in each new document, so the counters start afresh with each navigation or
  // reload. The values read later belong to the latest document.
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
    const w = window as unknown as { qbStartLength: number; qbLoadingAfterDialog: number };
    w.qbStartLength = history.length;
    w.qbLoadingAfterDialog = 0;
    // Observes the document itself, since this runs before the page's elements exist; subtree
    // covers what is added later.
    new MutationObserver((changes) => {
      if (!document.querySelector('dialog[open]')) return;
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof Element && node.matches('.loading-screen')) {
            w.qbLoadingAfterDialog += 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Must come after the init script is registered, or the first document would run without it.
  await page.goto(`/?authToken=${encodeURIComponent(await standIn.customToken(email(name)))}`);
  // A player with a league sees its name, one without sees the join view. Either one means that
  // the page is ready.
  await expect(page.locator('.league-switch-name, .join-view').first()).toBeVisible();
}

/**
 * Values come back in the order of the keys, with null for a key that is not stored.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => names.map((key) => localStorage.getItem(key)), keys);

test('an invite link to a new league joins once, makes it current and welcomes once', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'sofie');
  // Drops the requests of the sign-in, so the log begins with the invite link.
  standIn.clearRequests();
  // The code arrives with a space on both sides, while the request below must carry FJORD-55
  // without them.
  await page.goto('/?code=%20FJORD-55%20');

  const welcome = page.getByRole('dialog', { name: 'Welcome to Fjordside Seniors!' });
  await expect(welcome).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('.league-switch-name')).toHaveText('Fjordside Seniors');
  // Marks this very element. If the dialog were closed and built anew, the mark would be missing
  // further down.
  await welcome.evaluate((node) => node.setAttribute('data-first', '1'));

  // The log from the join request on. The join is at index 0, so an index above 0 means that a
  // request was made and came after it.
  const after = () => {
    const log = standIn.requests().map((r) => `${r.method} ${r.path}`);
    return log.slice(log.indexOf(`POST ${JOIN}`));
  };
  await expect
    .poll(() => after().filter((line) => line === 'GET /players/me/environments').length)
    .toBeGreaterThan(0);
  const log = after();
  // The joined league is loaded before the list of leagues is fetched again.
  expect(log.indexOf('GET /environments/fjordside-91bc')).toBeGreaterThan(0);
  expect(log.indexOf('GET /players/me/environments')).toBeGreaterThan(
    log.indexOf('GET /environments/fjordside-91bc'),
  );
  // A single body in the list proves that the code was sent once.
  expect(standIn.requests({ path: JOIN }).map((r) => r.body)).toEqual([{ code: 'FJORD-55' }]);

  // the list's reload took nothing away: the same dialog, no loading view since
  await page.waitForTimeout(500);
  await expect(welcome).toHaveAttribute('data-first', '1');
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(
    await page.evaluate(
      () => (window as unknown as { qbLoadingAfterDialog: number }).qbLoadingAfterDialog,
    ),
  ).toBe(0);
  // The code left the address by replacing the history entry, so going back does not reopen the
  // invite.
  expect(
    await page.evaluate(
      () => history.length === (window as unknown as { qbStartLength: number }).qbStartLength,
    ),
  ).toBe(true);
  // Neither the code nor the welcome marker may remain, or a later visit could join or welcome
  // again.
  expect(await stored(page, 'qb_invite_code', 'qb_invite_code_ts', 'qb_just_joined')).toEqual([
    null,
    null,
    null,
  ]);

  // a tap outside the panel closes it
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the same link for a member says so for about four seconds, and opens nothing', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'mads');
  await page.goto('/?code=FJORD-55');
  const banner = page.locator('.join-banner');
  await expect(banner).toHaveText('You are already a member of Fjordside Seniors.');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  // Still visible after 3 seconds and gone within 3 more, which brackets the four seconds.
  await page.waitForTimeout(3000);
  await expect(banner).toBeVisible();
  await expect(banner).toBeHidden({ timeout: 3000 });
});

test('a stored code the service refuses warns for about five seconds and is kept', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await signIn(page, standIn, 'oliver');
  // Stored after the sign-in, so the reload is the first load to find the code. The current time
  // makes it a fresh one.
  await page.evaluate(() => {
    localStorage.setItem('qb_invite_code', 'NOPE-404');
    localStorage.setItem('qb_invite_code_ts', String(Date.now()));
  });
  await page.reload();
  const banner = page.locator('.join-banner');
  await expect(banner).toHaveText('⚠ Invalid or expired invite code');
  // The same bracket for five seconds: visible after 4, hidden by 7.
  await page.waitForTimeout(4000);
  await expect(banner).toBeVisible();
  await expect(banner).toBeHidden({ timeout: 3000 });
  // The refused code stays in storage, yet the log shows a single attempt.
  expect(await stored(page, 'qb_invite_code')).toEqual(['NOPE-404']);
  expect(standIn.requests({ path: JOIN }).map((r) => r.body)).toEqual([{ code: 'NOPE-404' }]);
  acceptConsoleErrors(consoleErrors, refusedWith(404));
});

test('a guest with a stored code sends no join', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    localStorage.setItem('qb_invite_code', 'FJORD-55');
    localStorage.setItem('qb_invite_code_ts', String(Date.now()));
  });
  await page.goto('/guest/oakridge-7f3a');
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  // An unwanted join would leave nothing to wait for on screen, so it gets half a second to reach
  // the log.
  await page.waitForTimeout(500);
  expect(standIn.requests({ path: JOIN })).toEqual([]);
});

test('a player without a league joins by typing a code, and is welcomed after the reload', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, 'nina');
  await expect(page.getByRole('heading', { name: 'Welcome to Quillbrook' })).toBeVisible();
  const join = page.getByRole('button', { name: 'Join' });
  // With an empty field there is nothing to send, so the button stays disabled until a code is
  // typed.
  await expect(join).toBeDisabled();
  await page.getByRole('textbox', { name: 'Enter league code' }).fill('OAK-2026');
  await join.click();
  await expect(
    page.getByRole('dialog', { name: 'Welcome to Oakridge Tuesday League!' }),
  ).toBeVisible();
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  expect(standIn.requests({ path: JOIN }).map((r) => r.body)).toEqual([{ code: 'OAK-2026' }]);
  // The marker is used up by the welcome and does not cause a second one.
  expect(await stored(page, 'qb_just_joined')).toEqual([null]);
});

test('in the phone shell, "Enable Now" on the chat card saves the answer for good', async ({
  page,
  standIn,
}) => {
  // Has to precede signIn, which opens the page; the shell must be there from the first script on.
  await useSimulatedShell(page, 'ios', { push: { token: 'ios-token-1' } });
  await signIn(page, standIn, 'oliver');
  const card = page.locator('.chat-push-card');
  await expect(card).toContainText('New: Chat Notifications');
  await card.getByRole('button', { name: 'Enable Now' }).click();
  await expect(card).toHaveCount(0);
  const puts = standIn.requests({ method: 'PUT', path: '/players/me' });
  // One request saves both the consent and the fact that the card was seen.
  expect(puts.map((r) => r.body)).toEqual([{ notify_chat: true, push_announcement_seen: true }]);

  // Leaves home and comes back inside the app, so the card gets a chance to reappear.
  await page.getByRole('link', { name: 'League' }).first().click();
  await expect(page).toHaveURL(/\/league$/);
  await page.getByRole('link', { name: 'Home' }).first().click();
  await expect(page.getByRole('heading', { name: 'Upcoming events' })).toBeVisible();
  await expect(page.locator('.chat-push-card')).toHaveCount(0);
});
