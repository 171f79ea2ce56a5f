/*
 * Registers three read-only routes for a league's activity: the paged feed, the failures of the
 * last day and the app versions in use. Each handler fetches the state anew for every request and
 * calls `requireLeagueRole` before it reads anything, so a refused caller ends there with an
 * error. The queries then use the `env.id` of the league that was checked.
 */
import { ok, type StandInApp, type StandInContext } from '../http';
import { requireLeagueRole } from '../leagues';
import { activityFeed, appVersions, failuresLastDay, type FeedQuery } from '../activity';
import { ROLE_ADMIN } from '../../src/shared/records/environment';

/** A league's activity log, for its administrators only, and only its own entries. */
export function registerActivity(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/environments/:hash/activity', (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('hash'), ROLE_ADMIN);
    // The cast checks nothing: the values arrive as plain strings, and validating them is left to
    // `activityFeed`.
    const { data, next_cursor } = activityFeed(state, env.id, c.req.query() as FeedQuery);
    return ok(c, data, { next_cursor });
  });

  app.get('/admin/environments/:hash/activity/failure-count', (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('hash'), ROLE_ADMIN);
    return ok(c, { failures_24h: failuresLastDay(state, env.id) });
  });

  app.get('/admin/environments/:hash/app-versions', (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('hash'), ROLE_ADMIN);
    return ok(c, appVersions(state, env.id));
  });
}
