import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

const DEFAULT_DURATION_MS = 3000;

interface Notice {
  text: string;
  durationMs: number;
  /** The arrival it came with, so that two equal notices in a row both show. */
  key: string;
}

function handedOver(state: unknown, key: string): Notice | null {
  if (!state || typeof state !== 'object') return null;
  const { toast, toastDuration } = state as { toast?: unknown; toastDuration?: unknown };
  if (typeof toast !== 'string' || toast === '') return null;
  const durationMs =
    typeof toastDuration === 'number' && toastDuration > 0 ? toastDuration : DEFAULT_DURATION_MS;
  return { text: toast, durationMs, key };
}

/** The notice another screen handed over in the navigation state, shown for its duration. */
export function useNavigationNotice(): string | null {
  const location = useLocation();
  const navigate = useNavigate();
  const [seenKey, setSeenKey] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  // Taken on the render of each arrival, so a notice handed to a page that is already
  // open shows as well.
  if (location.key !== seenKey) {
    setSeenKey(location.key);
    const arrived = handedOver(location.state, location.key);
    if (arrived) setNotice(arrived);
  }

  // The notice leaves the history entry, or going back and forth would show it again.
  const arrivedWithNotice = handedOver(location.state, location.key) !== null;
  useEffect(() => {
    if (!arrivedWithNotice) return;
    navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { replace: true, state: null },
    );
  }, [arrivedWithNotice, navigate, location.pathname, location.search, location.hash]);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), notice.durationMs);
    return () => clearTimeout(timer);
  }, [notice]);

  return notice?.text ?? null;
}
