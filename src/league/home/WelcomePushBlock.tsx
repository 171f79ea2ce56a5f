/*
 * Offers to turn on notifications for as long as the permission is still undecided. The permission
 * is checked for each league name and kept together with that name, and the block stays hidden
 * until the answer allows asking. The button requests permission, registers the device if it was
 * granted and stores the outcome, which in turn hides the block.
 */
import { useEffect, useState } from 'react';
import { isChatEnabledLeague } from '../../base/config';
import { writeStored } from '../../base/storage';
import { useEnvironment } from '../../frame/leagueContext/environment';
import {
  checkPushPermission,
  registerDeviceForPush,
  requestPushPermission,
  type PushPermission,
} from '../../frame/push/push';
import { useTranslation } from '../../i18n/useTranslation';
import { useBusyAction } from '../../shared/useBusyAction';
import { LIVE_PUSH_PROMPT_KEY } from '../../shared/leagueConstants';

/**
 * Any other state, including the "unknown" used before the first answer, hides the block.
 */
const ASKABLE: readonly PushPermission[] = ['prompt', 'prompt-with-rationale'];

/**
 * The welcome's offer of notifications, while the phone can still ask. Answering
 * it also answers the home page's own live-scoring prompt.
 */
export function WelcomePushBlock({ leagueName }: { leagueName: string }) {
  const { t } = useTranslation();
  const { current, environments } = useEnvironment();
  const [permission, setPermission] = useState<{ name: string; state: PushPermission } | null>(
    null,
  );
  const { busy, run } = useBusyAction();

  // Asked again for each league welcomed; an answer for an earlier one is dropped.
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it, so a slow check for the previous
    // league cannot overwrite the newer one.
    let wanted = true;
    void checkPushPermission().then((state) => {
      if (wanted) setPermission({ name: leagueName, state });
    });
    return () => {
      wanted = false;
    };
  }, [leagueName]);

  // Just after a change of league, the stored answer still carries the old name. Comparing names
  // makes it "unknown" until the new check returns.
  const state = permission?.name === leagueName ? permission.state : 'unknown';
  if (!ASKABLE.includes(state)) return null;

  const withChat =
    !!current &&
    isChatEnabledLeague(current.id) &&
    environments.some((env) => env.id === current.id);

  const enableWelcomePush = () =>
    run(async () => {
      try {
        const granted = await requestPushPermission();
        // Registration finishes before the state changes, so if it throws, the block stays on
        // screen and can be tried again.
        if (granted) await registerDeviceForPush();
        setPermission({ name: leagueName, state: granted ? 'granted' : 'denied' });
      } finally {
        // Runs on grant, refusal and error alike, so even a failed attempt counts as an answer to
        // the other prompt.
        writeStored(LIVE_PUSH_PROMPT_KEY, '1');
      }
    });

  return (
    <div className="welcome-push">
      <strong>🔔 {t('home.welcome_push_title')}</strong>
      <p>{withChat ? t('home.welcome_push_body_with_chat') : t('home.welcome_push_body')}</p>
      <button
        type="button"
        className="btn btn-primary welcome-push-enable"
        disabled={busy}
        onClick={() => void enableWelcomePush()}
      >
        {busy ? '…' : t('home.welcome_push_enable')}
      </button>
    </div>
  );
}
