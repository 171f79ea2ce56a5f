import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../apiClient';
import { queryKeys } from '../queryKeys';
import type { Club } from '../records/player';

function isClub(row: unknown): row is Club {
  if (!row || typeof row !== 'object') return false;
  const club = row as Record<string, unknown>;
  return typeof club.id === 'number' && typeof club.clubname === 'string';
}

/** `GET /clubs`: every club, in the league service's order; rows without a name are dropped. */
export async function fetchClubs(): Promise<Club[]> {
  const answer = await apiClient.get('/clubs');
  return Array.isArray(answer.data) ? answer.data.filter(isClub) : [];
}

/** One read serves every keystroke of a club search. */
export function clubsQuery() {
  return queryOptions({ queryKey: queryKeys.clubs(), queryFn: fetchClubs });
}

export function useClubs() {
  return useQuery(clubsQuery());
}
