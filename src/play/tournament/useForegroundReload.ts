import { useEffect, useLayoutEffect, useRef } from 'react';
import { shell } from '../../platform';

/**
 * On the phone, reloads the boards whenever the app returns to the foreground: the
 * polling stood still while it was away. The page is keyed by its id, so a new id
 * ends this subscription and starts another.
 */
export function useForegroundReload(reload: () => void) {
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  useEffect(() => {
    if (!shell.isNative) return;
    let stop: (() => void) | null = null;
    let left = false;
    shell.appLifecycle().then(
      (app) => {
        if (left) return;
        stop = app.onAppStateChange(({ isActive }) => {
          if (isActive) reloadRef.current();
        });
      },
      (error: unknown) => console.warn('The app state is not available:', error),
    );
    return () => {
      left = true;
      stop?.();
    };
  }, []);
}
