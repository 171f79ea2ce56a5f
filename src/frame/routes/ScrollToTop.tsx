import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router';

// The browser's own scroll restoration is off; a new path always starts at the top.
// Scrolling again after a frame and after 80 ms catches screens whose content
// arrives just after the first paint.
export function ScrollToTop() {
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    const toTop = () => window.scrollTo(0, 0);
    toTop();
    const frame = requestAnimationFrame(toTop);
    const timer = setTimeout(toTop, 80);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pathname]);
  return null;
}
