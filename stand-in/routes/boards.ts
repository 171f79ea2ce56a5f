/*
 * Answers the read-only requests for the leaderboard, the Ryder scoreboard and the scorecards
 * behind them. Each handler resolves a tournament the caller may read, then passes the state and
 * that tournament to a function that computes the answer. Nothing is stored here.
 */
import { HttpError, intParam, ok, type StandInApp, type StandInContext } from '../http';
import { leaderboardOf } from '../leaderboard';
import { matchContext, matchTeamScorecardOf, ryderOf } from '../ryder';
import { playerScorecardOf, teamScorecardOf } from '../scorecards';
import { readableTournament } from '../tournamentViews';

// Both boards answer with their members at the top level of the envelope.
export function registerBoards(app: StandInApp, ctx: StandInContext): void {
  app.get('/leaderboard/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    return ok(c, null, { ...leaderboardOf(state, tournament) });
  });

  app.get('/leaderboard/:id{[0-9]+}/player/:playerId', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    const playerId = c.req.param('playerId');
    // The route lets any text through as playerId, so an id such as 'x' is answered with the same
    // 404 message as a card that does not exist.
    if (!/^\d+$/.test(playerId)) throw new HttpError(404, 'No scorecard data');
    return ok(c, playerScorecardOf(state, tournament, Number(playerId)));
  });

  app.get('/leaderboard/:id{[0-9]+}/team/:teamId', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    const teamId = c.req.param('teamId');
    if (!/^\d+$/.test(teamId)) throw new HttpError(404, 'No scorecard data');
    return ok(c, teamScorecardOf(state, tournament, Number(teamId)));
  });

  app.get('/ryder/match/:matchId{[0-9]+}/team-scorecard', (c) => {
    const state = ctx.state();
    // The match has to be looked up first, because only it tells which tournament to check.
    // readableTournament is then called just for its refusal; its result is not needed.
    const context = matchContext(state, intParam(c.req.param('matchId')));
    readableTournament(c, state, context.tournament.id);
    // A missing teamId becomes an empty string, which fails the digits test and gives the same 404
    // as a malformed one.
    const teamId = c.req.query('teamId') ?? '';
    if (!/^\d+$/.test(teamId)) throw new HttpError(404, 'No scorecard data');
    return ok(c, matchTeamScorecardOf(state, context, Number(teamId)));
  });

  app.get('/ryder/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    return ok(c, null, { ...ryderOf(state, tournament) });
  });
}
