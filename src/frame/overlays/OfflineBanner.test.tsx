/*
 * Drives the banner with the browser's own online and offline events and a fake clock, so the
 * two-second limit can be checked to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineBanner } from './OfflineBanner';

const fire = (type: 'online' | 'offline') => act(() => void window.dispatchEvent(new Event(type)));
const bar = () => screen.queryByRole('status');

describe('OfflineBanner', () => {
  // The fake clock must be in place before the banner sets its timer, or advancing it would have
  // no effect.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the lost connection, then "Back online" for 2 s', () => {
    render(<OfflineBanner />);
    expect(bar()).toBeNull();
    fire('offline');
    expect(bar()).toHaveTextContent('No internet connection');
    expect(bar()).toHaveClass('offline-banner-offline');
    fire('online');
    expect(bar()).toHaveTextContent('Back online');
    // 1999 ms is the last moment the text may still show; one more makes 2000 and removes it.
    act(() => void vi.advanceTimersByTime(1999));
    expect(bar()).toHaveTextContent('Back online');
    act(() => void vi.advanceTimersByTime(1));
    expect(bar()).toBeNull();
  });

  it('keeps the red bar when the connection is lost again within the 2 s', () => {
    render(<OfflineBanner />);
    fire('offline');
    fire('online');
    act(() => void vi.advanceTimersByTime(500));
    fire('offline');
    // The timer of the first return falls due in this stretch, 2000 ms after it started, and must
    // leave the offline status alone.
    act(() => void vi.advanceTimersByTime(3000));
    expect(bar()).toHaveTextContent('No internet connection');
    fire('online');
    act(() => void vi.advanceTimersByTime(1500));
    fire('offline');
    fire('online');
    // Now 3000 ms have passed since the earlier return but only 1500 since the latest. A timer
    // left over from the earlier one would have hidden the bar at 2000.
    act(() => void vi.advanceTimersByTime(1500));
    // the latest return has its own full 2 s
    expect(bar()).toHaveTextContent('Back online');
  });

  it('starts red when the browser is offline already', () => {
    // Set before rendering, because the starting status is taken from this property on mount.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<OfflineBanner />);
    expect(bar()).toHaveTextContent('No internet connection');
  });
});
