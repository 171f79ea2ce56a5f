import { lazy, Suspense } from 'react';

const ChatPage = lazy(() => import('./ChatPage'));

export function LazyChatPage() {
  return (
    <Suspense fallback={<p className="loading">Loading chat…</p>}>
      <ChatPage />
    </Suspense>
  );
}
