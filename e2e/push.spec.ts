import { test, expect, useSimulatedShell } from './fixtures';
import type { SimulatedPushControl } from '../src/platform/shell/simulatedPush';

declare global {
  interface Window {
    __QB_SHELL_CONTROL__?: { push: SimulatedPushControl };
  }
}

test('inside the Android shell start-up creates the channel and installs both listeners', async ({
  page,
}) => {
  await useSimulatedShell(page, 'android');
  await page.goto('/');
  await expect(page.locator('body')).toHaveClass(/plt-native/);
  const push = () =>
    page.evaluate(() => {
      const control = window.__QB_SHELL_CONTROL__!.push;
      return {
        created: control.channelsCreated.map((channel) => channel.id),
        deleted: control.channelsDeleted,
        listeners: control.listeners,
      };
    });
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
  await expect
    .poll(() => page.evaluate(() => window.__QB_SHELL_CONTROL__!.push.listeners.actionPerformed))
    .toBe(1);
  expect(await page.evaluate(() => window.__QB_SHELL_CONTROL__!.push.channelsCreated)).toEqual([]);
});
