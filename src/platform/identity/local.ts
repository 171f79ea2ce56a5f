import { config } from '../../base/config';
import type {
  Identity,
  IdentityError,
  IdentityUser,
  PopupProvider,
  ProviderCredential,
} from './types';

// The identity client for the stand-in identity service (under /api/identity). Like
// a hosted identity client it keeps its session (ID token, refresh token, user) in
// local storage, so a reload stays signed in, and renews the ID token near expiry.

interface StoredSession {
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  user: IdentityUser;
}

interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  user: IdentityUser;
}

export interface LocalIdentityOptions {
  baseUrl: string;
  apiKey: string;
  /** How long a call may take before it fails as a network failure. */
  timeoutMs?: number;
}

/** Renew the ID token when it has less than this left. */
const REFRESH_MARGIN_MS = 5 * 60_000;
const POPUP_MESSAGE = 'qb-identity-popup';
const POPUP_POLL_MS = 300;

function isSessionAnswer(value: unknown): value is SessionAnswer {
  const answer = value as Partial<SessionAnswer> | null;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    typeof answer.idToken === 'string' &&
    typeof answer.refreshToken === 'string' &&
    typeof answer.expiresIn === 'number' &&
    typeof answer.user === 'object' &&
    answer.user !== null &&
    typeof answer.user.uid === 'string'
  );
}

export function identityError(code: string, message?: string): IdentityError {
  return Object.assign(new Error(`${message ?? 'Identity error'} (${code}).`), { code });
}

export function createLocalIdentity(
  options: LocalIdentityOptions = {
    baseUrl: config.identityBaseUrl,
    apiKey: config.identityApiKey,
  },
): Identity {
  const storageKey = `quillbrook.identity:${options.apiKey}`;
  const listeners = new Set<(user: IdentityUser | null) => void>();
  let refreshing: Promise<string | null> | null = null;
  // A session kept from an earlier page load is renewed on first use, so one the
  // service no longer honours (its keys changed, the account went) ends at once
  // instead of failing every call until the token would have expired.
  let confirmed = false;
  let cancelPopup: (() => void) | null = null;

  // Storage is the one source of truth, so nothing in memory outlives a sign-out
  // made elsewhere.
  function read(): StoredSession | null {
    try {
      const raw = localStorage.getItem(storageKey);
      const parsed = raw ? (JSON.parse(raw) as StoredSession) : null;
      return parsed && typeof parsed.idToken === 'string' && parsed.user?.uid ? parsed : null;
    } catch {
      return null;
    }
  }

  function write(session: StoredSession | null): void {
    try {
      if (session) localStorage.setItem(storageKey, JSON.stringify(session));
      else localStorage.removeItem(storageKey);
    } catch {
      // the session then lasts for this page only
    }
  }

  // The account last reported, so that a change made in another tab is told once,
  // and a token renewed there (same account) is not told at all.
  let reportedUid: string | null = read()?.user.uid ?? null;

  function notify(user: IdentityUser | null): void {
    reportedUid = user?.uid ?? null;
    for (const listener of [...listeners]) listener(user);
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('storage', (event) => {
      // A null key: the other tab cleared all of its storage.
      if (event.key !== null && event.key !== storageKey) return;
      const user = read()?.user ?? null;
      if ((user?.uid ?? null) !== reportedUid) notify(user);
    });
  }

  async function call<T>(path: string, body: unknown, idToken?: string): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (idToken) headers.Authorization = `Bearer ${idToken}`;
    // A plain timer, so that a test's clock can move it: a sign-in that never
    // answers must not leave its button busy for good.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? config.apiTimeoutMs);
    let response: Response;
    type Answer = { success?: boolean; data?: T; error?: string; message?: string };
    let answer: Answer | null = null;
    try {
      response = await fetch(`${options.baseUrl}/${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: controller.signal,
      });
      const raw = await response.text();
      try {
        answer = JSON.parse(raw) as Answer;
      } catch {
        answer = null;
      }
    } catch {
      throw identityError('auth/network-request-failed', 'A network error has occurred');
    } finally {
      clearTimeout(timer);
    }
    if (!answer || !response.ok || answer.success === false) {
      const code = answer?.error?.startsWith('auth/') ? answer.error : 'auth/internal-error';
      throw identityError(code, answer?.message ?? answer?.error ?? `Status ${response.status}`);
    }
    return answer.data as T;
  }

  function keep(answer: SessionAnswer): StoredSession {
    // A proxy's page or a broken answer must not become a session without a token.
    if (!isSessionAnswer(answer)) {
      throw identityError('auth/internal-error', 'Unreadable answer from the identity service');
    }
    const session = {
      idToken: answer.idToken,
      refreshToken: answer.refreshToken,
      expiresAt: Date.now() + answer.expiresIn * 1000,
      user: answer.user,
    };
    write(session);
    confirmed = true;
    return session;
  }

  async function signIn(path: string, body: unknown): Promise<IdentityUser> {
    const session = keep(await call<SessionAnswer>(path, body));
    notify(session.user);
    return session.user;
  }

  async function signedInToken(): Promise<string> {
    const token = await identity.getIdToken();
    if (!token) throw identityError('auth/no-current-user', 'No user is signed in');
    return token;
  }

  function refresh(session: StoredSession): Promise<string | null> {
    refreshing ??= call<SessionAnswer>('token', { refreshToken: session.refreshToken })
      .then((answer) => keep(answer).idToken)
      .catch((error: IdentityError) => {
        // A refused refresh token means the account's session is over; a service
        // that cannot answer (unreachable, failing) ends nothing.
        if (error.code !== 'auth/network-request-failed' && error.code !== 'auth/internal-error') {
          write(null);
          notify(null);
          return null;
        }
        throw error;
      })
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  }

  function popupSignIn(provider: PopupProvider): Promise<IdentityUser> {
    cancelPopup?.();
    const identityOrigin = new URL(options.baseUrl, window.location.href).origin;
    const address = new URL(`${options.baseUrl}/popup`, window.location.href);
    address.searchParams.set('provider', provider);
    address.searchParams.set('origin', window.location.origin);
    const popup = window.open(address.href, 'qb-identity-popup', 'popup,width=480,height=640');
    if (!popup) {
      return Promise.reject(identityError('auth/popup-blocked', 'The sign-in pop-up was blocked'));
    }
    return new Promise<string>((resolve, reject) => {
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(poll);
        cancelPopup = null;
      };
      // Only the pop-up we opened, served by the identity service, may answer.
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== identityOrigin) return;
        const data = event.data as { type?: unknown; idToken?: unknown } | null;
        if (!data || data.type !== POPUP_MESSAGE || typeof data.idToken !== 'string') return;
        finish();
        popup.close();
        resolve(data.idToken);
      };
      const poll = setInterval(() => {
        if (!popup.closed) return;
        finish();
        reject(identityError('auth/popup-closed-by-user', 'The pop-up was closed by the user'));
      }, POPUP_POLL_MS);
      cancelPopup = () => {
        finish();
        popup.close();
        reject(identityError('auth/cancelled-popup-request', 'Another pop-up sign-in started'));
      };
      window.addEventListener('message', onMessage);
    }).then((idToken) => signIn('sign-in-idp', { provider, idToken }));
  }

  const identity: Identity = {
    onUserChanged(callback) {
      listeners.add(callback);
      // Reported once the current state is known, as a hosted client does.
      queueMicrotask(() => {
        if (!listeners.has(callback)) return;
        const user = read()?.user ?? null;
        reportedUid = user?.uid ?? null;
        callback(user);
      });
      return () => {
        listeners.delete(callback);
      };
    },
    currentUser: () => read()?.user ?? null,
    signInWithCustomToken: (token) => signIn('sign-in-custom', { token }),
    signInWithEmail: (email, password) => signIn('sign-in', { email, password }),
    createAccount: (email, password) => signIn('sign-up', { email, password }),
    async setDisplayName(name) {
      const answer = await call<{ user: IdentityUser }>(
        'profile',
        { displayName: name },
        await signedInToken(),
      );
      const session = read();
      if (session && session.user.uid === answer.user.uid) write({ ...session, user: answer.user });
    },
    signInWithPopup: popupSignIn,
    signInWithCredential: (credential: ProviderCredential) => signIn('sign-in-idp', credential),
    async signOut() {
      cancelPopup?.();
      const wasSignedIn = read() !== null;
      write(null);
      if (wasSignedIn) notify(null);
    },
    async sendPasswordReset(email) {
      await call('reset-password', { email });
    },
    async reauthenticateWithPassword(password) {
      keep(await call<SessionAnswer>('reauthenticate', { password }, await signedInToken()));
    },
    async changeEmailWithVerification(newEmail) {
      await call('change-email', { newEmail }, await signedInToken());
    },
    async getIdToken(forceRefresh = false) {
      const session = read();
      if (!session) return null;
      const fresh = confirmed && session.expiresAt - Date.now() > REFRESH_MARGIN_MS;
      if (fresh && !forceRefresh) return session.idToken;
      return refresh(session);
    },
  };
  return identity;
}
