/*
 * Registers the routes that read groups, tees, scoring payloads and scores, and those that change
 * a tee, a handicap or scores. A request is first tied to a player, then to a group through
 * `memberBall` or `groupOrAdmin`, which throw 404 or 403 before anything is read out or written.
 * Handicap strokes are not worked out here: both recalculation and saving take them from
 * `scoringPayload`. Writes go straight into the rows of the shared state, so a later request sees
 * them at once.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requirePlayer,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { nextId, type State } from '../state';
import type { ScoreRow } from '../fixture';
import { todayUtc } from '../dates';
import { ballContext, currentHcp, placementsOf, scoringPayload } from '../scoring';
import { stablefordPoints } from '../../src/shared/handicap';
import {
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  isScrambleFormat,
  type ActiveBall,
  type BallDetail,
  type BallScoreRow,
  type HoleScoreStatus,
} from '../../src/shared/records/tournament';
import type { Player } from '../../src/shared/records/player';
import { ROLE_ADMIN } from '../../src/shared/records/environment';

/**
 * A status outside this list is not refused on saving; it counts as 'played' and then needs valid
 * strokes.
 */
const STATUSES: readonly HoleScoreStatus[] = ['played', 'pickup', 'concede'];

/**
 * The role plays no part here, so an administrator counts as a member like anyone else.
 */
function isMember(state: State, playerId: number, envId: number): boolean {
  return state.data.memberships.some((m) => m.player_id === playerId && m.env_id === envId);
}

/** The group with its round, for a member of the tournament's league. */
function memberBall(state: State, player: Player, ballId: number) {
  const context = ballContext(state, ballId);
  // The group is looked up before the membership, because the league is known only through the
  // group's tournament. An unknown id therefore gives 404, even to a player without any league.
  if (!context) throw new HttpError(404, 'Ball not found');
  if (!isMember(state, player.id, context.tournament.env_id)) {
    throw new HttpError(403, 'Not a member of this league');
  }
  return context;
}

/**
 * Placement is a separate question from membership: saving scores asks for both, while
 * `groupOrAdmin` accepts a placement alone.
 */
function isPlacedIn(state: State, playerId: number, ballId: number): boolean {
  return placementsOf(state, ballId).some((bp) => bp.player_id === playerId);
}

/** The group, for one of its players or an administrator of its league; 403 for others. */
function groupOrAdmin(state: State, player: Player, ballId: number) {
  const context = ballContext(state, ballId);
  if (!context) throw new HttpError(404, 'Ball not found');
  // A player without a membership counts as role 0. That refuses nobody by itself, since a
  // placement in the group is enough in the check below.
  const role =
    state.data.memberships.find(
      (m) => m.player_id === player.id && m.env_id === context.tournament.env_id,
    )?.role ?? 0;
  if (!isPlacedIn(state, player.id, ballId) && role < ROLE_ADMIN) {
    throw new HttpError(403, 'Only the players of this group or its administrators can do that');
  }
  return context;
}

/**
 * A placement that the caller may change: one in the caller's own group, or in a
 * group of a league the caller administers.
 */
function changeablePlacement(state: State, player: Player, ballPlayerId: number) {
  // `ballPlayerId` is the id of a placement row, not of a group. The row is returned as it stands
  // in the state, so callers change the stored data by assigning to it.
  const placement = state.data.ball_players.find((bp) => bp.id === ballPlayerId);
  if (!placement) throw new HttpError(404, 'Ball player not found');
  return { placement, ...groupOrAdmin(state, player, placement.ball_id) };
}

function integer(value: unknown, name: string): number {
  // Numeric strings are refused too: 5 passes, while "5", 5.5 and a missing value give 400 with
  // the field's name.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new HttpError(400, `Invalid ${name}`);
  }
  return value;
}

export function registerScoring(app: StandInApp, ctx: StandInContext): void {
  // Groups of the caller in rounds of the league dated today or later.
  app.get('/balls/my-active', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const env = state.data.environments.find((e) => e.env_hash === c.req.query('environment'));
    // An unknown league and one the player doesn't belong to get the same empty list, so the
    // answer doesn't tell them apart.
    if (!env || !isMember(state, player.id, env.id)) return ok(c, []);
    const today = todayUtc();
    const rows: (ActiveBall & { sort: string })[] = [];
    for (const placement of state.data.ball_players.filter((bp) => bp.player_id === player.id)) {
      const context = ballContext(state, placement.ball_id);
      if (!context) continue;
      const { ball, round, tournament } = context;
      if (tournament.env_id !== env.id || tournament.is_closed || round.is_closed) continue;
      // The first ten characters of an ISO date sort as text in date order, so plain comparison
      // works. A round dated today is kept, and one without a date is skipped.
      if (!round.days_date || round.days_date.slice(0, 10) < today) continue;
      // The sort gives the rounds their playing order, with the id deciding between equal dates,
      // so that the index plus 1 is the round number. `filter` has already made a new array, so
      // the order in the state is untouched.
      const days = state.data.rounds
        .filter((r) => r.tournaments_id === tournament.id)
        .sort((a, b) => a.days_date.localeCompare(b.days_date) || a.id - b.id);
      // The name falls back from the course to its club and then to an empty string; null is kept
      // for a round whose course isn't found.
      const course = state.data.courses.find((co) => co.id === round.courses_id);
      const club = state.data.clubs.find((cl) => cl.id === course?.clubs_id);
      rows.push({
        ball_id: ball.id,
        tournament_name: tournament.name,
        rounds: days.findIndex((r) => r.id === round.id) + 1,
        course_name: course ? (course.course ?? club?.clubname ?? '') : null,
        teeoff: ball.teeoff,
        sort: `${round.days_date} ${ball.teeoff ?? ''}`,
      });
    }
    // The key is the date followed by the tee time, so groups come in playing order. One without a
    // tee time goes before the timed ones of the same day.
    rows.sort((a, b) => a.sort.localeCompare(b.sort));
    return ok(
      c,
      rows.map(({ sort: _sort, ...row }) => row),
    );
  });

  // Here `:id` is a group, whereas the tee and recalculate routes under the same prefix take a
  // placement id. The pattern also fits the path of `/balls/my-active`, which is registered before
  // it.
  app.get('/balls/:id', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const { ball, round } = memberBall(state, player, intParam(c.req.param('id')));
    const detail: BallDetail = {
      id: ball.id,
      teeoff: ball.teeoff,
      starting_hole: ball.starting_hole,
      days: {
        id: round.id,
        days_date: round.days_date,
        courses_id: round.courses_id,
        formats_id: round.formats_id,
        default_tee_id: round.default_tee_id,
        multiple_tees: round.multiple_tees,
        hcp_fraction: round.hcp_fraction,
      },
      ball_players: placementsOf(state, ball.id).map((bp) => {
        // A placement whose player isn't found is still listed, with `player` null, so the group
        // keeps its full number of places.
        const p = state.data.players.find((x) => x.id === bp.player_id);
        return {
          id: bp.id,
          player_id: bp.player_id,
          tee: bp.tee,
          player: p
            ? { fullname: p.fullname, nationality: p.nationality ?? '', gender: p.gender ?? '' }
            : null,
        };
      }),
    };
    return ok(c, detail);
  });

  app.put('/balls/:id/tee', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const { placement, round } = changeablePlacement(state, player, intParam(c.req.param('id')));
    const body = await jsonBody<{ tee_id?: unknown }>(c);
    // An explicit null clears the player's own tee. A body without `tee_id` is a different case:
    // undefined goes on to `integer` and gives 400, so a tee can't be cleared by accident.
    if (body.tee_id === null) {
      placement.tee = null;
      return ok(c, { id: placement.id, tee: null });
    }
    const teeId = integer(body.tee_id, 'tee_id');
    // A tee belongs to one course, so an existing tee of another course is refused as well. The
    // check comes before the assignment, which leaves the old tee in place on a 400.
    if (!state.data.tees.some((t) => t.id === teeId && t.courses_id === round.courses_id)) {
      throw new HttpError(400, 'Tee is not on this course');
    }
    placement.tee = teeId;
    return ok(c, { id: placement.id, tee: teeId });
  });

  // Works the placement's course handicap and strokes out again from the player's
  // current handicap, its tee and the round's allowance.
  app.post('/balls/:id/recalculate', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const { placement } = changeablePlacement(state, player, intParam(c.req.param('id')));
    // This must come before the payload is built, since the course handicap follows the handicap
    // stored on the placement. Until this line runs, a changed player handicap leaves `ch` as it
    // was: with a new handicap of 5, Felix stays at -2 and then moves to 4.
    placement.hcp_used = currentHcp(state, placement.player_id);
    // The whole group is worked out although one entry is returned, because
    // `strokes_granted_zeroed` depends on the lowest player of the match. The other players'
    // stored handicaps are not refreshed.
    const entry = scoringPayload(state, placement.ball_id, false).find(
      (e) => e.player_id === placement.player_id,
    );
    return ok(c, {
      id: placement.id,
      ch: entry?.ch ?? null,
      strokes_granted_zeroed: entry?.strokes_granted_zeroed ?? null,
    });
  });

  app.get('/courses/:id/tees', (c) => {
    requirePlayer(c, ctx.state());
    // League membership isn't asked for here, and a course without tees gives an empty list.
    const courseId = intParam(c.req.param('id'));
    return ok(
      c,
      ctx
        .state()
        .data.tees.filter((t) => t.courses_id === courseId)
        .map(({ courses_id: _course, ...tee }) => tee),
    );
  });

  app.get('/scoring-payload', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    // "1, 2," becomes [1, 2]: spaces are trimmed and empty parts dropped. A missing parameter
    // leaves no ids, so the answer is an empty list.
    const ids = (c.req.query('balls') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => intParam(s, 'balls'));
    const includeStrokes = c.req.query('include_strokes') === '1';
    return ok(
      c,
      ids.flatMap((id) => {
        // The check runs for each group in turn and throws on the first refusal, so one group the
        // player may not read fails the whole request instead of being left out.
        memberBall(state, player, id);
        return scoringPayload(state, id, includeStrokes);
      }),
    );
  });

  app.get('/scores/ball/:id', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const { ball } = groupOrAdmin(state, player, intParam(c.req.param('id')));
    const daysId = intParam(c.req.query('days_id'), 'days_id');
    // Scores are matched by round and player, not by the group id stored in the row, so the
    // players now placed in the group decide which rows are returned.
    const players = new Set(placementsOf(state, ball.id).map((bp) => bp.player_id));
    // A pick-up or a concession has no strokes: null, never a 0 to be added up.
    const rows: BallScoreRow[] = state.data.scores
      .filter((s) => s.days_id === daysId && players.has(s.players_id))
      .map((s) => ({ players_id: s.players_id, strokes: s.strokes, points: s.points }));
    return ok(c, rows);
  });

  app.post('/scores', (c) => saveScores(c, ctx.state()));
}

/**
 * Saves in two passes, first checking and then storing. Points and net strokes are worked out here
 * from the current allocation, and any team or match ids in the entries are ignored in favour of
 * those from the payload.
 */
async function saveScores(c: Ctx, state: State) {
  const player = requirePlayer(c, state);
  const body = await jsonBody<{ tournament?: unknown; entries?: unknown }>(c);
  if (!Array.isArray(body.entries) || body.entries.length === 0) {
    throw new HttpError(400, 'No entries');
  }
  const tournamentId = integer(body.tournament, 'tournament');

  // Check every entry before storing any, so a refused save stores nothing.
  const checked = body.entries.map((raw: Record<string, unknown>) => {
    const ballId = integer(raw.ball_id, 'ball_id');
    const playerId = integer(raw.ps_id, 'ps_id');
    const holeNo = integer(raw.hole_no, 'hole_no');
    if (holeNo < 1 || holeNo > 18) throw new HttpError(400, 'Invalid hole_no');
    const status = STATUSES.find((s) => s === raw.status) ?? 'played';
    const context = memberBall(state, player, ballId);
    // The caller and the scored player must both be placed in this group. Administrators get no
    // exception here, unlike in `groupOrAdmin`. The round and tournament must match too, so an
    // entry can't land in another round.
    if (
      context.round.id !== integer(raw.ds_id, 'ds_id') ||
      context.tournament.id !== tournamentId ||
      !isPlacedIn(state, player.id, ballId) ||
      !isPlacedIn(state, playerId, ballId)
    ) {
      throw new HttpError(403, 'You can only enter scores for your own group');
    }
    if (context.tournament.is_closed || context.round.is_closed) {
      throw new HttpError(409, 'This round is closed');
    }
    // Strokes are read for a played hole only. Whatever a pick-up or concession sends becomes
    // null, which later gives 0 points and no net score.
    const strokes = status === 'played' ? integer(raw.strokes, 'strokes') : null;
    if (strokes !== null && (strokes < 1 || strokes > 15)) {
      throw new HttpError(400, 'Invalid strokes');
    }
    return { context, playerId, holeNo, status, strokes };
  });

  const now = new Date().toISOString();
  for (const { context, playerId, holeNo, status, strokes } of checked) {
    // The payload is built again for each entry, so points follow the handicaps, tees and formats
    // held at the time of saving and not those the caller last read.
    const entry = scoringPayload(state, context.ball.id, false).find(
      (e) => e.player_id === playerId,
    );
    const hole = entry?.strokes_granted_holes.find((h) => h.holeno === holeNo);
    // If the hole isn't in the player's allocation, it is scored as a par 4 without strokes
    // received, and its `holes_id` is stored as null.
    const par = hole?.holepar ?? 4;
    const received = hole?.strokes_granted_hole ?? 0;
    // Individual points come from the player's own allocation; a scramble team's
    // from the team's strokes.
    const own = isScrambleFormat(entry?.day_formats_id)
      ? received
      : (hole?.stableford_strokes_granted_hole ?? received);
    // The row's team fields follow the round's format. In a scramble the group's id serves as
    // `team_id`, and `team_no` separates the pairs of a two-player scramble; other scrambles use 0
    // for the whole group.
    const dayFormat = context.round.formats_id;
    const scramble = isScrambleFormat(dayFormat);
    const row: Omit<ScoreRow, 'id'> = {
      players_id: playerId,
      days_id: context.round.id,
      balls_id: context.ball.id,
      holes_id: hole?.hole_id ?? null,
      hole_no: holeNo,
      strokes,
      status,
      points: strokes === null ? 0 : stablefordPoints(par, strokes, own),
      net_strokes: strokes === null ? null : strokes - received,
      hole_strokes: received,
      team_id: scramble ? context.ball.id : (entry?.team_id ?? null),
      team_no: scramble
        ? dayFormat === FORMAT_SCRAMBLE_2
          ? (entry?.ball_player_scramble_team ?? 0)
          : 0
        : null,
      match_id: entry?.match_id ?? null,
      updated_at: now,
    };
    // Player, round and hole identify a score, so sending the same hole again corrects it instead
    // of adding a second row.
    const existing = state.data.scores.find(
      (s) => s.players_id === playerId && s.days_id === row.days_id && s.hole_no === holeNo,
    );
    // `row` has no `id`, so the assignment overwrites the values and keeps the stored id.
    if (existing) Object.assign(existing, row);
    else state.data.scores.push({ id: nextId(state, 'scores'), ...row });
    // A foursomes team's hole lives on its representative only.
    if (entry?.match_formats_id === FORMAT_FOURSOMES) {
      // When a partner enters the same hole later, the earlier partner's row is removed and the
      // latest entry stands for the team. Opponents have another `team_id` and keep theirs. The
      // array itself is replaced, so `state.data.scores` has to be read afresh after a save.
      state.data.scores = state.data.scores.filter(
        (s) =>
          !(
            s.days_id === row.days_id &&
            s.hole_no === holeNo &&
            s.match_id === row.match_id &&
            s.team_id === row.team_id &&
            s.players_id !== playerId
          ),
      );
    }
  }
  // `saved` counts the entries sent, not the rows now stored: two entries for the same player and
  // hole count as 2 but leave one row.
  return ok(c, { saved: checked.length }, { match_closure_failures: [] });
}
