import { useCallback, useEffect, useRef, useState } from 'react';

export const NOTICE_SUCCESS_MS = 3_000;
export const NOTICE_FAILURE_MS = 4_000;
/** A batch of photos of which some failed to upload. */
export const NOTICE_PARTIAL_UPLOAD_MS = 5_000;

/**
 * The page's one notice line. Every notice starts its own timer, and a timer clears
 * the line whatever it shows by then: two notices within 3 s end with the first
 * one's timer. A page that goes away takes its timers with it.
 */
export function useNotice() {
  const [text, setText] = useState<string | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const show = useCallback((message: string, ms: number) => {
    setText(message);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setText(null);
    }, ms);
    timers.current.add(timer);
  }, []);
  return { text, show };
}
