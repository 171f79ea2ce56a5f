// The chat service's client, as the header, the chat page and the notification
// settings use it. Filled in by the chat work.
export interface ChatUser {
  id: string;
  name?: string;
  image?: string;
}

export interface ChatClient {
  /** The id of the connected user, or null. */
  userId(): string | null;
  connectUser(user: ChatUser, token: string): Promise<void>;
  disconnectUser(): Promise<void>;
}

export interface Chat {
  /** One client per application key for the whole process. */
  getInstance(apiKey: string): ChatClient;
}
