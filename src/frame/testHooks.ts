import { setLanguage } from '../i18n';
import { identity } from '../platform';
import { publishRestClient } from '../shared/api/testHooks';
import { registerDeviceForPush } from './push/push';

declare global {
  interface Window {
    __QB_TEST_HOOKS__?: Record<string, unknown>;
  }
}

/**
 * A browser test that sets `window.__QB_TEST_HOOKS__ = {}` before the client loads
 * gets the identity layer and the REST client on it, to sign in and call the
 * league service the way the screens do, the language choice, and the session's
 * sign-out (published by the session itself). Without it nothing is published.
 */
export function publishTestHooks(): void {
  const hooks = window.__QB_TEST_HOOKS__;
  if (!hooks || typeof hooks !== 'object') return;
  hooks.identity = identity;
  publishRestClient(hooks);
  // What the notification settings call once the user allows notifications.
  hooks.registerDeviceForPush = registerDeviceForPush;
  // What a language choice calls.
  hooks.setLanguage = setLanguage;
}
