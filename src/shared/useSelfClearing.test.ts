/*
 * Steps a 3000 ms hook through fake time to check that the newest value decides the clearing
 * moment and that null clears without waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useSelfClearing } from './useSelfClearing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('clears a value after its time, and a newer value starts the time again', () => {
  const { result } = renderHook(() => useSelfClearing<string>(3000));
  act(() => result.current[1]('Saved'));
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  act(() => result.current[1]('Left Fjordside'));
  // The first value's time is over; the second one's is not.
  act(() => {
    vi.advanceTimersByTime(1500);
  });
  expect(result.current[0]).toBe('Left Fjordside');
  act(() => {
    // 1500 + 1499 = 2999 ms since the second value, one short of its limit, so the single
    // millisecond below must clear it.
    vi.advanceTimersByTime(1499);
  });
  expect(result.current[0]).toBe('Left Fjordside');
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(result.current[0]).toBeNull();

  act(() => result.current[1]('Gone at once'));
  act(() => result.current[1](null));
  expect(result.current[0]).toBeNull();
});
