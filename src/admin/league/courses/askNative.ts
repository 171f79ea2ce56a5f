import { nativeDialog } from '../../../shared/dialogs';

export interface NativeQuestion {
  title: string;
  message: string;
  ok: string;
  cancel: string;
  /** Asked by the browser's confirmation when the native dialog fails. */
  fallback: string;
}

/** The course library's destructive questions: the shell's dialog, else the browser's. */
export async function askNative(question: NativeQuestion): Promise<boolean> {
  try {
    const answer = await nativeDialog.confirm({
      title: question.title,
      message: question.message,
      okButtonTitle: question.ok,
      cancelButtonTitle: question.cancel,
    });
    return answer?.value === true;
  } catch {
    return window.confirm(question.fallback);
  }
}
