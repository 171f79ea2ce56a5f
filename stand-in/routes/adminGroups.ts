/*
 * Builds the groups of a round and records the tee-time mails, working on three linked sets of
 * rows: a group in `balls`, its placements in `ball_players`, and the matches that may point to
 * it. Small helpers add and delete these rows, and the handlers decide on access and validity
 * before calling them. Slot order within a group is the order of placement ids, so players must be
 * placed in slot order and a replacement reuses the existing row. Auto-group throws the round's
 * groups away and deals new ones, which is why stored strokes block it.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requireUser,
  type StandInApp,
  type StandInContext,
} from '../http';
import { requireBallAdmin, requireRoundAdmin, requireSomeAdmin } from '../adminAccess';
import { entrantsByHandicap, snakeDeal } from '../draft';
import { nextId, type State } from '../state';
import type { BallRow, RoundRow } from '../fixture';
import { registrationsOf } from '../tournamentViews';

// The groups (tee times) of a round as its administrators build them: by hand,
// slot by slot, or all at once by handicap; and the tee-time mail to the players.

const GROUP_SIZE = 4;
/**
 * The one `formats_id` for which the assign route accepts pair 1 for a new placement.
 */
const FORMAT_SCRAMBLE_2 = 8;
/**
 * Both parts need two digits: "09:30" passes, "9:30" and "24:00" do not. Anchored at both ends, so
 * no extra text gets through.
 */
const TEE_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A tee time "HH:MM" from 00:00 to 23:59, or null for none. */
function teeTime(value: unknown): string | null {
  // A missing value counts as null, so a group can be created without sending a time. The update
  // route calls this only if the key was sent; otherwise each change of the starting hole would
  // clear the time.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !TEE_TIME.test(value)) {
    throw new HttpError(400, 'teeoff must be "HH:MM" from 00:00 to 23:59, or null');
  }
  return value;
}

const ballsOfRound = (state: State, roundId: number) =>
  state.data.balls.filter((b) => b.days_id === roundId);

/**
 * The sort by id works on the filtered copy and gives the slots in order. A replaced player's row
 * keeps its id, so the newcomer appears in the same position.
 */
const placementsOf = (state: State, ballId: number) =>
  state.data.ball_players.filter((bp) => bp.ball_id === ballId).sort((a, b) => a.id - b.id);

/** Removes groups with their placements; their matches stay, without a tee time. */
function deleteBalls(state: State, ballIds: ReadonlySet<number>): void {
  const data = state.data;
  data.balls = data.balls.filter((b) => !ballIds.has(b.id));
  data.ball_players = data.ball_players.filter((bp) => !ballIds.has(bp.ball_id));
  // Clearing the link keeps matches from pointing to a group that no longer exists.
  for (const match of data.matches) {
    if (match.balls_id !== null && ballIds.has(match.balls_id)) match.balls_id = null;
  }
}

function addBall(state: State, round: RoundRow, teeoff: string | null): BallRow {
  const ball: BallRow = { id: nextId(state, 'balls'), days_id: round.id, teeoff, starting_hole: 1 };
  state.data.balls.push(ball);
  return ball;
}

/**
 * Checks neither group size nor double placement; callers must do so first.
 */
function place(state: State, ball: BallRow, playerId: number, pair: 0 | 1 = 0): void {
  state.data.ball_players.push({
    id: nextId(state, 'ball_players'),
    ball_id: ball.id,
    player_id: playerId,
    tee: null,
    scramble_team: pair,
  });
}

/** A registered player of the round's tournament who has not withdrawn. */
function requireActiveEntrant(state: State, round: RoundRow, playerId: unknown): number {
  if (typeof playerId !== 'number' || !Number.isInteger(playerId)) {
    throw new HttpError(400, 'Invalid player_id');
  }
  // Not being registered is answered with 400, having withdrawn with 409, so the two refusals can
  // be told apart.
  const registration = registrationsOf(state, round.tournaments_id).find(
    (r) => r.player_id === playerId,
  );
  if (!registration) throw new HttpError(400, 'The player is not registered in this tournament');
  if (registration.withdrawn_at) throw new HttpError(409, 'The player has withdrawn');
  return playerId;
}

/** "08:00" plus `minutes`, within the day. */
function addMinutes(time: string, minutes: number): string {
  // Counts in minutes since midnight and wraps after 1440: "08:00" plus 24 is 504, so "08:24";
  // "23:50" plus 20 is 1450, which wraps to 10, so "00:10".
  const [h, m] = time.split(':').map(Number);
  const total = (h * 60 + m + minutes) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export function registerAdminGroups(app: StandInApp, ctx: StandInContext): void {
  app.post('/admin/balls', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (typeof body.days_id !== 'number' || !Number.isInteger(body.days_id)) {
      throw new HttpError(400, 'Invalid days_id');
    }
    const { round } = requireRoundAdmin(c, state, body.days_id);
    // The time is parsed before `addBall` runs, so an invalid one leaves no half-made group
    // behind.
    const ball = addBall(state, round, teeTime(body.teeoff));
    return ok(c, { id: ball.id, teeoff: ball.teeoff, starting_hole: ball.starting_hole });
  });

  app.delete('/admin/balls/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { ball } = requireBallAdmin(c, state, intParam(c.req.param('id')));
    deleteBalls(state, new Set([ball.id]));
    return ok(c, { id: ball.id });
  });

  app.put('/admin/balls/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { ball } = requireBallAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // Changes are collected first and applied together at the end. With a valid time and an
    // invalid hole in one body, the group keeps its old time.
    const changes: Partial<BallRow> = {};
    // Testing for the key separates an explicit null, which clears the time, from a body that
    // doesn't mention it.
    if ('teeoff' in body) changes.teeoff = teeTime(body.teeoff);
    if ('starting_hole' in body) {
      const hole = body.starting_hole;
      if (typeof hole !== 'number' || !Number.isInteger(hole) || hole < 1 || hole > 18) {
        throw new HttpError(400, 'starting_hole must be a whole number from 1 to 18');
      }
      changes.starting_hole = hole;
    }
    if (Object.keys(changes).length === 0) {
      throw new HttpError(400, 'Send teeoff or starting_hole');
    }
    Object.assign(ball, changes);
    return ok(c, { id: ball.id, teeoff: ball.teeoff, starting_hole: ball.starting_hole });
  });

  // Places, replaces or removes one player: the pair of a replaced player's slot
  // goes to the newcomer, so a format-8 group keeps its two pairs of two.
  app.post('/admin/ball-players/assign', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (typeof body.ball_id !== 'number' || !Number.isInteger(body.ball_id)) {
      throw new HttpError(400, 'Invalid ball_id');
    }
    const { ball, round } = requireBallAdmin(c, state, body.ball_id);
    // Null and missing mean the same for both ids. Only `player_id` adds, only
    // `previous_player_id` removes, and both together replace.
    const hasPlayer = body.player_id !== undefined && body.player_id !== null;
    const hasPrevious = body.previous_player_id !== undefined && body.previous_player_id !== null;
    if (!hasPlayer && !hasPrevious)
      throw new HttpError(400, 'Send player_id or previous_player_id');
    const placements = placementsOf(state, ball.id);
    const previous = hasPrevious
      ? placements.find((bp) => bp.player_id === body.previous_player_id)
      : undefined;
    if (hasPrevious && !previous) throw new HttpError(404, 'The player is not in this group');
    if (!hasPlayer) {
      state.data.ball_players = state.data.ball_players.filter((bp) => bp !== previous);
      return ok(c, null);
    }
    const playerId = requireActiveEntrant(state, round, body.player_id);
    // The search covers this round's groups, including the one being edited, and no others: a
    // player may be placed once per round, but in several rounds. Moving someone to another group
    // therefore takes a removal first.
    const roundBalls = new Set(ballsOfRound(state, round.id).map((b) => b.id));
    if (
      state.data.ball_players.some((bp) => bp.player_id === playerId && roundBalls.has(bp.ball_id))
    ) {
      throw new HttpError(409, 'The player is already in a group of this round');
    }
    // The row is edited in place, so its id, and with it slot and pair, carry over. The tee is
    // cleared because it was set for the player who left. The group size doesn't change, so a full
    // group can still swap players.
    if (previous) {
      previous.player_id = playerId;
      previous.tee = null;
      return ok(c, null);
    }
    if (placements.length >= GROUP_SIZE) throw new HttpError(409, 'The group is full');
    // Pair 1 is stored only if the round has that format; in other rounds the request's value is
    // ignored and 0 is used.
    const pair = body.scramble_team === 1 && round.formats_id === FORMAT_SCRAMBLE_2 ? 1 : 0;
    place(state, ball, playerId, pair);
    return ok(c, null);
  });

  app.put('/admin/ball-players/:id{[0-9]+}/scramble-team', async (c) => {
    const state = ctx.state();
    // Signing in is checked first because the league, and so the right administrator, is known
    // only once the placement has been found.
    requireUser(c);
    const placement = state.data.ball_players.find((bp) => bp.id === intParam(c.req.param('id')));
    if (!placement) {
      // With an unknown id there is no league to check against, so any administrator gets the 404
      // and other users are refused.
      requireSomeAdmin(c, state);
      throw new HttpError(404, 'Placement not found');
    }
    requireBallAdmin(c, state, placement.ball_id);
    const { scramble_team: pair } = await jsonBody(c);
    if (pair !== 0 && pair !== 1) throw new HttpError(400, 'scramble_team must be 0 or 1');
    placement.scramble_team = pair;
    return ok(c, { id: placement.id, scramble_team: pair });
  });

  app.post('/admin/rounds/:id{[0-9]+}/auto-group', async (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    const { groupSize, firstTeeOff, intervalMinutes } = await jsonBody(c);
    if (groupSize !== 3 && groupSize !== 4) throw new HttpError(400, 'groupSize must be 3 or 4');
    if (typeof firstTeeOff !== 'string' || !TEE_TIME.test(firstTeeOff)) {
      throw new HttpError(400, 'firstTeeOff must be "HH:MM"');
    }
    if (
      typeof intervalMinutes !== 'number' ||
      !Number.isInteger(intervalMinutes) ||
      intervalMinutes < 5 ||
      intervalMinutes > 20
    ) {
      throw new HttpError(400, 'intervalMinutes must be a whole number from 5 to 20');
    }
    // Only rows with strokes block the rebuild; a hole stored without them, such as a pick-up,
    // does not.
    if (state.data.scores.some((s) => s.days_id === round.id && s.strokes !== null)) {
      throw new HttpError(409, 'Scores have been entered for this round; groups cannot be rebuilt');
    }
    const entrants = entrantsByHandicap(state, round.tournaments_id);
    // The old groups must go before the new ones are added, as this deletes whatever the round
    // holds at that moment.
    deleteBalls(state, new Set(ballsOfRound(state, round.id).map((b) => b.id)));
    // Rounding up keeps groups within the chosen size: 11 players at 4 give 2.75, so 3 groups.
    const groups = snakeDeal(entrants, Math.ceil(entrants.length / groupSize));
    groups.forEach((members, i) => {
      // The first group starts at the given time and each later one an interval after: with 12
      // minutes, the third starts 24 minutes later.
      const ball = addBall(state, round, addMinutes(firstTeeOff, i * intervalMinutes));
      // Slots 0 and 1 form pair 0, the rest pair 1, whatever the format. A group of three gets two
      // and one.
      members.forEach((member, slot) =>
        place(state, ball, member.registration.player_id, slot < 2 ? 0 : 1),
      );
    });
    // The counts are passed apart from the data, which is null, and appear at the top level of the
    // answer.
    return ok(c, null, {
      groupCount: groups.length,
      playerCount: entrants.length,
      playersWithoutHcp: entrants.filter((e) => e.hcp === null).length,
    });
  });

  // No mail leaves the stand-in: each is recorded in `state.mails`.
  app.post('/admin/tournaments/:tid{[0-9]+}/days/:id{[0-9]+}/notify-tee-times', (c) => {
    const state = ctx.state();
    const { round, tournament } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    // The access check covers the round's own tournament, so the tournament id in the path must be
    // compared separately.
    if (tournament.id !== intParam(c.req.param('tid'), 'tournament id')) {
      throw new HttpError(404, 'Round not found');
    }
    const counts = { sent: 0, failed: 0, skipped_no_email: 0 };
    for (const ball of ballsOfRound(state, round.id)) {
      for (const placement of placementsOf(state, ball.id)) {
        const player = state.data.players.find((p) => p.id === placement.player_id);
        // One counter covers both reasons for skipping, a missing address and league alerts turned
        // off. Only an explicit false turns them off.
        if (!player?.email || player.notify_league_alerts === false) {
          counts.skipped_no_email += 1;
          continue;
        }
        // A group without a tee time is announced as "shotgun start" with its starting hole.
        // Recording is a plain push, so `failed` stays 0.
        state.mails.push({
          to: player.email,
          kind: 'tee-time',
          link: '',
          text: `${tournament.name}, ${round.days_date.slice(0, 10)}: ${ball.teeoff ?? 'shotgun start'}, hole ${ball.starting_hole}`,
          at: Date.now(),
        });
        counts.sent += 1;
      }
    }
    return ok(c, counts);
  });
}
