/*
 * Supplies the React hooks that send a tournament's edits to the admin endpoints: its fields,
 * rounds, tee times, group placements and team members. Each hook hands one request function and a
 * fixed reload choice to a shared mutation, so what the caller passes to `mutate` shapes only the
 * request. Once the request succeeds, the cached queries under the chosen key are invalidated; a
 * failed request invalidates nothing.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient, type Envelope } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import { adminTournamentKeys } from './keys';
import { putTournament, type TournamentChanges } from './tournamentList';

// The writes made on a tournament's detail. Each names what it reloads afterwards:
// the whole detail (the silent reload), the teams only, or nothing, for changes
// that the detail shows at once and keeps.

export type Reload = 'detail' | 'teams' | 'none';

/** A write on a tournament's detail, followed by the reload it names. */
export function useDetailWrite<V, R = Envelope>(
  tournamentId: number,
  write: (variables: V) => Promise<R>,
  reload: Reload,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => {
      if (reload === 'none') return undefined;
      // Invalidation matches by key prefix. For tournament 5 the teams key is ['admin-tournament',
      // 5, 'teams'], while the detail choice uses ['admin-tournament', 5] and so reaches the teams
      // as well.
      const queryKey =
        reload === 'teams'
          ? adminTournamentKeys.teams(tournamentId)
          : adminTournamentKeys.tournament(tournamentId);
      // Returning the promise keeps the mutation pending until the mounted queries have been
      // fetched again. Without it the write would count as finished while old data is still shown.
      return queryClient.invalidateQueries({ queryKey });
    },
  });
}

/** Name, flags and field size: shown at once, never reloaded. */
export function useTournamentFields(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (changes: TournamentChanges) => putTournament(tournamentId, changes),
    'none',
  );
}

export function useAddRound(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (date: string) => apiClient.post('/admin/rounds', { tournaments_id: tournamentId, date }),
    'detail',
  );
}

export function useDeleteRound(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (daysId: number) => apiClient.delete(path`/admin/rounds/${daysId}`),
    'detail',
  );
}

/**
 * The endpoint takes a list, of which this sends one entry: round 8 and course 3 become { updates:
 * [{ days_id: 8, courses_id: 3 }] }.
 */
export function useRoundCourse(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ daysId, coursesId }: { daysId: number; coursesId: number }) =>
      apiClient.post('/admin/rounds/courses', {
        updates: [{ days_id: daysId, courses_id: coursesId }],
      }),
    'none',
  );
}

/**
 * The tee and the flag travel together in every write. A null `defaultTeeId` is sent as null, not
 * left out.
 */
export interface DefaultTeeChange {
  daysId: number;
  defaultTeeId: number | null;
  multipleTees: 0 | 1;
}

export function useRoundDefaultTee(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ daysId, defaultTeeId, multipleTees }: DefaultTeeChange) =>
      apiClient.post('/admin/rounds/default-tees', {
        updates: [{ days_id: daysId, default_tee_id: defaultTeeId, multiple_tees: multipleTees }],
      }),
    'none',
  );
}

export function useAddTeeTime(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ daysId, teeoff }: { daysId: number; teeoff: string | null }) =>
      apiClient.post('/admin/balls', { days_id: daysId, teeoff }),
    'detail',
  );
}

export function useDeleteBall(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (ballId: number) => apiClient.delete(path`/admin/balls/${ballId}`),
    'detail',
  );
}

export interface PlacementChange {
  ballId: number;
  playerId: number | null;
  previousPlayerId: number | null;
}

export function useAssignPlayer(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ ballId, playerId, previousPlayerId }: PlacementChange) => {
      // Null ids are left out of the body. Group 12 with no player and previous player 7 sends {
      // ball_id: 12, previous_player_id: 7 }; with player 9 and no previous one it sends {
      // ball_id: 12, player_id: 9 }.
      const body: Record<string, number> = { ball_id: ballId };
      if (playerId !== null) body.player_id = playerId;
      if (previousPlayerId !== null) body.previous_player_id = previousPlayerId;
      return apiClient.post('/admin/ball-players/assign', body);
    },
    'detail',
  );
}

export interface TeamPlacement {
  teamId: number;
  playerId: number;
}

/**
 * The body key is `playerId` here, unlike the `player_id` of the group placement.
 */
export function useAssignToTeam(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ teamId, playerId }: TeamPlacement) =>
      apiClient.post(path`/admin/teams/${teamId}/players`, { playerId }),
    'teams',
  );
}

export function useRemoveFromTeam(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ teamId, playerId }: TeamPlacement) =>
      apiClient.delete(path`/admin/teams/${teamId}/players/${playerId}`),
    'teams',
  );
}
