import {
  createSimulatedDialogs,
  type SimulatedDialogControl,
  type SimulatedDialogOptions,
} from './simulatedDialogs';
import {
  createSimulatedAppLifecycle,
  type SimulatedAppLifecycleControl,
} from './simulatedAppLifecycle';
import {
  createSimulatedPush,
  type SimulatedPushControl,
  type SimulatedPushOptions,
} from './simulatedPush';
import {
  createSimulatedPhotos,
  type SimulatedPhotoAnswer,
  type SimulatedPhotoControl,
} from './simulatedPhotos';
import { createSimulatedSignIn, type SimulatedSignInOptions } from './simulatedSignIn';
import type { Shell, ShellPlatform } from './types';

/**
 * A phone shell that runs in the browser, for tests and demos. A browser test
 * switches it on before the client loads by setting `window.__QB_SHELL__`
 * (`{ platform: 'ios' | 'android', ...options }`); the demo switches it on with a
 * setting. Its controls are published on `window.__QB_SHELL_CONTROL__`.
 */
export interface SimulatedShellOptions extends SimulatedDialogOptions {
  platform: Exclude<ShellPlatform, 'web'>;
  /** The push service: permission, token or registration error (`{ token: 'abc' }`, …). */
  push?: SimulatedPushOptions;
  /** How the phone's Google / Apple sign-in answers (`{ google: { email } }`, …). */
  signIn?: SimulatedSignInOptions;
  /** What the photo picker hands out (default: the user cancels). */
  photos?: SimulatedPhotoAnswer;
}

export type SimulatedShellControl = SimulatedDialogControl &
  SimulatedPhotoControl &
  SimulatedAppLifecycleControl & { push: SimulatedPushControl };

declare global {
  interface Window {
    __QB_SHELL_CONTROL__?: SimulatedShellControl;
  }
}

export function createSimulatedShell(options: SimulatedShellOptions): Shell & {
  control: SimulatedShellControl;
} {
  const dialogs = createSimulatedDialogs(options);
  const app = createSimulatedAppLifecycle();
  const push = createSimulatedPush(options.push);
  const photos = createSimulatedPhotos(options.photos);
  const control: SimulatedShellControl = {
    ...dialogs.control,
    ...app.control,
    ...photos.control,
    push: push.control,
  };
  if (typeof window !== 'undefined') window.__QB_SHELL_CONTROL__ = control;
  return {
    isNative: true,
    platform: options.platform,
    dialog: dialogs.dialog,
    browser: dialogs.browser,
    pushNotifications: push.push,
    control,
    nativeSignIn: createSimulatedSignIn(options.signIn),
    appLifecycle: () => Promise.resolve(app.appLifecycle),
    photoPicker: photos.photoPicker,
  };
}
