import { Hono, type Context } from 'hono';
import {
  chatStore,
  isConnected,
  upsertChatUser,
  type ChatMessageRow,
  type ChatStore,
} from './chatStore';
import { HttpError, type StandInContext } from './http';
import type { State } from './state';

// The stand-in's chat service: channels, messages, threads, read state and push
// devices, reached with the user token that GET /chat/token hands out. It is a
// service of its own beside the league service, so its traffic is not part of the
// league-service request log that tests read.

interface ChatEnv {
  Variables: { chatUser: string };
}

type ChatCtx = Context<ChatEnv>;

const ok = (c: ChatCtx, data: unknown) =>
  c.json({ success: true, data, error: null, message: null });

async function jsonBody<T>(c: ChatCtx): Promise<Partial<T>> {
  try {
    // The await has to stay inside the try: a bare returned promise would reject past the catch.
    return (await c.req.json()) as Partial<T>;
  } catch {
    // A missing or malformed body counts as empty, so /disconnect works without one and the other
    // handlers refuse it through their own field checks.
    return {};
  }
}

/**
 * Compared with the trimmed text's length, in UTF-16 units.
 */
const MAX_TEXT = 5000;
const HEARTBEAT_MS = 20_000;

/**
 * What the rest of the service may do with a stream; its cursor and controller stay private to the
 * /stream handler.
 */
interface OpenStream {
  connectionId: string;
  /** Sends what happened since the stream's cursor. */
  flush(): void;
  close(): void;
}

// The open streams of each stand-in state.
const openStreams = new WeakMap<State, Set<OpenStream>>();

/**
 * The map holds its states weakly, so a state that a reset replaced can be collected with its set
 * once nothing else refers to it.
 */
function streamsOf(state: State): Set<OpenStream> {
  let streams = openStreams.get(state);
  if (!streams) openStreams.set(state, (streams = new Set()));
  return streams;
}

/** Hands a new event to every open stream. */
function announce(state: State): void {
  // Loops over a copy, since a stream may leave the set while the loop runs.
  for (const stream of [...streamsOf(state)]) stream.flush();
}
const PAGE = 200;

/**
 * Ids go out as strings, and a missing name or image is left out instead of sent as null. The
 * reply count is taken at the moment of the call.
 */
function wireMessage(store: ChatStore, row: ChatMessageRow) {
  const author = store.chat_users.find((u) => u.id === row.user_id);
  return {
    id: String(row.id),
    text: row.text,
    user: {
      id: row.user_id,
      ...(author?.name ? { name: author.name } : {}),
      ...(author?.image ? { image: author.image } : {}),
    },
    created_at: row.created_at,
    parent_id: row.parent_id === null ? null : String(row.parent_id),
    reply_count: store.chat_messages.filter((m) => m.parent_id === row.id).length,
  };
}

/**
 * Gives 0 without events. Numbering starts at 1, so a cursor of 0 means "from the beginning".
 */
function lastSeq(store: ChatStore): number {
  return store.chat_events.reduce((max, e) => Math.max(max, e.seq), 0);
}

/** The events of the user's channels after a cursor, as the client reads them. */
function newsFor(store: ChatStore, userId: string, since: number) {
  // Membership is read when the events are sent, not when they happened.
  const mine = new Set(store.chat_members.filter((m) => m.user_id === userId).map((m) => m.cid));
  return store.chat_events
    .filter((e) => e.seq > since && mine.has(e.cid))
    .map((e) => {
      // A new message carries its whole row; a read event, or a message whose row is gone, names
      // only the user.
      const row = store.chat_messages.find((m) => m.id === e.message_id);
      return e.type === 'message.new' && row
        ? { type: e.type, cid: e.cid, message: wireMessage(store, row) }
        : { type: e.type, cid: e.cid, user: { id: e.user_id } };
    });
}

/**
 * Counts other people's messages, thread replies included. Without a read row everything of theirs
 * is unread. With 7 read, own message 8 and others' 9 and 10 give 2.
 */
function unreadFor(store: ChatStore, cid: string, userId: string): number {
  const read = store.chat_reads.find((r) => r.cid === cid && r.user_id === userId);
  const after = read?.last_read_id ?? 0;
  return store.chat_messages.filter((m) => m.cid === cid && m.user_id !== userId && m.id > after)
    .length;
}

/**
 * Handlers ask `ctx.state()` on each request instead of keeping the result, because a reset
 * replaces the state.
 */
export function createChatService(ctx: StandInContext) {
  const service = new Hono<ChatEnv>();

  // An HttpError passes its status and message to the client; anything else is logged and answered
  // with a plain 500.
  service.onError((error, c) => {
    const known = error instanceof HttpError;
    if (!known) console.error('[stand-in chat]', error);
    return c.json(
      {
        success: false,
        data: null,
        error: known ? error.message : 'Internal error',
        message: null,
      },
      known ? error.status : 500,
    );
  });

  service.use('*', async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    // Without the "Bearer " prefix (7 characters) there is no subject, which ends in the same 401
    // as a token that fails verification.
    const subject = header.startsWith('Bearer ')
      ? await ctx.tokens.verifyChatToken(header.slice(7))
      : null;
    if (!subject) throw new HttpError(401, 'Invalid chat token');
    c.set('chatUser', subject.uid);
    // Everything but connecting needs a connected user, as with a hosted service;
    // disconnecting twice (two tabs of one user) is no fault.
    const path = c.req.path;
    // The paths are compared by their ending, so the prefix the service is mounted under does not
    // matter. The check is per user: one live connection in any tab is enough.
    if (
      !path.endsWith('/chat-service/connect') &&
      !path.endsWith('/chat-service/disconnect') &&
      !isConnected(chatStore(ctx.state()), subject.uid)
    ) {
      throw new HttpError(401, 'Not connected');
    }
    await next();
  });

  service.post('/connect', async (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const body = await jsonBody<{ user?: { id?: unknown; name?: unknown; image?: unknown } }>(c);
    // The client has to name itself, and as the token's user; an empty body fails here too.
    if (body.user?.id !== userId) throw new HttpError(401, 'The token belongs to another user');
    const known = store.chat_users.find((u) => u.id === userId);
    // A name or image that is not a string keeps the stored value, so connecting without them
    // erases nothing.
    upsertChatUser(store, {
      id: userId,
      name: typeof body.user.name === 'string' ? body.user.name : (known?.name ?? null),
      image: typeof body.user.image === 'string' ? body.user.image : (known?.image ?? null),
    });
    const connectionId = crypto.randomUUID();
    store.chat_connections.push({
      id: connectionId,
      user_id: userId,
      connected: true,
      at: new Date().toISOString(),
    });
    const user = store.chat_users.find((u) => u.id === userId)!;
    // The cursor is meant to come back as `since` on /stream. If it is 12 and event 13 happens
    // before the stream opens, the stream's first line still brings 13.
    return ok(c, {
      user: {
        id: user.id,
        ...(user.name ? { name: user.name } : {}),
        ...(user.image ? { image: user.image } : {}),
      },
      cursor: lastSeq(store),
      connection_id: connectionId,
    });
  });

  // Ends the named connection of the caller (two tabs of one user each have one),
  // or, without a name, all of the caller's.
  service.post('/disconnect', async (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const { connection_id: connectionId } = await jsonBody<{ connection_id?: unknown }>(c);
    for (const connection of store.chat_connections) {
      if (connection.user_id !== userId || !connection.connected) continue;
      // An id that matches no connection of the caller ends nothing; only an absent or non-text id
      // ends them all.
      if (typeof connectionId === 'string' && connection.id !== connectionId) continue;
      connection.connected = false;
      connection.at = new Date().toISOString();
      // Closes the stream at once instead of leaving it to the next heartbeat. Closing removes it
      // from the set, hence the copy.
      for (const stream of [...streamsOf(ctx.state())]) {
        if (stream.connectionId === connection.id) stream.close();
      }
    }
    return ok(c, null);
  });

  // One push stream per connected client: what happened since its cursor at once,
  // then each event as it happens, as lines of JSON `{ cursor, events }`. A line
  // without events every so often keeps idle proxies from closing it.
  service.get('/stream', (c) => {
    // Kept for the stream's whole life, so that the heartbeat can tell when a reset has put
    // another state in its place.
    const state = ctx.state();
    const store = chatStore(state);
    const userId = c.get('chatUser');
    const connectionId = c.req.query('connection_id') ?? '';
    const connection = store.chat_connections.find(
      (x) => x.id === connectionId && x.user_id === userId && x.connected,
    );
    if (!connection) throw new HttpError(401, 'Not connected');
    // A missing or non-numeric `since` becomes 0 and replays every event of the user's channels.
    let cursor = Number(c.req.query('since') ?? 0) || 0;
    const encoder = new TextEncoder();
    // Replaced in `start`, which the ReadableStream constructor runs at once, so `cancel` and the
    // abort listener below find the real one.
    let end = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const row = {
          connection_id: connectionId,
          user_id: userId,
          opened_at: new Date().toISOString(),
          closed_at: null as string | null,
        };
        // The store keeps this same object, so the close time set later shows up there.
        store.chat_streams.push(row);
        const write = (events: unknown[]) =>
          controller.enqueue(encoder.encode(`${JSON.stringify({ cursor, events })}\n`));
        const open: OpenStream = {
          connectionId,
          flush() {
            const events = newsFor(store, userId, cursor);
            // The cursor moves before the write, because the line carries it. It also passes
            // events of other channels: from 4, with a foreign event 5 and an own event 6, one
            // line goes out with cursor 6 and one event.
            cursor = lastSeq(store);
            if (events.length > 0) write(events);
          },
          close() {
            end();
            try {
              controller.close();
            } catch {
              // already closed by the client
            }
          },
        };
        const heartbeat = setInterval(() => {
          // A reset of the stand-in leaves this stream behind: it ends.
          if (ctx.state() !== state || !connection.connected) open.close();
          else write([]);
        }, HEARTBEAT_MS);
        // A stream never keeps the process alive on its own.
        (heartbeat as { unref?: () => void }).unref?.();
        // Can run several times, through close, cancel and abort; the repeats change nothing, and
        // the first close time stays.
        end = () => {
          clearInterval(heartbeat);
          streamsOf(state).delete(open);
          row.closed_at ??= new Date().toISOString();
        };
        // From here to the first write nothing awaits, so no event can slip in between or be sent
        // twice.
        streamsOf(state).add(open);
        const events = newsFor(store, userId, cursor);
        cursor = lastSeq(store);
        // The first line also tells the client that the stream is open.
        write(events);
      },
      cancel() {
        end();
      },
    });
    // A client that goes away may show as an abort of the request, a cancel of the body, or both.
    c.req.raw.signal.addEventListener('abort', () => end());
    return new Response(body, {
      headers: {
        'Content-Type': 'application/x-ndjson; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Accel-Buffering': 'no',
      },
    });
  });

  // Gives the channel's "type:id" key if the user is a member. An unknown channel has no members,
  // so it answers 403 as well.
  function channelOf(c: ChatCtx, userId: string, store: ChatStore) {
    const cid = `${c.req.param('type')}:${c.req.param('id')}`;
    if (!store.chat_members.some((m) => m.cid === cid && m.user_id === userId)) {
      throw new HttpError(403, 'You are not a member of this channel');
    }
    return cid;
  }

  service.get('/channels/:type/:id', (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const cid = channelOf(c, userId, store);
    // Top-level messages only, the newest 200 in stored order; the unread number beside them
    // counts replies too.
    const messages = store.chat_messages
      .filter((m) => m.cid === cid && m.parent_id === null)
      .slice(-PAGE)
      .map((m) => wireMessage(store, m));
    return ok(c, { messages, unread: unreadFor(store, cid, userId) });
  });

  service.get('/channels/:type/:id/messages/:mid/replies', (c) => {
    const store = chatStore(ctx.state());
    const cid = channelOf(c, c.get('chatUser'), store);
    // An id that is not a number or not a message here gives an empty list, not an error.
    const parentId = Number(c.req.param('mid'));
    const replies = store.chat_messages
      .filter((m) => m.cid === cid && m.parent_id === parentId)
      .map((m) => wireMessage(store, m));
    return ok(c, replies);
  });

  service.post('/channels/:type/:id/messages', async (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const cid = channelOf(c, userId, store);
    const body = await jsonBody<{ text?: unknown; parent_id?: unknown }>(c);
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (!text) throw new HttpError(400, 'A message needs text');
    if (text.length > MAX_TEXT) throw new HttpError(400, 'The message is too long');
    let parentId: number | null = null;
    if (body.parent_id !== null && body.parent_id !== undefined) {
      parentId = Number(body.parent_id);
      const parent = store.chat_messages.find((m) => m.id === parentId && m.cid === cid);
      // Threads are one level deep: the parent must be in this channel and must not be a reply
      // itself.
      if (!parent || parent.parent_id !== null) throw new HttpError(400, 'No such thread');
    }
    const row: ChatMessageRow = {
      id: store.chat_messages.reduce((max, m) => Math.max(max, m.id), 0) + 1,
      cid,
      user_id: userId,
      text,
      parent_id: parentId,
      created_at: new Date().toISOString(),
    };
    // The row goes in before its event, and the event before the announcement: streams look the
    // message up by id while flushing.
    store.chat_messages.push(row);
    store.chat_events.push({
      seq: lastSeq(store) + 1,
      type: 'message.new',
      cid,
      message_id: row.id,
      user_id: userId,
    });
    announce(ctx.state());
    return ok(c, wireMessage(store, row));
  });

  service.post('/channels/:type/:id/read', (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const cid = channelOf(c, userId, store);
    // Covers thread replies as well; an empty channel gives 0.
    const last = store.chat_messages
      .filter((m) => m.cid === cid)
      .reduce((max, m) => Math.max(max, m.id), 0);
    // Keeps one read row per user and channel. The store is the state's own data object, so
    // assigning a new array here lasts.
    store.chat_reads = store.chat_reads.filter((r) => !(r.cid === cid && r.user_id === userId));
    store.chat_reads.push({ cid, user_id: userId, last_read_id: last });
    store.chat_events.push({ seq: lastSeq(store) + 1, type: 'message.read', cid, user_id: userId });
    announce(ctx.state());
    return ok(c, null);
  });

  service.post('/devices', async (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const body = await jsonBody<{
      id?: unknown;
      push_provider?: unknown;
      user_id?: unknown;
      push_provider_name?: unknown;
    }>(c);
    if (typeof body.id !== 'string' || !body.id) throw new HttpError(400, 'A device needs an id');
    // A device is added for the user of the token, never for someone it names.
    if (body.user_id !== undefined && body.user_id !== userId) {
      throw new HttpError(403, 'A device can only be added for the connected user');
    }
    const provider = typeof body.push_provider === 'string' ? body.push_provider : 'firebase';
    // Drops the id whoever held it, so a device belongs to the user who added it last.
    store.chat_devices = store.chat_devices.filter((d) => d.id !== body.id);
    store.chat_devices.push({
      user_id: userId,
      id: body.id,
      push_provider: provider,
      push_provider_name:
        typeof body.push_provider_name === 'string' ? body.push_provider_name : provider,
    });
    return ok(c, null);
  });

  service.delete('/devices/:deviceId', (c) => {
    const store = chatStore(ctx.state());
    const userId = c.get('chatUser');
    const deviceId = c.req.param('deviceId');
    // Another user's device with this id stays, and the answer is a success either way.
    store.chat_devices = store.chat_devices.filter(
      (d) => !(d.id === deviceId && d.user_id === userId),
    );
    return ok(c, null);
  });

  return service;
}
