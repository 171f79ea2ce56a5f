/*
 * Runs the notice hook under fake timers to pin down two rules: the earliest timer clears the
 * line, and unmounting cancels whatever is still pending. Real timers are restored after each
 * test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NOTICE_FAILURE_MS, NOTICE_SUCCESS_MS, useNotice } from './useNotice';

afterEach(() => vi.useRealTimers());

it('clears its line on time and leaves no timer behind once the page has gone', () => {
  vi.useFakeTimers();
  const { result, unmount } = renderHook(() => useNotice());
  act(() => result.current.show('Signed up', NOTICE_SUCCESS_MS));
  act(() => result.current.show('Could not sign up', NOTICE_FAILURE_MS));
  // The first notice's timer clears the line, whatever it shows by then.
  act(() => {
    vi.advanceTimersByTime(NOTICE_SUCCESS_MS);
  });
  expect(result.current.text).toBeNull();

  // The failure notice's timer still has a second to run here, so unmounting has more than one
  // timer to cancel.
  act(() => result.current.show('Signed up', NOTICE_SUCCESS_MS));
  expect(vi.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
