/*
 * Runs toggleNotification against fakes that write their calls down as text, so a row checks the
 * order of the calls as well as the result. A row gives the flags before, how the phone and the
 * services answer, the steps expected, the flag after and the error text. The phone builder fills
 * in the answers a row leaves out, and fakes turns them into the dependencies plus the list of
 * steps they share. The assertions read that list once the toggle has resolved.
 */
import { describe, expect, it } from 'vitest';
import type { PushRegistrationOutcome } from '../../frame/push/push';
import type { NotificationKey } from '../api/notifications';
import { toggleNotification, type NotificationFlags, type ToggleDeps } from './notificationToggle';

/**
 * The answers one row gets. A cached token skips the permission question and the device
 * registration; grants and registration matter only without one, when switching on.
 */
interface Phone {
  cached: string | null;
  grants: boolean;
  registration: PushRegistrationOutcome;
  saveFails: Error | null;
}

/** A fake push module, chat service and league service that write down every step. */
function fakes(phone: Phone) {
  // The fakes below push into this one array and the test reads the same one, so the order across
  // phone, chat and league calls is kept.
  const steps: string[] = [];
  const deps: ToggleDeps = {
    platform: 'android',
    // Not written to the steps: reading the cached token asks nothing of the phone or a service,
    // so rows list only calls with an effect.
    getCachedPushToken: () => phone.cached,
    registerToken: async (token, platform) => {
      steps.push(`register ${token} ${platform}`);
    },
    requestPushPermission: async () => {
      steps.push('ask permission');
      return phone.grants;
    },
    registerDeviceForPush: async () => {
      steps.push('registerDeviceForPush');
      return phone.registration;
    },
    chatDevice: async (token, action) => {
      steps.push(`chat ${action} ${token}`);
    },
    saveFlag: async (key, value) => {
      // Written before the throw, so a refused save still shows its PUT. This tells a save that
      // failed from one that was not tried.
      steps.push(`PUT ${key}=${value}`);
      if (phone.saveFails) throw phone.saveFails;
    },
    permissionDeniedText: 'denied text',
  };
  return { deps, steps };
}

/**
 * The starting point a row's own flags are laid over. A row with {} therefore switches its key on,
 * since toggleNotification inverts the flag it finds.
 */
const ALL_OFF: NotificationFlags = {
  notify_chat: false,
  notify_live_scoring: false,
  notify_league_alerts: false,
};
/**
 * Without changes: no cached token, permission granted, registration brings new-token-123 and the
 * save works. The changes are spread last, so they win over these values.
 */
const phone = (changes: Partial<Phone> = {}): Phone => ({
  cached: null,
  grants: true,
  registration: { token: 'new-token-123', error: null },
  saveFails: null,
  ...changes,
});

describe('switching a notification', () => {
  it.each<
    [string, NotificationKey, Partial<NotificationFlags>, Phone, string[], boolean, string | null]
  >([
    // case, key, flags before, phone, steps, flag after, error
    [
      'on, with a token from earlier',
      'notify_live_scoring',
      {},
      phone({ cached: 'cached-token-1' }),
      ['register cached-token-1 android', 'PUT notify_live_scoring=true'],
      true,
      null,
    ],
    [
      'on, with the permission refused',
      'notify_league_alerts',
      {},
      phone({ grants: false }),
      ['ask permission'],
      false,
      'denied text',
    ],
    [
      'on, when registration brings no token',
      'notify_live_scoring',
      {},
      phone({ registration: { token: null, error: 'Timed out waiting for push token' } }),
      ['ask permission', 'registerDeviceForPush'],
      false,
      'Timed out waiting for push token',
    ],
    [
      'on, when registration fails without a reason',
      'notify_live_scoring',
      {},
      phone({ registration: { token: null, error: null } }),
      ['ask permission', 'registerDeviceForPush'],
      false,
      'Could not register the device for push notifications.',
    ],
    [
      'chat on',
      'notify_chat',
      {},
      phone(),
      ['ask permission', 'registerDeviceForPush', 'chat add new-token-123', 'PUT notify_chat=true'],
      true,
      null,
    ],
    [
      'chat off with live scoring still on',
      'notify_chat',
      { notify_chat: true, notify_live_scoring: true },
      phone({ cached: 'cached-token-1' }),
      ['chat remove cached-token-1', 'PUT notify_chat=false'],
      false,
      null,
    ],
    [
      'chat off without a token',
      'notify_chat',
      { notify_chat: true },
      phone(),
      ['PUT notify_chat=false'],
      false,
      null,
    ],
    [
      'live scoring off: no device step',
      'notify_live_scoring',
      { notify_live_scoring: true },
      phone({ cached: 'cached-token-1' }),
      ['PUT notify_live_scoring=false'],
      false,
      null,
    ],
    [
      'on, with the save refused',
      'notify_league_alerts',
      {},
      phone({ cached: 'cached-token-1', saveFails: new Error('Invalid notify_league_alerts') }),
      ['register cached-token-1 android', 'PUT notify_league_alerts=true'],
      false,
      'Invalid notify_league_alerts',
    ],
    [
      'off, with the save refused without a text',
      'notify_live_scoring',
      { notify_live_scoring: true },
      phone({ saveFails: new Error('') }),
      ['PUT notify_live_scoring=false'],
      true,
      'Failed to update',
    ],
  ])('%s', async (_case, key, before, setup, steps, after, error) => {
    // New fakes for this row, so no steps carry over from the row before.
    const { deps, steps: made } = fakes(setup);
    const flags = { ...ALL_OFF, ...before };
    const outcome = await toggleNotification(key, flags, deps);
    // toEqual compares order and length too: in the "chat on" row the chat service must get the
    // token after registration and before the PUT, and an extra call would fail the row.
    expect(made).toEqual(steps);
    // On an error the flag must stand as it was before. In the last row live scoring starts true,
    // the save to false is refused, and true is expected here.
    expect(outcome.flags[key]).toBe(after);
    expect(outcome.error).toBe(error);
    // The other switches never move.
    for (const other of Object.keys(flags) as NotificationKey[]) {
      // Compared with the merged flags, so in the "chat off with live scoring still on" row live
      // scoring must still be true afterwards.
      if (other !== key) expect(outcome.flags[other]).toBe(flags[other]);
    }
  });
});
