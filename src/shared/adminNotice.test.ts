/*
 * Drives the notice hook on a fake clock, so its 3 s limit is checked without real waiting, and
 * checks the text made from a caught failure.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adminErrorText, useAdminNotice } from './adminNotice';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the administration notice line', () => {
  it('keeps a notice 3 s after it was set, even when another came just before', () => {
    const { result } = renderHook(() => useAdminNotice());
    act(() => {
      result.current.show('Saved');
    });
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    act(() => {
      result.current.show('Round created');
    });
    act(() => {
      vi.advanceTimersByTime(2_000);
    });
    // 4 s have passed. The first notice's timer was due at 3 s and would have blanked this one
    // after only 1 s, had show not cancelled it.
    expect(result.current.text).toBe('Round created');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(result.current.text).toBeNull();
  });

  it.each([
    [new Error('Tournament not found'), 'Error: Tournament not found'],
    [new Error(''), 'Error: Unknown'],
    ['not an error', 'Error: Unknown'],
  ])('names the failure %j as "%s"', (error, text) => {
    expect(adminErrorText(error)).toBe(text);
  });
});
