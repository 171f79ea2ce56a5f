// The chat card's "Enable Now": permission, the device's push token, the chat
// service told of the device, and the player's answer saved, in that order; the
// first step that fails says why and stops.
import type { ChatClient } from '../../platform';
import type { Translate } from '../../i18n';
import type { ChatToken } from '../../shared/records/chat';

export interface ChatPushDeps {
  requestPushPermission: () => Promise<boolean>;
  registerDeviceForPush: () => Promise<{ token: string | null; error: string | null }>;
  fetchChatToken: (envHash: string) => Promise<ChatToken>;
  /** The shared chat client, connected as the token's user. */
  connectChatUser: (token: ChatToken) => Promise<ChatClient>;
  platform: 'ios' | 'android' | 'web';
  saveAnswer: (answer: { notify_chat: true; push_announcement_seen: true }) => Promise<unknown>;
  t: Translate;
}

/** Null when all went through; otherwise the card's error line. */
export async function enableChatPush(envHash: string, deps: ChatPushDeps): Promise<string | null> {
  try {
    if (!(await deps.requestPushPermission())) {
      return deps.t('notifications.permission_denied_mobile');
    }
    const { token, error } = await deps.registerDeviceForPush();
    if (!token) return error || 'Could not register the device for push notifications.';
    try {
      const credentials = await deps.fetchChatToken(envHash);
      const client = await deps.connectChatUser(credentials);
      const provider = deps.platform === 'ios' ? 'apn' : 'firebase';
      await client.addDevice(token, provider);
    } catch (failure) {
      console.error('Chat push registration failed:', failure);
      const message = (failure instanceof Error && failure.message) || 'Unknown error';
      return `Notifications were enabled but could not be connected to chat: ${message}`;
    }
    await deps.saveAnswer({ notify_chat: true, push_announcement_seen: true });
    return null;
  } catch (failure) {
    console.error('Enable now failed:', failure);
    return deps.t('common.something_went_wrong');
  }
}
