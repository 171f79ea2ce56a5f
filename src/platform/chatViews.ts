// The chat layer's views, a door of their own: only the chat page loads them, so
// they stay out of the code every signed-in page downloads.
export {
  ChatRoot,
  ChannelView,
  MainPanel,
  MessageList,
  MessageComposer,
  ReplyThread,
} from './chat/views';
export type { ChatChannel, ChatClient, ChatMessage } from './chat/types';
