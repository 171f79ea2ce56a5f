import { chat, type ChatClient, type ChatUser } from '../../platform';
import type { ChatToken } from '../../shared/records/chat';
import { getCachedPushToken } from '../push/push';
import { registerSignOutHook } from '../session/signOutHooks';

// Where the chat's credentials come from; its screens read them through here.
export { fetchChatToken } from '../api/chat';

/**
 * The shared client for the credentials, connected as their user. A client already
 * connected as that user is used unchanged; one connected as somebody else is
 * disconnected first. `withProfile` sends the name and image along (the chat page);
 * the header's dot and the other screens connect with the id alone.
 */
export async function connectChatUser(token: ChatToken, withProfile: boolean): Promise<ChatClient> {
  const client = chat.getInstance(token.apiKey);
  if (client.userId() === token.userId) return client;
  if (client.userId() !== null) await client.disconnectUser();
  const user: ChatUser = { id: token.userId };
  if (withProfile) {
    user.name = token.userName;
    if (token.userImage) user.image = token.userImage;
  }
  await client.connectUser(user, token.userToken);
  return client;
}

/**
 * Leaves the chat at sign-out: this device stops receiving the user's chat pushes
 * and the client no longer acts as the signed-out user on a shared device.
 */
export async function leaveChat(): Promise<void> {
  await Promise.all(
    chat.instances().map(async (client) => {
      if (client.userId() !== null) {
        // The device may have been registered in an earlier run: its push token too.
        const pushToken = getCachedPushToken();
        const devices = new Set([...client.devices(), ...(pushToken ? [pushToken] : [])]);
        for (const device of devices) {
          await client.removeDevice(device).catch((error: unknown) => {
            console.warn('Failed to remove the chat push device:', error);
          });
        }
      }
      // Also for a client still connecting: its connection is dropped when it lands.
      await client.disconnectUser();
    }),
  );
}

registerSignOutHook(leaveChat);
