import type { Page } from '@playwright/test';
import { test, expect, registeredDevices, useSimulatedShell, type StandInHandle } from './fixtures';
import { useTestHooks } from './sessionHelpers';
import type { PushNotificationMessage } from '../src/platform/shell/pushTypes';
import type { SimulatedPushControl } from '../src/platform/shell/simulatedPush';

/**
 * The control object is optional because a page without the simulated shell does not have it. The
 * tests use '!' on it, so a shell that was not set up fails at once with an error in the page.
 */
declare global {
  interface Window {
    __QB_SHELL_CONTROL__?: { push: SimulatedPushControl };
  }
}

const MADS = 'mads@demo.quillbrook.example';
const FJORDSIDE = 'fjordside-91bc';

/** Mads, signed in inside the simulated Android phone, in his first league (Oakridge). */
async function signedInOnPhone(page: Page, standIn: StandInHandle, address = '/stats') {
  // This comes before the goto so that the app finds the shell when it starts. The token given
  // here is the one the registration test expects back.
  await useSimulatedShell(page, 'android', { push: { token: 'device-7f' } });
  await page.goto(`${address}?authToken=${await standIn.customToken(MADS)}`);
  // Score entry shows full screen, without the shell's header.
  if (address !== '/score') {
    await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
  }
}

/**
 * The callback runs inside the browser and cannot see variables of the test, so the notification
 * is handed over as an argument and must be plain data.
 */
const deliver = (page: Page, notification: PushNotificationMessage) =>
  page.evaluate((n) => window.__QB_SHELL_CONTROL__!.push.deliver(n), notification);
/**
 * A tap is stamped with the present time unless the caller gives its own sent_at: data is spread
 * last, so its fields win.
 */
const tap = (page: Page, data: Record<string, string>) =>
  page.evaluate(
    (d) =>
      window.__QB_SHELL_CONTROL__!.push.tap({ data: { sent_at: new Date().toISOString(), ...d } }),
    data,
  );
const toastTitles = (page: Page) => page.locator('.qb-push-toast-title');

test('inside the Android shell start-up creates the channel and installs both listeners', async ({
  page,
}) => {
  await useSimulatedShell(page, 'android');
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(/plt-native/);
  // A function rather than a value, so that expect.poll can take a new reading until start-up has
  // finished. Channels are reduced to their ids to keep the comparison short.
  const push = () =>
    page.evaluate(() => {
      const control = window.__QB_SHELL_CONTROL__!.push;
      return {
        created: control.channelsCreated.map((channel) => channel.id),
        deleted: control.channelsDeleted,
        listeners: control.listeners,
      };
    });
  // All three parts must be right in one reading. Start-up listens for arriving and tapped
  // notifications only; the two registration counts stay at 0.
  await expect.poll(push).toEqual({
    created: ['quillbrook_v2'],
    deleted: ['quillbrook_default'],
    listeners: { registration: 0, registrationError: 0, received: 1, actionPerformed: 1 },
  });
});

test('inside the iOS shell no channel is created', async ({ page }) => {
  await useSimulatedShell(page, 'ios');
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(/plt-native/);
  // Waiting for the tap listener shows that the push start-up has run. Without this wait the empty
  // channel list below could simply mean that nothing had happened yet.
  await expect
    .poll(() => page.evaluate(() => window.__QB_SHELL_CONTROL__!.push.listeners.actionPerformed))
    .toBe(1);
  expect(await page.evaluate(() => window.__QB_SHELL_CONTROL__!.push.channelsCreated)).toEqual([]);
});

test('registering the device posts its token and platform to the league service', async ({
  page,
  standIn,
}) => {
  // The hooks are asked for before the page is opened; the test calls registerDeviceForPush
  // through them instead of looking for a button.
  await useTestHooks(page);
  await signedInOnPhone(page, standIn);
  const outcome = await page.evaluate(() =>
    (window.__QB_TEST_HOOKS__!.registerDeviceForPush as () => Promise<unknown>)(),
  );
  expect(outcome).toEqual({ token: 'device-7f', error: null });
  // The request log never shows a token; the stand-in's devices do.
  expect(standIn.requests({ path: '/devices/register' }).map((r) => r.body)).toEqual([
    { token: '[hidden]', platform: 'android' },
  ]);
  expect(registeredDevices(standIn)).toEqual([
    expect.objectContaining({ player_id: 1, token: 'device-7f', platform: 'android' }),
  ]);
});

test('a notification in the foreground shows a toast that leaves after 5 s', async ({
  page,
  standIn,
}) => {
  await signedInOnPhone(page, standIn);
  await deliver(page, { title: 'Round open', body: 'Tee times are out' });
  await expect(page.locator('.qb-push-toast')).toHaveText(/Round open\s*Tee times are out/);
  // Real time passes here. The toast must still be there at about 4 s and be gone within another
  // 2.5 s, which brackets the 5 s without depending on an exact moment.
  await page.waitForTimeout(4000);
  await expect(toastTitles(page)).toHaveText(['Round open']);
  await expect(toastTitles(page)).toHaveCount(0, { timeout: 2500 });
});

test('four notifications in a row show the newest three; a tap opens its link', async ({
  page,
  standIn,
}) => {
  await signedInOnPhone(page, standIn);
  // Notes 1 to 4 arrive in order and there is room for three, so the fourth pushes out Note 1 and
  // leaves 2, 3 and 4, oldest first.
  for (const n of [1, 2, 3, 4]) {
    await deliver(page, { title: `Note ${n}`, body: '', data: { link_path: '/members' } });
  }
  await expect(toastTitles(page)).toHaveText(['Note 2', 'Note 3', 'Note 4']);
  // The first Dismiss button belongs to Note 2. Closing a toast must not follow its link, which is
  // why the address is still /stats two lines down.
  await page.getByRole('button', { name: 'Dismiss' }).first().click();
  await expect(toastTitles(page)).toHaveText(['Note 3', 'Note 4']);
  await expect(page).toHaveURL(/\/stats$/);
  await page.getByText('Note 4').click();
  await expect(page).toHaveURL(/\/members$/);
  // The tap removes only the toast that was tapped; Note 3 stays through the change of page.
  await expect(toastTitles(page)).toHaveText(['Note 3']);
});

test('tapping a notification of another league switches league and opens its page', async ({
  page,
  standIn,
}) => {
  // A page that reads no league record of its own, so any lookup would be the tap's.
  await signedInOnPhone(page, standIn, '/tournaments');
  await tap(page, { link_path: '/members', env_hash: FJORDSIDE });
  await expect(page).toHaveURL(/\/members$/);
  await expect(page.locator('.league-switch-name')).toHaveText('Fjordside Seniors');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qb_env')!).env_hash)).toBe(
    FJORDSIDE,
  );
  // His own list knew the league: no lookup was needed.
  expect(standIn.requests({ path: `/environments/${FJORDSIDE}` })).toEqual([]);
});

test('a league that cannot be loaded opens the page in the current one, with a notice', async ({
  page,
  standIn,
}) => {
  await signedInOnPhone(page, standIn);
  // Refused with status 200, so that the browser logs no failed load.
  await standIn.fail({
    path: '/environments/no-such-league',
    status: 200,
    successFalse: true,
    error: 'Environment not found',
  });
  // The page and the league are handled apart: a failed switch costs the player the league, but
  // not the page asked for.
  await tap(page, { link_path: '/tournaments/1', env_hash: 'no-such-league' });
  await expect(page).toHaveURL(/\/tournaments\/1$/);
  await expect(page.getByText('Could not switch league — opening the page anyway.')).toBeVisible();
  await expect(page.locator('.league-switch-name')).toHaveText('Oakridge Tuesday League');
});

// One link is absolute and the other starts with two slashes, which a browser completes with the
// page's own protocol. Both name another host, so a check for a leading slash alone would let the
// second through.
for (const link of ['https://evil.example', '//evil.example']) {
  test(`a notification linking to ${link} opens the home page`, async ({ page, standIn }) => {
    await signedInOnPhone(page, standIn);
    await tap(page, { link_path: link });
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });
}

test('a scoring push reloads the open score entry page only for its own group', async ({
  page,
  standIn,
}) => {
  await signedInOnPhone(page, standIn, '/score');
  await expect(page.getByRole('heading', { name: 'Verify Handicap' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Hole 1' })).toBeVisible();
  // Opening the page has already read the scoring payload, so the log is emptied to leave only
  // reads caused by the pushes.
  standIn.clearRequests();
  const scoring = (ballIds: string) =>
    deliver(page, {
      data: {
        type: 'scoring_payload_changed',
        ball_ids: ballIds,
        sent_at: new Date().toISOString(),
      },
    });

  // The group on screen is ball 1, which is not in '2, 3'. An absence cannot be polled for, so the
  // test allows a short time and then looks.
  await scoring('2, 3');
  await page.waitForTimeout(300);
  expect(standIn.requests({ path: '/scoring-payload' })).toEqual([]);
  // The list is uneven on purpose. Split at the commas and trimmed, '5, 1,x' gives 5, 1 and x; the
  // 1 matches and the entry that is no number must not spoil it.
  await scoring('5, 1,x');
  await expect.poll(() => standIn.requests({ path: '/scoring-payload' }).length).toBe(1);
  // Exactly that group's data, once: no second reload on the heels of the first.
  await page.waitForTimeout(300);
  const reloads = standIn.requests({ path: '/scoring-payload' });
  expect(reloads).toHaveLength(1);
  expect(reloads[0].query).toMatchObject({ balls: '1' });
});

test('a notification whose tap launched the app opens its page once the app is up', async ({
  page,
  standIn,
}) => {
  await signedInOnPhone(page, standIn);
  // The next start is the phone opening the app from a tapped notification.
  await page.addInitScript(
    (data) => {
      // The shell object must already be on window when this runs, or the assignment below throws.
      // Setting push replaces whatever settings it held instead of adding to them.
      const shell = (window as unknown as { __QB_SHELL__: Record<string, unknown> }).__QB_SHELL__;
      shell.push = { launchedBy: { data } };
    },
    { link_path: '/members', env_hash: FJORDSIDE, sent_at: new Date().toISOString() },
  );
  // An init script takes effect only from the next document on, so it is this reload that plays
  // the launch from a tapped notification.
  await page.reload();
  await expect(page).toHaveURL(/\/members$/);
  await expect(page.locator('.league-switch-name')).toHaveText('Fjordside Seniors');
});
