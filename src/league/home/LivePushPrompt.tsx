import { useEffect, useState } from 'react';
import { readStored, writeStored } from '../../base/storage';
import {
  IS_NATIVE_PLATFORM,
  checkPushPermission,
  registerDeviceForPush,
  requestPushPermission,
} from '../../frame/push/push';
import { useTranslation } from '../../i18n/useTranslation';
import { useBusyAction } from '../../shared/useBusyAction';
import { LIVE_PUSH_PROMPT_KEY } from '../../shared/leagueConstants';

/** On the phone, asks once for live tournament alerts. */
export function LivePushPrompt() {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  const { busy, run } = useBusyAction();

  useEffect(() => {
    if (!IS_NATIVE_PLATFORM || readStored(LIVE_PUSH_PROMPT_KEY)) return;
    let placed = true;
    void checkPushPermission().then((state) => {
      if (placed && (state === 'prompt' || state === 'prompt-with-rationale')) setShown(true);
    });
    return () => {
      placed = false;
    };
  }, []);

  if (!shown) return null;

  const answered = () => {
    writeStored(LIVE_PUSH_PROMPT_KEY, '1');
    setShown(false);
  };

  const enable = () =>
    run(async () => {
      try {
        // The registration's outcome is not shown: the prompt is answered either way.
        if (await requestPushPermission()) await registerDeviceForPush();
      } finally {
        answered();
      }
    });

  return (
    <section className="push-card" aria-labelledby="live-push-title">
      <span className="push-card-icon" aria-hidden="true">
        🔔
      </span>
      <div className="push-card-body">
        <h2 id="live-push-title">{t('home.live_push_prompt_title')}</h2>
        <p>{t('home.live_push_prompt_body')}</p>
        <div className="push-card-actions">
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy}
            onClick={() => void enable()}
          >
            {busy ? '…' : t('home.live_push_prompt_enable')}
          </button>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={answered}>
            {t('home.live_push_prompt_dismiss')}
          </button>
        </div>
      </div>
    </section>
  );
}
