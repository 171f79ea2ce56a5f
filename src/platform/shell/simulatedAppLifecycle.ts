import type { AppLifecycle } from './types';

export interface SimulatedAppLifecycleControl {
  /** Opens the app through a link, as tapping an app link on the phone does. */
  openAppUrl(url: string): void;
  /** Sends the app to the background (false) or back to the foreground (true). */
  setAppActive(isActive: boolean): void;
}

export function createSimulatedAppLifecycle(): {
  appLifecycle: AppLifecycle;
  control: SimulatedAppLifecycleControl;
} {
  const urlListeners = new Set<(url: string) => void>();
  const stateListeners = new Set<(state: { isActive: boolean }) => void>();
  // The phone keeps the link that launched the app until someone listens, so a
  // link opened before the client has subscribed is not lost.
  const waiting: string[] = [];
  const control: SimulatedAppLifecycleControl = {
    openAppUrl: (url) => {
      if (urlListeners.size === 0) waiting.push(url);
      for (const listener of [...urlListeners]) listener(url);
    },
    setAppActive: (isActive) => {
      for (const listener of [...stateListeners]) listener({ isActive });
    },
  };
  const appLifecycle: AppLifecycle = {
    onAppUrlOpen: (listener) => {
      urlListeners.add(listener);
      for (const url of waiting.splice(0)) listener(url);
      return () => {
        urlListeners.delete(listener);
      };
    },
    onAppStateChange: (listener) => {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
  };
  return { appLifecycle, control };
}
