// This device's registration for the signed-in player's push notifications.
import { apiClient } from '../../shared/api/apiClient';
import type { DeviceRegistration } from '../../shared/records/device';

export interface DeviceApi {
  register(registration: DeviceRegistration): Promise<void>;
  unregister(token: string): Promise<void>;
}

/**
 * Neither method catches anything, so a failed call rejects to the caller, who decides whether it
 * matters.
 */
export const deviceApi: DeviceApi = {
  async register(registration) {
    await apiClient.post('/devices/register', { ...registration });
  },
  // The token alone names the registration, so the caller must still have it at this point.
  async unregister(token) {
    await apiClient.post('/devices/unregister', { token });
  },
};
