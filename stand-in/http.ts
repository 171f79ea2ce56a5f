import type { Context, Hono } from 'hono';
import type { State } from './state';
import type { TokenService, TokenSubject } from './tokens';
import type { Player } from '../src/shared/records/player';

export interface StandInEnv {
  Variables: { user: TokenSubject | null };
}

export type StandInApp = Hono<StandInEnv>;
export type Ctx = Context<StandInEnv>;

/** What every route module receives. */
export interface StandInContext {
  state: () => State;
  tokens: TokenService;
}

export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 500,
    message: string,
  ) {
    super(message);
  }
}

export function ok(c: Ctx, data: unknown, extra: Record<string, unknown> = {}) {
  return c.json({ success: true, data, error: null, message: null, ...extra });
}

export function fail(c: Ctx, status: HttpError['status'], error: string) {
  return c.json({ success: false, data: null, error, message: null }, status);
}

export function requireUser(c: Ctx): TokenSubject {
  const user = c.get('user');
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** The player of an identity account, none before registration. */
export function playerOfAccount(state: State, uid: string): Player | null {
  const row = state.data.players.find((p) => p.uid === uid);
  // Found by its account, so the row has one: it is a signed-in player's record.
  return row ? (row as Player) : null;
}

/** The signed-in caller's player record, none for a visitor. */
export function callerPlayer(c: Ctx, state: State): Player | null {
  const user = c.get('user');
  return user ? playerOfAccount(state, user.uid) : null;
}

/** The signed-in caller's player record; 404 "Player not found" before registration. */
export function requirePlayer(c: Ctx, state: State): Player {
  const user = requireUser(c);
  const player = playerOfAccount(state, user.uid);
  if (!player) throw new HttpError(404, 'Player not found');
  return player;
}

export function intParam(value: string | undefined, name = 'id'): number {
  if (!value || !/^\d+$/.test(value)) throw new HttpError(400, `Invalid ${name}`);
  return Number(value);
}

export async function jsonBody<T = Record<string, unknown>>(c: Ctx): Promise<T> {
  try {
    return (await c.req.json()) as T;
  } catch {
    return {} as T;
  }
}
