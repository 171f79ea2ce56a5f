/*
 * Shows the translated chat title, or "Chat" when the catalogue lacks it.
 */
import { useTranslation } from '../i18n/useTranslation';

export default function ChatPage() {
  const { t } = useTranslation();
  return <div className="qb-chat-wrap">{t('chat.title', { defaultValue: 'Chat' })}</div>;
}
