// Placeholder of the push module: the real module replaces this file and keeps
// these exported names.
import { shell } from '../platform';

// Read once at load: the shell never changes during a run.
export const IS_NATIVE_PLATFORM: boolean = shell.isNative;
export const PLATFORM_NAME: 'ios' | 'android' | 'web' = shell.platform;

export async function ensureAndroidChannel(): Promise<void> {}
export async function installPushActionListener(): Promise<void> {}
export async function installForegroundPushListener(): Promise<void> {}
export async function unregisterDeviceForPush(): Promise<void> {}

/** Subscribes to refreshes of the named groups' scoring data; returns the unsubscribe. */
export function onBallRefresh(_handler: (ballIds: number[]) => void): () => void {
  return () => {};
}
