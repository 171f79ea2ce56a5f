// The league service's view of a group's scoring: strokes received per hole from
// the players' handicaps, the round's allowance and the tee, and the stored scores.
// The tournament views read stored scores through `savedScoreOf` so that a
// foursomes or scramble team's single entry counts for every player of the team.
import type {
  BallPlayerRow,
  BallRow,
  HoleRow,
  RoundRow,
  ScoreRow,
  TeeRow,
  TournamentRow,
} from './fixture';
import type { State } from './state';
import type { GrantedHole, ScoringPayloadEntry } from '../src/shared/records/tournament';
import {
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  isMatchFormat,
  isScrambleFormat,
} from '../src/shared/records/tournament';
import {
  matchStrokesAfterReset,
  parseAllowance,
  playingHandicap,
  scrambleTeamHandicap,
  strokesReceived,
  teeRating,
} from '../src/shared/handicap';

/** A round's allowance as a number; empty or unreadable text is 100 %. */
export function allowanceOf(round: RoundRow): number {
  return parseAllowance(round.hcp_fraction);
}

export function currentHcp(state: State, playerId: number): number | null {
  return state.data.players.find((p) => p.id === playerId)?.hcps[0]?.hcp ?? null;
}

/**
 * The handicap a placement's allocation was worked out from. It is taken when the
 * player is placed and again only by `POST /balls/{id}/recalculate`, so a handicap
 * saved without a recalculation leaves the group's course handicaps and strokes as
 * they were. A placement that never had one follows the current handicap.
 */
export function allocatedHcp(state: State, placement: BallPlayerRow): number | null {
  return placement.hcp_used !== undefined
    ? placement.hcp_used
    : currentHcp(state, placement.player_id);
}

function genderInitial(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase().slice(0, 1);
}

/**
 * The tee a placed player plays: the chosen one, else the round's default tee in
 * the player's gender, else the default tee itself.
 */
export function teeOf(state: State, round: RoundRow, placement: BallPlayerRow): TeeRow | null {
  const tees = state.data.tees;
  const chosen = placement.tee === null ? undefined : tees.find((t) => t.id === placement.tee);
  if (chosen) return chosen;
  const fallback = tees.find((t) => t.id === round.default_tee_id);
  if (!fallback) return null;
  const gender = genderInitial(
    state.data.players.find((p) => p.id === placement.player_id)?.gender,
  );
  return (
    tees.find(
      (t) =>
        t.courses_id === fallback.courses_id &&
        t.tee_name === fallback.tee_name &&
        genderInitial(t.gender) === gender,
    ) ?? fallback
  );
}

/** The course's holes of one tee gender, men's set when that gender has none. */
export function holesOf(state: State, courseId: number | null, gender: string): HoleRow[] {
  const course = state.data.holes.filter((h) => h.courses_id === courseId);
  const own = course.filter((h) => h.gender === gender);
  return (own.length > 0 ? own : course.filter((h) => h.gender === 'm'))
    .filter((h) => h.holeno >= 1 && h.holeno <= 18)
    .sort((a, b) => a.holeno - b.holeno);
}

export function teamIdOf(state: State, tournamentId: number, playerId: number): number | null {
  return (
    state.data.tournament_players.find(
      (r) => r.tournaments_id === tournamentId && r.player_id === playerId,
    )?.team_id ?? null
  );
}

/**
 * The stored score that counts for a player on a hole: the player's own, else the
 * team's single entry in foursomes (same match and team) or scramble (same group
 * and pair).
 */
export function savedScoreOf(
  state: State,
  args: {
    playerId: number;
    daysId: number;
    holeNo: number;
    dayFormat: number | null;
    matchFormat: number | null;
    matchId: number | null;
    teamId: number | null;
    ballId: number;
    pair: 0 | 1;
  },
): ScoreRow | undefined {
  const onHole = state.data.scores.filter(
    (s) => s.days_id === args.daysId && s.hole_no === args.holeNo,
  );
  const own = onHole.find((s) => s.players_id === args.playerId);
  if (own) return own;
  if (isScrambleFormat(args.dayFormat)) {
    const pair = args.dayFormat === FORMAT_SCRAMBLE_2 ? args.pair : 0;
    return onHole.find((s) => s.balls_id === args.ballId && (s.team_no ?? 0) === pair);
  }
  if (args.matchFormat === FORMAT_FOURSOMES && args.matchId !== null && args.teamId !== null) {
    return onHole.find((s) => s.match_id === args.matchId && s.team_id === args.teamId);
  }
  return undefined;
}

interface Context {
  ball: BallRow;
  round: RoundRow;
  tournament: TournamentRow;
}

export function ballContext(state: State, ballId: number): Context | null {
  const ball = state.data.balls.find((b) => b.id === ballId);
  const round = ball && state.data.rounds.find((r) => r.id === ball.days_id);
  const tournament = round && state.data.tournaments.find((t) => t.id === round.tournaments_id);
  return ball && round && tournament ? { ball, round, tournament } : null;
}

export function placementsOf(state: State, ballId: number): BallPlayerRow[] {
  return state.data.ball_players.filter((bp) => bp.ball_id === ballId);
}

export function courseName(state: State, courseId: number | null): string {
  const course = state.data.courses.find((c) => c.id === courseId);
  if (!course) return '';
  const club = state.data.clubs.find((c) => c.id === course.clubs_id)?.clubname ?? '';
  return course.course ? `${club} – ${course.course}` : club;
}

/** One entry per placed player of the group, in slot order. */
export function scoringPayload(
  state: State,
  ballId: number,
  includeStrokes: boolean,
): ScoringPayloadEntry[] {
  const context = ballContext(state, ballId);
  if (!context) return [];
  const { ball, round, tournament } = context;
  const allowance = allowanceOf(round);
  const dayFormat = round.formats_id;
  const defaultTee = state.data.tees.find((t) => t.id === round.default_tee_id);
  const placements = placementsOf(state, ballId);

  const players = placements.map((placement) => {
    const tee = teeOf(state, round, placement);
    const hcp = allocatedHcp(state, placement);
    const ch = tee && hcp !== null ? playingHandicap(hcp, teeRating(tee), allowance) : null;
    const match = state.data.matches.find(
      (m) => m.days_id === round.id && m.player_ids.includes(placement.player_id),
    );
    const teamId = teamIdOf(state, tournament.id, placement.player_id);
    return { placement, tee, hcp, ch, match, teamId };
  });

  // Strokes as the round is played, per player id.
  const zeroed = new Map<number, number>();
  if (isScrambleFormat(dayFormat)) {
    const rating = defaultTee ? teeRating(defaultTee) : null;
    const pairOf = (p: (typeof players)[number]) =>
      dayFormat === FORMAT_SCRAMBLE_2 ? p.placement.scramble_team : 0;
    for (const pair of [0, 1]) {
      const members = players.filter((p) => pairOf(p) === pair);
      const team = rating
        ? scrambleTeamHandicap(
            members.map((p) => p.hcp),
            rating,
            allowance,
          )
        : 0;
      members.forEach((p) => zeroed.set(p.placement.player_id, team));
    }
  } else {
    for (const p of players) {
      const match = p.match;
      if (!match || !isMatchFormat(match.formats_id)) {
        zeroed.set(p.placement.player_id, p.ch ?? 0);
        continue;
      }
      const inMatch = players.filter((q) => q.match?.id === match.id);
      const strokes = matchStrokesAfterReset(
        inMatch.map((q) => ({ teamId: q.teamId, handicap: q.hcp, courseHandicap: q.ch })),
        match.formats_id === FORMAT_FOURSOMES,
        defaultTee ? teeRating(defaultTee) : null,
        allowance,
      );
      zeroed.set(p.placement.player_id, strokes[inMatch.indexOf(p)] ?? 0);
    }
  }

  return players.map(({ placement, tee, ch, match, teamId }) => {
    const player = state.data.players.find((p) => p.id === placement.player_id);
    const team = state.data.teams.find((t) => t.id === teamId);
    const granted = zeroed.get(placement.player_id) ?? 0;
    const holes = holesOf(state, round.courses_id, tee?.gender ?? player?.gender ?? 'm');
    const records: GrantedHole[] = holes.map((hole) => {
      const saved = includeStrokes
        ? savedScoreOf(state, {
            playerId: placement.player_id,
            daysId: round.id,
            holeNo: hole.holeno,
            dayFormat,
            matchFormat: match?.formats_id ?? null,
            matchId: match?.id ?? null,
            teamId,
            ballId: ball.id,
            pair: placement.scramble_team,
          })
        : undefined;
      return {
        holeno: hole.holeno,
        hole_id: hole.id,
        holepar: hole.par,
        pkey: hole.hcp_index,
        strokes_granted_hole: strokesReceived(granted, hole.hcp_index),
        stableford_strokes_granted_hole: strokesReceived(ch ?? 0, hole.hcp_index),
        saved_strokes: saved?.strokes ?? null,
        saved_status: saved?.status ?? null,
      };
    });
    return {
      player_id: placement.player_id,
      player_fullname: player?.fullname ?? '',
      player_hcp: currentHcp(state, placement.player_id),
      ch,
      ball_id: ball.id,
      ball_days_id: round.id,
      ball_starting_hole: ball.starting_hole,
      ball_player_scramble_team: placement.scramble_team,
      day_tournaments_id: tournament.id,
      day_formats_id: dayFormat ?? 0,
      day_hcp_fraction: round.hcp_fraction,
      match_formats_id: match?.formats_id ?? null,
      match_id: match?.id ?? null,
      team_id: teamId,
      team_name: team?.teamname ?? null,
      team_color: team?.color ?? null,
      course_id: round.courses_id ?? 0,
      course_name: courseName(state, round.courses_id),
      strokes_granted_zeroed: granted,
      strokes_granted_holes: records,
    };
  });
}
