import { useEffect, useState } from 'react';
import '../../styles/overlays.css';

type Status = 'online' | 'offline' | 'recovered';

/** How long "Back online" stays after the connection returns. */
export const RECOVERED_MS = 2000;

/** Tells the user when the browser has lost its connection and when it is back. */
export function OfflineBanner() {
  const [status, setStatus] = useState<Status>(() =>
    navigator.onLine === false ? 'offline' : 'online',
  );

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onOffline = () => setStatus('offline');
    const onOnline = () => {
      setStatus('recovered');
      clearTimeout(timer);
      // A connection lost again meanwhile keeps its red bar until the next return.
      timer = setTimeout(
        () => setStatus((now) => (now === 'recovered' ? 'online' : now)),
        RECOVERED_MS,
      );
    };
    window.addEventListener('offline', onOffline);
    window.addEventListener('online', onOnline);
    return () => {
      window.removeEventListener('offline', onOffline);
      window.removeEventListener('online', onOnline);
      clearTimeout(timer);
    };
  }, []);

  if (status === 'online') return null;
  return (
    <div className={`offline-banner offline-banner-${status}`} role="status">
      {status === 'offline' ? 'No internet connection' : 'Back online'}
    </div>
  );
}
