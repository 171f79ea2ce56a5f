import { apiClient } from '../../shared/api/apiClient';
import type { Player } from '../../shared/records/player';

function isPlayer(value: unknown): value is Player {
  return !!value && typeof value === 'object' && typeof (value as Player).id === 'number';
}

/** `PUT /players/me` with the fields to change; resolves to the saved record when it came back. */
export async function updatePlayerMe(changes: Partial<Player>): Promise<Player | null> {
  const answer = await apiClient.put('/players/me', { ...changes });
  return isPlayer(answer.data) ? answer.data : null;
}
