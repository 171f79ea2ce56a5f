// The team board of a match-play team event, computed from the stored hole scores:
// a side's score on a hole is its best net score as played.
import type { MatchRow, RoundRow, TournamentRow } from './fixture';
import { HttpError } from './http';
import { holesOf, savedScoreOf, teamIdOf, teeOf } from './scoring';
import type { State } from './state';
import { roundsOf } from './tournamentViews';
import type {
  MatchTeamScorecard,
  RyderMatch,
  RyderScoreboard,
} from '../src/shared/records/leaderboard';
import { isMatchFormat } from '../src/shared/records/tournament';

const HOLES = 18;

/** A match's holes won and its state, from the stored scores of the two sides. */
export function matchOf(
  state: State,
  tournament: TournamentRow,
  round: RoundRow,
  match: MatchRow,
  teamIds: number[],
): RyderMatch {
  // Resolves each player's team once, so that `sideScore` can filter by team on every hole.
  const players = match.player_ids.map((playerId) => ({
    playerId,
    fullname: state.data.players.find((p) => p.id === playerId)?.fullname ?? '',
    teamId: teamIdOf(state, tournament.id, playerId),
  }));
  const ball = state.data.balls.find((b) => b.id === match.balls_id);
  const placementOf = (playerId: number) =>
    state.data.ball_players.find(
      (bp) => bp.ball_id === match.balls_id && bp.player_id === playerId,
    );

  // Best net of a side on a hole; Infinity when it conceded or picked up throughout,
  // undefined when it has not scored the hole.
  const sideScore = (teamId: number, holeNo: number): number | undefined => {
    // Asks for the hole's stored score once per player of the side, then drops players without
    // one. Partners may therefore have scored while others have not.
    const scores = players
      .filter((p) => p.teamId === teamId)
      .map((p) =>
        savedScoreOf(state, {
          playerId: p.playerId,
          daysId: round.id,
          holeNo,
          dayFormat: round.formats_id,
          matchFormat: match.formats_id,
          matchId: match.id,
          teamId,
          ballId: ball?.id ?? 0,
          pair: placementOf(p.playerId)?.scramble_team ?? 0,
        }),
      )
      .filter((s) => s !== undefined);
    if (scores.length === 0) return undefined;
    // Only played scores with a net value compete; a side with entries but none of these falls
    // through to Infinity and loses to any finite net score.
    const nets = scores.flatMap((s) =>
      s.status === 'played' && s.net_strokes !== null ? [s.net_strokes] : [],
    );
    return nets.length > 0 ? Math.min(...nets) : Infinity;
  };

  const [team1, team2] = teamIds;
  const holes: RyderMatch['holes'] = [];
  let up = 0;
  for (let holeNo = 1; holeNo <= HOLES; holeNo += 1) {
    // Scores stored beyond the closing hole are ignored: with `close_hole` 16, holes 17 and 18
    // change neither the lead nor the count.
    if (match.closed && match.close_hole !== null && holeNo > match.close_hole) break;
    const a = sideScore(team1, holeNo);
    const b = sideScore(team2, holeNo);
    // A hole counts once both sides have scored it. If holes 1 to 6 are under way and hole 5 has
    // one side only, five are played and 13 remain. When both sides are at Infinity, neither is
    // smaller and the hole is halved.
    if (a === undefined || b === undefined) continue;
    // A halved hole names no team: 0.
    const winner = a < b ? team1 : b < a ? team2 : 0;
    // `up` is the lead seen from team 1: positive when it is ahead, negative when team 2 is.
    if (winner === team1) up += 1;
    if (winner === team2) up -= 1;
    holes.push({ holeNo, winningTeamId: winner });
  }
  const played = holes.length;
  const remaining = HOLES - played;
  // Closed by the stored flag, or once the lead exceeds the holes left. Three up after 16 holes
  // leaves two, so the match is closed; two up at that point is not. A level match is closed by
  // the flag alone.
  const closed = match.closed === 1 || Math.abs(up) > remaining;
  const lead = Math.abs(up);
  let scoreText = 'A/S';
  // A match closed early reads lead and holes left: three up with two left gives 3&2. With no
  // holes left, or while still open, it reads like 1 UP.
  if (lead > 0) scoreText = closed && remaining > 0 ? `${lead}&${remaining}` : `${lead} UP`;
  return {
    matchId: match.id,
    holesPlayed: played,
    closed,
    scoreText,
    winningTeamId: up > 0 ? team1 : up < 0 ? team2 : 0,
    teeoff: ball?.teeoff ?? '',
    players,
    holes,
  };
}

/**
 * Works out every match through `matchOf` and adds the results into one total over all match-play
 * rounds, while the days keep their own match lists.
 */
export function ryderOf(state: State, tournament: TournamentRow): RyderScoreboard {
  // The first two teams in stored order become team 1 and team 2. The same order goes to
  // `matchOf`, so its sign of the lead and the totals here agree.
  const teams = state.data.teams.filter((t) => t.tournaments_id === tournament.id).slice(0, 2);
  const teamIds = teams.map((t) => t.id);
  const rounds = roundsOf(state, tournament.id).filter((r) => isMatchFormat(r.formats_id));
  const overall = {
    team1Closed: 0,
    team2Closed: 0,
    team1Leading: 0,
    team2Leading: 0,
    totalMatches: 0,
  };
  const days = rounds.map((round) => {
    const matches = state.data.matches
      .filter((m) => m.days_id === round.id)
      .map((m) => matchOf(state, tournament, round, m, teamIds));
    for (const match of matches) {
      // Counts open and closed matches alike, level ones included.
      overall.totalMatches += 1;
      const team1Leads = match.winningTeamId === teamIds[0];
      const team2Leads = match.winningTeamId === teamIds[1];
      if (match.closed) {
        // A closed match hands out one point in total: 1 and 0, or 0.5 each when neither side won.
        // Wins of 1 and 0 plus one halved match make 1.5 to 0.5.
        overall.team1Closed += team1Leads ? 1 : team2Leads ? 0 : 0.5;
        overall.team2Closed += team2Leads ? 1 : team1Leads ? 0 : 0.5;
      } else {
        // Open matches add whole counts to the leading fields; a level one adds to neither.
        if (team1Leads) overall.team1Leading += 1;
        if (team2Leads) overall.team2Leading += 1;
      }
    }
    return {
      dayId: round.id,
      formatId: round.formats_id ?? 0,
      formatName: state.data.formats.find((f) => f.id === round.formats_id)?.format ?? '',
      matches,
    };
  });
  // With fewer than two teams the absent side gets id 0 and an empty name, so the board keeps its
  // shape.
  const side = (index: number) => ({
    id: teams[index]?.id ?? 0,
    name: teams[index]?.teamname ?? '',
    color: teams[index]?.color ?? null,
  });
  return {
    teams: { team1: side(0), team2: side(1) },
    overall,
    days,
    tournament: { id: tournament.id },
  };
}

/** The match with its round and tournament; 404 when there is none. */
export function matchContext(state: State, matchId: number) {
  // Each lookup runs only if the one before it succeeded, so a broken link anywhere in the chain
  // ends in the same 404.
  const match = state.data.matches.find((m) => m.id === matchId);
  const round = match && state.data.rounds.find((r) => r.id === match.days_id);
  const tournament = round && state.data.tournaments.find((t) => t.id === round.tournaments_id);
  if (!match || !round || !tournament) throw new HttpError(404, 'Match not found');
  return { match, round, tournament };
}

/**
 * One side's card of a match: the holes of its first player's tee with the score
 * that counts for the side (a foursomes side's single entry).
 */
export function matchTeamScorecardOf(
  state: State,
  context: ReturnType<typeof matchContext>,
  teamId: number,
): MatchTeamScorecard {
  const { match, round, tournament } = context;
  // The team must belong to this tournament and have a player in the match; otherwise there is no
  // card.
  const side = match.player_ids.filter((id) => teamIdOf(state, tournament.id, id) === teamId);
  const team = state.data.teams.find((t) => t.id === teamId && t.tournaments_id === tournament.id);
  if (!team || side.length === 0) throw new HttpError(404, 'No scorecard data');
  // The first player in the match's own order stands for the side: the tee, the hole list and the
  // score lookups below all use this player.
  const first = side[0];
  const placement = state.data.ball_players.find(
    (bp) => bp.ball_id === match.balls_id && bp.player_id === first,
  );
  const tee = placement ? teeOf(state, round, placement) : null;
  // The tee's gender decides which holes are listed; the player's own gender applies when there is
  // no tee or it names none, then `m`.
  const gender = tee?.gender ?? state.data.players.find((p) => p.id === first)?.gender ?? 'm';
  return {
    teamName: team.teamname,
    teamColor: team.color,
    holes: holesOf(state, round.courses_id, gender).map((hole) => {
      // The lookup takes the same match, team and pair values as `matchOf`, so the card and the
      // board draw on the same stored entries.
      const score = savedScoreOf(state, {
        playerId: first,
        daysId: round.id,
        holeNo: hole.holeno,
        dayFormat: round.formats_id,
        matchFormat: match.formats_id,
        matchId: match.id,
        teamId,
        ballId: match.balls_id ?? 0,
        pair: placement?.scramble_team ?? 0,
      });
      return {
        holeNo: hole.holeno,
        par: hole.par,
        idx: hole.hcp_index,
        strokes: score?.strokes ?? null,
        netStrokes: score?.net_strokes ?? null,
        status: score?.status ?? null,
      };
    }),
  };
}
