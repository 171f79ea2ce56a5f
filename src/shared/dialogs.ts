import { shell } from '../platform';
import type { DialogConfirmOptions, DialogService } from '../platform';

/**
 * The phone shell's dialogs (in a browser, the browser's own). Screens that call it
 * directly guard its failures themselves; everything else goes through `confirmDialog`.
 */
export const nativeDialog: DialogService = {
  confirm: (options) => shell.dialog.confirm(options),
  alert: (options) => shell.dialog.alert(options),
};

export interface ConfirmDialogOptions {
  title?: string;
  okLabel?: string;
  cancelLabel?: string;
}

/** Asks a yes/no question; never throws, resolves true only when the user agreed. */
export async function confirmDialog(
  message: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  // A broken native dialog must not block the action: it asks the browser's way.
  if (shell.isNative) return nativeConfirm(message, options);
  return window.confirm(message);
}

/**
 * Asks through the shell's dialog on every platform, with a title of its own (in a
 * browser that dialog is the browser's confirmation); a dialog that fails falls back
 * to the browser's confirmation. Resolves true only when the user agreed.
 */
export async function nativeConfirm(
  message: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  const request: DialogConfirmOptions = { message };
  if (options.title !== undefined) request.title = options.title;
  if (options.okLabel !== undefined) request.okButtonTitle = options.okLabel;
  if (options.cancelLabel !== undefined) request.cancelButtonTitle = options.cancelLabel;
  try {
    const answer = await nativeDialog.confirm(request);
    return answer?.value === true;
  } catch {
    return window.confirm(message);
  }
}
