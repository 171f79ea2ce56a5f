// Leagues: the player's list, one league by its hash, and invite codes. The league
// context loads outside the cache (its list starts again with every player and
// keeps the previous list on a failure); the home page reads a league through it.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '../../shared/api/apiClient';
import { expectRows, expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { Environment } from '../../shared/records/environment';
import type { InvitePreview } from '../../shared/records/invite';
import { frameKeys } from './keys';

const LEAGUE_SHAPE = { id: 'number', env_hash: 'string', env_name: 'string' } as const;

/** `GET /players/me/environments`: the signed-in player's leagues with their roles. */
export async function fetchMyLeagues(): Promise<Environment[]> {
  const answer = await apiClient.get('/players/me/environments');
  return expectRows<Environment>(answer.data, LEAGUE_SHAPE, "the player's leagues");
}

/** `GET /environments/{hash}`; null when the answer holds no league. */
export async function fetchLeague(envHash: string): Promise<Environment | null> {
  const answer = await apiClient.get(path`/environments/${envHash}`);
  if (answer.data === undefined || answer.data === null) return null;
  return expectShape<Environment>(answer.data, LEAGUE_SHAPE, 'the league');
}

export function leagueQuery(envHash: string | null) {
  return queryOptions({
    queryKey: frameKeys.environment(envHash ?? ''),
    queryFn: envHash ? () => fetchLeague(envHash) : skipToken,
  });
}

export const useLeague = (envHash: string | null) => useQuery(leagueQuery(envHash));

/** What an invite code leads to, before sign-in; refused for an unknown code. */
export async function fetchInvitePreview(code: string): Promise<InvitePreview | null> {
  const answer = await apiClient.get<InvitePreview>(path`/environments/peek?code=${code}`);
  return answer.data ?? null;
}

export interface JoinedLeague {
  env_hash?: string;
  env_name?: string;
  /** The answer's top-level `message` ("Already a member"). */
  message?: string;
}

/** Joins the league of an invite code; refused with the service's text. */
export async function joinByCode(
  code: string,
  client: ApiClient = apiClient,
): Promise<JoinedLeague | null> {
  const answer = await client.post<JoinedLeague>('/environments/join-by-code', { code });
  if (!answer.data) return null;
  const message = typeof answer.message === 'string' ? answer.message : undefined;
  return { ...answer.data, message };
}
