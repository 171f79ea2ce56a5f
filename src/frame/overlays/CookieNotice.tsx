/*
 * Shows a cookie notice on the web until the visitor accepts it. Acceptance is kept twice: in
 * component state, which hides the notice now, and in storage, which keeps it hidden on later
 * mounts.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { shell } from '../../platform';
import { config } from '../../base/config';
import { readStored, writeStored } from '../../base/storage';
import '../../styles/overlays.css';

export const COOKIE_OK_KEY = 'qb_cookie_ok';

/** Tells visitors of the web version once that the site uses essential cookies. */
export function CookieNotice() {
  const { t } = useTranslation();
  // The initialiser runs on mount only, and nothing but the exact text "1" counts as accepted.
  const [accepted, setAccepted] = useState(() => readStored(COOKIE_OK_KEY) === '1');

  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (shell.isNative || accepted) return null;
  const accept = () => {
    writeStored(COOKIE_OK_KEY, '1');
    setAccepted(true);
  };
  return (
    <div className="cookie-notice" role="region" aria-label="Cookie notice">
      <p>
        This site uses essential cookies for authentication and preferences.{' '}
        <a href={config.privacyUrl} target="_blank" rel="noopener noreferrer">
          {t('auth.privacy')}
        </a>
      </p>
      <button type="button" onClick={accept}>
        OK
      </button>
    </div>
  );
}
