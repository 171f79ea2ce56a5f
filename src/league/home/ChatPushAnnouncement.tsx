import { useState } from 'react';
import { connectChatUser, fetchChatToken } from '../../frame/chat/chatConnection';
import {
  IS_NATIVE_PLATFORM,
  PLATFORM_NAME,
  registerDeviceForPush,
  requestPushPermission,
} from '../../frame/push/push';
import { useTranslation } from '../../i18n/useTranslation';
import { useBusyAction } from '../../shared/useBusyAction';
import { useAnswerChatCard } from '../api/joins';
import { enableChatPush } from './chatPush';

/** On the phone, for a league with chat: asks once for chat notifications (texts in English). */
export function ChatPushAnnouncement({
  envHash,
  onDismiss,
}: {
  envHash: string;
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  const answer = useAnswerChatCard();
  const { busy, run } = useBusyAction();
  const [error, setError] = useState<string | null>(null);

  if (!IS_NATIVE_PLATFORM) return null;

  const enable = () =>
    run(async () => {
      setError(null);
      const failed = await enableChatPush(envHash, {
        requestPushPermission,
        registerDeviceForPush,
        fetchChatToken,
        connectChatUser: (token) => connectChatUser(token, false),
        platform: PLATFORM_NAME,
        saveAnswer: (body) => answer.mutateAsync(body),
        t,
      });
      if (failed) setError(failed);
      else onDismiss();
    });

  const later = () =>
    run(async () => {
      try {
        await answer.mutateAsync({ push_announcement_seen: true });
      } catch (failure) {
        console.error('Failed to mark announcement as seen:', failure);
      }
      onDismiss();
    });

  return (
    <section className="push-card chat-push-card" aria-labelledby="chat-push-title">
      <div className="push-card-body">
        <h2 id="chat-push-title">💬 New: Chat Notifications</h2>
        <p>
          Get notified when there&apos;s a new message in your league chat. You can change this
          anytime in Profile → Notifications.
        </p>
        {error && (
          <p className="push-card-error" role="alert">
            {error}
          </p>
        )}
        <div className="push-card-actions">
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy}
            onClick={() => void enable()}
          >
            {busy ? '...' : 'Enable Now'}
          </button>
          <button
            type="button"
            className="btn btn-secondary"
            disabled={busy}
            onClick={() => void later()}
          >
            Maybe Later
          </button>
        </div>
      </div>
    </section>
  );
}
