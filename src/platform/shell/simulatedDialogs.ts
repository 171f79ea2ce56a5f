import type {
  DialogAlertOptions,
  DialogConfirmOptions,
  DialogService,
  InAppBrowser,
} from './types';

/**
 * How the simulated phone answers its dialogs: "ok" and "cancel" answer with a
 * `value`, "no-value" answers without one, "fail" rejects as a broken plugin would.
 */
export type SimulatedDialogAnswer = 'ok' | 'cancel' | 'no-value' | 'fail';

export interface SimulatedDialogOptions {
  /** The standing answer of every dialog (default "ok"). */
  dialogAnswer?: SimulatedDialogAnswer;
  /** Makes the in-app browser fail, so the caller's fallback runs. */
  inAppBrowserFails?: boolean;
}

export type SimulatedDialogCall =
  | { kind: 'confirm'; options: DialogConfirmOptions }
  | { kind: 'alert'; options: DialogAlertOptions };

export interface SimulatedDialogControl {
  /** Every dialog shown so far, in order. */
  dialogs: SimulatedDialogCall[];
  setDialogAnswer(answer: SimulatedDialogAnswer): void;
  /** Every page handed to the in-app browser (also the failed attempts). */
  browserOpened: { url: string; presentationStyle: string }[];
  setInAppBrowserFails(fails: boolean): void;
}

export function createSimulatedDialogs(options: SimulatedDialogOptions): {
  dialog: DialogService;
  browser: InAppBrowser;
  control: SimulatedDialogControl;
} {
  let answer: SimulatedDialogAnswer = options.dialogAnswer ?? 'ok';
  let browserFails = options.inAppBrowserFails ?? false;
  const control: SimulatedDialogControl = {
    dialogs: [],
    setDialogAnswer: (next) => {
      answer = next;
    },
    browserOpened: [],
    setInAppBrowserFails: (fails) => {
      browserFails = fails;
    },
  };
  const failure = () => Promise.reject(new Error('Dialog plugin is not available'));
  return {
    control,
    dialog: {
      confirm: (dialogOptions) => {
        control.dialogs.push({ kind: 'confirm', options: dialogOptions });
        if (answer === 'fail') return failure();
        if (answer === 'no-value') return Promise.resolve({});
        return Promise.resolve({ value: answer === 'ok' });
      },
      alert: (dialogOptions) => {
        control.dialogs.push({ kind: 'alert', options: dialogOptions });
        return answer === 'fail' ? failure() : Promise.resolve();
      },
    },
    browser: {
      open: (openOptions) => {
        control.browserOpened.push({ ...openOptions });
        return browserFails
          ? Promise.reject(new Error('Browser plugin is not available'))
          : Promise.resolve();
      },
    },
  };
}
