import { browserPush } from './browserPush';
import { createBrowserDialog, createBrowserInAppBrowser } from './browserServices';
import type { PhotoPicker } from './photoTypes';
import type { AppLifecycle, NativeSignIn, Shell } from './types';

// Fetched only if something ever asks: the browser signs in through pop-ups.
const loadWebSignIn = () => import('./webSignIn').then((m) => m.webSignIn);

const nativeSignIn: NativeSignIn = {
  signInWithGoogle: () => loadWebSignIn().then((s) => s.signInWithGoogle()),
  signInWithApple: () => loadWebSignIn().then((s) => s.signInWithApple()),
  signOut: () => loadWebSignIn().then((s) => s.signOut()),
};

// A browser is never opened through an app link; the page's visibility stands in
// for the app's foreground state.
const appLifecycle: AppLifecycle = {
  onAppUrlOpen: () => () => {},
  onAppStateChange: (listener) => {
    const onChange = () => listener({ isActive: document.visibilityState === 'visible' });
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

// The client picks photos with a file chooser in a browser; the phone's picker is
// asked only inside the phone shell.
const photoPicker: PhotoPicker = {
  pickImages: () => Promise.reject(new Error('The photo picker is not available in a browser')),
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
    appLifecycle: () => Promise.resolve(appLifecycle),
    photoPicker,
  };
}
