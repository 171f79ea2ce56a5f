import { browserPush } from './browserPush';
import { createBrowserDialog, createBrowserInAppBrowser } from './browserServices';
import type { NativeSignIn, Shell } from './types';

// Fetched only if something ever asks: the browser signs in through pop-ups.
const loadWebSignIn = () => import('./webSignIn').then((m) => m.webSignIn);

const nativeSignIn: NativeSignIn = {
  signInWithGoogle: () => loadWebSignIn().then((s) => s.signInWithGoogle()),
  signInWithApple: () => loadWebSignIn().then((s) => s.signInWithApple()),
  signOut: () => loadWebSignIn().then((s) => s.signOut()),
};

/** What runs in a plain browser: not native, nothing of the phone's own. */
export function createBrowserShell(): Shell {
  return {
    isNative: false,
    platform: 'web',
    dialog: createBrowserDialog(),
    browser: createBrowserInAppBrowser(),
    pushNotifications: browserPush,
    nativeSignIn,
  };
}
