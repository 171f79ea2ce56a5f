import type { PushNotifications } from './pushTypes';

const unavailable = () => Promise.reject(new Error('Push notifications need the phone app'));

/** A plain browser has no push service of its own: every call refuses. */
export const browserPush: PushNotifications = {
  checkPermissions: unavailable,
  requestPermissions: unavailable,
  register: unavailable,
  createChannel: unavailable,
  deleteChannel: unavailable,
  onRegistration: unavailable,
  onRegistrationError: unavailable,
  onReceived: unavailable,
  onActionPerformed: unavailable,
};
