/*
 * Loads one league's tournaments by status and changes or deletes single tournaments. The list
 * query and the reload after a write both build their keys from the league's hash, which ties a
 * successful write to the lists it affects. Without a league the query stays idle and the reload
 * does nothing.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { TournamentSummary } from '../../../shared/records/tournamentSummary';
import { expectRows } from '../../../shared/api/shape';
import { adminTournamentKeys, type AdminListStatus } from './keys';

/** The tournament fields the administration changes with `PUT /admin/tournaments/{id}`. */
export interface TournamentChanges {
  name?: string;
  max_players?: number | null;
  /**
   * Both forms are accepted because callers differ: the wizard publishes with true.
   */
  is_open?: 0 | 1 | boolean;
  is_closed?: 0 | 1;
  registration_closed?: 0 | 1;
  oom_event?: 0 | 1 | boolean;
  team_event?: 0 | 1 | 2;
  player_self_select_team?: 0 | 1;
}

export async function fetchAdminTournamentList(
  envHash: string,
  status: AdminListStatus,
): Promise<TournamentSummary[]> {
  // The league's hash travels as `environment` here, but as `env_hash` in the delete below.
  const query = new URLSearchParams({ environment: envHash, status });
  const answer = await apiClient.get(`/admin/tournaments?${query.toString()}`);
  return expectRows<TournamentSummary>(
    answer.data,
    { id: 'number', name: 'string' },
    'the tournament list',
  );
}

export function adminTournamentListQuery(envHash: string | null, status: AdminListStatus) {
  return queryOptions({
    queryKey: adminTournamentKeys.list(envHash ?? '', status),
    // The assertion relies on `enabled`, which stops the query from starting by itself while the
    // hash is null. An imperative fetch with these options does not heed `enabled`, so it needs a
    // real hash.
    queryFn: () => fetchAdminTournamentList(envHash!, status),
    enabled: envHash !== null,
    // The page reads the list afresh each time it opens.
    staleTime: 0,
  });
}

/** The list of one status tab; nothing loads without a current league. */
export function useAdminTournamentList(envHash: string | null, status: AdminListStatus) {
  return useQuery(adminTournamentListQuery(envHash, status));
}

/**
 * Sends just the fields the caller names; the wizard uses it as well, for its event settings and
 * for publishing.
 */
export async function putTournament(id: number, changes: TournamentChanges): Promise<void> {
  await apiClient.put(path`/admin/tournaments/${id}`, { ...changes });
}

async function deleteTournament(id: number, envHash: string): Promise<void> {
  await apiClient.delete(path`/admin/tournaments/${id}`, { env_hash: envHash });
}

function useReloadLists(envHash: string | null) {
  const queryClient = useQueryClient();
  // Hands the promise back rather than dropping it, because a mutation waits for what its
  // onSuccess returns. Dropping it would let the mutation finish while the old rows still show.
  return () =>
    envHash === null
      ? Promise.resolve()
      : queryClient.invalidateQueries({ queryKey: adminTournamentKeys.lists(envHash) });
}

/**
 * Opening, closing or reopening a tournament: the list is reloaded before the
 * mutation resolves, so the notice follows the new rows.
 */
export function useTournamentStateChange(envHash: string | null) {
  const reloadLists = useReloadLists(envHash);
  return useMutation({
    mutationFn: ({ id, changes }: { id: number; changes: TournamentChanges }) =>
      putTournament(id, changes),
    onSuccess: () => reloadLists(),
  });
}

export function useDeleteTournament(envHash: string | null) {
  const reloadLists = useReloadLists(envHash);
  return useMutation({
    mutationFn: (id: number) => {
      // Rejecting before any request puts the mutation in its error state, so onSuccess and its
      // reload do not run.
      if (envHash === null) return Promise.reject(new Error('No league'));
      return deleteTournament(id, envHash);
    },
    onSuccess: () => reloadLists(),
  });
}
