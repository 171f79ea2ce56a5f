import type { NativeSignIn } from './types';

// The phone's sign-in service has no browser counterpart; the browser uses the
// identity service's pop-up sign-in instead.
const unavailable = () =>
  Promise.reject(new Error('Native sign-in is not available in the browser'));

export const webSignIn: NativeSignIn = {
  signInWithGoogle: unavailable,
  signInWithApple: unavailable,
  signOut: () => Promise.resolve(),
};
