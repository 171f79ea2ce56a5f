/*
 * Builds a Hono application that answers the league API from a state held in memory, with optional
 * endpoints through which a test steers it. The state lives in one variable of createStandIn and
 * is replaced as a whole on reset, so routes and callers reach it through a function. A league
 * request is logged, checked against the injected failures and identified by its bearer token
 * before a route sees it. The control endpoints and the chat service sit outside that chain.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Fixture } from './fixture';
import { HttpError, fail, type StandInContext, type StandInEnv } from './http';
import { createChatService } from './chatService';
import { registerRoutes } from './routes';
import { createState, type State } from './state';
import { createTokenService } from './tokens';
import { createWithdrawalRequest } from './routes/withdrawals';

export interface StandInOptions {
  fixture: Partial<Fixture>;
  /** Enables the /__control endpoints (always in tests). */
  control?: boolean;
  /** Signing key of the tokens; random when absent. */
  secret?: string;
  /** Loads a named fixture for `/__control/reset` with `{ fixture: "<name>" }`. */
  loadNamedFixture?: (name: string) => Promise<Partial<Fixture>>;
  /** Player ids of the platform administrators, in place of the fixture's list. */
  platformAdminIds?: readonly number[] | null;
}

export interface StandIn {
  /**
   * Call this again after a reset: an object kept from before is the old state, which the routes
   * no longer read.
   */
  app: Hono<StandInEnv>;
  state: () => State;
  reset: (fixture?: Partial<Fixture>) => Promise<void>;
  tokens: ReturnType<typeof createTokenService>;
}

/** The league service's base path; the client's default base address points here. */
export const API_BASE = '/api';

function matchesRule(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

// Secrets never reach the request log, whoever reads it.
const SECRET_FIELDS = new Set([
  'password',
  'newPassword',
  'token',
  'idToken',
  'refreshToken',
  'oobCode',
]);

function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // Builds a new object and keeps the key, so the log still shows that the field was sent.
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_FIELDS.has(key) ? '[hidden]' : value]),
  );
}

async function readLoggedBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  try {
    // Reads a clone, because a request body can be consumed only once and the route still needs
    // it.
    if (type.includes('application/json')) return redact(await request.clone().json());
    if (type.includes('multipart/form-data')) {
      const form = await request.clone().formData();
      const fields: Record<string, string> = {};
      form.forEach((value, key) => {
        // A file is logged by name only; when a key repeats, its last value stays.
        fields[key] = typeof value === 'string' ? value : `[file ${value.name}]`;
      });
      return fields;
    }
  } catch {
    // A malformed body is logged as null and does not fail the request here; the route meets it in
    // its own way.
    return null;
  }
  return null;
}

export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  const initialFixture = options.fixture;
  const admins = options.platformAdminIds ?? null;
  let state = await createState(initialFixture, admins);
  const tokens = createTokenService(options.secret);
  const ctx: StandInContext = { state: () => state, tokens };

  const app = new Hono<StandInEnv>();
  // Registered ahead of everything else, because Hono runs handlers in the order they were added;
  // the control endpoints are covered too.
  app.use('*', cors({ origin: (origin) => origin, credentials: false }));

  if (options.control) {
    app.post('/__control/reset', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { fixture?: unknown };
      let fixture = initialFixture;
      // A missing or unreadable body falls back to the start fixture, and so does a name when no
      // loader was given.
      if (typeof body.fixture === 'string' && options.loadNamedFixture) {
        fixture = await options.loadNamedFixture(body.fixture);
      } else if (body.fixture && typeof body.fixture === 'object') {
        fixture = body.fixture as Partial<Fixture>;
      }
      // The token service is kept across resets; only the state is rebuilt.
      state = await createState(fixture, admins);
      return c.json({ success: true });
    });
    app.post('/__control/fail', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof body.path !== 'string')
        return c.json({ success: false, error: 'path is required' }, 400);
      // With only a path given, the rule fails one request with status 500. The path is written
      // without API_BASE, and the method is upper-cased to compare equal to the request's.
      state.failRules.push({
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        path: body.path,
        status: typeof body.status === 'number' ? body.status : 500,
        error: typeof body.error === 'string' ? body.error : 'Injected failure',
        successFalse: body.successFalse === true,
        hang: body.hang === true,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : 0,
        remaining: typeof body.times === 'number' ? body.times : 1,
        extra:
          body.extra !== null && typeof body.extra === 'object' && !Array.isArray(body.extra)
            ? (body.extra as Record<string, unknown>)
            : undefined,
      });
      return c.json({ success: true });
    });
    app.get('/__control/requests', (c) => c.json({ success: true, data: state.requests }));
    app.get('/__control/mails', (c) => c.json({ success: true, data: state.mails }));
    app.delete('/__control/requests', (c) => {
      state.requests = [];
      return c.json({ success: true });
    });
    app.post('/__control/custom-token', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { email?: string };
      const email = String(body.email ?? '').toLowerCase();
      const account = [...state.accounts.values()].find((a) => a.email === email);
      if (!account) return c.json({ success: false, error: 'No such account' }, 404);
      const token = await tokens.signCustomToken({ uid: account.uid, email: account.email });
      return c.json({ success: true, token });
    });
    // Refuses the account's tokens issued so far, as the identity service does once a
    // session is revoked; with `refresh` its refresh tokens too, so renewal fails.
    app.post('/__control/revoke-tokens', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { email?: unknown; refresh?: unknown };
      const email = String(body.email ?? '').toLowerCase();
      const account = [...state.accounts.values()].find((a) => a.email === email);
      if (!account) return c.json({ success: false, error: 'No such account' }, 404);
      // Takes the next number of the token sequence as the lowest one still accepted: if it is 12,
      // a token numbered 11 is refused and one numbered 13 passes. The check is in the middleware
      // below.
      account.idTokensFrom = tokens.nextSeq();
      if (body.refresh === true) account.refreshTokensFrom = tokens.nextSeq();
      return c.json({ success: true });
    });
    // A group-mate's pending withdrawal request, so a test need not play the requester.
    app.post('/__control/withdrawal-request', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const ids = ['tournament_id', 'requester_player_id', 'target_player_id'] as const;
      // This check is what makes the three number casts below hold.
      if (ids.some((key) => typeof body[key] !== 'number')) {
        return c.json({ success: false, error: `${ids.join(', ')} are required` }, 400);
      }
      const row = createWithdrawalRequest(state, {
        tournament_id: body.tournament_id as number,
        requester_player_id: body.requester_player_id as number,
        target_player_id: body.target_player_id as number,
        expires_at: typeof body.expires_at === 'string' ? body.expires_at : undefined,
      });
      return c.json({ success: true, token: row.token, expires_at: row.expires_at });
    });
  }

  const api = new Hono<StandInEnv>();

  // Log, inject failures, and read the caller's identity, before any route runs.
  api.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // '/api/rounds/5' becomes '/rounds/5', and '/api' alone becomes '/'. Log entries and failure
    // rules both use this short form.
    const path = url.pathname.slice(API_BASE.length) || '/';
    const header = c.req.header('authorization') ?? '';
    const bearer = header.startsWith('Bearer ') ? header.slice(7) : '';
    const logged = {
      method: c.req.method,
      path,
      query: redact(Object.fromEntries(url.searchParams)) as Record<string, string>,
      body: await readLoggedBody(c.req.raw),
      authenticated: bearer !== '',
      uid: null as string | null,
      at: Date.now(),
    };
    // Pushed before any rule applies, so a failed or hanging request is in the log as well. The
    // uid is filled in later on this same object and stays null when the request ends earlier.
    state.requests.push(logged);
    // The first rule added that matches and has uses left is taken; spent rules stay in the list
    // and are passed over.
    const rule = state.failRules.find(
      (r) =>
        r.remaining > 0 && (!r.method || r.method === c.req.method) && matchesRule(r.path, path),
    );
    if (rule) {
      // Counted down before any waiting, so a second request arriving during a delay cannot take
      // the same use.
      rule.remaining -= 1;
      // A promise that never settles leaves the caller waiting, which lets a test reach its own
      // timeout. It takes precedence over the delay and the error.
      if (rule.hang) return new Promise<Response>(() => {});
      // The delay also works without a failure: status 200 with delayMs 300 waits 300 ms and then
      // lets the route answer.
      if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      // Answers with HTTP status 200 and success false, whatever status the rule holds.
      if (rule.successFalse)
        return c.json({ success: false, data: null, error: rule.error, message: null });
      if (rule.status >= 400) {
        return c.json(
          { success: false, data: null, error: rule.error, message: null },
          rule.status as 500,
        );
      }
    }
    // Comes after the rules, so an injected failure needs no valid token. A request without a
    // bearer token goes on with a null user, and the route decides whether it needs one; a bad or
    // revoked token ends here with 401.
    const verified = bearer ? await tokens.verifyIdToken(bearer) : null;
    const revokedBelow = verified ? (state.accounts.get(verified.uid)?.idTokensFrom ?? 0) : 0;
    if (bearer && (!verified || verified.seq < revokedBelow)) {
      return fail(c, 401, 'Invalid or expired token');
    }
    c.set('user', verified);
    logged.uid = c.get('user')?.uid ?? null;
    await next();
    // Reached only when the rule did not answer itself, so extra needs a status below 400 and
    // successFalse unset. Its keys override those of the route's JSON answer, while status and
    // headers carry over from the old response.
    if (rule?.extra) {
      const answer = (await c.res.json()) as Record<string, unknown>;
      c.res = new Response(JSON.stringify({ ...answer, ...rule.extra }), c.res);
    }
  });

  api.onError((error, c) => {
    // An HttpError carries its status and message to the caller; anything else goes to the console
    // and is answered with a general 500.
    if (error instanceof HttpError) return fail(c, error.status, error.message);
    console.error('[stand-in]', error);
    return fail(c, 500, 'Internal error');
  });
  api.notFound((c) => fail(c, 404, 'Not found'));

  // Must follow the middleware above, which Hono applies only to routes registered after it.
  registerRoutes(api, ctx);
  // Mounted ahead of the league service, whose logging and failure rules are not its own.
  app.route(`${API_BASE}/chat-service`, createChatService(ctx));
  app.route(API_BASE, api);
  // Covers what is thrown outside the league API, such as in a control endpoint; api has its own
  // handler.
  app.onError((error, c) => {
    if (error instanceof HttpError) return fail(c, error.status, error.message);
    console.error('[stand-in]', error);
    return fail(c, 500, 'Internal error');
  });

  return {
    app,
    state: () => state,
    tokens,
    // A test's own fixture lasts until the next reset: the start fixture stays the
    // default, so one test's data never leaks into the next.
    reset: async (fixture) => {
      state = await createState(fixture ?? initialFixture, admins);
    },
  };
}
