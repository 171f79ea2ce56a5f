import { useCallback, useEffect, useRef, useState } from 'react';

export const WARNING_MS = 5000;

/** A warning that clears itself 5 s after it was set; a new one starts the time again. */
export function useWarning(): [string | null, (text: string | null) => void] {
  const [warning, setWarning] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const show = useCallback((text: string | null) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = text === null ? null : setTimeout(() => setWarning(null), WARNING_MS);
    setWarning(text);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [warning, show];
}
