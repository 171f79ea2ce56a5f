import { focusManager } from '@tanstack/react-query';
import type { Shell } from '../../platform';

/**
 * Pauses the cache's polling while the phone app is in the background. A web view
 * does not always report itself hidden when the app leaves the screen, so on the
 * phone the app's own foreground state decides; the page's visibility still counts
 * in a browser and as a fallback.
 */
export function followAppFocus(shell: Pick<Shell, 'isNative' | 'appLifecycle'>): void {
  if (!shell.isNative) return;
  focusManager.setEventListener((setFocused) => {
    const onVisibility = () => setFocused();
    window.addEventListener('visibilitychange', onVisibility, false);
    let stop: (() => void) | null = null;
    let removed = false;
    shell.appLifecycle().then(
      (app) => {
        if (!removed) stop = app.onAppStateChange(({ isActive }) => setFocused(isActive));
      },
      (error: unknown) => console.warn('The app state is not available:', error),
    );
    return () => {
      removed = true;
      window.removeEventListener('visibilitychange', onVisibility);
      stop?.();
    };
  });
}
