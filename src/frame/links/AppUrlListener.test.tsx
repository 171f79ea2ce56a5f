/*
 * Mounts the listener under a mocked phone shell and checks that opened addresses move the router
 * and that the subscription ends with the component. The mock keeps subscribed callbacks in a
 * shared set, `open` calls them as the phone would, and `Where` prints the location that results.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppUrlListener } from './AppUrlListener';

const listeners = new Set<(url: string) => void>();
vi.mock('../../platform', () => ({
  shell: {
    isNative: true,
    appLifecycle: () =>
      Promise.resolve({
        onAppUrlOpen: (listener: (url: string) => void) => {
          listeners.add(listener);
          // Unsubscribing removes the callback from the set, so its size shows whether the
          // component let go.
          return () => listeners.delete(listener);
        },
        onAppStateChange: () => () => {},
      }),
  },
}));

function Where() {
  const { pathname, search, hash } = useLocation();
  return <output data-testid="where">{pathname + search + hash}</output>;
}

const open = (url: string) => act(() => listeners.forEach((listener) => listener(url)));

describe('AppUrlListener', () => {
  it('navigates inside the router while mounted and lets go when unmounted', async () => {
    const { unmount } = render(
      <MemoryRouter initialEntries={['/members']}>
        <AppUrlListener />
        <Where />
      </MemoryRouter>,
    );
    // The component subscribes only once the `appLifecycle` promise has resolved; an address
    // opened before this would reach no listener.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    open('https://app.quillbrook.example/app/stats?y=2025#top');
    expect(screen.getByTestId('where')).toHaveTextContent('/stats?y=2025#top');
    // Still the one subscription after the route changed.
    expect(listeners.size).toBe(1);
    open('https://app.quillbrook.example/app/tournaments/3');
    expect(screen.getByTestId('where')).toHaveTextContent('/tournaments/3');
    unmount();
    expect(listeners.size).toBe(0);
  });
});
