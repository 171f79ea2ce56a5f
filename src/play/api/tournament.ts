// The tournament page's record and its sign-up writes.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { Tournament } from '../../shared/records/tournament';

/** The player view of one tournament; null when the service has no such tournament. */
export async function fetchTournament(id: number): Promise<Tournament | null> {
  const answer = await apiClient.get(path`/tournaments/${id}`);
  if (answer.data === undefined || answer.data === null) return null;
  return expectShape<Tournament>(
    answer.data,
    { id: 'number', name: 'string', teams: 'array', days: 'array', tournament_players: 'array' },
    'the tournament',
  );
}

/** `id` null waits: nothing is asked until the page knows its tournament. */
export function tournamentQuery(id: number | null) {
  return queryOptions({
    queryKey: sharedKeys.tournament(id),
    queryFn: id === null ? skipToken : () => fetchTournament(id),
  });
}

export function useTournament(id: number | null) {
  return useQuery(tournamentQuery(id));
}

/** Everything a change of the registrations shows again: the record and both boards. */
export function invalidateTournament(queryClient: QueryClient, id: number) {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: sharedKeys.tournament(id) }),
    queryClient.invalidateQueries({ queryKey: sharedKeys.leaderboard(id) }),
    queryClient.invalidateQueries({ queryKey: sharedKeys.ryder(id) }),
  ]);
}

export interface JoinResult {
  /** The service put the player on the waiting list. */
  waitlist: boolean;
}

export async function joinTournament(id: number, teamId?: number): Promise<JoinResult> {
  const answer = await apiClient.post(
    path`/tournaments/${id}/join`,
    teamId === undefined ? {} : { team_id: teamId },
  );
  return { waitlist: answer.waitlist === true };
}

export async function leaveTournament(id: number): Promise<void> {
  await apiClient.delete(path`/tournaments/${id}/leave`);
}

/**
 * Joining, optionally into a team. It settles once the record and the boards have
 * reloaded, so the caller reads the fresh registrations (the waiting-list place).
 */
export function useJoinTournament(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (teamId?: number) => joinTournament(id, teamId),
    onSuccess: () => invalidateTournament(queryClient, id),
  });
}

export function useLeaveTournament(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => leaveTournament(id),
    onSuccess: () => invalidateTournament(queryClient, id),
  });
}
