import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export const HIGHLIGHT_DELAY_MS = 100;
export const HIGHLIGHT_PULSE_MS = 3_000;

export interface HighlightOptions {
  /** The player id from the address, or null. */
  highlightId: number | null;
  /** The leaderboard view shows and its data are present. */
  ready: boolean;
  /** Changes on every reload of the board, which starts the sequence again. */
  boardUpdatedAt: number;
  findRow: (playerId: number) => HTMLElement | null;
  /** Removes the parameter from the address once the pulse has run. */
  clear: () => void;
}

/**
 * Brings a linked player's row into view and pulses it. The row is looked up a
 * moment after the board shows, so it has been laid out; a player without a row
 * gets no pulse and keeps the parameter, in case a later reload brings the row.
 */
export function useHighlight({
  highlightId,
  ready,
  boardUpdatedAt,
  findRow,
  clear,
}: HighlightOptions): boolean {
  const [pulsing, setPulsing] = useState(false);
  const actions = useRef({ findRow, clear });
  useLayoutEffect(() => {
    actions.current = { findRow, clear };
  });

  useEffect(() => {
    if (highlightId === null || !ready) return;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = setTimeout(() => {
      const row = actions.current.findRow(highlightId);
      if (!row) return;
      row.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      setPulsing(true);
      endTimer = setTimeout(() => {
        setPulsing(false);
        actions.current.clear();
      }, HIGHLIGHT_PULSE_MS);
    }, HIGHLIGHT_DELAY_MS);
    return () => {
      clearTimeout(startTimer);
      clearTimeout(endTimer);
      setPulsing(false);
    };
  }, [highlightId, ready, boardUpdatedAt]);

  return pulsing;
}
