/*
 * Reads and saves scores that belong to a side or a scramble team instead of a single player. The
 * two reads assemble their answer from the score rows on each request. The save checks the request
 * as a whole, chooses for each entry the player whose row will hold the score, and writes through
 * one common function. Malformed input refuses the call with a 400, whereas a well-formed entry
 * that cannot be placed is skipped and reported while the rest is stored. The closing of a match
 * comes last, because it is worked out from the rows just written.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireMatchAdmin, requireRoundAdmin } from '../adminAccess';
import type { MatchRow, RoundRow, ScoreRow, TournamentRow } from '../fixture';
import { matchOf } from '../ryder';
import { currentHcp, holesOf, teamIdOf } from '../scoring';
import { nextId, type State } from '../state';
import {
  FORMAT_FOURBALLS,
  FORMAT_SCRAMBLE_2,
  isScrambleFormat,
  type HoleScoreStatus,
} from '../../src/shared/records/tournament';

// The match and scramble score editors' view of a round: a match's two sides with
// their stored holes, the scramble teams of a round with theirs, and the save they
// share, which stores team entries on the player who carries the team's score.

const STATUSES: readonly HoleScoreStatus[] = ['played', 'pickup', 'concede'];
const MAX_STROKES = 20;
const HOLES = 18;

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const playerName = (state: State, playerId: number) =>
  state.data.players.find((p) => p.id === playerId)?.fullname ?? '';

/** The two sides of a tournament's board: its first two teams by id. */
function boardTeams(state: State, tournament: TournamentRow) {
  // The filter yields a new array, so the sort leaves the order in the state alone.
  return state.data.teams
    .filter((t) => t.tournaments_id === tournament.id)
    .sort((a, b) => a.id - b.id)
    .slice(0, 2);
}

/** The match's players of one team, in the match's order. */
function sideOf(state: State, tournament: TournamentRow, match: MatchRow, teamId: number) {
  // An empty result means the team has no player in this match, which the save uses as its reason
  // to skip an entry.
  return match.player_ids.filter((id) => teamIdOf(state, tournament.id, id) === teamId);
}

const view = (row: ScoreRow) => ({
  strokes: row.strokes,
  status: row.status,
  net_strokes: row.net_strokes,
});

/**
 * The stored score of a side on a hole: its own player's, the foursomes team's
 * single entry, or in fourballs the better net of its players.
 */
function sideScore(
  state: State,
  round: RoundRow,
  match: MatchRow,
  teamId: number,
  side: readonly number[],
  holeNo: number,
): ScoreRow | undefined {
  // A row belongs to the side if one of its players holds it, or if it is marked with this match
  // and team, whoever holds it.
  const rows = state.data.scores.filter(
    (s) =>
      s.days_id === round.id &&
      s.hole_no === holeNo &&
      (side.includes(s.players_id) || (s.match_id === match.id && s.team_id === teamId)),
  );
  // The lowest net wins: of 4 and 5 the row with 4 is shown. If no row is played with a net, say
  // when both partners picked up, the first stored row is returned so that its status still
  // reaches the editor.
  const played = rows
    .filter((s) => s.status === 'played' && s.net_strokes !== null)
    .sort((a, b) => (a.net_strokes ?? 0) - (b.net_strokes ?? 0));
  return played[0] ?? rows[0];
}

function matchSheet(state: State, match: MatchRow, round: RoundRow, tournament: TournamentRow) {
  const teams = boardTeams(state, tournament).map((team) => ({
    team,
    side: sideOf(state, tournament, match, team.id),
  }));
  const holes = [];
  for (let holeNo = 1; holeNo <= HOLES; holeNo += 1) {
    const scores: Record<string, ReturnType<typeof view>> = {};
    for (const { team, side } of teams) {
      const row = sideScore(state, round, match, team.id, side, holeNo);
      if (row) scores[String(team.id)] = view(row);
    }
    // A hole with no score on either side is left out, so the list can have gaps. If one side has
    // a score, the hole appears with that team's key alone.
    if (Object.keys(scores).length > 0) holes.push({ hole_no: holeNo, scores });
  }
  return {
    matchId: match.id,
    formatId: match.formats_id,
    teams: teams.map(({ team, side }) => ({
      id: team.id,
      name: team.teamname,
      color: team.color ?? '',
      players: side.map((id) => ({ fullname: playerName(state, id), hcp: currentHcp(state, id) })),
    })),
    holes,
  };
}

/** A scramble team's id: its group and, in a two-pair scramble, its pair. */
const scrambleTeamId = (ballId: number, pair: 0 | 1) => ballId * 2 + pair;

function scrambleScores(state: State, round: RoundRow) {
  const twoPairs = round.formats_id === FORMAT_SCRAMBLE_2;
  // Groups go by tee-off time as text, those without a time first, and equal times by id. This
  // order also sets the number in the fallback names.
  const balls = state.data.balls
    .filter((b) => b.days_id === round.id)
    .sort((a, b) => (a.teeoff ?? '').localeCompare(b.teeoff ?? '') || a.id - b.id);
  const teams: {
    id: number;
    name: string;
    color: string;
    ballId: number;
    teamNo: 0 | 1;
    players: { fullname: string; hcp: number | null }[];
  }[] = [];
  const scoresByTeam: Record<
    string,
    { hole_no: number; strokes: number | null; status: string }[]
  > = {};
  balls.forEach((ball, index) => {
    // In a scramble with one team per group the loop runs once with pair 0, and the twoPairs tests
    // below then let through every member and every score of the group.
    for (const pair of twoPairs ? ([0, 1] as const) : ([0] as const)) {
      const members = state.data.ball_players
        .filter((bp) => bp.ball_id === ball.id && (!twoPairs || bp.scramble_team === pair))
        .map((bp) => bp.player_id);
      // A pair without members yields neither a team nor a key in scoresByTeam.
      if (members.length === 0) continue;
      // The team's name and colour are used when all members belong to the same one. Otherwise the
      // name is built from the position: the second group's first pair with a 09:10 start becomes
      // "Group 2 A 09:10".
      const teamIds = new Set(members.map((id) => teamIdOf(state, round.tournaments_id, id)));
      const shared =
        teamIds.size === 1 ? state.data.teams.find((t) => t.id === [...teamIds][0]) : undefined;
      const base = shared?.teamname ?? `Group ${index + 1}${twoPairs ? ` ${'AB'[pair]}` : ''}`;
      // Group 7 gives 14 for pair 0 and 15 for pair 1, so ids of different groups cannot collide.
      // Clients need ballId and teamNo as well, because the save takes those two and not this id.
      const id = scrambleTeamId(ball.id, pair);
      teams.push({
        id,
        name: ball.teeoff ? `${base} ${ball.teeoff}` : base,
        color: shared?.color ?? '',
        ballId: ball.id,
        teamNo: pair,
        players: members.map((p) => ({
          fullname: playerName(state, p),
          hcp: currentHcp(state, p),
        })),
      });
      // Several members may have a row for the same hole; one row per hole is kept. The sort is
      // stable, so that is the one stored first. The add call returns the set, so its comparison
      // is true each time and serves to record the hole inside the filter.
      const seen = new Set<number>();
      scoresByTeam[String(id)] = state.data.scores
        .filter(
          (s) =>
            s.days_id === round.id &&
            s.balls_id === ball.id &&
            (!twoPairs || (s.team_no ?? 0) === pair),
        )
        .sort((a, b) => a.hole_no - b.hole_no)
        .filter((s) => !seen.has(s.hole_no) && seen.add(s.hole_no) !== undefined)
        .map((s) => ({ hole_no: s.hole_no, strokes: s.strokes, status: s.status }));
    }
  });
  return { teams, scoresByTeam };
}

/**
 * An entry after checking. In a match save teamId is a team, in a scramble save it is a group's
 * id. A holeId of 0 stands for none given, and strokes and net are both null for a pick-up or a
 * concession.
 */
interface TeamEntry {
  teamId: number;
  teamNo: 0 | 1;
  holeNo: number;
  holeId: number;
  status: HoleScoreStatus;
  /** null on a played hole deletes it. */
  strokes: number | null;
  net: number | null;
  points: number;
}

/** Every entry checked before anything is stored, so a refused call stores nothing. */
function checkEntries(raw: unknown): TeamEntry[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new HttpError(400, 'No entries');
  return raw.map((entry: Record<string, unknown>) => {
    // The optional access matters on this line alone: a null entry is refused here, so the reads
    // below can do without it.
    if (!isWhole(entry?.team_id)) throw new HttpError(400, 'Invalid team_id');
    if (!isWhole(entry.hole_no) || entry.hole_no < 1 || entry.hole_no > HOLES) {
      throw new HttpError(400, 'Invalid hole_no');
    }
    // A missing status counts as played. Searching the list, instead of testing membership, gives
    // a value that already has the narrow type.
    const status = STATUSES.find((s) => s === (entry.status ?? 'played'));
    if (!status) throw new HttpError(400, 'Invalid status');
    // Strokes sent with a pick-up or a concession are dropped, not refused, so the range check
    // below applies to played holes only.
    const strokes = status === 'played' ? (entry.strokes ?? null) : null;
    if (strokes !== null && (!isWhole(strokes) || strokes < 1 || strokes > MAX_STROKES)) {
      throw new HttpError(400, `Strokes must be a whole number from 1 to ${MAX_STROKES}`);
    }
    const net = typeof entry.net_strokes === 'number' ? entry.net_strokes : null;
    // Net strokes and points are taken from the request, not worked out here; a value that is not
    // a number becomes null or 0. The net is also cleared when there are no strokes. Any team_no
    // other than 1 becomes pair 0.
    return {
      teamId: entry.team_id,
      teamNo: entry.team_no === 1 ? 1 : 0,
      holeNo: entry.hole_no,
      holeId: isWhole(entry.hole_id) ? entry.hole_id : 0,
      status,
      strokes,
      net: strokes === null ? null : net,
      points: typeof entry.tot_points === 'number' ? entry.tot_points : 0,
    };
  });
}

/** The course's hole an entry names: by its id, else by its number in the player's set. */
function holeOf(state: State, round: RoundRow, entry: TeamEntry, playerId: number) {
  // The id counts only if that hole is on the round's course. Otherwise the number is looked up in
  // the set for the player's gender, with 'm' used when none is recorded.
  const byId = state.data.holes.find(
    (h) => h.id === entry.holeId && h.courses_id === round.courses_id,
  );
  if (byId) return byId;
  const gender = state.data.players.find((p) => p.id === playerId)?.gender ?? 'm';
  return holesOf(state, round.courses_id, gender).find((h) => h.holeno === entry.holeNo);
}

/** Stores (or deletes) one entry on the player who carries it. */
function store(
  state: State,
  round: RoundRow,
  entry: TeamEntry,
  target: {
    playerId: number;
    ballId: number;
    holeId: number;
    teamId: number;
    teamNo: 0 | 1 | null;
    matchId: number | null;
  },
  now: string,
) {
  // Other players' rows for the same score are removed before anything else, including before a
  // deletion, so a deleted hole cannot survive on a partner's row. A match target has a null pair
  // and a scramble target a null match, so just one of the two conditions can apply.
  const sameHole = (s: ScoreRow) => s.days_id === round.id && s.hole_no === entry.holeNo;
  // The team's score lives on one player only.
  state.data.scores = state.data.scores.filter(
    (s) =>
      !(
        sameHole(s) &&
        s.players_id !== target.playerId &&
        ((target.matchId !== null &&
          s.match_id === target.matchId &&
          s.team_id === target.teamId) ||
          (target.teamNo !== null &&
            s.balls_id === target.ballId &&
            (s.team_no ?? 0) === target.teamNo))
      ),
  );
  // Found by player, round and hole alone. A row this player already had without a match or pair
  // is therefore taken over and given the target's values, not duplicated.
  const existing = state.data.scores.find((s) => sameHole(s) && s.players_id === target.playerId);
  // The status has to be tested too: a pick-up and a concession also have null strokes, yet they
  // are stored.
  if (entry.status === 'played' && entry.strokes === null) {
    if (existing) state.data.scores = state.data.scores.filter((s) => s !== existing);
    return;
  }
  // Built without an id, so that updating a row keeps the one it has. With 5 strokes and a net of
  // 4, hole_strokes is 1; if either is null it is 0.
  const row: Omit<ScoreRow, 'id'> = {
    players_id: target.playerId,
    days_id: round.id,
    balls_id: target.ballId,
    holes_id: target.holeId,
    hole_no: entry.holeNo,
    strokes: entry.strokes,
    status: entry.status,
    points: entry.points,
    net_strokes: entry.net,
    hole_strokes: entry.strokes !== null && entry.net !== null ? entry.strokes - entry.net : 0,
    team_id: target.teamId,
    team_no: target.teamNo,
    match_id: target.matchId,
    updated_at: now,
  };
  if (existing) Object.assign(existing, row);
  else state.data.scores.push({ id: nextId(state, 'scores'), ...row });
}

export function registerAdminTeamScores(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/match-scores/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { match, round, tournament } = requireMatchAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, matchSheet(state, match, round, tournament));
  });

  app.get('/admin/scramble-scores/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, scrambleScores(state, round));
  });

  app.put('/admin/match-scores', async (c) => {
    const state = ctx.state();
    const body = await jsonBody(c);
    if (!isWhole(body.days_id)) throw new HttpError(400, 'Invalid days_id');
    const { round, tournament } = requireRoundAdmin(c, state, body.days_id);
    if (body.tournament_id !== tournament.id) {
      throw new HttpError(400, 'The round is not of this tournament');
    }
    if (!isWhole(body.match_id)) throw new HttpError(400, 'Invalid match_id');
    const entries = checkEntries(body.entries);
    // A match_id of 0 selects the scramble save and gives null, while an unknown id gives
    // undefined and is refused just below. Past that check, no match means a scramble.
    const match =
      body.match_id === 0 ? null : state.data.matches.find((m) => m.id === body.match_id);
    if (body.match_id !== 0 && (!match || match.days_id !== round.id)) {
      throw new HttpError(400, 'The match is not of this round');
    }
    if (!match) {
      if (!isScrambleFormat(round.formats_id)) throw new HttpError(400, 'Not a scramble round');
      // The groups get a loop of their own ahead of the first write, so one foreign group refuses
      // the call before any entry is stored.
      for (const entry of entries) {
        const ball = state.data.balls.find((b) => b.id === entry.teamId);
        if (!ball || ball.days_id !== round.id) {
          throw new HttpError(400, `Group ${entry.teamId} is not of this round`);
        }
      }
    }

    const now = new Date().toISOString();
    const skipped: { team_id: number; hole_no: number; reason: string }[] = [];
    let saved = 0;
    for (const entry of entries) {
      const skip = (reason: string) =>
        skipped.push({ team_id: entry.teamId, hole_no: entry.holeNo, reason });
      let target;
      if (match) {
        const side = sideOf(state, tournament, match, entry.teamId);
        if (side.length === 0) {
          skip('No player of this team in the match');
          continue;
        }
        // Partners in fourballs each have their own score, so one team score could not be assigned
        // to either. A side with a single player is still accepted.
        if (match.formats_id === FORMAT_FOURBALLS && side.length > 1) {
          skip('Fourballs are scored per player');
          continue;
        }
        // The side's first player in the match's order carries the score. A match without a group
        // gets ball id 0.
        target = {
          playerId: side[0],
          ballId: match.balls_id ?? 0,
          teamId: entry.teamId,
          teamNo: null,
          matchId: match.id,
        };
      } else {
        // Outside the two-pair format team_no is ignored, and the first player listed in the group
        // becomes the carrier.
        const pair = round.formats_id === FORMAT_SCRAMBLE_2 ? entry.teamNo : 0;
        const carrier = state.data.ball_players.find(
          (bp) =>
            bp.ball_id === entry.teamId &&
            (round.formats_id !== FORMAT_SCRAMBLE_2 || bp.scramble_team === pair),
        );
        if (!carrier) {
          skip('No player in this pair');
          continue;
        }
        target = {
          playerId: carrier.player_id,
          ballId: entry.teamId,
          teamId: entry.teamId,
          teamNo: pair,
          matchId: null,
        };
      }
      // The carrier has to be known first, since the lookup by number depends on that player's
      // gender.
      const hole = holeOf(state, round, entry, target.playerId);
      if (!hole) {
        skip('Unknown hole');
        continue;
      }
      store(state, round, entry, { ...target, holeId: hole.id }, now);
      // Deletions count as saved too; skipped entries do not get this far.
      saved += 1;
    }

    // A match decided by these holes is closed at the last hole reached.
    const closureFailures: { match_id: number; error: string }[] = [];
    // A match that is already closed is left as it is, so later corrections neither reopen it nor
    // move its closing hole.
    if (match && !match.closed) {
      const teamIds = boardTeams(state, tournament).map((t) => t.id);
      const standing = matchOf(state, tournament, round, match, teamIds);
      if (standing.closed) {
        // The scores stay stored when the closure fails. The match remains open, so the next save
        // tries to close it again.
        if ((state.data.failing_match_closures ?? []).includes(match.id)) {
          closureFailures.push({ match_id: match.id, error: 'Could not close the match' });
        } else {
          match.closed = 1;
          // If the standing has no holes, the last hole of the round, 18, is used.
          match.close_hole = standing.holes[standing.holes.length - 1]?.holeNo ?? HOLES;
        }
      }
    }
    return ok(c, { saved }, { skipped_rows: skipped, match_closure_failures: closureFailures });
  });
}
