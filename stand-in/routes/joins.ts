/*
 * Lets a signed-in player join a league by posting its invite code, which adds a membership with
 * the player role to the shared state.
 */
import {
  HttpError,
  jsonBody,
  ok,
  requirePlayer,
  type StandInApp,
  type StandInContext,
} from '../http';
import { ROLE_PLAYER } from '../../src/shared/records/environment';

export function registerJoins(app: StandInApp, ctx: StandInContext): void {
  app.post('/environments/join-by-code', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const { code } = await jsonBody<{ code?: unknown }>(c);
    // Anything but a string counts as empty, and an empty code is not searched for: it would match
    // a league that has no code.
    const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
    const env = wanted
      ? state.data.environments.find((e) => (e.env_code ?? '').toUpperCase() === wanted)
      : undefined;
    if (!env) throw new HttpError(404, 'Invalid or expired invite code');
    const data = { env_hash: env.env_hash, env_name: env.env_name };
    if (state.data.memberships.some((m) => m.player_id === player.id && m.env_id === env.id)) {
      return ok(c, data, { message: 'Already a member' });
    }
    state.data.memberships.push({ player_id: player.id, env_id: env.id, role: ROLE_PLAYER });
    return ok(c, data);
  });
}
