/*
 * Checks the gap arithmetic with plain numbers, then the CSS variable that the tracker writes to
 * the root element from a stubbed viewport.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackVisualViewport, visualViewportGap } from './viewport';

describe('visual viewport gap', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [800, 800, 0, 0],
    [800, 900, 0, 0],
    [800, 500, 0, 300],
    [800, 500, 40.5, 259.5],
  ])('window %s, viewport %s at %s gives %s', (inner, height, top, gap) => {
    // 800 - 500 - 40.5 leaves 259.5, while a viewport of 900 would give -100 and is clamped to 0.
    expect(visualViewportGap(inner, { height, offsetTop: top })).toBe(gap);
  });

  it('writes 0px for a viewport as tall as the window and follows resizes', () => {
    // An `EventTarget` carrying the two fields that are read is enough to stand for the viewport
    // and to dispatch `resize`.
    const target = new EventTarget();
    const viewport = Object.assign(target, { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    trackVisualViewport();
    expect(document.documentElement.style.getPropertyValue('--vv-bottom')).toBe('0px');
    viewport.height = window.innerHeight - 250;
    target.dispatchEvent(new Event('resize'));
    expect(document.documentElement.style.getPropertyValue('--vv-bottom')).toBe('250px');
  });
});
