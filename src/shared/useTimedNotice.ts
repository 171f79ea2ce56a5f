import { useCallback, useEffect, useRef, useState } from 'react';

/** How long an administration notice stays. */
export const ADMIN_NOTICE_MS = 3_000;

/**
 * One notice line: a new notice replaces the one shown, and the line clears
 * `ms` after the last notice was set.
 */
export function useTimedNotice(ms: number = ADMIN_NOTICE_MS) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (message: string) => {
      setText(message);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setText(null), ms);
    },
    [ms],
  );
  return { text, show };
}
