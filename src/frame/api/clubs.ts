import { apiClient, type ApiClient } from '../../shared/api/apiClient';
import { expectRows } from '../../shared/api/shape';
import type { Club } from '../../shared/records/player';

/** Every golf club, for choosing a home club. */
export async function fetchClubs(): Promise<Club[]> {
  const answer = await apiClient.get('/clubs');
  return expectRows<Club>(answer.data, { id: 'number', clubname: 'string' }, 'the clubs');
}

/** Sets the signed-in player's home club. */
export async function setHomeClub(clubId: number, client: ApiClient = apiClient): Promise<void> {
  await client.put('/players/me', { homeclub: clubId });
}
