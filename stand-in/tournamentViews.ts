// The player's view of a tournament, and who may see it.
import { todayUtc } from './dates';
import type { RoundRow, TournamentRow } from './fixture';
import { HttpError, callerPlayer, type Ctx } from './http';
import type { State } from './state';
import type { Tournament } from '../src/shared/records/tournament';

export { callerPlayer } from './http';

export function roleIn(state: State, playerId: number | undefined, envId: number): number | null {
  if (playerId === undefined) return null;
  return (
    state.data.memberships.find((m) => m.player_id === playerId && m.env_id === envId)?.role ?? null
  );
}

/**
 * The tournament, when the caller may read it: members of its league, and anyone
 * (guests too) for a public league. Outsiders of a private league learn nothing,
 * not even that it exists.
 */
export function readableTournament(c: Ctx, state: State, id: number): TournamentRow {
  const tournament = state.data.tournaments.find((t) => t.id === id);
  const env = tournament && state.data.environments.find((e) => e.id === tournament.env_id);
  if (!tournament || !env) throw new HttpError(404, 'Tournament not found');
  const player = callerPlayer(c, state);
  if (!env.env_public && roleIn(state, player?.id, env.id) === null) {
    throw new HttpError(404, 'Tournament not found');
  }
  return tournament;
}

/** The rounds in playing order. */
export function roundsOf(state: State, tournamentId: number): RoundRow[] {
  return state.data.rounds
    .filter((r) => r.tournaments_id === tournamentId)
    .sort((a, b) => a.days_date.localeCompare(b.days_date) || a.id - b.id);
}

/** Published, not closed, and today lies between the first and the last day (as the lists say). */
export function isLive(state: State, tournament: TournamentRow): boolean {
  const today = todayUtc();
  const dates = roundsOf(state, tournament.id).map((r) => r.days_date.slice(0, 10));
  return (
    tournament.is_open === 1 &&
    !tournament.is_closed &&
    dates.length > 0 &&
    dates[0] <= today &&
    dates[dates.length - 1] >= today
  );
}

/**
 * A tournament's picture is its first round's course's: choosing a course picture
 * changes every tournament played there. A tournament on a course without one keeps
 * the picture it was stored with.
 */
export function tournamentPicture(state: State, tournament: TournamentRow): string | null {
  const first = state.data.rounds
    .filter((r) => r.tournaments_id === tournament.id)
    .sort((a, b) => a.id - b.id)[0];
  const course = first && state.data.courses.find((co) => co.id === first.courses_id);
  return course?.img || tournament.img;
}

export function registrationsOf(state: State, tournamentId: number) {
  return state.data.tournament_players
    .filter((r) => r.tournaments_id === tournamentId)
    .sort((a, b) => a.id - b.id);
}

export function tournamentView(state: State, tournament: TournamentRow): Tournament {
  const registrations = registrationsOf(state, tournament.id);
  return {
    id: tournament.id,
    name: tournament.name,
    team_event: tournament.team_event,
    isLive: isLive(state, tournament),
    is_open: tournament.is_open,
    is_closed: tournament.is_closed,
    registration_closed: tournament.registration_closed,
    max_players: tournament.max_players,
    player_self_select_team: tournament.player_self_select_team,
    oom_event: tournament.oom_event,
    oom_formula: tournament.oom_formula,
    img: tournamentPicture(state, tournament),
    teams: state.data.teams
      .filter((team) => team.tournaments_id === tournament.id)
      .map((team) => ({
        id: team.id,
        teamname: team.teamname,
        color: team.color,
        playerIds: registrations.filter((r) => r.team_id === team.id).map((r) => r.player_id),
      })),
    days: roundsOf(state, tournament.id).map((round) => {
      const format = state.data.formats.find((f) => f.id === round.formats_id);
      const course = state.data.courses.find((c) => c.id === round.courses_id);
      const club = course && state.data.clubs.find((c) => c.id === course.clubs_id);
      return {
        id: round.id,
        days_date: round.days_date,
        hcp_fraction: round.hcp_fraction,
        formats: format ? { id: format.id, format: format.format } : null,
        courses: course ? { clubname: club?.clubname ?? '', course: course.course } : null,
      };
    }),
    tournament_players: registrations.map((registration) => {
      const player = state.data.players.find((p) => p.id === registration.player_id);
      return {
        id: registration.id,
        players: player && {
          id: player.id,
          fullname: player.fullname,
          nationality: player.nationality ?? '',
          dgu_nr: player.dgu_nr,
          hcps: player.hcps,
        },
      };
    }),
  };
}
