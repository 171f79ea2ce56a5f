/*
 * Shows the push notification switches inside the phone app and a plain sentence elsewhere.
 * `NotificationSettings` decides which, and remounts `NotificationToggles` when the saved flags
 * change. A tap hands the key, the present flags and the phone and server calls to
 * `toggleNotification`, whose outcome supplies the new flags and perhaps an error text.
 * Separately, `usePushPermission` follows the phone's permission, and a denied one disables the
 * switches and shows where to enable them.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import {
  IS_NATIVE_PLATFORM,
  PLATFORM_NAME,
  checkPushPermission,
  getCachedPushToken,
  registerDeviceForPush,
  requestPushPermission,
  type PushPermission,
} from '../../frame/push/push';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import {
  registerPushToken,
  useSaveNotificationFlag,
  type NotificationKey,
} from '../api/notifications';
import { changeChatPushDevice } from './chatPushDevice';
import { toggleNotification, type NotificationFlags } from './notificationToggle';
import { PushDebugPanel } from './PushDebugPanel';

/**
 * Each key names both the flag a row shows and the one it saves, and also forms the id that links
 * the switch to its label.
 */
const ROWS: readonly { key: NotificationKey; label: MessageKey; description: MessageKey }[] = [
  { key: 'notify_chat', label: 'notifications.chat_label', description: 'notifications.chat_desc' },
  {
    key: 'notify_live_scoring',
    label: 'notifications.live_scoring_label',
    description: 'notifications.live_scoring_desc',
  },
  {
    key: 'notify_league_alerts',
    label: 'notifications.league_alerts_label',
    description: 'notifications.league_alerts_desc',
  },
];

const BLOCKED_HINT = {
  android: 'Open Settings → Apps → Quillbrook → Notifications to enable.',
  other: 'Open iOS Settings → Quillbrook → Notifications to enable.',
};

/** The notification card of the profile; the switches exist only inside the phone app. */
export function NotificationSettings(props: { initial: NotificationFlags; chatEnvHash: string }) {
  // Read before the early return so that the hook is called on every render.
  const { search } = useLocation();
  // Outside the phone app the toggles are not mounted, so their permission check does not run
  // either.
  if (!IS_NATIVE_PLATFORM) {
    return (
      <p className="profile-muted">
        Push notifications are available in the Quillbrook iOS and Android apps.
      </p>
    );
  }
  const { initial } = props;
  // `useState(initial)` reads its argument at mount alone, so the key is what brings newly saved
  // flags in. For example, saving live scoring can turn "true-false-true" into "true-true-true",
  // and React then builds the toggles afresh, which also clears their error text.
  return (
    <>
      {/* A saved switch updates the record; the card then starts from what was saved. */}
      <NotificationToggles
        key={`${initial.notify_chat}-${initial.notify_live_scoring}-${initial.notify_league_alerts}`}
        {...props}
      />
      {new URLSearchParams(search).has('pushdebug') && <PushDebugPanel />}
    </>
  );
}

/** The permission as the phone reports it, asked again whenever the app shows again. */
function usePushPermission(): PushPermission {
  // Until the first answer the state is 'unknown', which does not count as denied and leaves the
  // switches usable.
  const [permission, setPermission] = useState<PushPermission>('unknown');
  useEffect(() => {
    // Guards against an answer that arrives after the component is gone.
    let open = true;
    const read = () => {
      void checkPushPermission().then((state) => open && setPermission(state));
    };
    // A player may change the permission in the phone's settings and come back. The event also
    // fires when the app is hidden, hence the test for 'visible'.
    const onVisible = () => {
      if (document.visibilityState === 'visible') read();
    };
    // The event reports changes only, so the first reading has to be started by hand.
    read();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      open = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, []);
  return permission;
}

function NotificationToggles({
  initial,
  chatEnvHash,
}: {
  initial: NotificationFlags;
  chatEnvHash: string;
}) {
  const { t } = useTranslation();
  // A switch does not move on the tap itself but when `toggleNotification` returns the flags.
  const [flags, setFlags] = useState(initial);
  // Holds the key being saved: that row is marked busy, while all the switches are disabled.
  const [working, setWorking] = useState<NotificationKey | null>(null);
  const [error, setError] = useState('');
  // A ref changes at once, whereas state would still show its old value to a second tap handled
  // before the next render.
  const busy = useRef(false);
  const permission = usePushPermission();
  const saveFlag = useSaveNotificationFlag();
  const denied = permission === 'denied';

  const toggle = async (key: NotificationKey) => {
    // One switch at a time: the flags are never saved in parallel.
    if (busy.current) return;
    busy.current = true;
    setWorking(key);
    setError('');
    try {
      // The calls are passed in, so the order of permission, registration and saving is decided in
      // `toggleNotification` and not here.
      const outcome = await toggleNotification(key, flags, {
        platform: PLATFORM_NAME,
        getCachedPushToken,
        registerToken: registerPushToken,
        requestPushPermission,
        registerDeviceForPush,
        // The league's hash and the platform are filled in here, leaving the token and the action
        // to the caller. A chat failure is logged inside and does not reject, so it cannot stop
        // the toggle.
        chatDevice: (token, action) =>
          changeChatPushDevice(chatEnvHash, token, action, PLATFORM_NAME),
        saveFlag: (k, value) => saveFlag.mutateAsync({ key: k, value }),
        permissionDeniedText: t('notifications.permission_denied_settings'),
      });
      // The returned flags are taken over even when an error comes with them, so the switches show
      // the state the toggle ended in.
      setFlags(outcome.flags);
      if (outcome.error) setError(outcome.error);
    } finally {
      // Runs after a throw as well; otherwise the switches would stay disabled until the card is
      // mounted again.
      busy.current = false;
      setWorking(null);
    }
  };

  return (
    <div className="notify-settings">
      {ROWS.map((row) => (
        <div key={row.key} className="notify-row">
          <div className="notify-text">
            <div className="notify-label" id={`${row.key}-label`}>
              {t(row.label)}
            </div>
            <div className="notify-desc">{t(row.description)}</div>
          </div>
          <button
            type="button"
            role="switch"
            className="notify-switch"
            aria-checked={flags[row.key]}
            aria-labelledby={`${row.key}-label`}
            aria-busy={working === row.key || undefined}
            disabled={working !== null || denied}
            onClick={() => void toggle(row.key)}
          />
        </div>
      ))}
      {denied && (
        <p className="notify-blocked">
          {'Notifications are blocked. '}
          {PLATFORM_NAME === 'android' ? BLOCKED_HINT.android : BLOCKED_HINT.other}
        </p>
      )}
      {error && (
        <p className="notify-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
