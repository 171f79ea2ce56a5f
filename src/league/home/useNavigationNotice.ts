import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';

const DEFAULT_DURATION_MS = 3000;

interface Notice {
  text: string;
  durationMs: number;
}

function handedOver(state: unknown): Notice | null {
  if (!state || typeof state !== 'object') return null;
  const { toast, toastDuration } = state as { toast?: unknown; toastDuration?: unknown };
  if (typeof toast !== 'string' || toast === '') return null;
  const durationMs =
    typeof toastDuration === 'number' && toastDuration > 0 ? toastDuration : DEFAULT_DURATION_MS;
  return { text: toast, durationMs };
}

/**
 * Empties the navigation state of the browser's current entry, so that going back and
 * forth does not bring the notice again. The router's own bookkeeping stays.
 */
function forgetHandedOverState(): void {
  const entry: unknown = window.history.state;
  if (entry && typeof entry === 'object' && 'usr' in entry) {
    window.history.replaceState({ ...entry, usr: null }, '');
  }
}

/**
 * The notice another screen handed over in the navigation state, shown for its
 * duration. Its time runs from when the page shows (`shown`), not while the page
 * still waits for its first data.
 */
export function useNavigationNotice(shown = true): string | null {
  const location = useLocation();
  const [seenKey, setSeenKey] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  // Taken on the render of each arrival, so that a notice handed to a page that is
  // already open shows as well.
  if (location.key !== seenKey) {
    setSeenKey(location.key);
    const arrived = handedOver(location.state);
    if (arrived) setNotice(arrived);
  }

  useEffect(() => {
    if (!notice) return;
    forgetHandedOverState();
  }, [notice]);

  useEffect(() => {
    if (!notice || !shown) return;
    const timer = setTimeout(() => setNotice(null), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice, shown]);

  return notice?.text ?? null;
}
