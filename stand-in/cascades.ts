import type { TournamentRow } from './fixture';
import type { State } from './state';

// What goes with a deleted record, as the league service's foreign keys would take it.

/** Removes the rounds with their groups, placements, matches and scores. */
export function deleteRounds(state: State, roundIds: readonly number[]): void {
  const days = new Set(roundIds);
  const data = state.data;
  const balls = new Set(data.balls.filter((b) => days.has(b.days_id)).map((b) => b.id));
  data.rounds = data.rounds.filter((r) => !days.has(r.id));
  data.balls = data.balls.filter((b) => !balls.has(b.id));
  data.ball_players = data.ball_players.filter((bp) => !balls.has(bp.ball_id));
  data.matches = data.matches.filter((m) => !days.has(m.days_id));
  data.scores = data.scores.filter((s) => !days.has(s.days_id));
}

/** Removes the tournament with its rounds, registrations and teams. */
export function deleteTournament(state: State, tournamentId: number): void {
  const data = state.data;
  deleteRounds(
    state,
    data.rounds.filter((r) => r.tournaments_id === tournamentId).map((r) => r.id),
  );
  data.tournament_players = data.tournament_players.filter(
    (tp) => tp.tournaments_id !== tournamentId,
  );
  data.teams = data.teams.filter((t) => t.tournaments_id !== tournamentId);
  data.tournaments = data.tournaments.filter((t) => t.id !== tournamentId);
}

/**
 * What a change between an individual, a team and a social event voids, by the kind
 * stored before the change: leaving a team event takes its matches and teams (the
 * players stay registered, in no team); any other change takes the rounds' formats,
 * which belong to the old kind. Tee times and scores go either way.
 */
export function resetRounds(state: State, tournament: TournamentRow): void {
  const data = state.data;
  const days = new Set(
    data.rounds.filter((r) => r.tournaments_id === tournament.id).map((r) => r.id),
  );
  const balls = new Set(data.balls.filter((b) => days.has(b.days_id)).map((b) => b.id));
  data.balls = data.balls.filter((b) => !balls.has(b.id));
  data.ball_players = data.ball_players.filter((bp) => !balls.has(bp.ball_id));
  data.scores = data.scores.filter((s) => !days.has(s.days_id));
  if (tournament.team_event === 1) {
    data.matches = data.matches.filter((m) => !days.has(m.days_id));
    data.teams = data.teams.filter((t) => t.tournaments_id !== tournament.id);
    for (const registration of data.tournament_players) {
      if (registration.tournaments_id === tournament.id) registration.team_id = null;
    }
  } else {
    for (const round of data.rounds) if (days.has(round.id)) round.formats_id = null;
  }
}
