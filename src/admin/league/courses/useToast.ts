import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 3_000;

/** The page's one notice line: a new notice replaces the last and shows for 3 s. */
export function useToast() {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((message: string) => {
    clearTimeout(timer.current);
    setText(message);
    timer.current = setTimeout(() => setText(null), TOAST_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { text, show };
}

export type ShowToast = (message: string) => void;

/** "Error: " and the service's message, as every failed write of the library reads. */
export function errorText(error: unknown): string {
  return `Error: ${(error instanceof Error && error.message) || 'Unknown'}`;
}
