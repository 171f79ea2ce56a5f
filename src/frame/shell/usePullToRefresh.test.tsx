/*
 * Drives the gesture hook with synthetic touch events on `document` and reads its state back
 * through `renderHook`. Each gesture test gets a fresh `QueryClient` with a spy on
 * `invalidateQueries`, so a refresh is observed without loading any data.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePullGesture, usePullToRefresh } from './usePullToRefresh';

/**
 * A plain `Event` has no `touches`, so the list is defined by hand; without `y` it is empty, as
 * when the last finger lifts. `act` applies the resulting state updates before the next assertion.
 */
function touch(type: string, y?: number) {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  act(() => void document.dispatchEvent(event));
}

function pull(from: number, ...moves: number[]) {
  touch('touchstart', from);
  for (const y of moves) touch('touchmove', y);
}

function setUp() {
  const client = new QueryClient();
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  const hook = renderHook(() => usePullGesture(true, client));
  return { hook, invalidate };
}

afterEach(() => {
  vi.useRealTimers();
  window.scrollY = 0;
});

describe('pull-to-refresh', () => {
  it('damps the pull, caps it, and springs back below the trigger', () => {
    const { hook, invalidate } = setUp();
    // 10 px of travel is halved to 5, which is not above the 10 px from which `pulling` turns
    // true.
    pull(100, 110);
    expect(hook.result.current).toMatchObject({ pullDistance: 5, pulling: false });
    // 400 px of travel would give 200, so the cap of 120 applies.
    pull(100, 500);
    expect(hook.result.current).toMatchObject({ pullDistance: 120, pulling: true });
    pull(100, 258); // 79 px after damping
    touch('touchend');
    expect(hook.result.current).toMatchObject({ pullDistance: 0, pulling: false });
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('refreshes everything from 80 px, and resets 600 ms after the reload', async () => {
    vi.useFakeTimers();
    const { hook, invalidate } = setUp();
    // 160 px of travel damps to exactly 80, and the trigger value itself counts.
    pull(100, 260);
    touch('touchend');
    expect(hook.result.current.refreshing).toBe(true);
    expect(invalidate).toHaveBeenCalledWith();
    // The 600 ms timer starts only after the invalidation promise resolves, so time is advanced
    // with the async call, which lets promises run.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(599);
    });
    expect(hook.result.current.refreshing).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current).toMatchObject({
      refreshing: false,
      pulling: false,
      pullDistance: 0,
    });
  });

  it('never refreshes a pull begun scrolled down or one that goes back above its start', () => {
    const { hook, invalidate } = setUp();
    window.scrollY = 40;
    pull(100, 400);
    touch('touchend');
    window.scrollY = 0;
    // The move to 90 lies above the start at 100 and ends tracking; the following 400 is ignored
    // because only a new `touchstart` resumes it.
    pull(100, 400, 90, 400);
    touch('touchend');
    expect(invalidate).not.toHaveBeenCalled();
    expect(hook.result.current.pulling).toBe(false);
  });

  it('installs nothing in a plain browser', () => {
    const add = vi.spyOn(document, 'addEventListener');
    const { result } = renderHook(() => usePullToRefresh());
    expect(result.current.isNative).toBe(false);
    expect(add.mock.calls.filter(([type]) => String(type).startsWith('touch'))).toEqual([]);
  });
});
