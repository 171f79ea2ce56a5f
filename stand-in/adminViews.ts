/*
 * Joins stored rows of the state into the nested records of an administrator's view: rounds with
 * their groups, registrations, teams and matches. The functions here read the state on each call
 * and write nothing back. The widest path is tournamentDetail, which gathers the rounds and
 * registrations of a tournament, counts the players finished in each round and hands each round to
 * adminRound for its course, tee and groups. A related row that is missing shows up as null, an
 * empty string or a default, not as an error.
 */
import type { MatchRow, RoundRow, TournamentRow } from './fixture';
import type { State } from './state';
import { todayUtc } from './dates';
import { holesOf } from './scoring';
import { registrationsOf } from './tournamentViews';
import type {
  AdminRegisteredPlayer,
  Ball,
  Match,
  Round,
  RoundCompleteness,
  Team,
} from '../src/shared/records/tournament';

// The administration's views of a tournament, computed from the stored rows.

/** "1.00" and "1" are one allowance; the round card offers the short form. */
export function canonicalFraction(text: string | null | undefined): string {
  const trimmed = String(text ?? '').trim();
  // Number('') is 0, so without this exit a missing allowance would read as "0".
  if (trimmed === '') return '';
  // The trip through a number drops trailing zeros: "0.850" becomes "0.85". Text such as "3/4"
  // gives NaN and comes back trimmed but otherwise unchanged.
  const value = Number(trimmed);
  return Number.isFinite(value) ? String(value) : trimmed;
}

function playerName(state: State, playerId: number): string {
  return state.data.players.find((p) => p.id === playerId)?.fullname ?? '';
}

function ballsOf(state: State, roundId: number): Ball[] {
  // A group without a tee time sorts last, because '99:99' compares after clock times such as
  // '08:10'; equal times fall back to the lower id.
  return state.data.balls
    .filter((b) => b.days_id === roundId)
    .sort((a, b) => (a.teeoff ?? '99:99').localeCompare(b.teeoff ?? '99:99') || a.id - b.id)
    .map((ball) => ({
      id: ball.id,
      teeoff: ball.teeoff,
      starting_hole: ball.starting_hole,
      players: state.data.ball_players
        .filter((bp) => bp.ball_id === ball.id)
        .sort((a, b) => a.id - b.id)
        .map((bp) => ({
          player_id: bp.player_id,
          ball_player_id: bp.id,
          fullname: playerName(state, bp.player_id),
          scramble_team: bp.scramble_team,
        })),
    }));
}

/**
 * A round without a known course gets a null course, and a course without its club an empty
 * clubname. The two active flags turn false only when the row exists and its field is exactly
 * false, so a round with no tee chosen yet reads as active.
 */
export function adminRound(state: State, round: RoundRow): Round {
  const course = state.data.courses.find((co) => co.id === round.courses_id) ?? null;
  const club = course ? state.data.clubs.find((cl) => cl.id === course.clubs_id) : undefined;
  const tee = state.data.tees.find((t) => t.id === round.default_tee_id);
  return {
    id: round.id,
    days_date: round.days_date,
    courses_id: round.courses_id,
    course: course
      ? { id: course.id, course: course.course, clubname: club?.clubname ?? '', img: course.img }
      : null,
    formats_id: round.formats_id,
    hcp_fraction: canonicalFraction(round.hcp_fraction),
    default_tee_id: round.default_tee_id,
    multiple_tees: round.multiple_tees,
    is_closed: round.is_closed,
    course_active: course ? course.active !== false : true,
    tee_active: tee ? tee.active !== false : true,
    balls: ballsOf(state, round.id),
  };
}

/** The rounds in the order they were made: a new round comes last. */
export function adminRoundsOf(state: State, tournamentId: number): RoundRow[] {
  // The filter makes a new array, so the in-place sort leaves the stored rounds in their own
  // order.
  return state.data.rounds
    .filter((r) => r.tournaments_id === tournamentId)
    .sort((a, b) => a.id - b.id);
}

export function newestHcp(state: State, playerId: number): number | null {
  // Copied first, because sort works in place and would reorder the player's stored history.
  const hcps = [...(state.data.players.find((p) => p.id === playerId)?.hcps ?? [])];
  // Latest date first, with undated entries last; on a shared date the higher id wins, so of
  // entries 4 and 7 the result is 7.
  hcps.sort((a, b) => (b.hcp_date ?? '').localeCompare(a.hcp_date ?? '') || b.id - a.id);
  return hcps[0]?.hcp ?? null;
}

/** Players who have a score on every hole of the round. */
function finishedIn(state: State, round: RoundRow, playerIds: readonly number[]): number {
  return playerIds.filter((playerId) => {
    const gender = state.data.players.find((p) => p.id === playerId)?.gender ?? 'm';
    // With no hole rows for this gender the round counts as 18 holes; a bare 0 would make a player
    // without scores finished, since 0 >= 0.
    const holes = holesOf(state, round.courses_id, gender).length || 18;
    // A set of hole numbers, so two rows for one hole count once: 18 rows over 17 holes give 17,
    // which is not finished. The status of a score plays no part.
    const scored = new Set(
      state.data.scores
        .filter((s) => s.days_id === round.id && s.players_id === playerId)
        .map((s) => s.hole_no),
    );
    return scored.size >= holes;
  }).length;
}

export function tournamentDetail(state: State, tournament: TournamentRow) {
  const rounds = adminRoundsOf(state, tournament.id);
  const registrations = registrationsOf(state, tournament.id);
  const roundIds = new Set(rounds.map((r) => r.id));
  // Withdrawn players leave both counts but stay in the player list below. With four registered
  // and one withdrawn, three finished cards complete the round.
  const active = registrations.filter((r) => !r.withdrawn_at).map((r) => r.player_id);
  const roundCompleteness: RoundCompleteness[] = rounds.map((round) => ({
    dayId: round.id,
    days_date: round.days_date || null,
    completedCount: finishedIn(state, round, active),
    registeredCount: active.length,
  }));
  // Only a round dated today, in UTC, can set anyRoundFinished, and it needs a registered player,
  // as 0 of 0 would otherwise pass.
  const today = todayUtc();
  const anyRoundFinished = roundCompleteness.some(
    (r) =>
      (r.days_date ?? '').slice(0, 10) === today &&
      r.registeredCount > 0 &&
      r.completedCount >= r.registeredCount,
  );
  const players = registrations.map((registration) => {
    const player = state.data.players.find((p) => p.id === registration.player_id);
    const row: AdminRegisteredPlayer & { tournament_player_id: number } = {
      tournament_player_id: registration.id,
      id: registration.player_id,
      fullname: player?.fullname ?? '',
      nationality: player?.nationality ?? null,
      dgu_nr: player?.dgu_nr ?? null,
      currentHcp: newestHcp(state, registration.player_id),
      is_guest: player?.is_guest ?? 0,
      has_scores: state.data.scores.some(
        (s) => s.players_id === registration.player_id && roundIds.has(s.days_id),
      )
        ? 1
        : 0,
      withdrawn_at: registration.withdrawn_at,
      gender: player?.gender ?? null,
    };
    return row;
  });
  // The computed fields follow the spread, so they win over fields of the same name on the
  // tournament row.
  return {
    settings: { ...tournament, anyRoundFinished, roundCompleteness },
    rounds: rounds.map((round) => adminRound(state, round)),
    players,
  };
}

export function teamsOf(state: State, tournamentId: number): Team[] {
  // Membership comes from the team_id of each registration, so a team nobody is assigned to is
  // still listed, with no players.
  return state.data.teams
    .filter((t) => t.tournaments_id === tournamentId)
    .sort((a, b) => a.id - b.id)
    .map((team) => ({
      id: team.id,
      teamname: team.teamname,
      color: team.color,
      players: registrationsOf(state, tournamentId)
        .filter((r) => r.team_id === team.id)
        .map((r) => ({ id: r.player_id, fullname: playerName(state, r.player_id) })),
    }));
}

export function matchView(state: State, tournamentId: number, match: MatchRow): Match {
  const ball = state.data.balls.find((b) => b.id === match.balls_id);
  return {
    id: match.id,
    balls_id: match.balls_id,
    teeoff: ball?.teeoff ?? null,
    format: state.data.formats.find((f) => f.id === match.formats_id)?.format ?? null,
    closed: match.closed,
    close_hole: match.close_hole,
    players: match.player_ids.map((playerId) => {
      // Looked up within this tournament, since the same player can be on another team elsewhere.
      // Without a team, both teamId and teamname are null.
      const teamId =
        state.data.tournament_players.find(
          (r) => r.tournaments_id === tournamentId && r.player_id === playerId,
        )?.team_id ?? null;
      return {
        id: playerId,
        fullname: playerName(state, playerId),
        teamId,
        teamname: state.data.teams.find((t) => t.id === teamId)?.teamname ?? null,
      };
    }),
  };
}

export function roundMatches(state: State, round: RoundRow): Match[] {
  return state.data.matches
    .filter((m) => m.days_id === round.id)
    .sort((a, b) => a.id - b.id)
    .map((match) => matchView(state, round.tournaments_id, match));
}
