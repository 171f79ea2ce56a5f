import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient, type ApiClient } from '../../shared/api/apiClient';
import { expectRows } from '../../shared/api/shape';
import type { Club } from '../../shared/records/player';
import { frameKeys } from './keys';

/** Every golf club, for choosing a home club. */
export async function fetchClubs(): Promise<Club[]> {
  const answer = await apiClient.get('/clubs');
  return expectRows<Club>(answer.data, { id: 'number', clubname: 'string' }, 'the clubs');
}

/** One read serves every keystroke of a club search. */
export function clubsQuery() {
  return queryOptions({ queryKey: frameKeys.clubs(), queryFn: fetchClubs });
}

export const useClubs = () => useQuery(clubsQuery());

/** Sets the signed-in player's home club. */
export async function setHomeClub(clubId: number, client: ApiClient = apiClient): Promise<void> {
  await client.put('/players/me', { homeclub: clubId });
}
