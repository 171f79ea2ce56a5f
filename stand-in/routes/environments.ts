import {
  HttpError,
  callerPlayer,
  ok,
  requirePlayer,
  type StandInApp,
  type StandInContext,
} from '../http';
import type { State } from '../state';
import type { Environment } from '../../src/shared/records/environment';
import { ROLE_GUEST, ROLE_OWNER } from '../../src/shared/records/environment';

function withRole(env: Omit<Environment, 'env_creds'>, role: number): Environment {
  return { ...env, env_creds: role };
}

function roleOf(state: State, playerId: number | undefined, envId: number): number | null {
  if (playerId === undefined) return null;
  return (
    state.data.memberships.find((m) => m.player_id === playerId && m.env_id === envId)?.role ?? null
  );
}

export function registerEnvironments(app: StandInApp, ctx: StandInContext): void {
  app.get('/players/me/environments', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const leagues = state.data.environments.flatMap((env) => {
      const role = roleOf(state, player.id, env.id);
      return role === null ? [] : [withRole(env, role)];
    });
    return ok(c, leagues);
  });

  app.delete('/environments/:env_hash/leave', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const env = state.data.environments.find((e) => e.env_hash === c.req.param('env_hash'));
    const membership = env
      ? state.data.memberships.find((m) => m.player_id === player.id && m.env_id === env.id)
      : undefined;
    if (!env || !membership) throw new HttpError(404, 'Environment not found');
    // A league always keeps an owner: the owner hands the league over first.
    if (membership.role >= ROLE_OWNER) {
      throw new HttpError(403, 'The owner cannot leave the league');
    }
    state.data.memberships = state.data.memberships.filter((m) => m !== membership);
    return ok(c, null);
  });
}

/**
 * `GET /environments/{env_hash}`. Registered after every fixed path under
 * /environments/, which its pattern would otherwise take.
 */
export function registerEnvironmentLookup(app: StandInApp, ctx: StandInContext): void {
  app.get('/environments/:env_hash', (c) => {
    const state = ctx.state();
    const env = state.data.environments.find((e) => e.env_hash === c.req.param('env_hash'));
    const player = callerPlayer(c, state);
    const role = env ? roleOf(state, player?.id, env.id) : null;
    // A private league is not even confirmed to exist for outsiders.
    if (!env || (!env.env_public && role === null)) {
      throw new HttpError(404, 'Environment not found');
    }
    return ok(c, withRole(env, role ?? ROLE_GUEST));
  });
}
