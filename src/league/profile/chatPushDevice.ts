import { connectChatUser, fetchChatToken } from '../../frame/chat/chatConnection';

/** The chat service's name for the phone's push service. */
export function chatPushProvider(platform: string): 'apn' | 'firebase' {
  return platform === 'ios' ? 'apn' : 'firebase';
}

/**
 * Adds or removes this device at the chat service for the player of the league's
 * chat. A failure is only logged: the notification setting is saved regardless.
 */
export async function changeChatPushDevice(
  envHash: string,
  pushToken: string,
  action: 'add' | 'remove',
  platform: string,
): Promise<void> {
  try {
    const credentials = await fetchChatToken(envHash);
    const client = await connectChatUser(credentials, false);
    if (action === 'add') {
      const provider = chatPushProvider(platform);
      await client.addDevice(pushToken, provider, credentials.userId, provider);
    } else {
      await client.removeDevice(pushToken);
    }
  } catch (error) {
    console.warn(`Failed to ${action} the chat push device:`, error);
  }
}
