/*
 * Registers the routes with which administrators create, change, delete and fill the teams of a
 * tournament. A handler first checks the caller's rights, which also yields the tournament or team
 * row, then validates its input and only then writes to the shared state. Membership is kept as
 * team_id on the registration, not on the team, so moving, removing and dealing players all come
 * down to setting that one field. Bad input and conflicts leave through a thrown HttpError.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireTeamAdmin, requireTournamentAdmin } from '../adminAccess';
import { teamsOf } from '../adminViews';
import { entrantsByHandicap, snakeDeal } from '../draft';
import { nextId, type State } from '../state';
import type { TeamRow } from '../fixture';
import { registrationsOf } from '../tournamentViews';
import { safeColor } from '../../src/shared/teamColors';

/**
 * Counted after trimming; a name of exactly 60 still passes.
 */
const MAX_TEAM_NAME = 60;

function teamName(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, 'A team needs a name');
  if (value.trim().length > MAX_TEAM_NAME) throw new HttpError(400, 'Team name is too long');
  return value.trim();
}

/** Only "#" with three or six hex digits is stored: a colour goes into styles as it is. */
function teamColor(value: unknown): string {
  // Anything but a string counts as no colour, null included. The create route therefore handles a
  // missing or null colour itself before it calls this.
  const color = typeof value === 'string' ? safeColor(value) : null;
  if (!color) throw new HttpError(400, 'color must be "#" and 3 or 6 hex digits');
  return color;
}

/**
 * Gives back the stored row, on which the callers set team_id. The comparison is strict, so a
 * player id sent as the text "1" matches no numeric id and ends in 400.
 */
function registrationOf(state: State, tournamentId: number, playerId: unknown) {
  const registration = registrationsOf(state, tournamentId).find((r) => r.player_id === playerId);
  if (!registration) throw new HttpError(400, 'The player is not registered in this tournament');
  return registration;
}

/** Deals the players not withdrawn to the teams by handicap; withdrawn players stay. */
function autoBalance(state: State, tournamentId: number, teams: readonly TeamRow[]): number {
  const players = entrantsByHandicap(state, tournamentId);
  // Hand number i belongs to teams[i], so the order of the teams decides who gets the first pick.
  // Earlier team assignments of the dealt players are overwritten.
  snakeDeal(players, teams.length).forEach((dealt, i) => {
    for (const { registration } of dealt) registration.team_id = teams[i].id;
  });
  return players.length;
}

export function registerAdminTeams(app: StandInApp, ctx: StandInContext): void {
  app.post('/admin/tournaments/:id{[0-9]+}/teams', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const { teams } = await jsonBody(c);
    if (!Array.isArray(teams) || teams.length === 0) {
      throw new HttpError(400, 'teams must be a non-empty list');
    }
    // Everything is checked before anything is stored.
    const rows = teams.map((entry: unknown) => {
      // A null entry becomes an empty object, so it fails as a team without a name (400) and not
      // with a TypeError.
      const team = (entry ?? {}) as Record<string, unknown>;
      return {
        teamname: teamName(team.name),
        color: team.color === undefined || team.color === null ? null : teamColor(team.color),
      };
    });
    // All ids are drawn before any row is pushed, so nextId has to give a new number on every
    // call; one read off the stored teams would repeat.
    const created: TeamRow[] = rows.map((row) => ({
      id: nextId(state, 'teams'),
      tournaments_id: tournament.id,
      ...row,
    }));
    state.data.teams.push(...created);
    return ok(
      c,
      created.map(({ id, teamname, color }) => ({ id, teamname, color })),
    );
  });

  app.put('/admin/teams/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { team } = requireTeamAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // Changes are gathered apart from the row: with a good name and a bad colour the colour throws
    // while the team is still untouched.
    const changes: Partial<TeamRow> = {};
    for (const key of Object.keys(body)) {
      if (key === 'name') changes.teamname = teamName(body.name);
      else if (key === 'color') changes.color = teamColor(body.color);
      else throw new HttpError(400, `Unknown field: ${key}`);
    }
    if (Object.keys(changes).length === 0) throw new HttpError(400, 'Nothing to update');
    Object.assign(team, changes);
    return ok(c, { id: team.id, teamname: team.teamname, color: team.color });
  });

  // The team goes; its players stay registered, on no team.
  app.delete('/admin/teams/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { team } = requireTeamAdmin(c, state, intParam(c.req.param('id')));
    // Cleared before the team is removed, so no registration is left pointing at a team that is
    // gone.
    for (const registration of state.data.tournament_players) {
      if (registration.team_id === team.id) registration.team_id = null;
    }
    state.data.teams = state.data.teams.filter((t) => t !== team);
    return ok(c, { id: team.id });
  });

  app.post('/admin/tournaments/:id{[0-9]+}/teams/auto-balance', (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    // filter makes a new list, so the sort leaves the stored order alone. The team with the lowest
    // id picks first.
    const teams = state.data.teams
      .filter((t) => t.tournaments_id === tournament.id)
      .sort((a, b) => a.id - b.id);
    if (teams.length < 2) throw new HttpError(409, 'Create at least two teams first');
    const assigned = autoBalance(state, tournament.id, teams);
    // The teams are read after the deal, so the answer already shows the new line-ups; the count
    // goes beside the data.
    return ok(c, teamsOf(state, tournament.id), { assigned });
  });

  // A player is on one team of a tournament: joining another leaves the first.
  app.post('/admin/teams/:id{[0-9]+}/players', async (c) => {
    const state = ctx.state();
    const { team } = requireTeamAdmin(c, state, intParam(c.req.param('id')));
    const { playerId } = await jsonBody(c);
    registrationOf(state, team.tournaments_id, playerId).team_id = team.id;
    return ok(c, { teamId: team.id, playerId });
  });

  app.delete('/admin/teams/:id{[0-9]+}/players/:player_id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { team } = requireTeamAdmin(c, state, intParam(c.req.param('id')));
    const playerId = intParam(c.req.param('player_id'), 'player_id');
    const registration = registrationOf(state, team.tournaments_id, playerId);
    // Without this check the route would take a player off whichever team they are on. An
    // unregistered player has already failed with 400.
    if (registration.team_id !== team.id)
      throw new HttpError(404, 'The player is not on this team');
    registration.team_id = null;
    return ok(c, { teamId: team.id, playerId });
  });
}
