/*
 * Walks through push registration and reports its progress through a log callback, one stamped
 * line at a time. The permission comes first; then a cached token is posted again, or without one
 * the device is registered anew. Failures end up as log lines, and tokens pass through tokenHint
 * before they are written.
 */
import type { PushPermission, PushRegistrationOutcome } from '../../frame/push/push';

export interface PushDebugDeps {
  platform: string;
  isNative: boolean;
  now: () => Date;
  checkPushPermission: () => Promise<PushPermission>;
  requestPushPermission: () => Promise<boolean>;
  getCachedPushToken: () => string | null;
  registerToken: (token: string, platform: string) => Promise<void>;
  registerDeviceForPush: () => Promise<PushRegistrationOutcome>;
}

/** A push token as support may see it: never more than its first 8 characters. */
export function tokenHint(token: string): string {
  // "abcdefgh-the-rest" becomes "abcdefgh…".
  return `${token.slice(0, 8)}…`;
}

/**
 * Pads to two digits, so 9:5:7 reads 09:05:07.
 */
const two = (n: number) => String(n).padStart(2, '0');

export function timeStamped(at: Date, text: string): string {
  return `[${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}] ${text}`;
}

export function buildLine(stamp: string): string {
  return `build: ${stamp}`;
}

/**
 * JavaScript can throw values that are not an Error; those are logged as their string form.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs the device registration step by step, writing each step to the log. */
export async function runPushDebug(deps: PushDebugDeps, log: (line: string) => void) {
  // Asks for the time at each line, so the stamps show how long a step took.
  const write = (text: string) => log(timeStamped(deps.now(), text));
  try {
    write(`platform: ${deps.platform}  native: ${deps.isNative}`);
    write('checkPermissions()…');
    const permission = await deps.checkPushPermission();
    write(`  → receive=${permission}`);
    if (permission !== 'granted') {
      write('requestPermissions()…');
      const granted = await deps.requestPushPermission();
      write(`  → granted=${granted}`);
      // A refusal ends the run, as neither branch below is tried without the permission.
      if (!granted) return;
    }
    const cached = deps.getCachedPushToken();
    if (cached) {
      write(`cached token present (${tokenHint(cached)}) — POSTing /devices/register`);
      // Has its own try so that a refused post is logged under its step instead of as a general
      // EXCEPTION.
      try {
        await deps.registerToken(cached, deps.platform);
        write('  → /devices/register 200');
      } catch (error) {
        write(`  → /devices/register ERROR: ${messageOf(error)}`);
      }
      // A cached token ends the run here even when its post failed; registerDeviceForPush is only
      // for a device without one.
      return;
    }
    write('no cached token — calling registerDeviceForPush()');
    const outcome = await deps.registerDeviceForPush();
    write(
      outcome.token ? `  → got token ${tokenHint(outcome.token)}` : `  → FAILED: ${outcome.error}`,
    );
  } catch (error) {
    write(`EXCEPTION: ${messageOf(error)}`);
  }
}
