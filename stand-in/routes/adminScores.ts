/*
 * Registers the HTTP handlers through which an administrator corrects one round and looks up
 * members who have not joined a tournament. The writing handlers share one path: fetch the state,
 * pass the role check, validate the input against the round and its course, and only then change
 * rows, so an HttpError from those checks leaves the data as it was. Saving strokes does not
 * refresh points or net strokes; the recalculate call has to follow for them to match. A tee
 * change recalculates that player at once, while a new handicap is recorded without a call to the
 * recalculation.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireRoundAdmin, requireTournamentAdmin } from '../adminAccess';
import type { RoundRow, ScoreRow } from '../fixture';
import { placementIn, recalculateRound, sortHandicaps } from '../scoreAdmin';
import { teamIdOf } from '../scoring';
import { nextHcpId, nextId, type State } from '../state';
import { todayUtc } from '../dates';
import { registrationsOf } from '../tournamentViews';

// A round's scores as administrators correct them: strokes per player and hole,
// the recalculation of points and net strokes, a player's tee, and a new handicap.

const MAX_STROKES = 20;
/**
 * Both bounds are inclusive and are tested before rounding, so 54 passes but 54.04 is refused
 * although it would round to 54.
 */
const MIN_HCP = -10;
const MAX_HCP = 54;

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * Narrows a raw body value to a player id. The whole-number test comes first, so a string such as
 * "12" is refused even if player 12 is registered. Callers go on with the returned number, which
 * has the right type, and not with the body's value.
 */
function requireRegistered(state: State, round: RoundRow, playerId: unknown): number {
  if (
    !isWhole(playerId) ||
    !registrationsOf(state, round.tournaments_id).some((r) => r.player_id === playerId)
  ) {
    throw new HttpError(400, `Player ${String(playerId)} is not registered in this tournament`);
  }
  return playerId;
}

interface CheckedEntry {
  playerId: number;
  holeId: number;
  holeNo: number;
  /** null deletes the stored hole; 0 is a pick-up. */
  strokes: number | null;
}

/** Every entry checked before anything is stored, so a refused call stores nothing. */
function checkEntries(state: State, round: RoundRow, raw: unknown): CheckedEntry[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new HttpError(400, 'No entries');
  return raw.map((entry: Record<string, unknown>) => {
    const playerId = requireRegistered(state, round, entry?.players_id);
    // The hole has to be on the round's own course; an id that exists on another course is
    // refused. Reading entry without ?. is fine from here on, because a null entry has already
    // failed the registration check.
    const hole = state.data.holes.find(
      (h) => h.id === entry.holes_id && h.courses_id === round.courses_id,
    );
    if (!hole) throw new HttpError(400, `Hole ${String(entry.holes_id)} is not on this course`);
    // A missing strokes field becomes null and therefore means the same as an explicit null:
    // delete the hole.
    const strokes = entry.strokes ?? null;
    if (strokes !== null && (!isWhole(strokes) || strokes < 0 || strokes > MAX_STROKES)) {
      throw new HttpError(400, `Strokes must be a whole number from 0 to ${MAX_STROKES}`);
    }
    return { playerId, holeId: hole.id, holeNo: hole.holeno, strokes };
  });
}

/**
 * Deletes, updates or inserts the player's row for one hole. It searches the current state on each
 * call, so when a request names the same player and hole twice, the later entry wins instead of
 * adding a second row.
 */
function storeEntry(state: State, round: RoundRow, entry: CheckedEntry, now: string): void {
  const scores = state.data.scores;
  // Rows tied to a match or to a scramble pair are passed over, so this editor neither changes nor
  // deletes them. The hole is compared by number, not id.
  const existing = scores.find(
    (s) =>
      s.players_id === entry.playerId &&
      s.days_id === round.id &&
      s.hole_no === entry.holeNo &&
      s.match_id === null &&
      s.team_no === null,
  );
  if (entry.strokes === null) {
    // Deleting a hole that was not stored is no error. The filter puts a new array into the state,
    // so the local scores would be stale after this line.
    if (existing) state.data.scores = scores.filter((s) => s !== existing);
    return;
  }
  // Stored as score entry stores it: a pick-up has no strokes.
  const pickup = entry.strokes === 0;
  // Shared by update and insert: 5 gives strokes 5 and played, 0 gives null and pickup. Points are
  // not part of it, so an updated row keeps its old points until the recalculation.
  const change = {
    holes_id: entry.holeId,
    strokes: pickup ? null : entry.strokes,
    status: pickup ? ('pickup' as const) : ('played' as const),
    updated_at: now,
  };
  if (existing) {
    Object.assign(existing, change);
    return;
  }
  // A player without a placement in the round gets ball id 0. The null match and pair are what let
  // a later save find this row again.
  const row: ScoreRow = {
    id: nextId(state, 'scores'),
    players_id: entry.playerId,
    days_id: round.id,
    balls_id: placementIn(state, round, entry.playerId)?.ball_id ?? 0,
    hole_no: entry.holeNo,
    ...change,
    // Until the round is recalculated.
    points: 0,
    net_strokes: null,
    hole_strokes: 0,
    team_id: teamIdOf(state, round.tournaments_id, entry.playerId),
    team_no: null,
    match_id: null,
  };
  scores.push(row);
}

export function registerAdminScores(app: StandInApp, ctx: StandInContext): void {
  app.put('/admin/scores', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (!isWhole(body.days_id)) throw new HttpError(400, 'Invalid days_id');
    const { round } = requireRoundAdmin(c, state, body.days_id);
    const entries = checkEntries(state, round, body.entries);
    const now = new Date().toISOString();
    for (const entry of entries) storeEntry(state, round, entry, now);
    // The counts come from the request, not from the rows touched: a pick-up counts as saved, and
    // deleting a hole that was not stored still counts as deleted.
    return ok(c, {
      saved: entries.filter((e) => e.strokes !== null).length,
      deleted: entries.filter((e) => e.strokes === null).length,
    });
  });

  app.post('/admin/scores/recalculate/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, { recalculated: recalculateRound(state, round) });
  });

  app.post('/admin/scores/round/:id{[0-9]+}/player-tee', async (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    const playerId = requireRegistered(state, round, body.player_id);
    const tee = state.data.tees.find((t) => t.id === body.tee_id);
    if (!tee || tee.courses_id !== round.courses_id) {
      throw new HttpError(400, 'The tee is not one of this round’s course');
    }
    const placement = placementIn(state, round, playerId);
    if (placement) {
      placement.tee = tee.id;
    } else {
      // Without a placement there is no row to hold the tee, so it goes into a separate list. The
      // earlier choice for the same round and player is filtered out first, which keeps one row
      // per pair.
      const chosen = (state.data.player_round_tees ??= []);
      state.data.player_round_tees = [
        ...chosen.filter((t) => !(t.days_id === round.id && t.player_id === playerId)),
        { days_id: round.id, player_id: playerId, tee_id: tee.id },
      ];
    }
    recalculateRound(state, round, [playerId]);
    return ok(c, { player_id: playerId, tee_id: tee.id });
  });

  app.get('/admin/tournaments/:id{[0-9]+}/non-registered', (c) => {
    const state = ctx.state();
    const { tournament, env } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const envHash = c.req.query('env_hash');
    if (envHash !== undefined && envHash !== env.env_hash) {
      throw new HttpError(400, 'The tournament is not in that league');
    }
    const registered = new Set(registrationsOf(state, tournament.id).map((r) => r.player_id));
    const members = state.data.memberships
      .filter((m) => m.env_id === tournament.env_id && !registered.has(m.player_id))
      .flatMap((m) => {
        const player = state.data.players.find((p) => p.id === m.player_id);
        return player ? [{ id: player.id, fullname: player.fullname }] : [];
      })
      .sort((a, b) => a.fullname.localeCompare(b.fullname));
    return ok(c, members);
  });

  // The record is dated at the round's day, so it is in force from that round on.
  app.post('/admin/hcp', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (!isWhole(body.day_id)) throw new HttpError(400, 'Invalid day_id');
    const { round } = requireRoundAdmin(c, state, body.day_id);
    const playerId = requireRegistered(state, round, body.player_id);
    const hcp = body.hcp;
    if (typeof hcp !== 'number' || !Number.isFinite(hcp) || hcp < MIN_HCP || hcp > MAX_HCP) {
      throw new HttpError(400, `HCP must be between ${MIN_HCP} and ${MAX_HCP}`);
    }
    const player = state.data.players.find((p) => p.id === playerId)!;
    // Rounded to one decimal: 12.34 becomes 123.4, then 123, then 12.3. A round without a date
    // falls back to today's date in UTC.
    const record = {
      id: nextHcpId(state),
      hcp: Math.round(hcp * 10) / 10,
      hcp_date: round.days_date ? round.days_date.slice(0, 10) : todayUtc(),
    };
    player.hcps.push(record);
    sortHandicaps(player);
    return ok(c, record, {
      allHcps: player.hcps.map(({ id, hcp: value, hcp_date }) => ({ id, hcp: value, hcp_date })),
    });
  });
}
