import { shell } from '../platform';
import type { InAppBrowser } from '../platform';

/** The phone shell's in-app browser (in a browser, a new tab). */
export const inAppBrowser: InAppBrowser = {
  open: (options) => shell.browser.open(options),
};

/**
 * Opens an outside page without leaving the client: the in-app browser inside the
 * phone shell, else a new tab that neither sees our window nor gets it as referrer.
 */
export async function openExternalUrl(
  url: string,
  event?: { preventDefault(): void },
): Promise<void> {
  event?.preventDefault();
  if (shell.isNative) {
    try {
      await inAppBrowser.open({ url, presentationStyle: 'popover' });
      return;
    } catch (error) {
      console.warn('Browser.open failed, falling back to window.open:', error);
    }
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
