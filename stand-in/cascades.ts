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
