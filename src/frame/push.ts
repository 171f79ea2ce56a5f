import { shell } from '../platform';

// Read once at load: the shell never changes during a run.
export const IS_NATIVE_PLATFORM: boolean = shell.isNative;
export const PLATFORM_NAME: 'ios' | 'android' | 'web' = shell.platform;

export async function ensureAndroidChannel(): Promise<void> {}
export async function installPushActionListener(): Promise<void> {}
export async function installForegroundPushListener(): Promise<void> {}
