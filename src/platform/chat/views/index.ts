export {
  ChatRoot,
  ChannelView,
  MainPanel,
  MessageList,
  MessageComposer,
  ReplyThread,
} from './ChatViews';
