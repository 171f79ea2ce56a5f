import { browserPush } from './browserPush';
import { createBrowserDialog, createBrowserInAppBrowser } from './browserServices';
import type { Shell } from './types';

/** What runs in a plain browser: not native, nothing of the phone's own. */
export function createBrowserShell(): Shell {
  return {
    isNative: false,
    platform: 'web',
    dialog: createBrowserDialog(),
    browser: createBrowserInAppBrowser(),
    pushNotifications: browserPush,
  };
}
