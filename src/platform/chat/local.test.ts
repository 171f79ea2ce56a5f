import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import { chatStore } from '../../../stand-in/chatStore';
import { useStandIn } from '../../test/standIn';
import { createLocalChat } from './local';
import type { ChatClient, ChatEvent } from './types';

const CID = 'messaging:league-oakridge-7f3a';
const clients: ChatClient[] = [];

function harness(standIn: StandIn) {
  const connects: string[] = [];
  const routed = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith('/connect')) connects.push(String(init?.body));
    return routed(input, init);
  });
  const open = async (userId: string) => {
    const client = createLocalChat({ baseUrl: '/api/chat-service', pollMs: 20 }).getInstance('k');
    clients.push(client);
    await client.connectUser({ id: userId }, await standIn.tokens.signChatToken(userId));
    return client;
  };
  return { standIn, connects, open };
}

afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => {})));
});

describe('local chat client', () => {
  it('shares one connection attempt between callers asking at once', async () => {
    const standIn = await useStandIn();
    const { connects } = harness(standIn);
    const client = createLocalChat({ baseUrl: '/api/chat-service' }).getInstance('k');
    clients.push(client);
    const token = await standIn.tokens.signChatToken('1');
    const first = client.connectUser({ id: '1', name: 'Mads Holm' }, token);
    const second = client.connectUser({ id: '1' }, token);
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(connects).toHaveLength(1);
    expect(client.userId()).toBe('1');
    // Already connected: nothing is sent again.
    await client.connectUser({ id: '1' }, token);
    expect(connects).toHaveLength(1);
    await expect(client.connectUser({ id: '2' }, token)).rejects.toThrow(/Disconnect/);
  });

  it('refuses a token of another user and a channel the user is not a member of', async () => {
    const standIn = await useStandIn();
    const { open } = harness(standIn);
    const client = createLocalChat({ baseUrl: '/api/chat-service' }).getInstance('k');
    await expect(
      client.connectUser({ id: '1' }, await standIn.tokens.signChatToken('2')),
    ).rejects.toThrow('The token belongs to another user');
    expect(client.userId()).toBeNull();
    const mads = await open('1');
    await expect(mads.channel('messaging', 'league-fjordside-91bc').watch()).rejects.toThrow(
      'You are not a member of this channel',
    );
  });

  it('brings a message to the other client, with unread counts and read events', async () => {
    const { open } = harness(await useStandIn());
    const mads = await open('1');
    const sofie = await open('2');
    const madsChannel = mads.channel('messaging', 'league-oakridge-7f3a');
    const sofieChannel = sofie.channel('messaging', 'league-oakridge-7f3a');
    await madsChannel.watch();
    await sofieChannel.watch();
    expect(madsChannel.messages().map((m) => m.text)).toHaveLength(2);
    expect(madsChannel.countUnread()).toBe(2);

    const seen: ChatEvent[] = [];
    mads.on('message.new', (event) => seen.push(event));
    mads.on('message.read', (event) => seen.push(event));
    const sent = await sofieChannel.sendMessage('  <b>x</b>  ');
    expect(sent.text).toBe('<b>x</b>');
    await vi.waitFor(() => expect(madsChannel.messages().at(-1)?.text).toBe('<b>x</b>'));
    expect(madsChannel.countUnread()).toBe(3);
    expect(seen[0]).toMatchObject({ type: 'message.new', cid: CID, message: { id: sent.id } });
    expect(seen[0].type === 'message.new' && seen[0].message.user).toMatchObject({
      id: '2',
      name: 'Sofie Lund',
    });

    await madsChannel.markRead();
    expect(madsChannel.countUnread()).toBe(0);
    await vi.waitFor(() =>
      expect(seen.some((e) => e.type === 'message.read' && e.user.id === '1')).toBe(true),
    );

    // A reply goes to the thread, not to the channel's list, and counts on its parent.
    await madsChannel.sendMessage('On my way', sent.id);
    await vi.waitFor(() => expect(sofieChannel.replies(sent.id)).toHaveLength(1));
    expect(sofieChannel.messages().find((m) => m.id === sent.id)?.reply_count).toBe(1);
    expect(sofieChannel.messages()).toHaveLength(3);
  });

  it('disconnects at the service and forgets the devices and channels', async () => {
    const standIn = await useStandIn();
    const { open } = harness(standIn);
    const mads = await open('1');
    await mads.addDevice('push-token-1', 'firebase');
    expect(mads.devices()).toEqual(['push-token-1']);
    const channel = mads.channel('messaging', 'league-oakridge-7f3a');
    await channel.watch();
    await mads.removeDevice('push-token-1');
    await mads.addDevice('push-token-2', 'firebase');
    await mads.disconnectUser();
    const store = chatStore(standIn.state());
    expect(store.chat_connections).toContainEqual(
      expect.objectContaining({ user_id: '1', connected: false }),
    );
    expect(mads.userId()).toBeNull();
    expect(mads.devices()).toEqual([]);
    expect(channel.messages()).toEqual([]);
    await expect(channel.watch()).rejects.toThrow('Chat is not connected');
  });

  it('adds a device only for the connected user, with its provider name', async () => {
    const standIn = await useStandIn();
    const { open } = harness(standIn);
    const mads = await open('1');
    await expect(mads.addDevice('push-token-3', 'apn', '2', 'apn')).rejects.toThrow(
      'A device can only be added for the connected user',
    );
    await mads.addDevice('push-token-3', 'apn', '1', 'apn');
    expect(chatStore(standIn.state()).chat_devices).toEqual([
      { user_id: '1', id: 'push-token-3', push_provider: 'apn', push_provider_name: 'apn' },
    ]);
  });
});
