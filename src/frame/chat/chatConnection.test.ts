import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatStore } from '../../../stand-in/chatStore';
import { chat, identity } from '../../platform';
import { useStandIn } from '../../test/standIn';
import { connectChatUser, fetchChatToken, leaveChat } from './chatConnection';
import { runSignOutHooks } from '../session/signOutHooks';

// The device's push token of this run, as the push module hands it out.
vi.mock('../push/push', () => ({ getCachedPushToken: () => 'device-push-token' }));

const signIn = (name: string) =>
  identity.signInWithEmail(`${name}@demo.quillbrook.example`, 'golf1234');

function watchConnects() {
  const bodies: unknown[] = [];
  const routed = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/chat-service/connect'))
      bodies.push(JSON.parse(String(init?.body)));
    return routed(input, init);
  });
  return bodies;
}

afterEach(async () => {
  await leaveChat();
  await identity.signOut();
});

describe('chat connection', () => {
  it('two callers at once connect once; a second user replaces the first', async () => {
    const standIn = await useStandIn();
    const connects = watchConnects();
    await signIn('mads');
    const token = await fetchChatToken('oakridge-7f3a');
    expect(token).toMatchObject({ userId: '1', userName: 'Mads Holm', channelType: 'messaging' });
    const [dot, page] = await Promise.all([
      connectChatUser(token, false),
      connectChatUser(token, true),
    ]);
    expect(dot).toBe(page);
    // The first asker's record went out: the id alone, no name or image.
    expect(connects).toEqual([{ user: { id: '1' } }]);
    await connectChatUser(token, true);
    expect(connects).toHaveLength(1);

    await identity.signOut();
    await signIn('sofie');
    const sofie = await fetchChatToken('oakridge-7f3a');
    const client = await connectChatUser(sofie, true);
    expect(client).toBe(dot);
    expect(client.userId()).toBe('2');
    // An empty image is left out.
    expect(connects[1]).toEqual({ user: { id: '2', name: 'Sofie Lund' } });
    const connections = chatStore(standIn.state()).chat_connections;
    expect(connections).toContainEqual(expect.objectContaining({ user_id: '1', connected: false }));
    expect(connections).toContainEqual(expect.objectContaining({ user_id: '2', connected: true }));
  });

  it('refuses a league without chat with the service’s message', async () => {
    await useStandIn();
    await signIn('mads');
    await expect(fetchChatToken('fjordside-91bc')).rejects.toThrow(
      'Chat is not enabled for this league',
    );
  });

  it('sign-out removes the chat push device and disconnects', async () => {
    const standIn = await useStandIn();
    await signIn('mads');
    const client = await connectChatUser(await fetchChatToken('oakridge-7f3a'), false);
    await client.addDevice('device-token-1', 'firebase');
    const store = chatStore(standIn.state());
    // Registered in an earlier run of the app, under the device's push token.
    store.chat_devices.push({ user_id: '1', id: 'device-push-token', push_provider: 'firebase' });
    await runSignOutHooks();
    expect(store.chat_devices).toEqual([]);
    expect(chat.instances().every((c) => c.userId() === null)).toBe(true);
    expect(store.chat_connections).toContainEqual(
      expect.objectContaining({ user_id: '1', connected: false }),
    );
  });
});

describe('sign-out while the chat connects', () => {
  it('leaves the service without the user', async () => {
    const standIn = await useStandIn();
    await signIn('mads');
    const token = await fetchChatToken('oakridge-7f3a');
    const connecting = connectChatUser(token, false);
    await leaveChat();
    await expect(connecting).rejects.toThrow('The chat connection was replaced');
    expect(chat.getInstance(token.apiKey).userId()).toBeNull();
    const connections = chatStore(standIn.state()).chat_connections;
    expect(connections.filter((c) => c.connected)).toEqual([]);
  });
});
