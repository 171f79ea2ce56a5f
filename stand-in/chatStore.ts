import type { State } from './state';

// The stand-in chat service's state, kept in the fixture's collections so that a
// reset starts it afresh. A fixture gives `chat_leagues` (league ids with chat) and
// may seed `chat_messages`, `chat_users` and `chat_members`; the rest grows at run time.

export interface ChatMessageRow {
  id: number;
  cid: string;
  user_id: string;
  text: string;
  parent_id: number | null;
  created_at: string;
}

export interface ChatUserRow {
  id: string;
  name: string | null;
  image: string | null;
}

export interface ChatEventRow {
  seq: number;
  type: 'message.new' | 'message.read';
  cid: string;
  message_id?: number;
  user_id: string;
}

export interface ChatConnectionRow {
  id: string;
  user_id: string;
  connected: boolean;
  at: string;
}

/** A push stream a client holds open (closed ones keep their close time). */
export interface ChatStreamRow {
  connection_id: string;
  user_id: string;
  opened_at: string;
  closed_at: string | null;
}

export interface ChatStore {
  chat_leagues: number[];
  chat_messages: ChatMessageRow[];
  chat_users: ChatUserRow[];
  chat_members: { cid: string; user_id: string }[];
  /** The highest message id each user has read in a channel. */
  chat_reads: { cid: string; user_id: string; last_read_id: number }[];
  chat_events: ChatEventRow[];
  /** One row per client connection; a user is connected while one row is. */
  chat_connections: ChatConnectionRow[];
  chat_streams: ChatStreamRow[];
  chat_devices: {
    user_id: string;
    id: string;
    push_provider: string;
    push_provider_name?: string;
  }[];
}

const COLLECTIONS = [
  'chat_leagues',
  'chat_messages',
  'chat_users',
  'chat_members',
  'chat_reads',
  'chat_events',
  'chat_connections',
  'chat_streams',
  'chat_devices',
] as const;

export function chatStore(state: State): ChatStore {
  const data = state.data as unknown as Partial<ChatStore> & Record<string, unknown>;
  for (const name of COLLECTIONS) if (!Array.isArray(data[name])) data[name] = [];
  return data as unknown as ChatStore;
}

export const CHAT_API_KEY = 'quillbrook-chat-local';
export const CHANNEL_TYPE = 'messaging';

/** The league's channel id at the chat service. */
export const leagueChannelId = (envHash: string) => `league-${envHash}`;
export const chatUserId = (playerId: number) => String(playerId);

export function upsertChatUser(store: ChatStore, user: ChatUserRow): void {
  const known = store.chat_users.find((u) => u.id === user.id);
  if (known) Object.assign(known, user);
  else store.chat_users.push(user);
}

export function addChannelMember(store: ChatStore, cid: string, userId: string): void {
  if (!store.chat_members.some((m) => m.cid === cid && m.user_id === userId)) {
    store.chat_members.push({ cid, user_id: userId });
  }
}

export function isConnected(store: ChatStore, userId: string): boolean {
  return store.chat_connections.some((c) => c.user_id === userId && c.connected);
}
