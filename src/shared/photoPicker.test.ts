/*
 * Checks the photo picker against simulated phone shells and a browser shell. The platform module
 * is mocked, and each test puts its own shell into a shared holder before it calls the picker.
 * Picked photos are then turned into upload addresses, and rejections are sorted into cancels and
 * real failures.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Shell } from '../platform';
import { createBrowserShell } from '../platform/shell/browser';
import { createSimulatedShell } from '../platform/shell/simulated';
import { isPickerCancel, photoPicker, pickedPhotoSources } from './photoPicker';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory uses has to be hoisted as
 * well.
 */
const current = vi.hoisted(() => ({ shell: null as unknown as Shell }));
vi.mock('../platform', () => ({
  // A getter reads the holder at each access, so a shell set inside a test takes effect.
  get shell() {
    return current.shell;
  },
}));

describe('photoPicker', () => {
  it('hands out the picked photos and reports the quality asked for', async () => {
    const shell = createSimulatedShell({
      platform: 'ios',
      photos: [{ webPath: 'blob:a', path: '/dcim/a.jpg' }, { path: '/dcim/b.jpg' }, {}],
    });
    current.shell = shell;
    const { photos } = await photoPicker.pickImages({ quality: 90 });
    // The second photo falls back to its path, and the empty one is dropped.
    expect(pickedPhotoSources(photos)).toEqual(['blob:a', '/dcim/b.jpg']);
    expect(shell.control.photoPicks).toEqual([{ quality: 90 }]);
  });

  it.each([
    ['a cancel', 'cancel' as const, true],
    ['a failure', { error: 'No access to your photos' }, false],
  ])('tells %s apart', async (_case, answer, cancelled) => {
    current.shell = createSimulatedShell({ platform: 'android', photos: answer });
    const failure = await photoPicker.pickImages({ quality: 90 }).catch((error: Error) => error);
    expect(isPickerCancel(failure)).toBe(cancelled);
  });

  it('is not offered in a browser', async () => {
    current.shell = createBrowserShell();
    await expect(photoPicker.pickImages({ quality: 90 })).rejects.toThrow();
  });
});

it.each([
  ['User cancelled photos app', true],
  ['CANCELED', true],
  ['Permission denied', false],
])('isPickerCancel(%j) is %s', (message, expected) => {
  // The match ignores case and looks for "cancel", which covers both "cancelled" and "CANCELED".
  expect(isPickerCancel(new Error(message))).toBe(expected);
});
