import { createContext, useContext } from 'react';
import type { ChatChannel, ChatClient, ChatMessage } from '../types';

export const ClientContext = createContext<ChatClient | null>(null);

/** The locale the views write dates and times in; undefined: the browser's. */
export const DateLocaleContext = createContext<string | undefined>(undefined);

export interface ChannelContextValue {
  channel: ChatChannel;
  /** The thread open beside the channel, if any. */
  thread: ChatMessage | null;
  openThread: (message: ChatMessage) => void;
  closeThread: () => void;
}

export const ChannelContext = createContext<ChannelContextValue | null>(null);

export function useChatClient(): ChatClient {
  const client = useContext(ClientContext);
  if (!client) throw new Error('Chat views need a ChatRoot');
  return client;
}

export function useChannelContext(): ChannelContextValue {
  const value = useContext(ChannelContext);
  if (!value) throw new Error('Chat views need a ChannelView');
  return value;
}
