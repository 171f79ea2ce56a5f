import { matchQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { identity, shell, type IdentityUser } from '../../platform';
import type { Player } from '../../shared/records/player';
import { frameKeys } from '../api/keys';
import { addHandicap, createPlayer, fetchPlayerMe, PLAYER_NOT_FOUND } from '../api/player';
import { removeStored } from '../../base/storage';
import { appleDisplayName } from './appleDisplayName';
import { unregisterDeviceForPush } from '../push/push';
import { runSignOutHooks } from './signOutHooks';
import { takeStartAuthToken } from './startAuthToken';

export interface RegistrationProfile {
  fullname: string;
  gender: 'm' | 'f';
  nationality: string;
  dgu_nr?: string | null;
  hcp?: number | null;
  img?: string | null;
}

export interface AuthContextValue {
  user: IdentityUser | null;
  player: Player | null;
  loading: boolean;
  needsRegistration: boolean;
  signInEmail: (email: string, password: string) => Promise<void>;
  signInGoogle: () => Promise<void>;
  signInApple: () => Promise<void>;
  signUp: (email: string, password: string, fullname: string) => Promise<void>;
  completeRegistration: (profile: RegistrationProfile) => Promise<void>;
  signOut: () => Promise<void>;
}

/** Exported so component tests can provide a session of their own. */
export const AuthContext = createContext<AuthContextValue | null>(null);

/** How long the sign-in state may stay undetermined before the login shows. */
export const IDENTITY_TIMEOUT_MS = 5000;
/** The league service's refusal to create a second player for one account. */
const PLAYER_EXISTS = 'Player already exists';

/** What sign-out removes from browser storage; everything else stays. */
export const SIGN_OUT_STORAGE_KEYS = [
  'qb_env',
  'qb_just_joined',
  'qb_already_member',
  'qb_invite_error',
  'qb_photo_nudge_dismissed',
  'qb_invite_code',
  'qb_invite_code_ts',
] as const;

// The player record itself lives in the cache (the home page reads the same entry);
// the session keeps who is signed in and how far the player's resolution got.
interface SessionState {
  user: IdentityUser | null;
  loading: boolean;
  needsRegistration: boolean;
}

const UNDETERMINED: SessionState = {
  user: null,
  loading: true,
  needsRegistration: false,
};
const SIGNED_OUT: SessionState = { ...UNDETERMINED, loading: false };

let sessionPlayerId: number | null = null;

// Told when another tab signed in as somebody else: this tab then follows the new
// user from the home page. The router, inside the session, does the navigating.
const switchListeners = new Set<() => void>();

export function onSessionSwitched(listener: () => void): () => void {
  switchListeners.add(listener);
  return () => {
    switchListeners.delete(listener);
  };
}

function setSessionPlayerId(id: number | null): void {
  sessionPlayerId = id;
}

/** The signed-in player's id, for reports that outlive a render (error reports). */
export function currentSessionPlayerId(): number | null {
  return sessionPlayerId;
}

/**
 * The player entry of the cache, read without an observer: the session only writes
 * it and follows it, and sign-out's clearing of the cache leaves no entry behind.
 * Kept for as long as the session lasts, whether or not a screen reads it.
 */
const PLAYER_KEY = frameKeys.playerMe();

function useCachedPlayer(queryClient: QueryClient): Player | null {
  useState(() => queryClient.setQueryDefaults(PLAYER_KEY, { gcTime: Infinity }));
  return useSyncExternalStore(
    useCallback(
      (onChange) =>
        queryClient.getQueryCache().subscribe((event) => {
          if (matchQuery({ queryKey: PLAYER_KEY, exact: true }, event.query)) onChange();
        }),
      [queryClient],
    ),
    () => queryClient.getQueryData<Player | null>(PLAYER_KEY) ?? null,
  );
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // Taken during the first render, before the router below reads the address.
  const [startToken] = useState(takeStartAuthToken);
  const [state, setState] = useState<SessionState>(UNDETERMINED);
  const tokenSignIn = useRef<'idle' | 'running' | 'done'>('idle');
  // Only the latest resolution may set the player; sign-out also invalidates.
  const resolution = useRef(0);
  // The account this tab last heard of, to tell a session ended or replaced
  // elsewhere (another tab, a refused renewal) from one that never began.
  const knownUid = useRef<string | null>(null);
  const ownSignOut = useRef(false);
  const cached = useCachedPlayer(queryClient);
  const player = state.user && !state.needsRegistration ? cached : null;

  /**
   * The player as the session knows it. Null, after a failed read, also takes a
   * stale record out, and is stale at once, so a screen that reads the entry asks
   * the service itself.
   */
  const storePlayer = useCallback(
    (next: Player | null) => {
      queryClient.setQueryData(PLAYER_KEY, next, next ? undefined : { updatedAt: 0 });
      setSessionPlayerId(next ? next.id : null);
    },
    [queryClient],
  );

  const resolvePlayer = useCallback(
    async (user: IdentityUser) => {
      const mine = ++resolution.current;
      setState((s) => ({ ...s, user }));
      let needsRegistration = false;
      try {
        const found = await fetchPlayerMe();
        if (mine !== resolution.current) return;
        storePlayer(found);
      } catch (error) {
        if (mine !== resolution.current) return;
        storePlayer(null);
        if (error instanceof Error && error.message.includes(PLAYER_NOT_FOUND)) {
          removeStored('qb_env');
          needsRegistration = true;
        } else {
          console.warn('Transient error resolving /players/me — keeping state:', error);
        }
      }
      setState((s) => ({ ...s, needsRegistration, loading: false }));
    },
    [storePlayer],
  );

  const showSignedOut = useCallback(() => {
    resolution.current += 1;
    setState(SIGNED_OUT);
  }, []);

  // What sign-out leaves behind it, for a session that ended without it.
  const forgetSession = useCallback(() => {
    void runSignOutHooks();
    for (const key of SIGN_OUT_STORAGE_KEYS) removeStored(key);
    queryClient.clear();
    setSessionPlayerId(null);
  }, [queryClient]);

  useEffect(() => {
    if (startToken && tokenSignIn.current === 'idle') {
      tokenSignIn.current = 'running';
      identity.signInWithCustomToken(startToken).then(
        (user) => {
          tokenSignIn.current = 'done';
          void resolvePlayer(user);
        },
        (error: unknown) => {
          tokenSignIn.current = 'done';
          console.warn('Token sign-in failed:', error);
          setState((s) => ({ ...s, loading: false }));
        },
      );
    }
    let reported = false;
    const stop = identity.onUserChanged((user) => {
      reported = true;
      const previous = knownUid.current;
      // Nobody signed in yet while the start token is still being exchanged:
      // showing the login now would throw away the address being opened.
      if (!user && tokenSignIn.current === 'running') return;
      knownUid.current = user?.uid ?? null;
      if (user) {
        // Another tab signed in as somebody else: nothing of the last user's stays.
        if (previous && previous !== user.uid && tokenSignIn.current !== 'running') {
          queryClient.clear();
          switchListeners.forEach((listener) => listener());
        }
        void resolvePlayer(user);
        return;
      }
      // Ended by the identity service or in another tab: as thorough as a sign-out.
      if (previous && !ownSignOut.current) forgetSession();
      showSignedOut();
    });
    const timer = setTimeout(() => {
      if (reported || tokenSignIn.current !== 'idle') return;
      console.warn('The identity service did not answer in time; showing the login.');
      setState((s) => ({ ...s, loading: false }));
    }, IDENTITY_TIMEOUT_MS);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [startToken, resolvePlayer, showSignedOut, forgetSession, queryClient]);

  const signInEmail = useCallback(async (email: string, password: string) => {
    await identity.signInWithEmail(email, password);
  }, []);

  const signInGoogle = useCallback(async () => {
    if (!shell.isNative) {
      await identity.signInWithPopup('google');
      return;
    }
    const answer = await shell.nativeSignIn.signInWithGoogle();
    const idToken = answer.credential?.idToken;
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    await identity.signInWithCredential({ provider: 'google', idToken });
  }, []);

  const signInApple = useCallback(async () => {
    if (!shell.isNative) {
      await identity.signInWithPopup('apple');
      return;
    }
    const answer = await shell.nativeSignIn.signInWithApple();
    const idToken = answer.credential?.idToken;
    if (!idToken) throw new Error('Apple sign-in returned no ID token');
    const user = await identity.signInWithCredential({
      provider: 'apple',
      idToken,
      rawNonce: answer.credential?.nonce ?? '',
    });
    if (user.displayName?.trim()) return;
    const name = appleDisplayName(answer.displayName, user.email || answer.email);
    if (!name) return;
    await identity.setDisplayName(name);
    const updated = identity.currentUser();
    setState((s) => (updated && s.user?.uid === updated.uid ? { ...s, user: updated } : s));
  }, []);

  const signUp = useCallback(async (email: string, password: string, fullname: string) => {
    const user = await identity.createAccount(email, password);
    const name = fullname.trim();
    if (!name) return;
    await identity.setDisplayName(name);
    const updated = identity.currentUser();
    setState((s) =>
      updated && updated.uid === user.uid && s.user?.uid === user.uid ? { ...s, user: updated } : s,
    );
  }, []);

  const completeRegistration = useCallback(
    async (profile: RegistrationProfile) => {
      const user = identity.currentUser();
      if (!user) throw new Error('Not authenticated');
      await createPlayer({
        uid: user.uid,
        email: user.email,
        fullname: profile.fullname,
        gender: profile.gender,
        nationality: profile.nationality,
        dgu_nr: profile.dgu_nr ? profile.dgu_nr : null,
        img: profile.img ?? null,
      }).catch((error: unknown) => {
        // A retry after a registration that failed part-way: the player was created
        // the first time, so the retry goes on with the next step.
        if (error instanceof Error && error.message === PLAYER_EXISTS) return;
        throw error;
      });
      if (profile.hcp !== undefined && profile.hcp !== null) {
        const created = await fetchPlayerMe();
        if (created) await addHandicap(created.id, profile.hcp);
      }
      const me = await fetchPlayerMe();
      // An earlier resolution still reporting "Player not found" must not undo this.
      resolution.current += 1;
      storePlayer(me);
      setState((s) => ({ ...s, needsRegistration: false, loading: false }));
    },
    [storePlayer],
  );

  const signOut = useCallback(async () => {
    ownSignOut.current = true;
    // The hooks first: the chat leaves with this device's push token, which the
    // unregistration below forgets.
    await runSignOutHooks();
    try {
      await unregisterDeviceForPush();
    } catch {
      // the device stays registered; sign-out goes on
    }
    try {
      await identity.signOut();
    } catch (error) {
      console.warn('Identity sign-out failed:', error);
    }
    if (shell.isNative) {
      try {
        await shell.nativeSignIn.signOut();
      } catch {
        // the phone keeps its own sign-in; ours is over
      }
    }
    for (const key of SIGN_OUT_STORAGE_KEYS) removeStored(key);
    queryClient.clear();
    showSignedOut();
    setSessionPlayerId(null);
    ownSignOut.current = false;
  }, [queryClient, showSignedOut]);

  // A browser test that asked for the test hooks signs out the way the screens do.
  useEffect(() => {
    const hooks = window.__QB_TEST_HOOKS__;
    if (hooks && typeof hooks === 'object') hooks.signOut = signOut;
  }, [signOut]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      player,
      signInEmail,
      signInGoogle,
      signInApple,
      signUp,
      completeRegistration,
      signOut,
    }),
    [state, player, signInEmail, signInGoogle, signInApple, signUp, completeRegistration, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
