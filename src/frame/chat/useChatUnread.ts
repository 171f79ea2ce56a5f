import { useCallback, useEffect, useState } from 'react';
import type { ChatSubscription } from '../../platform';
import { connectChatUser, fetchChatToken } from './chatConnection';

/**
 * The unread count of the league's channel for the header's dot. Any failure is
 * silent and leaves the count as it was; the chat page reports problems itself.
 * The client stays connected when the inputs change or the shell unmounts.
 */
export function useChatUnread(
  enabled: boolean,
  envHash: string | null,
  playerId: number | null,
): { count: number; clear: () => void } {
  const [count, setCount] = useState(0);

  useEffect(() => {
    if (!enabled || !envHash || playerId === null) return;
    let cancelled = false;
    const subscriptions: ChatSubscription[] = [];
    void (async () => {
      try {
        const token = await fetchChatToken(envHash);
        if (cancelled) return;
        const client = await connectChatUser(token, false);
        if (cancelled) return;
        const channel = client.channel(token.channelType, token.channelId);
        await channel.watch();
        if (cancelled) return;
        setCount(channel.countUnread());
        // The client's events cover every channel it follows; only this league's count.
        subscriptions.push(
          client.on('message.new', (event) => {
            if (event.cid === channel.cid && event.message.user.id !== token.userId) {
              setCount((n) => n + 1);
            }
          }),
          client.on('message.read', (event) => {
            if (event.cid === channel.cid && event.user.id === token.userId) setCount(0);
          }),
        );
      } catch {
        // Silent: the button still leads to the chat page.
      }
    })();
    return () => {
      cancelled = true;
      subscriptions.forEach((subscription) => subscription.unsubscribe());
    };
  }, [enabled, envHash, playerId]);

  const clear = useCallback(() => setCount(0), []);
  return { count, clear };
}
