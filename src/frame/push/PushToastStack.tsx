/*
 * Shows foreground notifications as cards that close by themselves, by the close button or by a
 * tap that may also navigate. The push module hands each request to the subscription made on
 * mount, which gives it an id and a timer of its own. Timer, button and tap all remove by that id,
 * so they can come in any order.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { onPushToast, type PushToastRequest } from './push';
import { isKnownAppPath } from '../../shared/routePaths';
import '../../styles/push-overlays.css';

/**
 * Must stay at 2 or more: the trimming below uses slice(-(limit - 1)), and slice(-0) would keep
 * the whole list.
 */
export const PUSH_TOAST_LIMIT = 3;
export const PUSH_TOAST_MS = 5000;

interface ShownToast extends PushToastRequest {
  id: number;
}

/**
 * Kept outside the component so that ids go on rising across remounts.
 */
let pushToastCounter = 0;

/** Notifications that arrive while the app is open, as cards at the top. */
export function PushToastStack() {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const navigate = useNavigate();
  const { t } = useTranslation();

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = onPushToast((request) => {
      const id = pushToastCounter++;
      // With one, two and three shown, slice(-2) keeps two and three, and four joins them. The
      // timer of a card pushed out still runs, but its filter then matches nothing.
      setToasts((shown) => [...shown.slice(-(PUSH_TOAST_LIMIT - 1)), { ...request, id }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((shown) => shown.filter((toast) => toast.id !== id));
      }, PUSH_TOAST_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (toasts.length === 0) return null;

  const remove = (id: number) => setToasts((shown) => shown.filter((toast) => toast.id !== id));
  const open = (toast: ShownToast) => {
    remove(toast.id);
    // The link comes from the notification: only our own routes are followed.
    if (toast.linkPath) navigate(isKnownAppPath(toast.linkPath) ? toast.linkPath : '/');
  };

  return (
    <div className="qb-push-toast-container">
      {toasts.map((toast) => (
        <div key={toast.id} className="qb-push-toast" role="status">
          <button type="button" className="qb-push-toast-open" onClick={() => open(toast)}>
            <span className="qb-push-toast-title">{toast.title}</span>
            <span className="qb-push-toast-body">{toast.body}</span>
          </button>
          <button
            type="button"
            className="qb-push-toast-close"
            aria-label={t('checklist.dismiss', { defaultValue: 'Dismiss' })}
            onClick={() => remove(toast.id)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}
