import { useCallback, useRef, useState } from 'react';

/**
 * One running action of a screen: `busy` disables its controls, and `run` ignores
 * a start while the previous run is still going (a second tap lands before the
 * re-render that disables the button).
 */
export function useBusyAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
