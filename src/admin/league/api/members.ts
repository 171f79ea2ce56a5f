import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { fetchLeague } from '../../../frame/api/leagues';
import { fetchMembers } from '../../../shared/api/members';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { MemberFieldChanges } from '../members/memberEdits';
import { adminLeagueKeys } from './keys';

// The administrators' member page keeps its reads under keys of its own, read
// afresh on every opening, and after a write reloads only those.

export function adminMembersQuery(envHash: string) {
  return queryOptions({
    queryKey: adminLeagueKeys.members(envHash),
    queryFn: () => fetchMembers(envHash),
    staleTime: 0,
  });
}

/** `GET /environments/{env_hash}`, of which the page reads only the invite code. */
export async function fetchInviteCode(envHash: string): Promise<string> {
  const league = await fetchLeague(envHash);
  return typeof league?.env_code === 'string' ? league.env_code : '';
}

export function adminLeagueQuery(envHash: string) {
  return queryOptions({
    queryKey: adminLeagueKeys.league(envHash),
    queryFn: () => fetchInviteCode(envHash),
    staleTime: 0,
  });
}

export function useAdminMembers(envHash: string) {
  return useQuery(adminMembersQuery(envHash));
}

export function useInviteCode(envHash: string) {
  return useQuery(adminLeagueQuery(envHash));
}

export interface MemberSave {
  playerId: number;
  fields: MemberFieldChanges | null;
  role: number | null;
}

/**
 * Saves the member dialog: the fields first, then the role. The first refusal
 * stops the rest; what was stored before it stays stored.
 */
export async function saveMember(envHash: string, save: MemberSave): Promise<void> {
  if (save.fields) {
    await apiClient.put(path`/environments/${envHash}/players/${save.playerId}`, {
      ...save.fields,
    });
  }
  if (save.role !== null) {
    await apiClient.put(path`/environments/${envHash}/players/${save.playerId}/role`, {
      env_creds: save.role,
    });
  }
}

export async function removeMember(envHash: string, playerId: number): Promise<void> {
  await apiClient.delete(path`/environments/${envHash}/players/${playerId}`);
}

/**
 * The members are read again once a write succeeded. The write is done by then:
 * the page closes its dialog and shows the reload as loading.
 */
function useReloadMembers(envHash: string) {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: adminLeagueKeys.members(envHash) });
  };
}

export function useSaveMember(envHash: string) {
  const reload = useReloadMembers(envHash);
  return useMutation({
    mutationFn: (save: MemberSave) => saveMember(envHash, save),
    onSuccess: reload,
  });
}

export function useRemoveMember(envHash: string) {
  const reload = useReloadMembers(envHash);
  return useMutation({
    mutationFn: (playerId: number) => removeMember(envHash, playerId),
    onSuccess: reload,
  });
}
