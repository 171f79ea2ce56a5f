import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireSomeAdmin, requireTournamentAdmin } from '../adminAccess';
import { deleteTournament, resetRounds } from '../cascades';
import { teamsOf, tournamentDetail } from '../adminViews';
import type { TournamentRow } from '../fixture';

type Changes = Partial<
  Pick<
    TournamentRow,
    | 'name'
    | 'max_players'
    | 'is_open'
    | 'is_closed'
    | 'registration_closed'
    | 'oom_event'
    | 'team_event'
    | 'player_self_select_team'
  >
>;

const FLAGS = [
  'is_open',
  'is_closed',
  'registration_closed',
  'oom_event',
  'player_self_select_team',
] as const;

/** The fields an administrator may change, each checked; anything else is refused. */
export function tournamentChanges(body: Record<string, unknown>): Changes {
  const changes: Changes = {};
  for (const [key, value] of Object.entries(body)) {
    if ((FLAGS as readonly string[]).includes(key)) {
      // The wizard sends true/false, the other screens 0/1.
      if (![0, 1, true, false].includes(value as number | boolean)) {
        throw new HttpError(400, `${key} must be 0 or 1`);
      }
      changes[key as (typeof FLAGS)[number]] = value === true || value === 1 ? 1 : 0;
    } else if (key === 'name') {
      if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, 'Name is required');
      changes.name = value.trim();
    } else if (key === 'max_players') {
      if (value !== null && !(Number.isInteger(value) && (value as number) >= 1)) {
        throw new HttpError(400, 'max_players must be a whole number of at least 1, or null');
      }
      changes.max_players = value as number | null;
    } else if (key === 'team_event') {
      if (![0, 1, 2].includes(value as number)) throw new HttpError(400, 'Invalid team_event');
      changes.team_event = value as 0 | 1 | 2;
    } else {
      throw new HttpError(400, `Unknown field: ${key}`);
    }
  }
  if (Object.keys(changes).length === 0) throw new HttpError(400, 'Nothing to update');
  return changes;
}

export function registerAdminTournaments(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/formats', (c) => {
    const state = ctx.state();
    requireSomeAdmin(c, state);
    return ok(c, state.data.formats);
  });

  app.put('/admin/tournaments/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'Invalid body');
    }
    // Closed tournaments stay editable: the client lets administrators fix them.
    Object.assign(tournament, tournamentChanges(body));
    return ok(c, tournament);
  });

  app.get('/admin/tournaments/:id{[0-9]+}/detail', (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, tournamentDetail(state, tournament));
  });

  app.get('/admin/tournaments/:id{[0-9]+}/teams', (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, teamsOf(state, tournament.id));
  });

  app.post('/admin/tournaments/:id{[0-9]+}/reset-rounds', (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    resetRounds(state, tournament);
    return ok(c, { id: tournament.id });
  });

  app.delete('/admin/tournaments/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    deleteTournament(state, tournament.id);
    return ok(c, { id: tournament.id });
  });
}
