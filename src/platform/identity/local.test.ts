import { afterEach, describe, expect, it, vi } from 'vitest';
import { failNext, useStandIn as startStandIn } from '../../test/standIn';
import { createLocalIdentity } from './local';

const MADS = 'mads@demo.quillbrook.example';
/**
 * Ends in the apiKey that newIdentity passes; if the two differed, storedSession would find
 * nothing.
 */
const KEY = 'quillbrook.identity:test';

/**
 * Clients made here share nothing but the page's globals, such as localStorage, so a second one
 * plays the part of a reload.
 */
function newIdentity() {
  return createLocalIdentity({ baseUrl: '/api/identity', apiKey: 'test' });
}

/**
 * Returns null when no session is kept, since a missing entry is parsed as the text null.
 */
function storedSession() {
  return JSON.parse(localStorage.getItem(KEY) ?? 'null') as {
    idToken: string;
    expiresAt: number;
  } | null;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the kept session', () => {
  it('survives a new client (a reload) and reports its user', async () => {
    await startStandIn();
    await newIdentity().signInWithEmail(MADS, 'golf1234');
    const reloaded = newIdentity();
    const reports: unknown[] = [];
    reloaded.onUserChanged((user) => reports.push(user?.uid ?? null));
    // One microtask turn is all the first report gets: it has to come from the kept session,
    // without waiting for the service.
    await Promise.resolve();
    expect(reports).toEqual(['demo-mads']);
    expect(localStorage.getItem(KEY)).not.toContain('golf1234');
  });

  it('renews the ID token near its expiry, once for concurrent callers', async () => {
    const standIn = await startStandIn();
    const identity = newIdentity();
    await identity.signInWithEmail(MADS, 'golf1234');
    const first = storedSession()!;
    // Leaves 60 seconds of validity, which has to count as near enough to expiry for a renewal.
    localStorage.setItem(KEY, JSON.stringify({ ...first, expiresAt: Date.now() + 60_000 }));
    // A real wait of over a second, so an issue time counted in whole seconds differs. Otherwise
    // the renewed token could equal the first and the inequality check below would fail.
    await new Promise((resolve) => setTimeout(resolve, 1100)); // a new issue time
    const [a, b] = await Promise.all([identity.getIdToken(), identity.getIdToken()]);
    expect(a).toBe(b);
    expect(a).not.toBe(first.idToken);
    expect(await standIn.tokens.verifyIdToken(a!)).toMatchObject({ uid: 'demo-mads' });
    // Both callers must share one request; equal tokens alone would not prove it, as two renewals
    // within a second might look alike.
    expect(standIn.state().requests.filter((r) => r.path === '/identity/token')).toHaveLength(1);
    // 3,000,000 ms is 50 minutes, far past the 60 seconds set above, so the renewed session must
    // have been written back.
    expect(storedSession()!.expiresAt).toBeGreaterThan(Date.now() + 3_000_000);
  });

  it('a refused renewal ends the session', async () => {
    const standIn = await startStandIn();
    const identity = newIdentity();
    await identity.signInWithEmail(MADS, 'golf1234');
    const reports: unknown[] = [];
    identity.onUserChanged((user) => reports.push(user?.uid ?? null));
    await Promise.resolve();
    // With the account gone the service refuses the renewal, and the expiry set to now forces one.
    // A refusal resolves to null instead of rejecting, and the listener hears of the sign-out
    // once.
    standIn.state().accounts.delete('demo-mads');
    localStorage.setItem(KEY, JSON.stringify({ ...storedSession()!, expiresAt: Date.now() }));
    expect(await identity.getIdToken()).toBeNull();
    expect(identity.currentUser()).toBeNull();
    expect(reports).toEqual(['demo-mads', null]);
  });

  it('a renewal the service fails to answer keeps the session for the next try', async () => {
    const standIn = await startStandIn();
    const identity = newIdentity();
    await identity.signInWithEmail(MADS, 'golf1234');
    const reports: unknown[] = [];
    identity.onUserChanged((user) => reports.push(user?.uid ?? null));
    await Promise.resolve();
    localStorage.setItem(KEY, JSON.stringify({ ...storedSession()!, expiresAt: Date.now() }));
    // Fails a single renewal. Unlike a refusal, a 503 says nothing about the session, so the call
    // rejects, no sign-out is reported, and the second getIdToken below succeeds with the same
    // kept session.
    failNext(standIn, { method: 'POST', path: '/identity/token', status: 503 });
    await expect(identity.getIdToken()).rejects.toMatchObject({ code: 'auth/internal-error' });
    expect(identity.currentUser()?.uid).toBe('demo-mads');
    expect(reports).toEqual(['demo-mads']);
    const renewed = await identity.getIdToken();
    expect(await standIn.tokens.verifyIdToken(renewed!)).toMatchObject({ uid: 'demo-mads' });
  });
});

it('a kept session that a restarted service no longer honours ends on first use', async () => {
  await startStandIn();
  await newIdentity().signInWithEmail(MADS, 'golf1234');
  await startStandIn(); // new signing keys
  // The kept session is fresh and its expiry untouched, so the clock alone cannot show that it is
  // void: the client has to ask the service on first use. Until then it still reports the user,
  // hence demo-mads before null.
  const reloaded = newIdentity();
  const reports: unknown[] = [];
  reloaded.onUserChanged((user) => reports.push(user?.uid ?? null));
  await Promise.resolve();
  expect(await reloaded.getIdToken()).toBeNull();
  expect(reports).toEqual(['demo-mads', null]);
});

describe('failures carry identity codes', () => {
  // Each row holds a function, so that its client is made and called only after the service has
  // started.
  it.each([
    ['wrong password', () => newIdentity().signInWithEmail(MADS, 'nope!!'), 'auth/wrong-password'],
    [
      'unknown address',
      () => newIdentity().signInWithEmail('x@y.example', 'golf1234'),
      'auth/user-not-found',
    ],
    [
      'bad address',
      () => newIdentity().createAccount('not-an-address', 'golf1234'),
      'auth/invalid-email',
    ],
    [
      'address in use',
      () => newIdentity().createAccount(MADS, 'golf1234'),
      'auth/email-already-in-use',
    ],
    [
      'weak password',
      () => newIdentity().createAccount('n@y.example', '12345'),
      'auth/weak-password',
    ],
    [
      'reset for nobody',
      () => newIdentity().sendPasswordReset('x@y.example'),
      'auth/user-not-found',
    ],
  ])('%s', async (_case, run, code) => {
    await startStandIn();
    // Turns the rejection into a value; a call that wrongly succeeded would yield its result here
    // and fail the match.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code, message: expect.stringContaining(code) });
  });

  it('too many wrong passwords lock the address for a while', async () => {
    await startStandIn();
    const identity = newIdentity();
    // All five wrong attempts still answer wrong-password; the sixth is refused although its
    // password is right, which shows that the lock comes before the password check.
    for (let i = 0; i < 5; i++) {
      await expect(identity.signInWithEmail(MADS, 'wrong!')).rejects.toMatchObject({
        code: 'auth/wrong-password',
      });
    }
    await expect(identity.signInWithEmail(MADS, 'golf1234')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
  });

  it('an unreachable service is a network failure', async () => {
    // A rejected TypeError is how fetch reports that no connection could be made.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(newIdentity().signInWithEmail(MADS, 'golf1234')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });

  it('a service that never answers is a network failure at the deadline', async () => {
    // The fake clock must be in place before the client sets its deadline timer, or advancing it
    // would not fire that timer.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_input: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    );
    const identity = createLocalIdentity({
      baseUrl: '/api/identity',
      apiKey: 'test',
      timeoutMs: 30_000,
    });
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    const outcome = identity
      .signInWithEmail(MADS, 'golf1234')
      .catch((e: { code: string }) => e.code);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBe('auth/network-request-failed');
  });

  // These answers have status 200 and claim success, so the client must check the shape of the
  // data itself, and do so before storing anything.
  it.each([
    ['no session', { success: true, data: null }],
    ['a string', { success: true, data: 'ok' }],
    [
      'a session without its token',
      { success: true, data: { user: { uid: 'u1' }, expiresIn: 3600 } },
    ],
  ])('refuses a sign-in answered with %s, and keeps nobody signed in', async (_name, body) => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body), { status: 200 }));
    const identity = newIdentity();
    await expect(identity.signInWithEmail(MADS, 'golf1234')).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
    expect(storedSession()).toBeNull();
  });
});

describe('account changes', () => {
  it('keeps the reset mail and the e-mail change link instead of sending them', async () => {
    const standIn = await startStandIn();
    const identity = newIdentity();
    await identity.sendPasswordReset(MADS);
    await identity.signInWithEmail(MADS, 'golf1234');
    await expect(identity.reauthenticateWithPassword('wrong!')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await identity.reauthenticateWithPassword('golf1234');
    await identity.changeEmailWithVerification('mads.new@example.com');
    const mails = standIn.state().mails;
    expect(mails.map((m) => [m.to, m.kind])).toEqual([
      [MADS, 'password-reset'],
      ['mads.new@example.com', 'verify-email-change'],
    ]);
    // Nothing changes until the link is followed.
    expect(standIn.state().accounts.get('demo-mads')!.email).toBe(MADS);
    // Index 1 is the change mail, as the reset was requested first. Just the link's query is
    // reused, sent to the path where the service answers in this test.
    const link = new URL(mails[1].link);
    await fetch(`/api/identity/action${link.search}`);
    expect(standIn.state().accounts.get('demo-mads')!.email).toBe('mads.new@example.com');
    // Checked after the link was followed, so the log has had the chance to record that request;
    // the one-time code must not show up in it.
    expect(JSON.stringify(standIn.state().requests)).not.toContain(
      link.searchParams.get('oobCode'),
    );
  });
});

describe('pop-up sign-in', () => {
  // The closed flag can be set by a test to act as the user, and close() sets it too, as with a
  // real window.
  function fakePopup() {
    const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    return popup;
  }

  // Builds a plain Event because a MessageEvent accepts only a real window, port or worker as its
  // source, while the tests pass ordinary objects.
  function post(data: unknown, origin: string, source: unknown) {
    const event = new Event('message');
    Object.defineProperties(event, {
      data: { value: data },
      origin: { value: origin },
      source: { value: source },
    });
    window.dispatchEvent(event);
  }

  async function googleToken(email: string) {
    const response = await fetch('/api/identity/provider-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email, name: 'Pop Up' }),
    });
    return ((await response.json()) as { data: { idToken: string } }).data.idToken;
  }

  it('takes the answer only from its own pop-up at the identity origin', async () => {
    await startStandIn();
    const popup = fakePopup();
    const identity = newIdentity();
    // Left pending on purpose: the answer is posted further down. The next line reads the
    // window.open call straight away, so the pop-up has to open before the client awaits anything.
    const signingIn = identity.signInWithPopup('google');
    const address = new URL(vi.mocked(window.open).mock.calls[0][0] as string);
    expect(address.pathname).toBe('/api/identity/popup');
    expect(address.searchParams.get('provider')).toBe('google');
    const idToken = await googleToken('pop@gmail.example');
    const message = { type: 'qb-identity-popup', idToken };
    // Two wrong messages, each off in one respect: the right window with a foreign origin, then
    // the right origin with another source. An accepted one would have closed the pop-up.
    post(message, 'https://evil.example', popup);
    post(message, window.location.origin, {});
    expect(popup.close).not.toHaveBeenCalled();
    post(message, window.location.origin, popup);
    await expect(signingIn).resolves.toMatchObject({
      email: 'pop@gmail.example',
      displayName: 'Pop Up',
    });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a pop-up closed by the user fails with auth/popup-closed-by-user', async () => {
    await startStandIn();
    const popup = fakePopup();
    const signingIn = newIdentity().signInWithPopup('apple');
    // No event accompanies the change, so the client has to look at the flag by itself.
    popup.closed = true;
    await expect(signingIn).rejects.toMatchObject({ code: 'auth/popup-closed-by-user' });
  });

  it('an address of another sign-in method is refused', async () => {
    await startStandIn();
    const popup = fakePopup();
    const signingIn = newIdentity().signInWithPopup('google');
    // The address already belongs to an account with a password, so a Google token for it must not
    // sign in to that account.
    post(
      { type: 'qb-identity-popup', idToken: await googleToken(MADS) },
      window.location.origin,
      popup,
    );
    await expect(signingIn).rejects.toMatchObject({
      code: 'auth/account-exists-with-different-credential',
    });
  });

  it('a blocked pop-up fails at once', async () => {
    // Browsers return null from window.open when they block a pop-up. No service is started, as
    // the failure follows from that null alone.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(newIdentity().signInWithPopup('google')).rejects.toMatchObject({
      code: 'auth/popup-blocked',
    });
  });
});
