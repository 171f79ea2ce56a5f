/*
 * Registers the routes that create, build, change and delete a round's matches and that add or
 * remove single players. Each handler checks the caller with requireRoundAdmin or
 * requireMatchAdmin and finishes its validation before it writes, so a refused request leaves the
 * state as it was. A match names its players in player_ids, while their place in a group is a
 * separate ball_players row; the helpers keep the two in step when players are added, built or
 * moved. Deleting a match or taking a player out leaves the group placements alone.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireMatchAdmin, requireRoundAdmin } from '../adminAccess';
import { entrantsByHandicap } from '../draft';
import { nextId, type State } from '../state';
import type { BallRow, MatchRow, RoundRow } from '../fixture';
import { registrationsOf } from '../tournamentViews';
import { FORMAT_SINGLES, isMatchFormat } from '../../src/shared/records/tournament';

// The matches of a team match-play round as its administrators make them: by hand,
// from a group's players, or built for the whole round by handicap.

const GROUP_SIZE = 4;

/** Players a side: one in singles (or a round without format), two otherwise. */
const slotsPerSide = (round: RoundRow) =>
  round.formats_id === null || round.formats_id === FORMAT_SINGLES ? 1 : 2;

/** The two sides of the tournament's matches: its first two teams. */
function sideTeams(state: State, tournamentId: number): number[] {
  // The filter returns a new array, so sorting it does not reorder the stored teams. The lowest
  // ids win: teams 9, 6 and 7 give [6, 7]. With fewer than two teams the result is simply shorter,
  // and the build checks for that.
  return state.data.teams
    .filter((t) => t.tournaments_id === tournamentId)
    .sort((a, b) => a.id - b.id)
    .slice(0, 2)
    .map((t) => t.id);
}

/**
 * Null covers both a player who is not registered and one registered without a team.
 */
const teamOf = (state: State, tournamentId: number, playerId: number) =>
  registrationsOf(state, tournamentId).find((r) => r.player_id === playerId)?.team_id ?? null;

/**
 * Looks across the whole round, so a player can have one match in a round but another in the next
 * round.
 */
const inMatchOfRound = (state: State, roundId: number, playerId: number) =>
  state.data.matches.some((m) => m.days_id === roundId && m.player_ids.includes(playerId));

/**
 * Takes the id as unknown because it comes straight from a request body. A group of another round
 * is refused just like one that does not exist.
 */
function groupOfRound(state: State, round: RoundRow, ballId: unknown): BallRow {
  if (typeof ballId !== 'number' || !Number.isInteger(ballId)) {
    throw new HttpError(400, 'Invalid balls_id');
  }
  const ball = state.data.balls.find((b) => b.id === ballId && b.days_id === round.id);
  if (!ball) throw new HttpError(400, 'The group is not one of this round');
  return ball;
}

const placedIn = (state: State, ballId: number) =>
  state.data.ball_players.filter((bp) => bp.ball_id === ballId);

const placedInRound = (state: State, roundId: number, playerId: number) => {
  // A placement names its group but not its round, so the round's group ids are collected first
  // and the player's placements are tested against them.
  const balls = new Set(state.data.balls.filter((b) => b.days_id === roundId).map((b) => b.id));
  return state.data.ball_players.find((bp) => bp.player_id === playerId && balls.has(bp.ball_id));
};

/** Puts a match's new player in its group too, when they are in none of the round. */
function placeInGroup(state: State, match: MatchRow, playerId: number): void {
  // A player already placed in the round stays in that group, which prevents a second placement in
  // the same round. A match without a group has nowhere to put anyone.
  if (match.balls_id === null || placedInRound(state, match.days_id, playerId)) return;
  // With four already placed the player still belongs to the match but gets no place in its group.
  if (placedIn(state, match.balls_id).length >= GROUP_SIZE) return;
  state.data.ball_players.push({
    id: nextId(state, 'ball_players'),
    ball_id: match.balls_id,
    player_id: playerId,
    tee: null,
    scramble_team: 0,
  });
}

/**
 * Stores the match without any checks; the callers have done them. The playerIds array is kept as
 * it is and later appended to, so callers must hand over one that nothing else uses. A round
 * without a format falls back to singles, in line with slotsPerSide.
 */
function addMatch(
  state: State,
  round: RoundRow,
  ballId: number | null,
  playerIds: number[],
): MatchRow {
  const match: MatchRow = {
    id: nextId(state, 'matches'),
    days_id: round.id,
    balls_id: ballId,
    formats_id: round.formats_id ?? FORMAT_SINGLES,
    closed: 0,
    close_hole: null,
    player_ids: playerIds,
  };
  state.data.matches.push(match);
  return match;
}

export function registerAdminMatches(app: StandInApp, ctx: StandInContext): void {
  // {days_id}, {days_id, balls_id} or {days_id, balls_id, player_ids}: the last
  // makes a match of players placed in that group.
  app.post('/admin/matches', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (typeof body.days_id !== 'number' || !Number.isInteger(body.days_id)) {
      throw new HttpError(400, 'Invalid days_id');
    }
    const { round } = requireRoundAdmin(c, state, body.days_id);
    // Leaving balls_id out makes a match without a group, but an explicit null goes to
    // groupOfRound and is refused.
    const ball = body.balls_id === undefined ? null : groupOfRound(state, round, body.balls_id);
    let playerIds: number[] = [];
    if (body.player_ids !== undefined) {
      if (!ball) throw new HttpError(400, 'player_ids need the group they play in');
      const ids = body.player_ids;
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number')) {
        throw new HttpError(400, 'player_ids must be a list of player ids');
      }
      // Being placed is not enough: a player who withdrew may still have a placement, so the
      // registrations that were not withdrawn are checked as well.
      const placed = new Set(placedIn(state, ball.id).map((bp) => bp.player_id));
      const registered = new Set(
        registrationsOf(state, round.tournaments_id)
          .filter((r) => !r.withdrawn_at)
          .map((r) => r.player_id),
      );
      if (!ids.every((id) => placed.has(id) && registered.has(id))) {
        throw new HttpError(400, 'Every player must be registered and placed in that group');
      }
      if (ids.some((id) => inMatchOfRound(state, round.id, id))) {
        throw new HttpError(409, 'A player is already in a match of this round');
      }
      // A repeated id is stored once, at its first position: [31, 35, 31] becomes [31, 35].
      playerIds = [...new Set(ids as number[])];
    }
    const match = addMatch(state, round, ball?.id ?? null, playerIds);
    return ok(c, { id: match.id });
  });

  // Pairs the players of each side in handicap order, among those in no match yet:
  // the best of one side meets the best of the other. Singles share a group in twos.
  app.post('/admin/matches/build/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    if (!isMatchFormat(round.formats_id)) {
      throw new HttpError(400, 'Matches are built for singles, fourballs and foursomes only');
    }
    const teams = sideTeams(state, round.tournaments_id);
    // The pairing below destructures two sides, so it must not run with fewer.
    if (teams.length < 2) throw new HttpError(409, 'Create two teams first');
    const perSide = slotsPerSide(round);
    // Filtering keeps the handicap order. Players with a match are dropped before any new match is
    // added, so a second build finds nobody left and answers created: 0.
    const [left, right] = teams.map((teamId) =>
      entrantsByHandicap(state, round.tournaments_id)
        .filter((e) => e.registration.team_id === teamId)
        .map((e) => e.registration.player_id)
        .filter((playerId) => !inMatchOfRound(state, round.id, playerId)),
    );
    // The longer side sets the number, so nobody is left out. With 5 against 3 players at two a
    // side, ceil(5 / 2) = 3 matches hold 2 + 2, 2 + 1 and 1 + 0 players.
    const count = Math.ceil(Math.max(left.length, right.length) / perSide);
    // Two singles or one match of pairs both make at most four players, which is GROUP_SIZE.
    const perGroup = perSide === 1 ? 2 : 1;
    // Declared outside the loop so that the second singles match of a group can reuse the group
    // made for the first.
    let ball: BallRow | null = null;
    for (let i = 0; i < count; i += 1) {
      // True for i = 0, so a group exists before the first match needs it. In singles a new one
      // follows at i = 2, 4 and so on.
      if (i % perGroup === 0) {
        ball = { id: nextId(state, 'balls'), days_id: round.id, teeoff: null, starting_hole: 1 };
        state.data.balls.push(ball);
      }
      // A slice beyond the end of the shorter side is empty or short, which leaves open slots that
      // can be filled by hand later.
      const players = [
        ...left.slice(i * perSide, (i + 1) * perSide),
        ...right.slice(i * perSide, (i + 1) * perSide),
      ];
      const match = addMatch(state, round, ball!.id, players);
      for (const playerId of players) placeInGroup(state, match, playerId);
    }
    return ok(c, null, { created: count });
  });

  app.put('/admin/matches/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { match, round } = requireMatchAdmin(c, state, intParam(c.req.param('id')));
    const body = await jsonBody(c);
    // If a body carries both balls_id and closed, the move is done and closed is ignored.
    if ('balls_id' in body) {
      const ball = groupOfRound(state, round, body.balls_id);
      // The players go with their match to its new group.
      for (const placement of state.data.ball_players) {
        // Compares with the match's old group, so this loop has to finish before balls_id is
        // overwritten below. Testing player_ids as well leaves the other match of a shared group
        // where it is.
        if (placement.ball_id === match.balls_id && match.player_ids.includes(placement.player_id))
          placement.ball_id = ball.id;
      }
      match.balls_id = ball.id;
    } else if ('closed' in body) {
      const { closed, close_hole: hole } = body;
      if (closed !== 0 && closed !== 1) throw new HttpError(400, 'closed must be 0 or 1');
      // A given hole is checked even when the match is being reopened, so a bad value is refused
      // in both cases.
      if (hole !== undefined && hole !== null) {
        if (typeof hole !== 'number' || !Number.isInteger(hole) || hole < 1 || hole > 18) {
          throw new HttpError(400, 'close_hole must be a hole from 1 to 18, or null');
        }
      }
      match.closed = closed;
      // Reopening clears the hole whatever was sent, so an open match never keeps one from this
      // route. Closing without a hole stores null.
      match.close_hole = closed === 1 ? ((hole as number | null | undefined) ?? null) : null;
    } else {
      throw new HttpError(400, 'Send closed or balls_id');
    }
    return ok(c, { id: match.id, closed: match.closed, close_hole: match.close_hole });
  });

  app.delete('/admin/matches/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { match } = requireMatchAdmin(c, state, intParam(c.req.param('id')));
    // Compares the row itself rather than its id, and replaces the array instead of changing it.
    state.data.matches = state.data.matches.filter((m) => m !== match);
    return ok(c, { id: match.id });
  });

  app.post('/admin/matches/:id{[0-9]+}/players', async (c) => {
    const state = ctx.state();
    const { match, round } = requireMatchAdmin(c, state, intParam(c.req.param('id')));
    const { player_id: playerId } = await jsonBody(c);
    if (typeof playerId !== 'number' || !Number.isInteger(playerId)) {
      throw new HttpError(400, 'Invalid player_id');
    }
    const teamId = teamOf(state, round.tournaments_id, playerId);
    // Membership of a third team is refused too, since only the first two teams are sides.
    if (teamId === null || !sideTeams(state, round.tournaments_id).includes(teamId)) {
      throw new HttpError(400, 'The player is on neither side of the match');
    }
    // This match counts as well, so adding the same player twice gives 409 here before the side is
    // counted.
    if (inMatchOfRound(state, round.id, playerId)) {
      throw new HttpError(409, 'The player is already in a match of this round');
    }
    // Sides are told apart by team, not by position in player_ids. For singles match 13 holding 18
    // (Reds) and 27 (Blues), adding 28 finds [27] on the same side; 1 >= 1, so it is full.
    const side = match.player_ids.filter(
      (id) => teamOf(state, round.tournaments_id, id) === teamId,
    );
    if (side.length >= slotsPerSide(round)) throw new HttpError(409, 'That side is full');
    match.player_ids.push(playerId);
    placeInGroup(state, match, playerId);
    return ok(c, null);
  });

  app.delete('/admin/matches/:id{[0-9]+}/players/:pid{[0-9]+}', (c) => {
    const state = ctx.state();
    const { match } = requireMatchAdmin(c, state, intParam(c.req.param('id')));
    const playerId = intParam(c.req.param('pid'), 'player id');
    // Without this check the filter below would accept a stranger's id and report success.
    if (!match.player_ids.includes(playerId)) {
      throw new HttpError(404, 'The player is not in this match');
    }
    match.player_ids = match.player_ids.filter((id) => id !== playerId);
    return ok(c, null);
  });
}
