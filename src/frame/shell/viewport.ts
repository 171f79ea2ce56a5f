/** The gap between the window's bottom and the visible area's bottom, never negative. */
export function visualViewportGap(
  innerHeight: number,
  viewport: { height: number; offsetTop: number },
): number {
  return Math.max(0, innerHeight - viewport.height - viewport.offsetTop);
}

/** Keeps `--vv-bottom` equal to the part of the window that keyboard or bars cover. */
export function trackVisualViewport(): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  const write = () => {
    const gap = visualViewportGap(window.innerHeight, viewport);
    document.documentElement.style.setProperty('--vv-bottom', `${gap}px`);
  };
  write();
  viewport.addEventListener('resize', write);
  viewport.addEventListener('scroll', write);
}
