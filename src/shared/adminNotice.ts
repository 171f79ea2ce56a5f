import { useCallback, useEffect, useRef, useState } from 'react';

export const ADMIN_NOTICE_MS = 3_000;

/** "Error: " and the service's message, or "Unknown" when the failure carries none. */
export function adminErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return `Error: ${message || 'Unknown'}`;
}

/**
 * The one notice line of an administration page: a notice replaces the one shown
 * and clears itself 3 s after it was set, however many came before it.
 */
export function useAdminNotice() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((message: string) => {
    if (timer.current) clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => {
      timer.current = null;
      setText(null);
    }, ADMIN_NOTICE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { text, show };
}
