import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { frameKeys } from '../../frame/api/keys';
import type { DeviceRegistration } from '../../shared/records/device';
import { updatePlayerMe } from './profile';

export type NotificationKey = 'notify_chat' | 'notify_live_scoring' | 'notify_league_alerts';

/** `POST /devices/register`: this device receives the player's pushes under that token. */
export async function registerPushToken(token: string, platform: string): Promise<void> {
  const body: DeviceRegistration = { token, platform: platform as DeviceRegistration['platform'] };
  await apiClient.post('/devices/register', { ...body });
}

/** `PUT /players/me` with one notification flag. */
export async function saveNotificationFlag(key: NotificationKey, value: boolean) {
  return updatePlayerMe({ [key]: value });
}

export function useSaveNotificationFlag() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ key, value }: { key: NotificationKey; value: boolean }) =>
      saveNotificationFlag(key, value),
    // The record as saved, so that the switches read the same when the profile opens again.
    onSuccess: (player) =>
      player
        ? queryClient.setQueryData(frameKeys.playerMe(), player)
        : queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() }),
  });
}
