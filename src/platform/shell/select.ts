/*
 * Picks the simulated phone or the plain browser shell from a window setting, falling back to the
 * config.
 */
import { config } from '../../base/config';
import { createBrowserShell } from './browser';
import { createSimulatedShell, type SimulatedShellOptions } from './simulated';
import type { Shell } from './types';

declare global {
  interface Window {
    __QB_SHELL__?: Partial<SimulatedShellOptions>;
  }
}

function simulatedOptions(): SimulatedShellOptions | null {
  const fromWindow = typeof window !== 'undefined' ? window.__QB_SHELL__ : undefined;
  const platform = fromWindow?.platform ?? config.simulatedShell;
  // The platform goes last so that the config's fills a gap: a window setting of `{ photos: [] }`
  // with "ios" configured gives both.
  return platform === 'ios' || platform === 'android' ? { ...fromWindow, platform } : null;
}

/** Decided once, when the code loads: the shell never changes during a run. */
export function selectShell(): Shell {
  const options = simulatedOptions();
  return options ? createSimulatedShell(options) : createBrowserShell();
}
