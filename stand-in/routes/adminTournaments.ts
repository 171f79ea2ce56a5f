/*
 * Lets administrators list formats, create a tournament as a draft, change its fields, read its
 * detail and teams, reset its rounds and delete it. Each handler takes the current state and runs
 * an access check before it touches any tournament; for routes with an id, that check also hands
 * over the tournament row. Two helpers check the dates and the changed fields and throw a 400
 * before anything is written. New rows are pushed straight into the arrays of state.data.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireSomeAdmin, requireTournamentAdmin } from '../adminAccess';
import { deleteTournament, resetRounds } from '../cascades';
import { teamsOf, tournamentDetail } from '../adminViews';
import { isCalendarDate } from '../dates';
import type { RoundRow, TournamentRow } from '../fixture';
import { requireLeagueRole } from '../leagues';
import { nextId } from '../state';
import { ROLE_ADMIN } from '../../src/shared/records/environment';

/**
 * Fields the update route may write into a row. It leaves out id, env_id, oom_formula and img, so
 * a body naming one of those is refused as unknown.
 */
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

/**
 * Columns stored as 0 or 1. team_event is not among them because it also takes 2 and has its own
 * check.
 */
const FLAGS = [
  'is_open',
  'is_closed',
  'registration_closed',
  'oom_event',
  'player_self_select_team',
] as const;

/** A league's day holds two rounds of one tournament at most. */
const ROUNDS_PER_DAY = 2;

/** The dates of a new tournament: one or more real days, none more than twice. */
function newTournamentDates(value: unknown): string[] {
  // The length test is needed because every() is true for an empty array.
  if (!Array.isArray(value) || value.length === 0 || !value.every(isCalendarDate)) {
    throw new HttpError(400, 'dates must be a non-empty list of real YYYY-MM-DD days');
  }
  const dates = value as string[];
  // Counts equal strings per date: a day listed twice gives 2 and passes, a third mention gives 3
  // and is refused. The message spells out the 2, so it has to change together with
  // ROUNDS_PER_DAY.
  if (dates.some((date) => dates.filter((d) => d === date).length > ROUNDS_PER_DAY)) {
    throw new HttpError(400, 'At most 2 rounds on the same day');
  }
  return dates;
}

/** The fields an administrator may change, each checked; anything else is refused. */
export function tournamentChanges(body: Record<string, unknown>): Changes {
  // Collected in a fresh object, so a bad field late in the body throws before the caller has
  // assigned any of the good ones.
  const changes: Changes = {};
  for (const [key, value] of Object.entries(body)) {
    if ((FLAGS as readonly string[]).includes(key)) {
      // The wizard sends true/false, the other screens 0/1.
      if (![0, 1, true, false].includes(value as number | boolean)) {
        throw new HttpError(400, `${key} must be 0 or 1`);
      }
      // Both spellings end up as a number: true and 1 become 1, false and 0 become 0.
      changes[key as (typeof FLAGS)[number]] = value === true || value === 1 ? 1 : 0;
    } else if (key === 'name') {
      if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, 'Name is required');
      changes.name = value.trim();
    } else if (key === 'max_players') {
      // null is let through and stored, the same value a new tournament starts with. Strings and
      // fractions fail isInteger, so '8' and 2.5 are refused.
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
  // An empty object passes the loop untouched and is refused here.
  if (Object.keys(changes).length === 0) throw new HttpError(400, 'Nothing to update');
  return changes;
}

export function registerAdminTournaments(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/formats', (c) => {
    const state = ctx.state();
    requireSomeAdmin(c, state);
    return ok(c, state.data.formats);
  });

  // A new tournament is a draft (not open) with one bare round per date.
  app.post('/admin/tournaments', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    // The league comes from the body because there is no tournament yet to take it from.
    const envHash = typeof body.env_hash === 'string' ? body.env_hash : undefined;
    const { env } = requireLeagueRole(c, state, envHash, ROLE_ADMIN);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) throw new HttpError(400, 'Name is required');
    // Checked before the tournament is pushed, so a bad list cannot leave a tournament without
    // rounds.
    const dates = newTournamentDates(body.dates);
    const tournament: TournamentRow = {
      id: nextId(state, 'tournaments'),
      env_id: env.id,
      name,
      team_event: 0,
      is_open: 0,
      is_closed: 0,
      registration_closed: 0,
      max_players: null,
      player_self_select_team: 0,
      oom_event: 0,
      oom_formula: null,
      img: null,
    };
    state.data.tournaments.push(tournament);
    // A date listed twice gives two separate rounds with the same days_date.
    for (const date of dates) {
      const round: RoundRow = {
        id: nextId(state, 'rounds'),
        tournaments_id: tournament.id,
        days_date: date,
        courses_id: null,
        formats_id: null,
        hcp_fraction: '',
        default_tee_id: null,
        multiple_tees: 0,
        is_closed: 0,
      };
      state.data.rounds.push(round);
    }
    return ok(c, { id: tournament.id });
  });

  app.put('/admin/tournaments/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // typeof null is 'object', hence the first test. An array would otherwise have its indexes
    // read as field names.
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
