import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value that clears itself `ms` after it was set; setting a new one starts the
 * time again, so a notice never disappears early because an older one's time ran out.
 */
export function useSelfClearing<T>(ms: number): [T | null, (value: T | null) => void] {
  const [value, setValue] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const set = useCallback(
    (next: T | null) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = next === null ? null : setTimeout(() => setValue(null), ms);
      setValue(next);
    },
    [ms],
  );
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [value, set];
}
