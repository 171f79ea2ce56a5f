import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { shell } from '../../platform';
import { openAppLink } from './appLinks';

/** Opens the phone's app links inside the client; in a browser it does nothing. */
export function AppUrlListener() {
  const navigate = useNavigate();
  // The subscription outlives route changes, which give `navigate` a new identity.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    if (!shell.isNative) return;
    let stop: (() => void) | null = null;
    let unmounted = false;
    shell.appLifecycle().then(
      (app) => {
        if (unmounted) return;
        stop = app.onAppUrlOpen((url) => openAppLink(url, (to) => void navigateRef.current(to)));
      },
      (error: unknown) => console.warn('App links are not available:', error),
    );
    return () => {
      unmounted = true;
      stop?.();
    };
  }, []);

  return null;
}
