import { intParam, ok, type StandInApp, type StandInContext } from '../http';
import { leaderboardOf } from '../leaderboard';
import { ryderOf } from '../ryder';
import { readableTournament } from '../tournamentViews';

// Both boards answer with their members at the top level of the envelope.
export function registerBoards(app: StandInApp, ctx: StandInContext): void {
  app.get('/leaderboard/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    return ok(c, null, { ...leaderboardOf(state, tournament) });
  });

  app.get('/ryder/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    return ok(c, null, { ...ryderOf(state, tournament) });
  });
}
