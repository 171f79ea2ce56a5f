import type { PushRegistrationOutcome } from '../../frame/push/push';
import type { NotificationKey } from '../api/notifications';

export type NotificationFlags = Record<NotificationKey, boolean>;

export const REGISTRATION_FALLBACK = 'Could not register the device for push notifications.';
export const SAVE_FALLBACK = 'Failed to update';

/** What switching a notification on or off needs of the phone, the services and the texts. */
export interface ToggleDeps {
  platform: string;
  getCachedPushToken: () => string | null;
  registerToken: (token: string, platform: string) => Promise<void>;
  requestPushPermission: () => Promise<boolean>;
  registerDeviceForPush: () => Promise<PushRegistrationOutcome>;
  /** Adds or removes the device at the chat service; logs its failures, never rejects. */
  chatDevice: (token: string, action: 'add' | 'remove') => Promise<void>;
  saveFlag: (key: NotificationKey, value: boolean) => Promise<unknown>;
  permissionDeniedText: string;
}

/** Makes sure the league service can reach this device; the token, or why not. */
export async function ensurePushRegistration(
  deps: ToggleDeps,
): Promise<{ token: string } | { error: string }> {
  const cached = deps.getCachedPushToken();
  if (cached) {
    // Registered already in this run or an earlier one: telling the service again
    // keeps the token current, and a failure here changes nothing that worked.
    await deps.registerToken(cached, deps.platform).catch(() => {});
    return { token: cached };
  }
  if (!(await deps.requestPushPermission())) return { error: deps.permissionDeniedText };
  const outcome = await deps.registerDeviceForPush();
  return outcome.token
    ? { token: outcome.token }
    : { error: outcome.error || REGISTRATION_FALLBACK };
}

/**
 * Switches one kind of notification. Switching on registers the device first and
 * stops, with the flag still off, when it cannot; chat also adds or removes the
 * device at the chat service. Only a saved flag changes what the switch shows.
 */
export async function toggleNotification(
  key: NotificationKey,
  flags: NotificationFlags,
  deps: ToggleDeps,
): Promise<{ flags: NotificationFlags; error: string | null }> {
  const value = !flags[key];
  if (value) {
    const registered = await ensurePushRegistration(deps);
    if ('error' in registered) return { flags, error: registered.error };
    if (key === 'notify_chat') await deps.chatDevice(registered.token, 'add');
  } else if (key === 'notify_chat') {
    // Chat pushes stop with the switch, whatever the other kinds say: they come
    // from the chat service, which knows nothing of those.
    const token = deps.getCachedPushToken();
    if (token) await deps.chatDevice(token, 'remove');
  }
  try {
    await deps.saveFlag(key, value);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { flags, error: message || SAVE_FALLBACK };
  }
  return { flags: { ...flags, [key]: value }, error: null };
}
