/*
 * Builds the key, fetch function and enabled flag for the home page's cached reads; calling these
 * functions sends no request by itself. Single records fall back to null and lists to an empty
 * array, so a response without data still leaves a defined value in the cache.
 */
import { apiClient } from '../../shared/api/apiClient';
import { path } from '../../shared/paths';
import { sharedKeys } from '../../shared/api/keys';
import { frameKeys } from '../../frame/api/keys';
import type { Environment } from '../../shared/records/environment';
import type { Player } from '../../shared/records/player';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

// The cached reads of the home page; the cache keeps each payload, not its envelope.

const list = (data: unknown) => (Array.isArray(data) ? (data as TournamentSummary[]) : []);

export function playerMeQuery(enabled: boolean) {
  return {
    queryKey: frameKeys.playerMe(),
    queryFn: async () => (await apiClient.get<Player>('/players/me')).data ?? null,
    enabled,
  };
}

export function environmentQuery(envHash: string | null) {
  // Without a hash the key and the address hold an empty string, but enabled is then false, which
  // keeps the query from fetching on its own.
  return {
    queryKey: frameKeys.environment(envHash ?? ''),
    queryFn: async () =>
      (await apiClient.get<Environment>(path`/environments/${envHash ?? ''}`)).data ?? null,
    enabled: !!envHash,
  };
}

export function upcomingQuery(envHash: string | null) {
  return {
    queryKey: sharedKeys.upcoming(envHash ?? ''),
    queryFn: async () =>
      list((await apiClient.get(path`/tournaments/upcoming?environment=${envHash ?? ''}`)).data),
    enabled: !!envHash,
  };
}

/**
 * Needs both a league and the caller's consent; if either is lacking, the query stays idle.
 */
export function adminOpenTournamentsQuery(envHash: string | null, enabled: boolean) {
  return {
    queryKey: sharedKeys.adminTournaments(envHash ?? ''),
    queryFn: async () =>
      list(
        (await apiClient.get(path`/admin/tournaments?environment=${envHash ?? ''}&status=open`))
          .data,
      ),
    enabled: !!envHash && enabled,
  };
}
