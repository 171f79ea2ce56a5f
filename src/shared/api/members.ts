import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../apiClient';
import { path } from '../paths';
import { queryKeys } from '../queryKeys';
import type { Member } from '../records/member';

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const finite = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The member rows of an answer. Anything but a list is a failed load, never an
 * empty league; a row without an id cannot be edited or told apart and is dropped.
 */
export function toMembers(data: unknown): Member[] {
  if (!Array.isArray(data)) throw new Error('Unreadable member list');
  return data.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object') return [];
    const r = row as Record<string, unknown>;
    if (typeof r.id !== 'number' || !Number.isSafeInteger(r.id)) return [];
    const role = finite(r.envCreds);
    return [
      {
        id: r.id,
        fullname: text(r.fullname) ?? '',
        nationality: text(r.nationality),
        currentHcp: finite(r.currentHcp),
        dgu_nr: text(r.dgu_nr),
        envCreds: role !== null && Number.isInteger(role) ? role : null,
      },
    ];
  });
}

/** `GET /environments/{env_hash}/players`: the league's members. */
export async function fetchMembers(envHash: string): Promise<Member[]> {
  return toMembers((await apiClient.get(path`/environments/${envHash}/players`)).data);
}

/** The members page's list (and the league page's count), while a league is current. */
export function membersQuery(envHash: string | null) {
  return queryOptions({
    queryKey: queryKeys.members(envHash ?? ''),
    queryFn: envHash ? () => fetchMembers(envHash) : skipToken,
  });
}

export function useMembers(envHash: string | null) {
  return useQuery(membersQuery(envHash));
}
