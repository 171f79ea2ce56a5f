// The chat service's client, as the header, the chat page, the home page's chat
// card and the notification settings use it, and the records it hands out.

export interface ChatUser {
  id: string;
  name?: string;
  image?: string;
}

export interface ChatMessage {
  id: string;
  /** Plain text: the views never read it as markup. */
  text: string;
  user: ChatUser;
  /** ISO time the chat service gave the message. */
  created_at: string;
  /** The thread's first message, for a reply. */
  parent_id: string | null;
  reply_count: number;
}

export interface ChatNewMessageEvent {
  type: 'message.new';
  /** The channel as "<type>:<id>". */
  cid: string;
  message: ChatMessage;
}

export interface ChatReadEvent {
  type: 'message.read';
  cid: string;
  user: ChatUser;
}

export type ChatEvent = ChatNewMessageEvent | ChatReadEvent;

export interface ChatEventMap {
  'message.new': ChatNewMessageEvent;
  'message.read': ChatReadEvent;
}

export interface ChatSubscription {
  unsubscribe(): void;
}

export interface ChatChannel {
  readonly type: string;
  readonly id: string;
  readonly cid: string;
  /** Loads the channel and follows it live. */
  watch(): Promise<void>;
  /** Messages of others that the connected user has not read yet. */
  countUnread(): number;
  /** Loaded top-level messages, oldest first. */
  messages(): readonly ChatMessage[];
  /** Loaded replies of a thread, oldest first. */
  replies(parentId: string): readonly ChatMessage[];
  loadReplies(parentId: string): Promise<void>;
  sendMessage(text: string, parentId?: string | null): Promise<ChatMessage>;
  markRead(): Promise<void>;
  /** Called whenever what the channel holds changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface ChatClient {
  /** The id of the connected user, or null. */
  userId(): string | null;
  /**
   * Connects a user. Callers asking for the same user while a connection is under
   * way share that one attempt.
   */
  connectUser(user: ChatUser, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
  /** The channel of that type and id; the same object for every caller. */
  channel(type: string, id: string): ChatChannel;
  on<K extends keyof ChatEventMap>(
    type: K,
    handler: (event: ChatEventMap[K]) => void,
  ): ChatSubscription;
  /**
   * Registers this device for the chat service's push notifications, for the
   * connected user (`userId`, when given, must be that user) and under the
   * provider configuration `providerName`.
   */
  addDevice(
    deviceId: string,
    provider: string,
    userId?: string,
    providerName?: string,
  ): Promise<void>;
  removeDevice(deviceId: string): Promise<void>;
  /** Devices registered through this client in this run. */
  devices(): readonly string[];
}

export interface Chat {
  /** One client per application key for the whole process. */
  getInstance(apiKey: string): ChatClient;
  /** Every client made so far. */
  instances(): readonly ChatClient[];
}
