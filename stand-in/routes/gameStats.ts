import {
  HttpError,
  ok,
  requirePlayer,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { lifetimeStats, myGame } from '../gameStats';
import type { State } from '../state';
import { roleIn } from '../tournamentViews';

/** The league of `?environment=` and the signed-in caller, who must be its member. */
function memberOf(c: Ctx, state: State) {
  const player = requirePlayer(c, state);
  const env = state.data.environments.find((e) => e.env_hash === c.req.query('environment'));
  // Outsiders learn nothing, not even that the league exists.
  if (!env || roleIn(state, player.id, env.id) === null)
    throw new HttpError(404, 'Environment not found');
  return { env, player };
}

export function registerGameStats(app: StandInApp, ctx: StandInContext): void {
  app.get('/stats/lifetime', (c) => {
    const state = ctx.state();
    const { env } = memberOf(c, state);
    return ok(c, lifetimeStats(state, env));
  });

  app.get('/stats/my-game', (c) => {
    const state = ctx.state();
    const { env, player } = memberOf(c, state);
    return ok(c, myGame(state, env, player.id));
  });
}
