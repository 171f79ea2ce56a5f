import { HttpError, playerOfAccount, requireUser, type Ctx } from './http';
import type { RoundRow, TournamentRow } from './fixture';
import type { State } from './state';
import type { Environment } from '../src/shared/records/environment';
import type { Player } from '../src/shared/records/player';
import { ROLE_ADMIN } from '../src/shared/records/environment';

// The /admin/ calls decide the caller's right from the league that owns the record
// they touch; an env_hash in a body or a query is only the client's claim.

export interface AdminAccess {
  env: Omit<Environment, 'env_creds'>;
  player: Player;
  role: number;
}

function callerPlayer(c: Ctx, state: State): Player {
  const player = playerOfAccount(state, requireUser(c).uid);
  if (!player) throw new HttpError(403, 'Forbidden');
  return player;
}

function roleIn(state: State, playerId: number, envId: number): number {
  return (
    state.data.memberships.find((m) => m.player_id === playerId && m.env_id === envId)?.role ?? 0
  );
}

/** An administrator (role 3 or more) of the league `envId`. */
export function requireAdminOf(c: Ctx, state: State, envId: number): AdminAccess {
  const player = callerPlayer(c, state);
  const env = state.data.environments.find((e) => e.id === envId);
  const role = env ? roleIn(state, player.id, env.id) : 0;
  if (!env || role < ROLE_ADMIN) throw new HttpError(403, 'Forbidden');
  return { env, player, role };
}

/** An administrator of at least one league, for the catalogues every league shares. */
export function requireSomeAdmin(c: Ctx, state: State): Player {
  const player = callerPlayer(c, state);
  if (!state.data.memberships.some((m) => m.player_id === player.id && m.role >= ROLE_ADMIN)) {
    throw new HttpError(403, 'Forbidden');
  }
  return player;
}

export function requireTournamentAdmin(
  c: Ctx,
  state: State,
  tournamentId: number,
): AdminAccess & { tournament: TournamentRow } {
  // Refused before "not found", so an outsider cannot probe which ids exist.
  requireUser(c);
  const tournament = state.data.tournaments.find((t) => t.id === tournamentId);
  if (!tournament) {
    requireSomeAdmin(c, state);
    throw new HttpError(404, 'Tournament not found');
  }
  return { ...requireAdminOf(c, state, tournament.env_id), tournament };
}

export function requireRoundAdmin(
  c: Ctx,
  state: State,
  roundId: number,
): AdminAccess & { tournament: TournamentRow; round: RoundRow } {
  requireUser(c);
  const round = state.data.rounds.find((r) => r.id === roundId);
  const tournament = round && state.data.tournaments.find((t) => t.id === round.tournaments_id);
  if (!round || !tournament) {
    requireSomeAdmin(c, state);
    throw new HttpError(404, 'Round not found');
  }
  return { ...requireAdminOf(c, state, tournament.env_id), tournament, round };
}

/**
 * An administrator of the league that owns the tournament of a record found by
 * `find` (a team, a group, a match); refused before "not found", as above.
 */
function requireOwnedAdmin<T>(
  c: Ctx,
  state: State,
  find: () => { row: T; tournamentId: number } | null,
  notFound: string,
): AdminAccess & { tournament: TournamentRow; row: T } {
  requireUser(c);
  const found = find();
  const tournament = found && state.data.tournaments.find((t) => t.id === found.tournamentId);
  if (!found || !tournament) {
    requireSomeAdmin(c, state);
    throw new HttpError(404, notFound);
  }
  return { ...requireAdminOf(c, state, tournament.env_id), tournament, row: found.row };
}

export function requireTeamAdmin(c: Ctx, state: State, teamId: number) {
  const access = requireOwnedAdmin(
    c,
    state,
    () => {
      const team = state.data.teams.find((t) => t.id === teamId);
      return team ? { row: team, tournamentId: team.tournaments_id } : null;
    },
    'Team not found',
  );
  return { ...access, team: access.row };
}

/** The round a day-scoped record (a group, a match) belongs to, with its tournament. */
function inRound<T extends { days_id: number }>(state: State, row: T | undefined) {
  const round = row && state.data.rounds.find((r) => r.id === row.days_id);
  return row && round ? { row: { record: row, round }, tournamentId: round.tournaments_id } : null;
}

export function requireBallAdmin(c: Ctx, state: State, ballId: number) {
  const access = requireOwnedAdmin(
    c,
    state,
    () =>
      inRound(
        state,
        state.data.balls.find((b) => b.id === ballId),
      ),
    'Group not found',
  );
  return { ...access, ball: access.row.record, round: access.row.round };
}

export function requireMatchAdmin(c: Ctx, state: State, matchId: number) {
  const access = requireOwnedAdmin(
    c,
    state,
    () =>
      inRound(
        state,
        state.data.matches.find((m) => m.id === matchId),
      ),
    'Match not found',
  );
  return { ...access, match: access.row.record, round: access.row.round };
}
