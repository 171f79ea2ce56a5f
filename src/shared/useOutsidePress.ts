/*
 * Ties a document-wide mousedown listener to an effect that lives only while `active` is true.
 */
import { useEffect, type RefObject } from 'react';

/** While `active`, a mouse press anywhere outside `area` calls `onOutside`. */
export function useOutsidePress(
  area: RefObject<HTMLElement | null>,
  active: boolean,
  onOutside: () => void,
): void {
  useEffect(() => {
    if (!active) return;
    const onMouseDown = (event: MouseEvent) => {
      // While `area` holds no element, `contains` is skipped and every press counts as outside.
      if (!area.current?.contains(event.target as Node)) onOutside();
    };
    document.addEventListener('mousedown', onMouseDown);
    return () => document.removeEventListener('mousedown', onMouseDown);
  }, [area, active, onOutside]);
}
