import type { Identity, IdentityUser } from './types';

// Filled in with the stand-in's identity endpoints by the session work; until then
// nobody is ever signed in.
export function createLocalIdentity(): Identity {
  const notAvailable = () =>
    Promise.reject(
      Object.assign(new Error('Not available'), { code: 'auth/operation-not-allowed' }),
    );
  return {
    onUserChanged(callback: (user: IdentityUser | null) => void) {
      queueMicrotask(() => callback(null));
      return () => {};
    },
    currentUser: () => null,
    signInWithCustomToken: notAvailable,
    signInWithEmail: notAvailable,
    createAccount: notAvailable,
    setDisplayName: notAvailable,
    signInWithPopup: notAvailable,
    signInWithCredential: notAvailable,
    signOut: () => Promise.resolve(),
    sendPasswordReset: notAvailable,
    reauthenticateWithPassword: notAvailable,
    changeEmailWithVerification: notAvailable,
    getIdToken: () => Promise.resolve(null),
  };
}
