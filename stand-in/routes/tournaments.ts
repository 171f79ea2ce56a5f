/*
 * Serves a single tournament and lets a player join or leave it. All three routes find the
 * tournament through readableTournament, so the right to read comes before anything else about it.
 * Joining and leaving run all their checks before they touch the state, and a refusal therefore
 * leaves the registrations and groups as they were.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requirePlayer,
  type StandInApp,
  type StandInContext,
} from '../http';
import { nextId } from '../state';
import {
  readableTournament,
  registrationsOf,
  roleIn,
  roundsOf,
  tournamentView,
} from '../tournamentViews';
import { ROLE_PLAYER } from '../../src/shared/records/environment';

export function registerTournaments(app: StandInApp, ctx: StandInContext): void {
  // Digits only, so a word such as "upcoming" in this place does not match and is left to its own
  // route.
  app.get('/tournaments/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    return ok(c, tournamentView(state, tournament));
  });

  app.post('/tournaments/:id{[0-9]+}/join', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    // No role counts as 0, so ROLE_PLAYER has to stay above 0 for outsiders to be refused.
    if ((roleIn(state, player.id, tournament.env_id) ?? 0) < ROLE_PLAYER) {
      throw new HttpError(403, 'Only league members can sign up');
    }
    if (tournament.is_open !== 1 || tournament.is_closed || tournament.registration_closed === 1) {
      throw new HttpError(409, 'Registration is closed');
    }
    const registrations = registrationsOf(state, tournament.id);
    if (registrations.some((r) => r.player_id === player.id)) {
      throw new HttpError(409, 'You are already registered');
    }
    const body = await jsonBody<{ team_id?: unknown }>(c);
    let teamId: number | null = null;
    if (body.team_id !== undefined && body.team_id !== null) {
      // The comparison is strict and tied to this tournament: the text "7" or a team of another
      // tournament gives 400.
      const team = state.data.teams.find(
        (t) => t.id === body.team_id && t.tournaments_id === tournament.id,
      );
      if (!team) throw new HttpError(400, 'Invalid team');
      teamId = team.id;
    }
    // A limit of null or 0 means no limit. With a limit of 5, four registrations leave a place and
    // five put the newcomer on the waiting list. The flag is only answered, not stored.
    const waitlist =
      Boolean(tournament.max_players) && registrations.length >= tournament.max_players!;
    const registration = {
      id: nextId(state, 'tournament_players'),
      tournaments_id: tournament.id,
      player_id: player.id,
      team_id: teamId,
      withdrawn_at: null,
    };
    state.data.tournament_players.push(registration);
    return ok(c, { id: registration.id }, { waitlist });
  });

  app.delete('/tournaments/:id{[0-9]+}/leave', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournament = readableTournament(c, state, intParam(c.req.param('id')));
    const registration = registrationsOf(state, tournament.id).find(
      (r) => r.player_id === player.id,
    );
    if (!registration) throw new HttpError(404, 'You are not registered');
    // Scores and groups refer to rounds, not to the tournament, so its round ids are the link to
    // both.
    const roundIds = new Set(roundsOf(state, tournament.id).map((r) => r.id));
    if (state.data.scores.some((s) => s.players_id === player.id && roundIds.has(s.days_id))) {
      throw new HttpError(409, 'You already have scores in this tournament');
    }
    const ballIds = new Set(
      state.data.balls.filter((b) => roundIds.has(b.days_id)).map((b) => b.id),
    );
    // Matches the very object found above, so exactly one row goes.
    state.data.tournament_players = state.data.tournament_players.filter((r) => r !== registration);
    // The player also leaves the groups of this tournament, or a group would go on listing someone
    // who is no longer registered. Groups elsewhere are kept.
    state.data.ball_players = state.data.ball_players.filter(
      (bp) => !(bp.player_id === player.id && ballIds.has(bp.ball_id)),
    );
    return ok(c, null);
  });
}
