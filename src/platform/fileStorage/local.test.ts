/*
 * Checks the upload deadline on a fake clock, with a fetch that settles only when its abort signal
 * fires.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createLocalFileStorage } from './local';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('lets an upload run past a call’s deadline, and gives up at its own', async () => {
  vi.useFakeTimers();
  let signal: AbortSignal | undefined;
  vi.stubGlobal('fetch', (_input: string, init: RequestInit) => {
    signal = init.signal ?? undefined;
    return new Promise<Response>((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(signal?.reason)),
    );
  });
  const storage = createLocalFileStorage({
    baseUrl: '/api/storage',
    getToken: async () => 'tok',
    timeoutMs: 120_000,
  });
  // Handles the rejection before the clock moves, so it cannot surface as unhandled.
  const outcome = storage.upload('clubs/1/a.jpg', new Blob(['x']), 'image/jpeg').then(
    () => 'stored',
    (error: Error) => error.message,
  );
  await vi.advanceTimersByTimeAsync(60_000);
  expect(signal?.aborted).toBe(false);
  // The second 60,000 ms reaches the 120,000 limit exactly.
  await vi.advanceTimersByTimeAsync(60_000);
  expect(await outcome).toBe('The upload took too long');
  // A timer left running after the failure would be counted here.
  expect(vi.getTimerCount()).toBe(0);
});
