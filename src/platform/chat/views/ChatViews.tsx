/*
 * Draws one chat channel with its message list, composer and reply thread, taking the client, the
 * date locale and the channel from React contexts. Data comes down from the channel object: the
 * list and the thread panel subscribe to it and render again when it reports a change. Actions go
 * back through its promise methods, whose resolved values are dropped because changes show up
 * through the subscription. Connecting the user and calling watch are left to the caller. The list
 * and thread panel need both wrapping components above them, the composer only the channel one;
 * their hooks throw otherwise.
 */
import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { ChatChannel, ChatClient, ChatMessage } from '../types';
import {
  ChannelContext,
  ClientContext,
  DateLocaleContext,
  useChannelContext,
  useChatClient,
  type ChannelContextValue,
} from './context';
import './chat.css';

// The chat views: a root holding the client, a channel view holding one channel,
// the main panel with its message list and composer, and the reply-thread panel.
// Messages are shown as text only: nothing a member writes is read as markup.

export function ChatRoot({
  client,
  theme,
  dateLocale,
  children,
}: {
  client: ChatClient;
  theme: string;
  /** The locale of the app's screens, so dates read in the language the player chose. */
  dateLocale?: string;
  children: ReactNode;
}) {
  return (
    <ClientContext.Provider value={client}>
      <DateLocaleContext.Provider value={dateLocale}>
        <div className="qb-chat" data-theme={theme}>
          {children}
        </div>
      </DateLocaleContext.Provider>
    </ClientContext.Provider>
  );
}

/**
 * Keeps the open thread as the message object it was opened with, so the list can set it and the
 * thread panel read it without knowing each other.
 */
export function ChannelView({ channel, children }: { channel: ChatChannel; children: ReactNode }) {
  const [thread, setThread] = useState<ChatMessage | null>(null);
  // Memoised so that a parent's re-render with the same channel and thread hands consumers the
  // same object; a new one would render them all again.
  const value = useMemo<ChannelContextValue>(
    () => ({ channel, thread, openThread: setThread, closeThread: () => setThread(null) }),
    [channel, thread],
  );
  return (
    <ChannelContext.Provider value={value}>
      <div className={thread ? 'qb-chat-channel qb-chat-channel-threaded' : 'qb-chat-channel'}>
        {children}
      </div>
    </ChannelContext.Provider>
  );
}

export function MainPanel({ children }: { children: ReactNode }) {
  return <div className="qb-chat-main">{children}</div>;
}

/**
 * React calls both functions detached from the channel, so they must work without their receiver.
 * messages() must also return the same array until something changes, or React would see a change
 * at each check and keep rendering.
 */
function useMessages(channel: ChatChannel): readonly ChatMessage[] {
  return useSyncExternalStore(channel.subscribe, channel.messages);
}

/**
 * The closure is new on each render, but React resubscribes only when the subscribe function
 * changes. Here too the array must stay the same between changes, also for a thread with nothing
 * loaded.
 */
function useReplies(channel: ChatChannel, parentId: string): readonly ChatMessage[] {
  return useSyncExternalStore(channel.subscribe, () => channel.replies(parentId));
}

/** Keeps the newest message in view when one arrives. */
function useStickToBottom(count: number) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once the DOM holds the new message, so scrollHeight already includes it. It also runs on
  // mount, which opens the list at its end.
  useEffect(() => {
    const list = ref.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [count]);
  return ref;
}

/**
 * Gives an empty string for an unreadable date, the time alone for today, and day, month and time
 * otherwise: in en-GB, 14:05 today and 3 May 14:05 on a later day.
 */
function formatTime(iso: string, locale: string | undefined): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  // Both sides are calendar days in the browser's time zone, so a message from 23:59 gains its
  // date at the first render after midnight.
  const sameDay = date.toDateString() === new Date().toDateString();
  return sameDay
    ? date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })
    : date.toLocaleDateString(locale, { day: 'numeric', month: 'short' }) +
        ' ' +
        date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

function Message({
  message,
  mine,
  continued = false,
  onReply,
}: {
  message: ChatMessage;
  mine: boolean;
  /** Follows a message of the same author: the name is not repeated. */
  continued?: boolean;
  /**
   * The thread panel leaves this out, so messages there have no reply button and threads stay one
   * level deep.
   */
  onReply?: () => void;
}) {
  const dateLocale = useContext(DateLocaleContext);
  const name = message.user.name ?? message.user.id;
  const classes = ['qb-chat-message'];
  if (mine) classes.push('qb-chat-message-mine');
  // Only a class: the name stays in the markup, and hiding it is up to the stylesheet.
  if (continued) classes.push('qb-chat-message-continued');
  return (
    <div className={classes.join(' ')}>
      {!mine && (
        <span className="qb-chat-avatar" aria-hidden="true">
          {message.user.image ? <img src={message.user.image} alt="" /> : name.slice(0, 1)}
        </span>
      )}
      <div className="qb-chat-message-body">
        {!mine && <span className="qb-chat-author">{name}</span>}
        <p className="qb-chat-bubble">{message.text}</p>
        <span className="qb-chat-meta">
          <time dateTime={message.created_at}>{formatTime(message.created_at, dateLocale)}</time>
          {onReply && (
            <button type="button" className="qb-chat-reply-link" onClick={onReply}>
              {message.reply_count === 0
                ? 'Reply'
                : message.reply_count === 1
                  ? '1 reply'
                  : `${message.reply_count} replies`}
            </button>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * A message is continued when the one before it has the same author, so authors A, A, B give
 * false, true, false.
 */
export function MessageList() {
  const client = useChatClient();
  const { channel, openThread } = useChannelContext();
  const messages = useMessages(channel);
  const ref = useStickToBottom(messages.length);
  const me = client.userId();
  const newest = messages.at(-1)?.id;

  // What the list shows counts as read.
  useEffect(() => {
    // Depends on the newest id, not on the array, so a changed reply count does not mark the
    // channel read again. A message arriving in a hidden tab is left unread.
    if (newest === undefined || document.visibilityState === 'hidden') return;
    channel.markRead().catch(() => {});
  }, [channel, newest]);

  return (
    <div className="qb-chat-list" ref={ref} role="log" aria-live="polite">
      {messages.length === 0 && <p className="qb-chat-empty">No messages yet. Say hello!</p>}
      {messages.map((message, at) => (
        <Message
          key={message.id}
          message={message}
          mine={message.user.id === me}
          continued={at > 0 && messages[at - 1].user.id === message.user.id}
          onReply={() => openThread(message)}
        />
      ))}
    </div>
  );
}

export function MessageComposer({ parentId = null }: { parentId?: string | null }) {
  const { channel } = useChannelContext();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  // Catches its own failures, which is why both callers can discard the promise.
  const send = async () => {
    const body = text.trim();
    // Enter gets here even while the send button is disabled, so the same conditions are checked
    // again; otherwise a second Enter could send the text twice.
    if (!body || sending) return;
    setSending(true);
    setError('');
    try {
      await channel.sendMessage(body, parentId);
      // Cleared only after the send succeeded, so a failed message stays in the box for another
      // try.
      setText('');
    } catch (failure) {
      setError(failure instanceof Error && failure.message ? failure.message : 'Not sent');
    } finally {
      setSending(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's candidate
    // does not send.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void send();
    }
  };

  return (
    <form
      className="qb-chat-composer"
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
    >
      {error && (
        <p className="qb-chat-composer-error" role="alert">
          {error}
        </p>
      )}
      <div className="qb-chat-composer-row">
        <textarea
          className="qb-chat-input"
          rows={1}
          value={text}
          placeholder={parentId ? 'Reply in thread' : 'Type your message'}
          aria-label={parentId ? 'Reply in thread' : 'Type your message'}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="submit"
          className="qb-chat-send"
          aria-label="Send"
          disabled={sending || text.trim() === ''}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M3 20.5 21 12 3 3.5l.01 6.6L15 12 3.01 13.9z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </form>
  );
}

/**
 * The key remounts the panel when another thread opens, so a draft or error from one thread does
 * not carry over.
 */
export function ReplyThread() {
  const client = useChatClient();
  const { channel, thread, closeThread } = useChannelContext();
  if (!thread) return null;
  return (
    <ThreadPanel
      key={thread.id}
      channel={channel}
      parent={thread}
      me={client.userId()}
      onClose={closeThread}
    />
  );
}

/**
 * The divider counts the loaded replies, because the parent is the object from when the thread was
 * opened and its reply_count may lag behind.
 */
function ThreadPanel({
  channel,
  parent,
  me,
  onClose,
}: {
  channel: ChatChannel;
  parent: ChatMessage;
  me: string | null;
  onClose: () => void;
}) {
  const replies = useReplies(channel, parent.id);
  const ref = useStickToBottom(replies.length);
  useEffect(() => {
    // Replies arrive through the subscription above; if loading fails, the panel keeps showing
    // what the channel already holds.
    channel.loadReplies(parent.id).catch(() => {});
  }, [channel, parent.id]);

  return (
    <aside className="qb-chat-thread" aria-label="Thread">
      <header className="qb-chat-thread-header">
        <button
          type="button"
          className="qb-chat-thread-close"
          aria-label="Close thread"
          onClick={onClose}
        >
          ‹
        </button>
        <span>Thread</span>
      </header>
      <div className="qb-chat-list" ref={ref}>
        <Message message={parent} mine={parent.user.id === me} />
        {replies.length > 0 && (
          <div className="qb-chat-thread-divider">
            {replies.length === 1 ? '1 reply' : `${replies.length} replies`}
          </div>
        )}
        {replies.map((reply) => (
          <Message key={reply.id} message={reply} mine={reply.user.id === me} />
        ))}
      </div>
      <MessageComposer parentId={parent.id} />
    </aside>
  );
}
