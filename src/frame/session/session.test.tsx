import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import demoFixture from '../../../stand-in/fixtures/demo.json';
import { identity } from '../../platform';
import { createLocalIdentity } from '../../platform/identity/local';
import { apiClient } from '../../shared/api/apiClient';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { testQueryClient } from '../../test/render';
import { unregisterDeviceForPush } from '../push/push';
import { AuthProvider, onSessionSwitched, useAuth, type AuthContextValue } from './session';
import { registerSignOutHook } from './signOutHooks';

// Vitest hoists this above the imports, so session.tsx gets the mock as well. It resolves by
// default; single tests replace one call with a Once variant.
vi.mock('../push/push', () => ({ unregisterDeviceForPush: vi.fn(async () => {}) }));

const PASSWORD = 'golf1234';
const demo = (name: string) => `${name}@demo.quillbrook.example`;
/** The id the stand-in gives the next new player of the demo fixture. */
const NEW_PLAYER_ID = Math.max(...demoFixture.players.map((p) => p.id)) + 1;

/**
 * The probe stores the context value on each of its renders, and auth() reads the latest one. Call
 * auth() again after every change: a value kept from an earlier call is a snapshot of an old
 * render. With strict set, React runs the mount effects twice.
 */
function renderSession({ strict = false } = {}) {
  const queryClient = testQueryClient();
  const seen: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    seen.current = useAuth();
    return null;
  }
  const tree = (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { auth: () => seen.current!, queryClient };
}

/**
 * Loading starts as true and turns false once the player is resolved, nobody is signed in, or a
 * start token is refused, so this wait fits all of those endings.
 */
const settled = (auth: () => AuthContextValue) => waitFor(() => expect(auth().loading).toBe(false));

// The provider reads authToken from the address on its first render; an address left by an earlier
// test would otherwise become part of the next start.
beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

// The identity object is shared by the whole module, so a user left signed in here would be
// reported to the next test's provider.
afterEach(async () => {
  await identity.signOut();
});

describe('resolving the player', () => {
  it('a stored sign-in of a player gives the player', async () => {
    await startStandIn();
    // Signing in before rendering is what makes this a stored sign-in: the provider learns of the
    // user from onUserChanged, not from its own signInEmail.
    await identity.signInWithEmail(demo('mads'), PASSWORD);
    const { auth } = renderSession();
    await waitFor(() => expect(auth().player?.id).toBe(1));
    expect(auth()).toMatchObject({ loading: false, needsRegistration: false });
    expect(auth().user?.email).toBe(demo('mads'));
  });

  it('"Player not found" asks for registration and forgets the stored league', async () => {
    await startStandIn();
    await identity.signInWithEmail(demo('newcomer'), PASSWORD);
    // Must be written before the render, since the resolution removes it as soon as the refusal
    // arrives.
    localStorage.setItem('qb_env', '{"env_hash":"oakridge-7f3a"}');
    const { auth } = renderSession();
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    expect(auth()).toMatchObject({ loading: false, player: null });
    expect(auth().user?.email).toBe(demo('newcomer'));
    expect(localStorage.getItem('qb_env')).toBeNull();
  });

  it('any other failure keeps the user signed in without a player', async () => {
    const standIn = await startStandIn();
    await identity.signInWithEmail(demo('mads'), PASSWORD);
    localStorage.setItem('qb_env', '{"env_hash":"oakridge-7f3a"}');
    // A 503 does not carry the "Player not found" message, so resolvePlayer takes its other
    // branch: it warns, ends loading and leaves qb_env alone.
    failNext(standIn, { method: 'GET', path: '/players/me', status: 503 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { auth } = renderSession();
    await settled(auth);
    expect(auth()).toMatchObject({ player: null, needsRegistration: false });
    expect(auth().user?.uid).toBe('demo-mads');
    expect(localStorage.getItem('qb_env')).not.toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'Transient error resolving /players/me — keeping state:',
      expect.any(Error),
    );
  });

  it('nobody signed in gives the signed-out state', async () => {
    await startStandIn();
    const { auth } = renderSession();
    await settled(auth);
    expect(auth()).toMatchObject({ user: null, player: null, needsRegistration: false });
  });

  it('an identity service that never reports shows the login after 5 s', async () => {
    // Installed before rendering because the effect starts its timer on mount. Just these two
    // functions are faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The listener is never called and no start token exists, so the timeout is the one way left
      // out of loading.
      vi.spyOn(identity, 'onUserChanged').mockReturnValue(() => {});
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { auth } = renderSession();
      // Checks both sides of IDENTITY_TIMEOUT_MS: at 4999 ms the session still loads, and one more
      // millisecond makes 5000 and fires the timer.
      act(() => {
        vi.advanceTimersByTime(4999);
      });
      expect(auth().loading).toBe(true);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(auth()).toMatchObject({ loading: false, user: null });
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('the start with a custom token', () => {
  it('signs in and leaves only the path in the address, never logging the token', async () => {
    const standIn = await startStandIn();
    const token = await standIn.tokens.signCustomToken({
      uid: 'demo-sofie',
      email: demo('sofie'),
    });
    // Carries a second parameter and a hash on purpose: both must go along with the token, leaving
    // /stats.
    window.history.replaceState(null, '', `/stats?authToken=${token}&x=1#f`);
    // Pushing a history entry would raise this length; replacing the current one keeps it equal.
    const historyLength = window.history.length;
    // Without a replacement implementation the spies still print, and they record every call from
    // before the first render on.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      vi.spyOn(console, level as 'log'),
    );
    const { auth } = renderSession();
    // No waiting here: the token is taken in a state initializer, so the address is already clean
    // when render returns.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/stats');
    await waitFor(() => expect(auth().player?.id).toBe(2));
    expect(window.history.length).toBe(historyLength);
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(everything).not.toContain(token);
  });

  it('signs in once under the development double render', async () => {
    const standIn = await startStandIn();
    const token = await standIn.tokens.signCustomToken({ uid: 'demo-sofie', email: demo('sofie') });
    window.history.replaceState(null, '', `/stats?authToken=${token}`);
    // The second run of the effect finds tokenSignIn no longer 'idle' and skips the exchange.
    // Without that ref the log would show two custom sign-ins.
    const { auth } = renderSession({ strict: true });
    await waitFor(() => expect(auth().player?.id).toBe(2));
    expect(window.location.search).toBe('');
    expect(requestsOf(standIn).filter((r) => r.path === '/identity/sign-in-custom')).toHaveLength(
      1,
    );
  });

  it('a refused token ends loading signed out', async () => {
    await startStandIn();
    window.history.replaceState(null, '', '/?authToken=forged');
    // A report of "nobody signed in" is ignored while the exchange runs, so the rejection handler
    // has to end loading itself; it warns first and then updates the state.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { auth } = renderSession();
    await settled(auth);
    expect(auth().user).toBeNull();
    expect(warn).toHaveBeenCalledWith('Token sign-in failed:', expect.any(Error));
    expect(window.location.search).toBe('');
  });
});

describe('completeRegistration', () => {
  const profile = { fullname: 'Nina Newcomer', gender: 'f' as const, nationality: 'dk' };

  // Each row gives extra profile fields and the exact request order. A handicap needs the new
  // player's id, hence a read before the POST, and another read after it to fetch the record with
  // the handicap: four requests instead of two.
  it.each([
    ['without a handicap', {}, ['POST /auth/create-user', 'GET /players/me']],
    [
      'with a handicap',
      { hcp: 18.2, dgu_nr: '' },
      [
        'POST /auth/create-user',
        'GET /players/me',
        `POST /players/${NEW_PLAYER_ID}/hcp`,
        'GET /players/me',
      ],
    ],
  ])('%s', async (_name, extra, expected) => {
    const standIn = await startStandIn();
    await identity.signInWithEmail(demo('newcomer'), PASSWORD);
    const { auth } = renderSession();
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    // Drops the sign-in and the refused GET /players/me of the first resolution, so requests[0] is
    // the create call.
    standIn.state().requests = [];
    await act(() => auth().completeRegistration({ ...profile, ...extra }));
    const requests = requestsOf(standIn);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(expected);
    // The same body for both rows: a missing dgu_nr and an empty one are both sent as null, and
    // the handicap is not part of this call.
    expect(requests[0].body).toEqual({
      uid: identity.currentUser()!.uid,
      email: demo('newcomer'),
      fullname: 'Nina Newcomer',
      gender: 'f',
      nationality: 'dk',
      dgu_nr: null,
      img: null,
    });
    expect(auth()).toMatchObject({
      needsRegistration: false,
      player: { fullname: 'Nina Newcomer' },
    });
    if ('hcp' in extra) expect(auth().player?.hcps[0]?.hcp).toBe(18.2);
  });

  it('a retry after a failed handicap call goes on without a second player', async () => {
    const standIn = await startStandIn();
    await identity.signInWithEmail(demo('newcomer'), PASSWORD);
    const { auth } = renderSession();
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    // The failure hits after the player was created, so completeRegistration rejects before it
    // touches the state and needsRegistration stays true.
    failNext(standIn, {
      method: 'POST',
      path: `/players/${NEW_PLAYER_ID}/hcp`,
      error: 'Handicap service down',
    });
    await expect(auth().completeRegistration({ ...profile, hcp: 9 })).rejects.toThrow(
      'Handicap service down',
    );
    expect(auth().needsRegistration).toBe(true);
    // The create call goes out again and is refused with "Player already exists";
    // completeRegistration swallows just that message and continues with the handicap.
    await act(() => auth().completeRegistration({ ...profile, hcp: 9 }));
    expect(auth()).toMatchObject({ needsRegistration: false, player: { id: NEW_PLAYER_ID } });
    expect(standIn.state().data.players.filter((p) => p.email === demo('newcomer'))).toHaveLength(
      1,
    );
  });

  it('fails with "Not authenticated" when nobody is signed in', async () => {
    await startStandIn();
    const { auth } = renderSession();
    await settled(auth);
    await expect(auth().completeRegistration(profile)).rejects.toThrow('Not authenticated');
  });
});

describe('sign-up and sign-in', () => {
  it('signUp creates the account with its display name and then needs registration', async () => {
    await startStandIn();
    const { auth } = renderSession();
    await settled(auth);
    // The account exists, and may already be reported, before its name is set. signUp therefore
    // trims the name, sets it and then puts the updated user into the state.
    await act(() => auth().signUp('fresh@example.com', 'secret99', '  Fresh Face '));
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    expect(auth().user).toMatchObject({ email: 'fresh@example.com', displayName: 'Fresh Face' });
  });

  it("identity failures reach the caller with the identity service's codes", async () => {
    await startStandIn();
    const { auth } = renderSession();
    await settled(auth);
    // toThrow with a string matches part of the message, so the code may be surrounded by other
    // text. The empty names below play no role, as createAccount rejects before the name is looked
    // at.
    await expect(auth().signInEmail(demo('mads'), 'wrong-one')).rejects.toThrow(
      'auth/wrong-password',
    );
    await expect(auth().signInEmail('nobody@example.com', PASSWORD)).rejects.toThrow(
      'auth/user-not-found',
    );
    await expect(auth().signUp(demo('mads'), PASSWORD, '')).rejects.toThrow(
      'auth/email-already-in-use',
    );
    await expect(auth().signUp('new@example.com', '12345', '')).rejects.toThrow(
      'auth/weak-password',
    );
    expect(auth().user).toBeNull();
  });
});

describe('signOut', () => {
  // Spelled out instead of taken from SIGN_OUT_STORAGE_KEYS, so a key dropped there fails here. A
  // key added there has to be added here by hand.
  const removed = [
    'qb_env',
    'qb_just_joined',
    'qb_already_member',
    'qb_invite_error',
    'qb_photo_nudge_dismissed',
    'qb_invite_code',
    'qb_invite_code_ts',
  ];
  const kept = ['qb_language', 'qb_cookie_ok', 'qb_live_push_prompt_dismissed_v1'];

  // Storage and cache are filled after the player has arrived, so whatever is missing later was
  // removed by the sign-out under test.
  async function setUpSignedIn() {
    await startStandIn();
    await identity.signInWithEmail(demo('mads'), PASSWORD);
    const session = renderSession();
    await waitFor(() => expect(session.auth().player?.id).toBe(1));
    for (const key of [...removed, ...kept]) localStorage.setItem(key, 'x');
    session.queryClient.setQueryData(['anything'], { a: 1 });
    return session;
  }

  it('removes exactly its seven keys, empties the cache and forgets user and player', async () => {
    const { auth, queryClient } = await setUpSignedIn();
    // Each step notes whether the identity still holds a user at the moment it is called, which
    // shows the order and the timing in one array.
    const order: string[] = [];
    vi.mocked(unregisterDeviceForPush).mockImplementationOnce(async () => {
      order.push(`push:${identity.currentUser() ? 'signed in' : 'signed out'}`);
    });
    const stop = registerSignOutHook(() => {
      order.push(`hook:${identity.currentUser() ? 'signed in' : 'signed out'}`);
    });
    await act(() => auth().signOut());
    // Hooks live in a module-wide set; one left registered would run in later tests' sign-outs
    // too.
    stop();
    // The chat leaves before the push token is forgotten; both while still signed in.
    expect(order).toEqual(['hook:signed in', 'push:signed in']);
    for (const key of removed) expect(localStorage.getItem(key)).toBeNull();
    for (const key of kept) expect(localStorage.getItem(key)).toBe('x');
    // Zero includes the player's own entry: sign-out clears the cache and writes no null record
    // afterwards.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(auth()).toMatchObject({ user: null, player: null, needsRegistration: false });
    expect(identity.currentUser()).toBeNull();
  });

  it('completes when every service on the way fails', async () => {
    const { auth, queryClient } = await setUpSignedIn();
    vi.mocked(unregisterDeviceForPush).mockRejectedValueOnce(new Error('push down'));
    // Rejects one call only, so the sign-out in afterEach reaches the real method. As the identity
    // keeps its user here, the signed-out state must come from the provider's signOut itself.
    vi.spyOn(identity, 'signOut').mockRejectedValueOnce(new Error('identity down'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = registerSignOutHook(() => Promise.reject(new Error('chat down')));
    await act(() => expect(auth().signOut()).resolves.toBeUndefined());
    stop();
    for (const key of removed) expect(localStorage.getItem(key)).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(auth()).toMatchObject({ user: null, player: null });
  });
});

describe('a session that ends elsewhere', () => {
  // Removing this entry and announcing it ends the session. Its last part is the same text as the
  // apiKey of the second identities created below.
  const IDENTITY_KEY = 'quillbrook.identity:quillbrook-local';

  // Seeds one key that must disappear with the session, one that must survive it, and a cache
  // entry besides the player's.
  async function signedIn(email = demo('mads')) {
    const standIn = await startStandIn();
    await identity.signInWithEmail(email, PASSWORD);
    const session = renderSession();
    await waitFor(() => expect(session.auth().player).not.toBeNull());
    localStorage.setItem('qb_env', '{"env_hash":"oakridge-7f3a"}');
    localStorage.setItem('qb_language', 'da');
    session.queryClient.setQueryData(['anything'], { a: 1 });
    return { standIn, ...session };
  }

  // What another tab of the same browser does to the shared storage.
  function otherTab(change: () => void) {
    change();
    // Browsers send storage events to other documents, not to the one that made the change, so it
    // is dispatched by hand. act flushes the updates, which lets callers check the state right
    // away.
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: IDENTITY_KEY }));
    });
  }

  it('a renewal the identity service refuses ends it as sign-out does', async () => {
    const { standIn, auth, queryClient } = await signedIn();
    const account = standIn.state().accounts.get('demo-mads')!;
    // Both limits move to a new sequence number, so the id token and the refresh token from the
    // sign-in are too old. With the first alone, a renewal could still rescue the session.
    account.idTokensFrom = account.refreshTokensFrom = standIn.tokens.nextSeq();
    const hook = vi.fn();
    const stop = registerSignOutHook(hook);
    // This is the second GET /players/me after the one that resolved the player, which gives the
    // count of 2 at the end.
    await act(() =>
      expect(apiClient.get('/players/me')).rejects.toThrow('Invalid or expired token'),
    );
    stop();
    expect(auth()).toMatchObject({ user: null, player: null, loading: false });
    expect(localStorage.getItem('qb_env')).toBeNull();
    expect(localStorage.getItem('qb_language')).toBe('da');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(hook).toHaveBeenCalledTimes(1);
    // The call was sent once with the refused token and not again.
    expect(requestsOf(standIn).filter((r) => r.path === '/players/me')).toHaveLength(2);
  });

  it('a sign-out in another tab ends it here', async () => {
    const { auth, queryClient } = await signedIn();
    otherTab(() => localStorage.removeItem(IDENTITY_KEY));
    expect(auth()).toMatchObject({ user: null, player: null });
    expect(localStorage.getItem('qb_env')).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('a sign-in as somebody else in another tab is followed from the start', async () => {
    const { auth, queryClient } = await signedIn();
    const switched = vi.fn();
    const stop = onSessionSwitched(switched);
    // A second identity object with the same settings plays the other tab.
    const elsewhere = createLocalIdentity({ baseUrl: '/api/identity', apiKey: 'quillbrook-local' });
    await elsewhere.signInWithEmail(demo('sofie'), PASSWORD);
    // Nothing left to change: the sign-in above already wrote the shared storage, so only the
    // event is missing.
    otherTab(() => {});
    stop();
    await waitFor(() => expect(auth().user?.uid).toBe('demo-sofie'));
    await waitFor(() => expect(auth().player?.email).toBe(demo('sofie')));
    expect(switched).toHaveBeenCalledTimes(1);
    // Checks one old entry rather than an empty cache, because the new user's player is stored
    // again after the clearing.
    expect(queryClient.getQueryData(['anything'])).toBeUndefined();
  });

  it('a token renewed in another tab changes nothing here', async () => {
    const { standIn, auth, queryClient } = await signedIn();
    const before = requestsOf(standIn).length;
    const elsewhere = createLocalIdentity({ baseUrl: '/api/identity', apiKey: 'quillbrook-local' });
    // Forces a new token for the same user, so the stored entry changes while the uid does not.
    await elsewhere.getIdToken(true);
    otherTab(() => {});
    expect(auth().player?.id).toBe(1);
    expect(queryClient.getQueryData(['anything'])).toEqual({ a: 1 });
    // The one request is the other tab's own renewal. A GET /players/me here would mean this tab
    // had resolved its player again.
    expect(
      requestsOf(standIn)
        .slice(before)
        .map((r) => r.path),
    ).toEqual(['/identity/token']);
  });
});
