// The signed-in player's record: read by the session and the home page through one
// cache entry, and the writes of registration.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { Player } from '../../shared/records/player';
import { frameKeys } from './keys';

/** The league service's answer for an account that has no player yet. */
export const PLAYER_NOT_FOUND = 'Player not found';

/** `GET /players/me`; null when the answer holds no player. */
export async function fetchPlayerMe(): Promise<Player | null> {
  const answer = await apiClient.get('/players/me');
  if (answer.data === undefined || answer.data === null) return null;
  return expectShape<Player>(
    answer.data,
    { id: 'number', fullname: 'string', hcps: 'array' },
    'the signed-in player',
  );
}

export function playerMeQuery(enabled: boolean) {
  return queryOptions({ queryKey: frameKeys.playerMe(), queryFn: fetchPlayerMe, enabled });
}

export const usePlayerMe = (enabled: boolean) => useQuery(playerMeQuery(enabled));

export interface NewPlayer {
  uid: string;
  email: string | null;
  fullname: string;
  gender: 'm' | 'f';
  nationality: string;
  dgu_nr: string | null;
  img: string | null;
}

export async function createPlayer(player: NewPlayer): Promise<void> {
  await apiClient.post('/auth/create-user', { ...player });
}

export async function addHandicap(playerId: number, hcp: number): Promise<void> {
  await apiClient.post(path`/players/${playerId}/hcp`, { hcp });
}
