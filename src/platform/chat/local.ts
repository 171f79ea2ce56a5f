import type {
  Chat,
  ChatChannel,
  ChatClient,
  ChatEvent,
  ChatEventMap,
  ChatMessage,
  ChatUser,
} from './types';

export interface LocalChatOptions {
  /** Base address of the chat service (the stand-in serves it under /api/chat-service). */
  baseUrl: string;
}

/** The pauses before reconnecting a dropped stream: 1, 2, 4 … seconds, at most 30. */
export function reconnectDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

interface Envelope<T> {
  success?: boolean;
  data?: T;
  error?: string;
}

type Handler = (event: ChatEvent) => void;

/**
 * The chat layer for the stand-in's chat service. A connected client holds one
 * push stream from the service while the page is visible, and hands each event to
 * the channels it holds and to its subscribers. Nothing is asked while idle; a
 * dropped stream is opened again after a growing pause and catches up from the
 * client's cursor.
 */
export function createLocalChat(options: LocalChatOptions): Chat {
  const clients = new Map<string, ChatClient>();
  return {
    getInstance(apiKey) {
      let client = clients.get(apiKey);
      if (!client) {
        client = createClient(options);
        clients.set(apiKey, client);
      }
      return client;
    },
    instances: () => [...clients.values()],
  };
}

function createClient({ baseUrl }: LocalChatOptions): ChatClient {
  let user: ChatUser | null = null;
  let token: string | null = null;
  let connectionId: string | null = null;
  let cursor = 0;
  let pending: { userId: string; promise: Promise<void> } | null = null;
  let stream: PushStream | null = null;
  // Bumped on every connect and disconnect, so an answer for an earlier
  // connection never lands in the state of the next one.
  let session = 0;
  const channels = new Map<string, LocalChannel>();
  const handlers = new Set<Handler>();
  const devices = new Set<string>();

  async function call<T>(method: string, path: string, body?: unknown, bearer = token): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    let parsed: Envelope<T> | null = null;
    try {
      parsed = (await response.json()) as Envelope<T>;
    } catch {
      parsed = null;
    }
    if (!parsed) throw new Error(`Unreadable answer from the chat service (${response.status})`);
    if (!response.ok || parsed.success === false) throw new Error(parsed.error ?? '');
    return parsed.data as T;
  }

  function requireConnected(): void {
    if (!user || !token) throw new Error('Chat is not connected');
  }

  function dispatch(event: ChatEvent): void {
    channels.get(event.cid)?.apply(event, user?.id ?? null);
    for (const handler of [...handlers]) handler(event);
  }

  function startStream(): void {
    stream?.stop();
    stream = openPushStream({
      baseUrl,
      token: token!,
      connectionId: connectionId ?? '',
      cursor: () => cursor,
      onNews(news) {
        // Catching up may repeat what an earlier stream already handed over.
        const fresh = news.events.length > 0 && news.cursor > cursor;
        cursor = Math.max(cursor, news.cursor);
        if (fresh) news.events.forEach(dispatch);
      },
    });
  }

  async function connect(next: ChatUser, nextToken: string): Promise<void> {
    const mine = ++session;
    const answer = await call<{ user: ChatUser; cursor: number; connection_id?: string }>(
      'POST',
      '/connect',
      { user: next },
      nextToken,
    );
    const ending = { connection_id: answer.connection_id };
    if (mine !== session) {
      // Disconnected meanwhile (a sign-out): the service must not keep this user on.
      await call('POST', '/disconnect', ending, nextToken).catch(() => {});
      throw new Error('The chat connection was replaced');
    }
    user = answer.user;
    token = nextToken;
    connectionId = answer.connection_id ?? null;
    cursor = answer.cursor;
    startStream();
  }

  const client: ChatClient = {
    userId: () => user?.id ?? null,
    connectUser(next, nextToken) {
      if (pending?.userId === next.id) return pending.promise;
      if (user?.id === next.id) return Promise.resolve();
      if (user) return Promise.reject(new Error('Disconnect the connected user first'));
      const promise = connect(next, nextToken).finally(() => {
        if (pending?.promise === promise) pending = null;
      });
      pending = { userId: next.id, promise };
      return promise;
    },
    async disconnectUser() {
      const lastToken = token;
      const ending = { connection_id: connectionId ?? undefined };
      session += 1;
      pending = null;
      stream?.stop();
      stream = null;
      user = null;
      token = null;
      connectionId = null;
      cursor = 0;
      channels.forEach((channel) => channel.reset());
      devices.clear();
      if (lastToken) await call('POST', '/disconnect', ending, lastToken);
    },
    channel(type, id) {
      const cid = `${type}:${id}`;
      let channel = channels.get(cid);
      if (!channel) {
        channel = createChannel(type, id, call, requireConnected);
        channels.set(cid, channel);
      }
      return channel;
    },
    on<K extends keyof ChatEventMap>(type: K, handler: (event: ChatEventMap[K]) => void) {
      const wrapped: Handler = (event) => {
        if (event.type === type) handler(event as ChatEventMap[K]);
      };
      handlers.add(wrapped);
      return { unsubscribe: () => void handlers.delete(wrapped) };
    },
    async addDevice(deviceId, provider, userId, providerName) {
      requireConnected();
      await call('POST', '/devices', {
        id: deviceId,
        push_provider: provider,
        ...(userId !== undefined ? { user_id: userId } : {}),
        ...(providerName !== undefined ? { push_provider_name: providerName } : {}),
      });
      devices.add(deviceId);
    },
    async removeDevice(deviceId) {
      requireConnected();
      await call('DELETE', `/devices/${encodeURIComponent(deviceId)}`);
      devices.delete(deviceId);
    },
    devices: () => [...devices],
  };
  return client;
}

type Call = <T>(method: string, path: string, body?: unknown) => Promise<T>;

interface LocalChannel extends ChatChannel {
  /** Takes in an event of the service's news. */
  apply(event: ChatEvent, me: string | null): void;
  /** Forgets everything, when the user disconnects. */
  reset(): void;
}

interface ChannelState {
  messages: ChatMessage[];
  replies: Map<string, ChatMessage[]>;
  unread: number;
}

// One empty list, so a thread without replies reads the same snapshot every time.
const NO_MESSAGES: ChatMessage[] = [];

const emptyState = (): ChannelState => ({ messages: [], replies: new Map(), unread: 0 });

function upsert(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const at = list.findIndex((m) => m.id === message.id);
  if (at === -1) return [...list, message];
  const next = [...list];
  next[at] = message;
  return next;
}

// State is replaced, never changed in place, so the views can compare snapshots.
function createChannel(
  type: string,
  id: string,
  call: Call,
  requireConnected: () => void,
): LocalChannel {
  const base = `/channels/${encodeURIComponent(type)}/${encodeURIComponent(id)}`;
  let state = emptyState();
  const listeners = new Set<() => void>();
  const changed = () => [...listeners].forEach((listener) => listener());

  function addReply(reply: ChatMessage): void {
    const parentId = reply.parent_id as string;
    const known = state.replies.get(parentId) ?? [];
    const isNew = !known.some((m) => m.id === reply.id);
    const replies = new Map(state.replies).set(parentId, upsert(known, reply));
    const messages = isNew
      ? state.messages.map((m) =>
          m.id === parentId ? { ...m, reply_count: m.reply_count + 1 } : m,
        )
      : state.messages;
    state = { ...state, replies, messages };
  }

  return {
    type,
    id,
    cid: `${type}:${id}`,
    async watch() {
      requireConnected();
      const answer = await call<{ messages: ChatMessage[]; unread: number }>('GET', base);
      state = { ...state, messages: answer.messages, unread: answer.unread };
      changed();
    },
    countUnread: () => state.unread,
    messages: () => state.messages,
    replies: (parentId) => state.replies.get(parentId) ?? NO_MESSAGES,
    async loadReplies(parentId) {
      requireConnected();
      const replies = await call<ChatMessage[]>(
        'GET',
        `${base}/messages/${encodeURIComponent(parentId)}/replies`,
      );
      state = { ...state, replies: new Map(state.replies).set(parentId, replies) };
      changed();
    },
    async sendMessage(text, parentId = null) {
      requireConnected();
      const message = await call<ChatMessage>('POST', `${base}/messages`, {
        text,
        parent_id: parentId,
      });
      if (message.parent_id) addReply(message);
      else state = { ...state, messages: upsert(state.messages, message) };
      changed();
      return message;
    },
    async markRead() {
      requireConnected();
      await call('POST', `${base}/read`, {});
      state = { ...state, unread: 0 };
      changed();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    apply(event, me) {
      if (event.type === 'message.new') {
        const { message } = event;
        const known = message.parent_id
          ? (state.replies.get(message.parent_id) ?? []).some((m) => m.id === message.id)
          : state.messages.some((m) => m.id === message.id);
        if (message.parent_id) addReply(message);
        else state = { ...state, messages: upsert(state.messages, message) };
        // Replies count too: a thread's news is news of the channel.
        if (!known && message.user.id !== me) state = { ...state, unread: state.unread + 1 };
      } else if (event.user.id === me) {
        state = { ...state, unread: 0 };
      }
      changed();
    },
    reset() {
      state = emptyState();
      changed();
    },
  };
}

interface News {
  cursor: number;
  events: ChatEvent[];
}

interface PushStream {
  stop(): void;
}

interface PushStreamOptions {
  baseUrl: string;
  token: string;
  connectionId: string;
  /** Where a new stream starts: what the client has seen so far. */
  cursor: () => number;
  onNews: (news: News) => void;
}

const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * Keeps one stream of news open while the page is visible. The token travels in a
 * header, never in the address. A hidden page holds none and catches up when shown;
 * a refused stream (the connection is over) is not opened again.
 */
function openPushStream(options: PushStreamOptions): PushStream {
  let stopped = false;
  let running: AbortController | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;

  const clearRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };

  function close(): void {
    running?.abort();
    running = null;
  }

  function scheduleRetry(): void {
    if (stopped || retry) return;
    failures += 1;
    retry = setTimeout(() => {
      retry = null;
      open();
    }, reconnectDelayMs(failures));
  }

  function open(): void {
    if (stopped || running || !visible()) return;
    clearRetry();
    const controller = new AbortController();
    running = controller;
    void read(controller).then(
      (refused) => {
        if (running === controller) running = null;
        if (refused) stop();
        else if (!controller.signal.aborted) scheduleRetry();
      },
      () => {
        if (running === controller) running = null;
        if (!controller.signal.aborted) scheduleRetry();
      },
    );
  }

  /** Reads one stream to its end; true when the service refused it. */
  async function read(controller: AbortController): Promise<boolean> {
    const address = `${options.baseUrl}/stream?since=${options.cursor()}&connection_id=${encodeURIComponent(options.connectionId)}`;
    const response = await fetch(address, {
      headers: { Accept: 'application/x-ndjson', Authorization: `Bearer ${options.token}` },
      signal: controller.signal,
      // A stream that never ends is no part of loading the page: it must not hold up
      // what the page needs, nor keep the browser from counting the page as loaded.
      priority: 'low',
    });
    if (response.status === 401 || response.status === 403) {
      await response.body?.cancel();
      return true;
    }
    if (!response.ok || !response.body) return false;
    const reader = response.body.getReader();
    controller.signal.addEventListener('abort', () => void reader.cancel().catch(() => {}));
    const decoder = new TextDecoder();
    let buffered = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done || controller.signal.aborted) return false;
      buffered += decoder.decode(value, { stream: true });
      let newline = buffered.indexOf('\n');
      while (newline !== -1) {
        const line = buffered.slice(0, newline).trim();
        buffered = buffered.slice(newline + 1);
        newline = buffered.indexOf('\n');
        if (!line) continue;
        let news: News | null = null;
        try {
          news = JSON.parse(line) as News;
        } catch {
          news = null;
        }
        if (!news || typeof news.cursor !== 'number' || !Array.isArray(news.events)) continue;
        // A line arrived: the stream is open, and the next drop starts the pauses anew.
        failures = 0;
        options.onNews(news);
      }
    }
  }

  const onVisibility = () => {
    if (visible()) open();
    else {
      clearRetry();
      close();
    }
  };
  // The network is back: no need to sit out the pause.
  const onOnline = () => {
    failures = 0;
    open();
  };

  function stop(): void {
    stopped = true;
    clearRetry();
    close();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onVisibility);
    }
    if (typeof window !== 'undefined') window.removeEventListener('online', onOnline);
  }

  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
  if (typeof window !== 'undefined') window.addEventListener('online', onOnline);
  open();
  return { stop };
}
