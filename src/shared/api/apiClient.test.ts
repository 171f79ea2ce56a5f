/*
 * Runs the API client against small in-process Hono apps, so real Request and Response objects
 * pass through it without a network. The groups cover how an answer becomes an envelope or an
 * error, how ids and path values are treated, the deadline of a call, and the single renewal after
 * a refused token. The deadline tests swap the app for a fetch that never settles and move a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hono } from 'hono';
import { createApiClient } from './apiClient';
import { path, parseId } from '../paths';

function clientFor(app: Hono, token: string | null = null) {
  return createApiClient({
    baseUrl: 'http://svc/api',
    getToken: async () => token,
    // The app is called directly; the host in baseUrl only has to make the address absolute, which
    // Request needs here.
    fetch: async (input, init) => app.fetch(new Request(input as string, init)),
  });
}

describe('apiClient', () => {
  const app = new Hono();
  app.get('/api/ok', (c) => c.json({ success: true, data: { a: 1 }, waitlist: 3 }));
  app.get('/api/bad', (c) => c.json({ success: false, error: 'Player not found' }, 404));
  app.get('/api/boom', (c) => c.json({ success: false, message: 'Server exploded' }, 500));
  // A refusal sent with status 200: only the success member tells it from a saved write.
  app.post('/api/refused', (c) => c.json({ success: false, error: 'Round is closed' }));
  app.get('/api/html', (c) => c.html('<h1>502 Bad Gateway</h1>', 502));
  // A captive portal or a proxy's error page, sent as if it were the answer.
  app.post('/api/portal', (c) => c.html('<html><body>Sign in to the hotel Wi-Fi</body></html>'));
  // Starts as a good envelope but stops inside the array, so JSON.parse throws although the status
  // is 200.
  app.get('/api/truncated', (c) => c.body('{"success":true,"data":{"rows":[', 200));
  app.get('/api/empty-error', (c) => c.json({ success: false }, 400));
  app.get('/api/whoami', (c) =>
    c.json({ success: true, data: c.req.header('authorization') ?? null }),
  );
  // Answers with the path, method and body as they arrived, so a test sees what was sent and not
  // what was meant.
  app.all('/api/echo/*', async (c) =>
    c.json({
      success: true,
      data: { path: new URL(c.req.url).pathname, method: c.req.method, body: await c.req.text() },
    }),
  );

  it('resolves to the whole envelope', async () => {
    await expect(clientFor(app).get('/ok')).resolves.toEqual({
      success: true,
      data: { a: 1 },
      waitlist: 3,
    });
  });

  it.each([
    ['a 4xx with the server text', () => clientFor(app).get('/bad'), 'Player not found'],
    ['a 5xx with only a message', () => clientFor(app).get('/boom'), 'Server exploded'],
    [
      'success false with status 200',
      () => clientFor(app).post('/refused', { x: 1 }),
      'Round is closed',
    ],
    [
      'a body that is not JSON',
      () => clientFor(app).get('/html'),
      'Unreadable answer from the server (502)',
    ],
    [
      'an HTML page with status 200',
      () => clientFor(app).post('/portal', { x: 1 }),
      'Unreadable answer from the server (200)',
    ],
    [
      'JSON cut off with status 200',
      () => clientFor(app).get('/truncated'),
      'Unreadable answer from the server (200)',
    ],
    ['an error without text', () => clientFor(app).get('/empty-error'), ''],
  ])('rejects %s', async (_name, call, message) => {
    // If the call wrongly resolved, error would hold the envelope and the instance check below
    // would fail.
    const error = await call().catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });

  it('carries the identity only when signed in', async () => {
    expect((await clientFor(app, 'tok123').get('/whoami')).data).toBe('Bearer tok123');
    expect((await clientFor(app, null).get('/whoami')).data).toBeNull();
  });

  it('sends JSON bodies, also on delete', async () => {
    const answer = await clientFor(app).delete('/echo/x', { token: 'a' });
    expect(answer.data).toEqual({ path: '/api/echo/x', method: 'DELETE', body: '{"token":"a"}' });
  });

  it('encodes outside values in path segments', async () => {
    const code = 'a+b&c/../d?e';
    expect(path`/environments/peek?code=${code}`).toBe(
      '/environments/peek?code=a%2Bb%26c%2F..%2Fd%3Fe',
    );
    // Unencoded, the "/../" would be resolved while the address is parsed and the request would
    // reach /api/echo/y%20z. As %2F the slashes stay inside one segment.
    const answer = await clientFor(app).get(path`/echo/${'x/../y z'}`);
    expect((answer.data as { path: string }).path).toBe('/api/echo/x%2F..%2Fy%20z');
  });

  // Only the plain decimal form of a positive safe integer is an id. '9007199254740993' is refused
  // because a number cannot hold it: it would round to 9007199254740992 and name another record.
  it.each([
    ['12', 12],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    [42, 42],
    ['0', null],
    ['007', null],
    [' 7', null],
    ['7 ', null],
    ['1e3', null],
    ['12abc', null],
    ['-4', null],
    ['9007199254740993', null],
    ['', null],
    [undefined, null],
    [0, null],
    [3.5, null],
  ])('parses id %j as %j', (input, expected) => {
    expect(parseId(input as string | number | undefined)).toBe(expected);
  });
});

describe('apiClient deadline', () => {
  const NETWORK = 'Network error. Please check your connection.';

  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up at the deadline, not before, and aborts the fetch', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken: async () => null,
      timeoutMs: 30_000,
      fetch: (_input, init) => {
        // Kept so the test can see whether the client aborted the request.
        signal = init?.signal ?? undefined;
        // Never settles, not even on abort, so the rejection seen below must come from the
        // client's own timer.
        return new Promise<Response>(() => {});
      },
    });
    const outcome = client.post('/scores', { a: 1 }).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // The async form also lets promise callbacks run. The client awaits the token before it
    // fetches, so without that the signal would not be captured yet.
    await vi.advanceTimersByTimeAsync(29_900);
    expect(signal?.aborted).toBe(false);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn. Had the outcome already settled, settled would be true by
    // now, so the check below proves the call is still open at 29.9 s.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 29,900 + 100 reaches the limit of 30,000 ms exactly.
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toBe(NETWORK);
    expect(signal?.aborted).toBe(true);
  });

  // The FormData body selects the upload limit. At 60 s the ordinary 30 s limit has long passed
  // and the call is still open; at 120 s it fails.
  it('gives uploads their own, longer limit', async () => {
    vi.useFakeTimers();
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken: async () => null,
      timeoutMs: 30_000,
      uploadTimeoutMs: 120_000,
      fetch: () => new Promise<Response>(() => {}),
    });
    let failed = false;
    client.postForm('/photos', new FormData()).catch(() => (failed = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(failed).toBe(true);
  });

  it('turns a network failure into the same text', async () => {
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken: async () => null,
      // Stands for a browser's fetch without a connection; the TypeError's own text must not reach
      // the user.
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    await expect(client.get('/ok')).rejects.toThrow(NETWORK);
  });
});

describe('apiClient with a refused token', () => {
  // The service accepts only the tokens in `valid`; every answer names the token used.
  function service(valid: Set<string>) {
    const app = new Hono();
    const seen: string[] = [];
    app.all('/api/*', (c) => {
      // A call without the header counts as the empty token, which is recorded as "GET " with
      // nothing after the space.
      const token = (c.req.header('authorization') ?? '').replace('Bearer ', '');
      seen.push(`${c.req.method} ${token}`);
      if (!valid.has(token))
        return c.json({ success: false, error: 'Invalid or expired token' }, 401);
      return c.json({ success: true, data: token });
    });
    return { app, seen };
  }

  // In every case the first call goes out with 'old' and is refused with 401. The plain token read
  // that follows gives 'old' again, so the client forces one renewal, and the renewal's result
  // decides whether a second request is sent.
  it.each([
    {
      name: 'renews once and repeats the call once',
      valid: ['new'],
      renewal: 'new' as string | null,
      outcome: 'new',
      seen: ['POST old', 'POST new'],
      renewals: 1,
    },
    {
      name: 'a refused renewal fails the call without repeating it',
      valid: [],
      renewal: null,
      outcome: 'Invalid or expired token',
      seen: ['POST old'],
      renewals: 1,
    },
    {
      name: 'a second refusal after renewal is an error, not a loop',
      valid: [],
      renewal: 'new',
      outcome: 'Invalid or expired token',
      seen: ['POST old', 'POST new'],
      renewals: 1,
    },
  ])('$name', async ({ valid, renewal, outcome, seen, renewals }) => {
    const { app, seen: requests } = service(new Set(valid));
    const forced: boolean[] = [];
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken: async (forceRefresh) => {
        if (!forceRefresh) return 'old';
        // Counts forced renewals only; plain reads of the token are free to happen more than once.
        forced.push(true);
        return renewal;
      },
      fetch: async (input, init) => app.fetch(new Request(input as string, init)),
    });
    // Folds success and failure into one value, so a single table can expect either the token used
    // or the error text.
    const result = await client.post('/scores', { x: 1 }).then(
      (answer) => answer.data,
      (error: Error) => error.message,
    );
    expect(result).toBe(outcome);
    expect(requests).toEqual(seen);
    expect(forced).toHaveLength(renewals);
  });

  it('uses a token another call renewed meanwhile without renewing again', async () => {
    const { app, seen } = service(new Set(['new']));
    let held = 'old';
    const forced = vi.fn();
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken: async (forceRefresh) => {
        if (forceRefresh) forced();
        const token = held;
        // From the second read on, the held token is 'new', as if another call had renewed it
        // while this one was being refused. The client sees that it differs from 'old' and repeats
        // with it.
        held = 'new';
        return token;
      },
      fetch: async (input, init) => app.fetch(new Request(input as string, init)),
    });
    expect((await client.get('/x')).data).toBe('new');
    expect(seen).toEqual(['GET old', 'GET new']);
    expect(forced).not.toHaveBeenCalled();
  });

  it('does not renew for a call made signed out', async () => {
    const { app, seen } = service(new Set());
    const getToken = vi.fn(async () => null);
    const client = createApiClient({
      baseUrl: 'http://svc/api',
      getToken,
      fetch: async (input, init) => app.fetch(new Request(input as string, init)),
    });
    await expect(client.get('/x')).rejects.toThrow('Invalid or expired token');
    expect(seen).toEqual(['GET ']);
    // One read before the request and none after it: with no token sent, a 401 says nothing about
    // an expired one, so there is nothing to renew.
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});
