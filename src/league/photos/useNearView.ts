import { useEffect, useRef, useState } from 'react';

/**
 * Whether the element has come within one of its own heights below the visible
 * part of the page. The browser's own lazy loading reaches far further ahead than
 * that, so a phone would fetch many screens of thumbnails on opening a large
 * gallery; this asks for the visible ones and the next row. Without the observer
 * (an old browser) everything counts as near.
 */
export function useNearView<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: `0px 0px ${Math.ceil(element.offsetHeight)}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return { ref, near };
}
