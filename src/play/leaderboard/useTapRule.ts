import { useCallback, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const MAX_TAP_MS = 500;
const MAX_TAP_MOVE_PX = 10;

interface PointerMemory {
  key: number;
  x: number;
  y: number;
  at: number;
}

/**
 * Tells a tap on a row from a scroll that started on it: on a phone a swipe over the
 * board ends in a click too, and must not open a scorecard. The handlers are stable,
 * so memoised rows do not redraw because of them.
 */
export function useTapRule(onTap: (key: number) => void) {
  const down = useRef<PointerMemory | null>(null);
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });

  const onPointerDown = useCallback((key: number, event: PointerEvent) => {
    down.current = { key, x: event.clientX, y: event.clientY, at: Date.now() };
  }, []);

  const onClick = useCallback((key: number, event: MouseEvent) => {
    const memory = down.current;
    down.current = null;
    // detail 0: the click came from the keyboard, not from a pointer.
    if (event.detail === 0 || !memory || memory.key !== key) return;
    if (Date.now() - memory.at > MAX_TAP_MS) return;
    if (
      Math.abs(event.clientX - memory.x) > MAX_TAP_MOVE_PX ||
      Math.abs(event.clientY - memory.y) > MAX_TAP_MOVE_PX
    )
      return;
    tap.current(key);
  }, []);

  return { onPointerDown, onClick };
}
