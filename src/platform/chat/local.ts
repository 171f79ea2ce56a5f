import type { Chat, ChatClient } from './types';

export function createLocalChat(): Chat {
  const clients = new Map<string, ChatClient>();
  return {
    getInstance(apiKey) {
      let client = clients.get(apiKey);
      if (!client) {
        let connected: string | null = null;
        client = {
          userId: () => connected,
          connectUser: async (user) => {
            connected = user.id;
          },
          disconnectUser: async () => {
            connected = null;
          },
        };
        clients.set(apiKey, client);
      }
      return client;
    },
  };
}
