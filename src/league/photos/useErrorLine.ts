import { useCallback, useState } from 'react';

let lastStamp = 0;
/** Now, but always later than the stamp before, even within one millisecond. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * The photos page's error line. A failed load, upload or deletion puts a text in
 * it, and it stays until an upload starts or a deletion succeeds (`clear`), or a
 * later load fails; a list that loads well afterwards leaves it. `loadFailedAt` is
 * when the shown list last failed to load (0: it has not); whichever came last of a
 * failed load and a `show` is what the line says.
 */
export function useErrorLine(loadFailedAt: number, loadFailedText: string) {
  const [shown, setShown] = useState<{ text: string; at: number } | null>(null);
  const [clearedAt, setClearedAt] = useState(0);
  // Kept, so that a list asked again under another league or tournament keeps it.
  const [failedAt, setFailedAt] = useState(0);
  if (loadFailedAt > failedAt) setFailedAt(loadFailedAt);

  const show = useCallback((text: string) => setShown({ text, at: stamp() }), []);
  const clear = useCallback(() => setClearedAt(stamp()), []);

  const latestFailure = Math.max(failedAt, loadFailedAt);
  let text: string | null = null;
  if (latestFailure > clearedAt && latestFailure >= (shown?.at ?? 0)) text = loadFailedText;
  else if (shown && shown.at > clearedAt) text = shown.text;
  return { text, failedAt: latestFailure, show, clear };
}
