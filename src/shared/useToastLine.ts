import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 3000;

/** A screen's one notice line, cleared `ms` after the newest notice was set. */
export function useToastLine(ms: number = TOAST_MS) {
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
