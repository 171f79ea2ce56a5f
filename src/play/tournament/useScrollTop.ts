import { useEffect, useLayoutEffect, useRef } from 'react';

function toTop() {
  window.scrollTo({ top: 0, behavior: 'instant' });
}

/**
 * Opens at the top, and again each time the board becomes ready; never while a
 * highlighted row is being brought into view, nor when that link is cleared.
 */
export function useScrollTop(id: number | null, boardReady: boolean, highlighting: boolean) {
  const highlight = useRef(highlighting);
  useLayoutEffect(() => {
    highlight.current = highlighting;
  });
  useEffect(() => {
    if (!highlight.current) toTop();
  }, [id]);
  useEffect(() => {
    if (boardReady && !highlight.current) toTop();
  }, [boardReady]);
}
