import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import {
  ChannelView,
  ChatRoot,
  MainPanel,
  MessageComposer,
  MessageList,
  ReplyThread,
  type ChatChannel,
  type ChatClient,
} from '../../platform/chatViews';
import { connectChatUser, fetchChatToken } from './chatConnection';
import { useEnvironment } from '../leagueContext/environment';
import './ChatPage.css';
import { dateLocale } from '../../shared/dateLocale';

interface Outcome {
  /** The league the outcome belongs to: an outcome of another league is not shown. */
  envHash: string;
  ready: { client: ChatClient; channel: ChatChannel } | null;
  error: string;
}

export default function ChatPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { current, loading: leaguesLoading } = useEnvironment();
  const envHash = current?.env_hash ?? null;
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!envHash) return;
    let cancelled = false;
    void (async () => {
      try {
        const token = await fetchChatToken(envHash);
        if (cancelled) return;
        const client = await connectChatUser(token, true);
        if (cancelled) return;
        const channel = client.channel(token.channelType, token.channelId);
        await channel.watch();
        if (cancelled) return;
        setOutcome({ envHash, ready: { client, channel }, error: '' });
      } catch (failure) {
        if (cancelled) return;
        const message = failure instanceof Error ? failure.message : '';
        setOutcome({ envHash, ready: null, error: message || 'Failed to load chat' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [envHash]);

  const shown = outcome && outcome.envHash === envHash ? outcome : null;
  // A player in no league has no chat to wait for.
  const noLeague = !envHash && !leaguesLoading;

  return (
    <div className="qb-chat-wrap">
      <button
        type="button"
        className="qb-chat-close"
        aria-label={t('chat.close_chat')}
        onClick={() => navigate('/league')}
      >
        ✕
      </button>
      {shown?.error || noLeague ? (
        <div className="qb-chat-unavailable">
          <h2>{t('chat.chat_unavailable')}</h2>
          {shown?.error && <p className="qb-chat-error-text">{shown.error}</p>}
          <p>Chat is currently only available for select leagues.</p>
        </div>
      ) : shown?.ready ? (
        <ChatRoot client={shown.ready.client} theme="messaging light" dateLocale={dateLocale()}>
          <ChannelView channel={shown.ready.channel}>
            <MainPanel>
              <MessageList />
              <MessageComposer />
            </MainPanel>
            <ReplyThread />
          </ChannelView>
        </ChatRoot>
      ) : (
        <p className="loading">Loading chat…</p>
      )}
    </div>
  );
}
