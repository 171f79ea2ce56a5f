/*
 * Registers the read-only Order of Merit routes: seasons, ranking, and a player's season and
 * history. Each handler takes the current state from ctx, resolves the league through leagueAccess
 * and only then checks its other parameters, so a refused caller learns nothing from them. The
 * figures come from the orderOfMerit functions, and errors leave as a thrown HttpError.
 */
import { HttpError, intParam, ok, type Ctx, type StandInApp, type StandInContext } from '../http';
import { leagueAccess } from '../leagues';
import {
  oomSettingsOf,
  playerHistory,
  rankingRows,
  rankingYears,
  seasonReport,
} from '../orderOfMerit';
import type { State } from '../state';

function yearParam(value: string | undefined): number {
  // Exactly four digits: a missing year, "26" and "2026a" all end in 400.
  if (!value || !/^\d{4}$/.test(value)) throw new HttpError(400, 'Invalid year');
  return Number(value);
}

/** The league of `?environment=` as the caller may read it, and a member of it. */
function leagueMember(c: Ctx, state: State) {
  const { env } = leagueAccess(c, state, c.req.query('environment'));
  const playerId = intParam(c.req.param('id'), 'player id');
  // Membership in this very league is required, so a player known only elsewhere gets the same 404
  // as an unknown id.
  if (!state.data.memberships.some((m) => m.player_id === playerId && m.env_id === env.id)) {
    throw new HttpError(404, 'Player not found');
  }
  return { env, playerId };
}

export function registerStats(app: StandInApp, ctx: StandInContext): void {
  app.get('/stats/rankings/years', (c) => {
    const state = ctx.state();
    const { env } = leagueAccess(c, state, c.req.query('environment'));
    return ok(c, rankingYears(state, env));
  });

  app.get('/stats/rankings', (c) => {
    const state = ctx.state();
    const { env } = leagueAccess(c, state, c.req.query('environment'));
    const year = yearParam(c.req.query('year'));
    const dimension = c.req.query('dimension') ?? 'points';
    // Leaving the parameter out means points, the one value accepted.
    if (dimension !== 'points') throw new HttpError(400, 'Invalid dimension');
    return ok(c, rankingRows(state, env, year), { oomSettings: oomSettingsOf(env) });
  });

  app.get('/stats/player/:id/oom', (c) => {
    const state = ctx.state();
    const { env, playerId } = leagueMember(c, state);
    const year = yearParam(c.req.query('year'));
    return ok(c, seasonReport(state, env, playerId, year));
  });

  app.get('/stats/player/:id/history', (c) => {
    const state = ctx.state();
    const { env, playerId } = leagueMember(c, state);
    return ok(c, playerHistory(state, env, playerId));
  });
}
