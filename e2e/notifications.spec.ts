import type { Page } from '@playwright/test';
import { chatStore } from '../stand-in/chatStore';
import type { SimulatedPushControl } from '../src/platform/shell/simulatedPush';
import { test, expect, registeredDevices, useSimulatedShell, type StandInHandle } from './fixtures';
import { acceptConsoleErrors, refusedWith } from './consoleHelpers';

/**
 * Makes the shell's control known on window, so that functions run in the page can use it without
 * a cast. The field is optional, as an ordinary browser page has no shell.
 */
declare global {
  interface Window {
    __QB_SHELL_CONTROL__?: { push: SimulatedPushControl };
  }
}

const MADS = 'mads@demo.quillbrook.example';
const TOKEN = 'device-7f00aa11bb22';

/** Mads on his Android phone, on the profile of Oakridge (a league with chat). */
async function openOnPhone(
  page: Page,
  standIn: StandInHandle,
  push: Record<string, unknown> = { token: TOKEN },
) {
  await useSimulatedShell(page, 'android', { push });
  await page.addInitScript(() => {
    localStorage.setItem('qb_cookie_ok', '1');
    sessionStorage.setItem('qb_live_nav_done', '1');
  });
  const token = await standIn.customToken(MADS);
  await page.goto(`/profile?authToken=${token}`);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

const toggle = (page: Page, name: string) => page.getByRole('switch', { name });
/**
 * The bodies come in the order sent, counted from the start of the test, as no test here clears
 * the log.
 */
const flagPuts = (standIn: StandInHandle) =>
  standIn.requests({ method: 'PUT', path: '/players/me' }).map((r) => r.body);
const control = (page: Page) =>
  page.evaluate(() => {
    const push = window.__QB_SHELL_CONTROL__!.push;
    // Copies out the two counters, because evaluate can hand back plain data but not the control's
    // functions.
    return { permissionRequests: push.permissionRequests, registerCalls: push.registerCalls };
  });

test('live scoring off needs no device; on again asks, registers and saves', async ({
  page,
  standIn,
}) => {
  await openOnPhone(page, standIn);
  const live = toggle(page, 'Live scoring');
  await expect(live).toHaveAttribute('aria-checked', 'true');
  await expect(toggle(page, 'Chat messages')).toHaveAttribute('aria-checked', 'true');

  await live.click();
  await expect(live).toHaveAttribute('aria-checked', 'false');
  // The body holds just the flag that changed, so a save cannot overwrite the other switches with
  // old values.
  expect(flagPuts(standIn)).toEqual([{ notify_live_scoring: false }]);
  expect(standIn.requests({ path: '/devices/register' })).toEqual([]);
  // Switching off must neither bother the player with a permission question nor register the
  // phone.
  expect(await control(page)).toEqual({ permissionRequests: 0, registerCalls: 0 });

  await live.click();
  await expect(live).toHaveAttribute('aria-checked', 'true');
  expect(await control(page)).toEqual({ permissionRequests: 1, registerCalls: 1 });
  // The request log shows a mask in place of the token. The real value is compared elsewhere,
  // against the registered devices.
  expect(standIn.requests({ path: '/devices/register' }).map((r) => r.body)).toEqual([
    { token: '[hidden]', platform: 'android' },
  ]);
  expect(flagPuts(standIn)).toEqual([
    { notify_live_scoring: false },
    { notify_live_scoring: true },
  ]);

  // Away and back: the switches read as saved.
  await toggle(page, 'League alerts').click();
  await expect(toggle(page, 'League alerts')).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('link', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('link', { name: 'Profile' }).click();
  await expect(toggle(page, 'League alerts')).toHaveAttribute('aria-checked', 'false');
  await expect(live).toHaveAttribute('aria-checked', 'true');
  // Looks past the page at the stored player, which catches a switch that looks right but was not
  // saved.
  const saved = standIn.servers.standIn.state().data.players.find((p) => p.id === 1)!;
  expect([saved.notify_live_scoring, saved.notify_league_alerts]).toEqual([true, false]);
});

test('blocked notifications disable the switches and name the Android settings', async ({
  page,
  standIn,
}) => {
  // Here the permission is already denied when the page opens, unlike the next test, where the
  // refusal comes as the answer to the question.
  await openOnPhone(page, standIn, { token: TOKEN, permission: 'denied' });
  await expect(
    page.getByText(
      'Notifications are blocked. Open Settings → Apps → Quillbrook → Notifications to enable.',
    ),
  ).toBeVisible();
  for (const name of ['Chat messages', 'Live scoring', 'League alerts']) {
    await expect(toggle(page, name)).toBeDisabled();
  }
  // Allowed in the phone's settings, then back in the app.
  await page.evaluate(() => {
    // The grant changes the simulated phone's setting, and the event stands for the return to the
    // app, at which the page looks at the permission again.
    window.__QB_SHELL_CONTROL__!.push.grant();
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(toggle(page, 'Live scoring')).toBeEnabled();
  await expect(page.getByText(/Notifications are blocked/)).toHaveCount(0);
});

test('a permission refused while switching on leaves the switch off and sends nothing', async ({
  page,
  standIn,
}) => {
  await openOnPhone(page, standIn, { token: TOKEN, answer: 'denied' });
  const live = toggle(page, 'Live scoring');
  // The switch starts on, so this first click turns it off without a permission question. The
  // later click, turning it on, is the one that is refused.
  await live.click();
  await expect(live).toHaveAttribute('aria-checked', 'false');
  await toggle(page, 'League alerts').click();
  await live.click();
  await expect(page.getByRole('alert')).toHaveText(
    'Permission was not granted. To enable notifications, open Settings → Quillbrook → Notifications.',
  );
  await expect(live).toHaveAttribute('aria-checked', 'false');
  await expect(live).toBeEnabled();
  // Both saves are switch-offs. The refused attempt to switch on would have shown as a third entry
  // with true.
  expect(flagPuts(standIn)).toEqual([
    { notify_live_scoring: false },
    { notify_league_alerts: false },
  ]);
});

test('a refused save while switching on keeps the switch off with the service\u2019s text', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openOnPhone(page, standIn);
  const alerts = toggle(page, 'League alerts');
  await alerts.click();
  await expect(alerts).toHaveAttribute('aria-checked', 'false');
  // Set up after the first save has gone through, so it is the switching on that meets the 503.
  await standIn.fail({ method: 'PUT', path: '/players/me', status: 503, error: 'Try again soon' });
  await alerts.click();
  await expect(page.getByRole('alert')).toHaveText('Try again soon');
  await expect(alerts).toHaveAttribute('aria-checked', 'false');
  // The device registered on the way stays registered.
  expect(registeredDevices(standIn)).toEqual([
    expect.objectContaining({ player_id: 1, token: TOKEN }),
  ]);
  acceptConsoleErrors(consoleErrors, refusedWith(503));
});

test('chat off removes this device from the chat service', async ({ page, standIn }) => {
  // The token is passed as an argument because the function runs in the browser, where the
  // constants of this file do not exist.
  await page.addInitScript((token) => localStorage.setItem('qb_push_token', token), TOKEN);
  // Gives the chat service a device with the same id as the cached token, so that there is
  // something for switching off to remove.
  chatStore(standIn.servers.standIn.state()).chat_devices.push({
    user_id: '1',
    id: TOKEN,
    push_provider: 'firebase',
  });
  await openOnPhone(page, standIn);
  const chatSwitch = toggle(page, 'Chat messages');
  await chatSwitch.click();
  await expect(chatSwitch).toHaveAttribute('aria-checked', 'false');
  expect(flagPuts(standIn)).toEqual([{ notify_chat: false }]);
  // Polled, since the switch may read off before the chat service has dropped the device.
  await expect
    .poll(() => chatStore(standIn.servers.standIn.state()).chat_devices.map((d) => d.id))
    .toEqual([]);

  await chatSwitch.click();
  await expect(chatSwitch).toHaveAttribute('aria-checked', 'true');
  // Read once without polling: by the time the switch reads on, the device must be back, and just
  // once.
  expect(chatStore(standIn.servers.standIn.state()).chat_devices).toEqual([
    { user_id: '1', id: TOKEN, push_provider: 'firebase', push_provider_name: 'firebase' },
  ]);
});

test('the diagnostics run the registration step by step', async ({ page, standIn }) => {
  await page.addInitScript((token) => localStorage.setItem('qb_push_token', token), TOKEN);
  await openOnPhone(page, standIn, { token: TOKEN, permission: 'granted' });
  // The start address loses its query once signed in; the session stays.
  await page.goto('/profile?pushdebug=1');
  await page.getByText('Debug push registration').click();
  const log = page.getByLabel('Push registration log');
  // The build differs from one build to the next, so any non-blank text after the label will do.
  await expect(log).toHaveText(/^build: \S/);
  await page.getByRole('button', { name: 'Register this device now' }).click();
  await expect(log).toContainText('→ /devices/register 200');
  // Taken after the 200 line has appeared, so the log is complete when it is split.
  const lines = (await log.innerText()).split('\n');
  // Drops the build line and strips the time from the front of each line, so "[09:15:02]
  // checkPermissions()…" becomes "checkPermissions()…" and the comparison does not depend on the
  // clock.
  expect(lines.slice(1).map((line) => line.replace(/^\[\d\d:\d\d:\d\d\] /, ''))).toEqual([
    'platform: android  native: true',
    'checkPermissions()…',
    '  → receive=granted',
    'cached token present (device-7…) — POSTing /devices/register',
    '  → /devices/register 200',
  ]);
  // The log may show the first eight characters, "device-7", but not the whole token.
  expect(await log.innerText()).not.toContain(TOKEN);
});
