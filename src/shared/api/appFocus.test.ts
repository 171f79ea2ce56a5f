/*
 * Checks that the phone app's foreground state drives the query library's focusManager, while a
 * browser gets no app listener. The fake shell exposes its listeners so a test can play state
 * changes by hand.
 */
import { focusManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { followAppFocus } from './appFocus';

function fakeShell(isNative: boolean) {
  const listeners = new Set<(state: { isActive: boolean }) => void>();
  return {
    listeners,
    shell: {
      isNative,
      appLifecycle: () =>
        Promise.resolve({
          onAppUrlOpen: () => () => {},
          onAppStateChange: (listener: (state: { isActive: boolean }) => void) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        }),
    },
  };
}

afterEach(() => {
  // focusManager is shared by the tests; undefined removes the forced state and returns the
  // decision to page visibility.
  focusManager.setFocused(undefined);
});

describe('followAppFocus', () => {
  it('counts the phone app in the background as not focused, so polling pauses', async () => {
    const { shell, listeners } = fakeShell(true);
    followAppFocus(shell);
    // The listener is added in a promise callback, so the set is still empty until this turn has
    // passed.
    await Promise.resolve();
    expect(listeners.size).toBe(1);
    listeners.forEach((listener) => listener({ isActive: false }));
    expect(focusManager.isFocused()).toBe(false);
    listeners.forEach((listener) => listener({ isActive: true }));
    expect(focusManager.isFocused()).toBe(true);
  });

  it('leaves a browser to its page visibility', async () => {
    const { shell, listeners } = fakeShell(false);
    followAppFocus(shell);
    await Promise.resolve();
    expect(listeners.size).toBe(0);
  });
});
