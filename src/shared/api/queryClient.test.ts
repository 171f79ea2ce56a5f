/*
 * Checks how a client from createQueryClient treats a write and a read while the connection is
 * reported down: the write runs and fails at once, the read waits and resumes. Both tests drive
 * observers directly, without rendering a component, and flip onlineManager, which the whole
 * process shares. Each builds its own client, so no cached state passes between them.
 */
import { MutationObserver, QueryObserver, onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiClient } from './apiClient';
import { createQueryClient } from './queryClient';

const NETWORK = 'Network error. Please check your connection.';

// What a browser without a connection does with a request: it fails at once.
const offlineApi = createApiClient({
  baseUrl: 'http://svc/api',
  getToken: async () => 'tok',
  fetch: async () => {
    throw new TypeError('Failed to fetch');
  },
});

describe('the cache without a connection', () => {
  // The flag outlives a test, so a failed expectation before the switch back would otherwise leave
  // later tests offline.
  afterEach(() => onlineManager.setOnline(true));

  it('fails a write at once with the network message instead of holding it for later', async () => {
    const client = createQueryClient();
    onlineManager.setOnline(false);
    const send = vi.fn((strokes: number) => offlineApi.post('/scores', { strokes }));
    const observer = new MutationObserver(client, { mutationFn: send });
    // Records the paused flag of every notified state, because the final error state alone would
    // not reveal a pause along the way.
    const paused: boolean[] = [];
    observer.subscribe((result) => paused.push(result.isPaused));

    await expect(observer.mutate(5)).rejects.toThrow(NETWORK);
    expect(send).toHaveBeenCalledTimes(1);
    expect(paused).not.toContain(true);
    expect(observer.getCurrentResult().status).toBe('error');

    // Nothing goes out by itself when the connection returns: only another tap sends.
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(send).toHaveBeenCalledTimes(1);
    expect(
      client
        .getMutationCache()
        .getAll()
        .some((m) => m.state.isPaused),
    ).toBe(false);
  });

  it('holds a read until the connection returns, then asks once', async () => {
    const client = createQueryClient();
    // What the provider does: the cache follows the connection.
    client.mount();
    // Must come before subscribing, since the subscription starts the fetch.
    onlineManager.setOnline(false);
    const read = vi.fn(async () => 'board');
    const observer = new QueryObserver(client, { queryKey: ['board'], queryFn: read });
    const unsubscribe = observer.subscribe(() => {});
    try {
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(read).not.toHaveBeenCalled();
      expect(observer.getCurrentResult().fetchStatus).toBe('paused');

      onlineManager.setOnline(true);
      await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('board'));
      // The data has already arrived; the extra wait lets a second, unwanted request show up in
      // the count.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
      client.unmount();
    }
  });
});
