import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireRoundAdmin, requireTournamentAdmin } from '../adminAccess';
import { adminRound, adminRoundsOf, roundMatches } from '../adminViews';
import { deleteRounds } from '../cascades';
import { isCalendarDate } from '../dates';
import { nextId } from '../state';
import type { RoundRow } from '../fixture';

export function registerAdminRounds(app: StandInApp, ctx: StandInContext): void {
  // A new round plays like the latest one: its format, course, tee and allowance.
  app.post('/admin/rounds', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    const tournamentId = body.tournaments_id;
    if (typeof tournamentId !== 'number' || !Number.isInteger(tournamentId)) {
      throw new HttpError(400, 'Invalid tournaments_id');
    }
    const { tournament } = requireTournamentAdmin(c, state, tournamentId);
    if (!isCalendarDate(body.date)) throw new HttpError(400, 'date must be a real YYYY-MM-DD');
    const latest = adminRoundsOf(state, tournament.id)
      .sort((a, b) => a.days_date.localeCompare(b.days_date) || a.id - b.id)
      .pop();
    const round: RoundRow = {
      id: nextId(state, 'rounds'),
      tournaments_id: tournament.id,
      days_date: body.date,
      courses_id: latest?.courses_id ?? null,
      formats_id: latest?.formats_id ?? null,
      hcp_fraction: latest?.hcp_fraction ?? '',
      default_tee_id: latest?.default_tee_id ?? null,
      multiple_tees: 0,
      is_closed: 0,
    };
    state.data.rounds.push(round);
    return ok(c, adminRound(state, round));
  });

  app.delete('/admin/rounds/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    deleteRounds(state, [round.id]);
    return ok(c, { id: round.id });
  });

  app.get('/admin/matches/round/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, roundMatches(state, round));
  });
}
