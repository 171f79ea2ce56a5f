/*
 * Checks where an outside link opens: a new tab in a browser, the in-app browser on a phone, and a
 * new tab again when the in-app browser fails. The shell is swapped per test through a mocked
 * platform module, and window.open is replaced by a spy before each one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Shell } from '../platform';
import { createBrowserShell } from '../platform/shell/browser';
import { createSimulatedShell } from '../platform/shell/simulated';
import { openExternalUrl } from './externalUrl';

const current = vi.hoisted(() => ({ shell: null as unknown as Shell }));
vi.mock('../platform', () => ({
  // Read at each access, so the shell a test assigns after import takes effect.
  get shell() {
    return current.shell;
  },
}));

const url = 'https://quillbrook.example/terms';

describe('openExternalUrl', () => {
  let open: MockInstance<typeof window.open>;
  let event: { preventDefault: ReturnType<typeof vi.fn<() => void>> };
  beforeEach(() => {
    // Stubbed so that no real window is opened; the code under test ignores the returned value.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    event = { preventDefault: vi.fn<() => void>() };
  });

  it('opens a new tab without opener or referrer in a browser', async () => {
    current.shell = createBrowserShell();
    await openExternalUrl(url, event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it("opens the phone's in-app browser as a popover and no tab", async () => {
    const shell = createSimulatedShell({ platform: 'ios' });
    current.shell = shell;
    await openExternalUrl(url, event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(shell.control.browserOpened).toEqual([{ url, presentationStyle: 'popover' }]);
    // Guards the early return after a successful native open, without which the page would open
    // twice.
    expect(open).not.toHaveBeenCalled();
  });

  it('falls back to a new tab with a warning when the in-app browser fails', async () => {
    current.shell = createSimulatedShell({ platform: 'android', inAppBrowserFails: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Called without an event, which also covers the optional argument.
    await openExternalUrl(url);
    expect(warn).toHaveBeenCalledWith(
      'Browser.open failed, falling back to window.open:',
      expect.any(Error),
    );
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
