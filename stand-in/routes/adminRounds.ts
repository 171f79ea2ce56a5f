/*
 * Registers the routes that create and delete rounds, list a round's matches and change a round's
 * settings. A handler first finds the round through requireRoundAdmin, or the tournament when
 * creating, then validates the value and writes it to the row. The two list routes share
 * roundUpdates and work in two passes, so one bad entry stops the whole request before anything is
 * written. Most answers are rebuilt with adminRound after the change and so show the stored
 * result. Matches and what hangs on them are removed by deleteMatchesOf when the format changes.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { requireRoundAdmin, requireTournamentAdmin } from '../adminAccess';
import { adminRound, adminRoundsOf, roundMatches } from '../adminViews';
import { deleteRounds } from '../cascades';
import { isCalendarDate } from '../dates';
import { nextId } from '../state';
import type { RoundRow } from '../fixture';
import type { State } from '../state';

/** The allowances a round may have, as the round card offers them. */
const ALLOWANCES = ['1', '0.95', '0.9', '0.85', '0.75', '0.5', '0.35', '0.25', '0'];

/** The entries of an `updates` list, each for a round the caller administers. */
async function roundUpdates(c: Ctx, state: State) {
  const body = await jsonBody(c);
  if (!Array.isArray(body.updates) || body.updates.length === 0) {
    throw new HttpError(400, 'updates must be a non-empty list');
  }
  // A throw for one entry ends the whole map. Nothing has been written by then, as the callers
  // start changing rows only after this function returns.
  return (body.updates as unknown[]).map((entry) => {
    if (!entry || typeof entry !== 'object') throw new HttpError(400, 'Invalid update');
    const update = entry as Record<string, unknown>;
    if (typeof update.days_id !== 'number') throw new HttpError(400, 'Invalid days_id');
    // The right is checked entry by entry, because one list may name rounds of different
    // tournaments.
    return { update, round: requireRoundAdmin(c, state, update.days_id).round };
  });
}

/** Removes the matches with the groups they were played in. */
function deleteMatchesOf(state: State, roundId: number): number {
  const data = state.data;
  const matches = data.matches.filter((m) => m.days_id === roundId);
  // Collected before the matches are removed, since they are the only link to the groups. Matches
  // without a group are skipped, two matches sharing a group give one id, and a group of the round
  // that no match uses is kept.
  const balls = new Set(matches.map((m) => m.balls_id).filter((id): id is number => id !== null));
  data.matches = data.matches.filter((m) => m.days_id !== roundId);
  data.balls = data.balls.filter((b) => !balls.has(b.id));
  data.ball_players = data.ball_players.filter((bp) => !balls.has(bp.ball_id));
  // Scores entered for a removed group go too, so none is left pointing to a group that is gone.
  data.scores = data.scores.filter((sc) => !balls.has(sc.balls_id));
  // Counts the matches, not the groups, for the caller to report.
  return matches.length;
}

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
    // YYYY-MM-DD dates sort correctly as text, and the higher id wins on the same date. For a
    // tournament's first round pop gives undefined, and the fallbacks below apply.
    const latest = adminRoundsOf(state, tournament.id)
      .sort((a, b) => a.days_date.localeCompare(b.days_date) || a.id - b.id)
      .pop();
    // Only the four settings named above are inherited. A new round starts open and without
    // multiple tees, even if the latest one is closed or has them.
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

  app.put('/admin/rounds/:id{[0-9]+}/date', async (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    const { date } = await jsonBody(c);
    // Also narrows date from unknown to a string, which the assignment needs.
    if (!isCalendarDate(date)) throw new HttpError(400, 'date must be a real YYYY-MM-DD');
    round.days_date = date;
    return ok(c, adminRound(state, round));
  });

  // A new format voids the round's matches, which were paired for the old one.
  app.put('/admin/rounds/:id{[0-9]+}/format', async (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    const { formats_id: formatId } = await jsonBody(c);
    // 0 leaves the round without a format.
    if (formatId !== 0 && !state.data.formats.some((f) => f.id === formatId)) {
      throw new HttpError(400, 'Unknown format');
    }
    // The check above has let through just 0 or the id of a known format, so the cast holds.
    const format = formatId === 0 ? null : (formatId as number);
    // Must run before the new format is stored, as it compares with the old one. Sending the same
    // format again, or 0 for a round that has none, deletes nothing.
    const matchesDeleted = round.formats_id === format ? 0 : deleteMatchesOf(state, round.id);
    round.formats_id = format;
    return ok(c, adminRound(state, round), { matchesDeleted });
  });

  app.put('/admin/rounds/:id{[0-9]+}/hcp-fraction', async (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    const { hcp_fraction: fraction } = await jsonBody(c);
    // A number is refused even if its value is in the list: 0.5 must arrive as '0.5', the form in
    // which it is stored.
    if (typeof fraction !== 'string' || !ALLOWANCES.includes(fraction)) {
      throw new HttpError(400, `hcp_fraction must be one of ${ALLOWANCES.join(', ')}`);
    }
    round.hcp_fraction = fraction;
    return ok(c, adminRound(state, round));
  });

  // Registers one route for each action. The constant belongs to its own turn of the loop, so each
  // handler keeps the action it was registered with.
  for (const action of ['close', 'reopen'] as const) {
    app.post(`/admin/tournaments/:tid{[0-9]+}/days/:id{[0-9]+}/${action}`, (c) => {
      const state = ctx.state();
      const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
      // The rights were checked against the round itself, so the tournament in the path is
      // compared separately. A mismatch looks like an unknown round.
      if (round.tournaments_id !== intParam(c.req.param('tid'), 'tournament id')) {
        throw new HttpError(404, 'Round not found');
      }
      round.is_closed = action === 'close' ? 1 : 0;
      return ok(c, adminRound(state, round));
    });
  }

  // A new course forgets the default tee, which belonged to the old one.
  app.post('/admin/rounds/courses', async (c) => {
    const state = ctx.state();
    const updates = await roundUpdates(c, state);
    // A first pass over the whole list, so an unknown course in the last entry does not leave the
    // earlier rounds already moved.
    for (const { update } of updates) {
      if (!state.data.courses.some((co) => co.id === update.courses_id)) {
        throw new HttpError(400, 'Unknown course');
      }
    }
    for (const { update, round } of updates) {
      // Compares before the course is overwritten. Sending the course a round already has keeps
      // its default tee.
      if (round.courses_id !== update.courses_id) round.default_tee_id = null;
      round.courses_id = update.courses_id as number;
    }
    return ok(
      c,
      updates.map(({ round }) => adminRound(state, round)),
    );
  });

  app.post('/admin/rounds/default-tees', async (c) => {
    const state = ctx.state();
    const updates = await roundUpdates(c, state);
    for (const { update, round } of updates) {
      const teeId = update.default_tee_id;
      // Null clears the default tee. Any other id must belong to the course the round has now, so
      // when both change, the course has to be sent first.
      if (
        teeId !== null &&
        !state.data.tees.some((t) => t.id === teeId && t.courses_id === round.courses_id)
      ) {
        throw new HttpError(400, "The tee is not on the round's course");
      }
      // includes compares strictly, so '1' and true are refused and the cast in the second pass
      // holds.
      if (![0, 1].includes(update.multiple_tees as number)) {
        throw new HttpError(400, 'multiple_tees must be 0 or 1');
      }
    }
    // Reached only when the whole list has passed. If a round is named twice, its later entry
    // wins.
    for (const { update, round } of updates) {
      round.default_tee_id = update.default_tee_id as number | null;
      round.multiple_tees = update.multiple_tees as 0 | 1;
    }
    return ok(
      c,
      updates.map(({ round }) => adminRound(state, round)),
    );
  });
}
