/*
 * Runs the push registration by hand and shows its log. `start` gives `runPushDebug` the phone and
 * server calls along with a callback, and each reported line is appended to `lines` and drawn in
 * the log below the button.
 */
import { useState } from 'react';
import {
  IS_NATIVE_PLATFORM,
  PLATFORM_NAME,
  checkPushPermission,
  getCachedPushToken,
  registerDeviceForPush,
  requestPushPermission,
} from '../../frame/push/push';
import { config } from '../../base/config';
import { useBusyAction } from '../../shared/useBusyAction';
import { registerPushToken } from '../api/notifications';
import { buildLine, runPushDebug } from './pushDebug';

/** Support's step-by-step device registration, opened with `pushdebug` in the address. */
export function PushDebugPanel() {
  // The log opens with the build line. Later runs append without clearing, so a second attempt can
  // be compared with the first.
  const [lines, setLines] = useState(() => [buildLine(config.buildStamp)]);
  const { busy, run } = useBusyAction();

  // The callback adds to the latest list through the updater form of `setLines`; using the `lines`
  // captured at the click would lose those reported since.
  const start = () =>
    run(() =>
      runPushDebug(
        {
          platform: PLATFORM_NAME,
          isNative: IS_NATIVE_PLATFORM,
          // Passed as a function so that each reading gives the current time, not the time of the
          // click.
          now: () => new Date(),
          checkPushPermission,
          requestPushPermission,
          getCachedPushToken,
          registerToken: registerPushToken,
          registerDeviceForPush,
        },
        (line) => setLines((all) => [...all, line]),
      ),
    );

  return (
    <details className="push-debug">
      <summary>Debug push registration</summary>
      <button
        type="button"
        className="profile-btn profile-btn-secondary profile-btn-small"
        disabled={busy}
        onClick={() => void start()}
      >
        {busy ? 'Working…' : 'Register this device now'}
      </button>
      <pre className="push-debug-log" aria-label="Push registration log">
        {lines.join('\n')}
      </pre>
    </details>
  );
}
