import { createSimulatedSignIn, type SimulatedSignInOptions } from './simulatedSignIn';
import type { Shell, ShellPlatform } from './types';

/**
 * A phone shell that runs in the browser, for tests and demos. A browser test
 * switches it on before the client loads by setting `window.__QB_SHELL__`
 * (`{ platform: 'ios' | 'android' }`); the demo switches it on with a setting.
 * Its controls are published on `window.__QB_SHELL_CONTROL__`.
 */
export interface SimulatedShellOptions {
  platform: Exclude<ShellPlatform, 'web'>;
  /** How the phone's Google / Apple sign-in answers (`{ google: { email } }`, …). */
  signIn?: SimulatedSignInOptions;
}

export function createSimulatedShell(options: SimulatedShellOptions): Shell {
  return {
    isNative: true,
    platform: options.platform,
    nativeSignIn: createSimulatedSignIn(options.signIn),
  };
}
