import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import { chatStore } from '../../../stand-in/chatStore';
import { useStandIn } from '../../test/standIn';
import { createLocalChat, reconnectDelayMs } from './local';
import type { ChatClient, ChatEvent } from './types';

const CID = 'messaging:league-oakridge-7f3a';
const clients: ChatClient[] = [];

/** A stream the test can cut, as a lost signal does. */
function cuttable(response: Response) {
  const source = response.body!.getReader();
  let cut: () => void = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Failing the wrapped body makes the client's pending read reject, as a lost connection
      // would, and that leads to a retry. The original body is cancelled too, since nobody reads
      // it any more.
      cut = () => {
        controller.error(new TypeError('network connection lost'));
        void source.cancel();
      };
    },
    async pull(controller) {
      const { done, value } = await source.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: () => source.cancel(),
  });
  // The original response serves as the init, so status and headers carry over and the client can
  // still recognise a refusal by its status.
  return { response: new Response(body, response), cut: () => cut() };
}

function harness(standIn: StandIn) {
  const connects: string[] = [];
  /** Every request the clients sent, as "METHOD path?query". */
  const sent: string[] = [];
  const streams: { url: string; headers: Headers; cut: () => void }[] = [];
  let failStreams = 0;
  let streamTries = 0;
  // The fetch in place now is kept before it is replaced, and the stub hands requests on to it;
  // reading globalThis.fetch inside the stub would make it call itself.
  const routed = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    sent.push(`${init?.method ?? 'GET'} ${url.replace('/api/chat-service', '')}`);
    if (url.endsWith('/connect')) connects.push(String(init?.body));
    if (!url.includes('/stream?')) return routed(input, init);
    // Counts failed tries too, while streams holds just those that got an answer.
    streamTries += 1;
    if (failStreams > 0) {
      failStreams -= 1;
      // A TypeError is what fetch rejects with on a network failure, so the client schedules a
      // retry instead of treating the stream as refused.
      throw new TypeError('Failed to fetch');
    }
    const { response, cut } = cuttable(await routed(input, init));
    streams.push({ url, headers: new Headers(init?.headers), cut });
    return response;
  });
  const open = async (userId: string) => {
    // A new chat per call: getInstance returns the same client for the same key, so a second user
    // on one chat would be rejected.
    const client = createLocalChat({ baseUrl: '/api/chat-service' }).getInstance('k');
    clients.push(client);
    await client.connectUser({ id: userId }, await standIn.tokens.signChatToken(userId));
    return client;
  };
  return {
    standIn,
    connects,
    sent,
    streams,
    failNextStreams: (n: number) => (failStreams = n),
    streamTries: () => streamTries,
    open,
  };
}

afterEach(async () => {
  // Real timers come back first, in case a test failed while they were faked. splice(0) empties
  // the list, so a client is not disconnected again after the next test.
  vi.useRealTimers();
  await Promise.all(clients.splice(0).map((c) => c.disconnectUser().catch(() => {})));
});

function setHidden(hidden: boolean) {
  // The own property hides the inherited getter, and configurable lets a later call redefine it.
  // The override outlives the test, so a caller must set it back to visible.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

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
    // connect sets the user after the service has accepted, so a refused token leaves no user
    // behind.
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
    // The type check narrows the event for TypeScript; another type would yield false and fail the
    // match.
    expect(seen[0].type === 'message.new' && seen[0].message.user).toMatchObject({
      id: '2',
      name: 'Sofie Lund',
    });

    await madsChannel.markRead();
    // Zero at once: markRead clears the count itself when the service has answered and does not
    // wait for the read event on the stream.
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
    // The channel object outlives the connection but is emptied, so the next user does not find
    // these messages in it.
    expect(channel.messages()).toEqual([]);
    await expect(channel.watch()).rejects.toThrow('Chat is not connected');
  });

  it('adds a device only for the connected user, with its provider name', async () => {
    const standIn = await useStandIn();
    const { open } = harness(standIn);
    const mads = await open('1');
    // The client sends the other user's id along; the refusal comes from the service, and the
    // device is not remembered.
    await expect(mads.addDevice('push-token-3', 'apn', '2', 'apn')).rejects.toThrow(
      'A device can only be added for the connected user',
    );
    await mads.addDevice('push-token-3', 'apn', '1', 'apn');
    expect(chatStore(standIn.state()).chat_devices).toEqual([
      { user_id: '1', id: 'push-token-3', push_provider: 'apn', push_provider_name: 'apn' },
    ]);
  });

  it('pushes news over one stream, asking nothing while idle, with the token in a header', async () => {
    const { open, sent, streams } = harness(await useStandIn());
    const mads = await open('1');
    const sofie = await open('2');
    const channel = mads.channel('messaging', 'league-oakridge-7f3a');
    await channel.watch();
    await sofie.channel('messaging', 'league-oakridge-7f3a').watch();
    const before = sent.length;
    // A real wait, during which a client that polled would show up in the sent requests.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(sent.slice(before)).toEqual([]);

    await sofie.channel('messaging', 'league-oakridge-7f3a').sendMessage('Running late');
    await vi.waitFor(() => expect(channel.messages().at(-1)?.text).toBe('Running late'));
    expect(channel.countUnread()).toBe(3);
    // Mads asked nothing for it: the only requests since are Sofie's send.
    expect(sent.slice(before)).toEqual(['POST /channels/messaging/league-oakridge-7f3a/messages']);
    expect(streams).toHaveLength(2);
    for (const stream of streams) {
      expect(stream.headers.get('authorization')).toMatch(/^Bearer /);
      // slice(7) drops "Bearer " and leaves the bare token, which must not appear in the address.
      expect(stream.url).not.toContain(stream.headers.get('authorization')!.slice(7));
    }
  });

  it('reopens a dropped stream after 1, 2 and 4 s and catches up from its cursor', async () => {
    const { open, streams, failNextStreams, streamTries } = harness(await useStandIn());
    const mads = await open('1');
    const sofie = await open('2');
    const channel = mads.channel('messaging', 'league-oakridge-7f3a');
    await channel.watch();
    const since = new URL(streams[0].url, 'http://x').searchParams.get('since');

    // Just the timeouts are faked, so the test decides when a pause ends while promises and
    // streams run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The tries after 1 and 2 s fail and the one after 4 s gets through. The pauses grow because
    // no line of news arrives in between to reset the failure count.
    failNextStreams(2);
    streams[0].cut();
    await sofie.channel('messaging', 'league-oakridge-7f3a').sendMessage('Sent while away');
    const tries: [number, number][] = [];
    for (const pause of [1000, 2000, 4000]) {
      // Stopping 1 ms short shows that the try does not come early; the last millisecond then has
      // to trigger it.
      await vi.advanceTimersByTimeAsync(pause - 1);
      const before = streamTries();
      await vi.advanceTimersByTimeAsync(1);
      tries.push([before, streamTries()]);
    }
    vi.useRealTimers();
    await vi.waitFor(() => expect(channel.messages().at(-1)?.text).toBe('Sent while away'));
    // Each try came only once its pause was over; the third one got through.
    expect(tries).toEqual([
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
    expect(streams).toHaveLength(3);
    // Mads got no news before the cut, so his cursor has not moved and the new stream asks from
    // the same place.
    expect(new URL(streams[2].url, 'http://x').searchParams.get('since')).toBe(since);
    expect(channel.countUnread()).toBe(3);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [12, 30_000],
  ])('waits %d failures out for %d ms', (failures, ms) => {
    // The pause is 1000 * 2^(failures - 1), capped at 30 s: 5 failures give 16,000, while 6 would
    // give 32,000 and are cut to 30,000.
    expect(reconnectDelayMs(failures)).toBe(ms);
  });

  it('holds no stream while the page is hidden and catches up when it is shown', async () => {
    const { standIn, open, streams } = harness(await useStandIn());
    const mads = await open('1');
    const sofie = await open('2');
    const channel = mads.channel('messaging', 'league-oakridge-7f3a');
    await channel.watch();
    try {
      setHidden(true);
      const open1 = () =>
        chatStore(standIn.state()).chat_streams.filter((s) => s.user_id === '1' && !s.closed_at);
      await vi.waitFor(() => expect(open1()).toEqual([]));
      await sofie.channel('messaging', 'league-oakridge-7f3a').sendMessage('While hidden');
      // Nothing signals that a message did not come, so the test allows 100 ms in which it could
      // wrongly arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(channel.messages().at(-1)?.text).not.toBe('While hidden');
      setHidden(false);
      await vi.waitFor(() => expect(channel.messages().at(-1)?.text).toBe('While hidden'));
      // Both clients of this page closed theirs and opened a new one.
      expect(streams).toHaveLength(4);
      expect(open1()).toHaveLength(1);
    } finally {
      // Also runs when a check fails, since a page left hidden would keep clients in later tests
      // from opening a stream.
      setHidden(false);
    }
  });

  it('ends the stream at the service when the user disconnects', async () => {
    const { standIn, open } = harness(await useStandIn());
    const mads = await open('1');
    const store = chatStore(standIn.state());
    await vi.waitFor(() => expect(store.chat_streams).toHaveLength(1));
    await mads.disconnectUser();
    // disconnectUser stops the stream and tells the service; the test waits because the closing
    // may be recorded after the call returns.
    await vi.waitFor(() => expect(store.chat_streams[0].closed_at).not.toBeNull());
  });
});
