/*
 * Registers the three tournament lists of a league: upcoming, past and administration. Each
 * handler checks access, has summariesOf build a summary of every tournament in the league, then
 * filters and sorts these and maps them to the row shape of its list. Days are compared as text,
 * which needs dates written year first.
 */
import { HttpError, ok, type StandInApp, type StandInContext } from '../http';
import { todayUtc } from '../dates';
import { leagueAccess, requireLeagueRole } from '../leagues';
import type { State } from '../state';
import { ROLE_ADMIN } from '../../src/shared/records/environment';
import { adminRow, pastRow, summarise, upcomingRow } from '../tournamentSummaries';

/**
 * A tournament without a first day sorts as '9999', after all dated ones; equal days fall back to
 * the id so that the order is stable between calls.
 */
const byFirstDate = (a: { firstDate: string | null; id: number }, b: typeof a) =>
  (a.firstDate ?? '9999').localeCompare(b.firstDate ?? '9999') || a.id - b.id;

function summariesOf(state: State, envId: number, playerId: number | null) {
  const today = todayUtc();
  return state.data.tournaments
    .filter((t) => t.env_id === envId)
    .map((t) => summarise(state, t, today, playerId));
}

function optionalCount(value: string | undefined, name: string): number | null {
  if (value === undefined) return null;
  // Digits only, so "-1", "1.5" and an empty value are 400, while a missing one is null.
  if (!/^\d+$/.test(value)) throw new HttpError(400, `Invalid ${name}`);
  return Number(value);
}

export function registerTournamentLists(app: StandInApp, ctx: StandInContext): void {
  // Published tournaments still to be played or not yet closed: an ended one stays
  // here until an administrator closes it.
  app.get('/tournaments/upcoming', (c) => {
    const state = ctx.state();
    const { env, player } = leagueAccess(c, state, c.req.query('environment'));
    const today = todayUtc();
    // A closed tournament stays through its last day and drops out the day after. One without a
    // last day counts as ending today, so it stays even when closed.
    const rows = summariesOf(state, env.id, player?.id ?? null)
      .filter((row) => row.isOpen && (!row.isClosed || (row.lastDate ?? today) >= today))
      .sort(byFirstDate);
    return ok(c, rows.map(upcomingRow));
  });

  // Published tournaments whose last day is past, newest first; paged when asked.
  app.get('/tournaments/past', (c) => {
    const state = ctx.state();
    const { env, player } = leagueAccess(c, state, c.req.query('environment'));
    const offset = optionalCount(c.req.query('offset'), 'offset') ?? 0;
    const limit = optionalCount(c.req.query('limit'), 'limit');
    const today = todayUtc();
    // Closing plays no part here, so an ended tournament that is still open appears in both lists.
    // The filter removes null days, which the sort relies on.
    const rows = summariesOf(state, env.id, player?.id ?? null)
      .filter((row) => row.isOpen && row.lastDate !== null && row.lastDate < today)
      .sort((a, b) => b.lastDate!.localeCompare(a.lastDate!) || b.id - a.id);
    // With 13 rows, offset 10 and limit 5 this takes rows 10 to 12. An offset past the end gives
    // an empty page, not an error.
    const page = limit === null ? rows.slice(offset) : rows.slice(offset, offset + limit);
    return ok(c, page.map(pastRow));
  });

  app.get('/admin/tournaments', (c) => {
    const state = ctx.state();
    const { env, player } = requireLeagueRole(c, state, c.req.query('environment'), ROLE_ADMIN);
    const status = c.req.query('status') ?? 'all';
    if (!['open', 'closed', 'all'].includes(status)) throw new HttpError(400, 'Invalid status');
    // Unpublished tournaments are kept here, unlike in the other lists. The status "open" means
    // not closed and has nothing to do with isOpen.
    const rows = summariesOf(state, env.id, player.id)
      .filter((row) => status === 'all' || row.isClosed === (status === 'closed'))
      .sort(byFirstDate);
    return ok(c, rows.map(adminRow));
  });
}
