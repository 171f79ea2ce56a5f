import type { PhotoPicker } from './photoTypes';
import type { PushNotifications } from './pushTypes';

export type ShellPlatform = 'ios' | 'android' | 'web';

export interface DialogConfirmOptions {
  title?: string;
  message: string;
  okButtonTitle?: string;
  cancelButtonTitle?: string;
}

export interface DialogAlertOptions {
  title?: string;
  message: string;
}

/** The phone's own dialogs. Both operations may fail. */
export interface DialogService {
  /** `value` is true when the user chose the OK button. */
  confirm(options: DialogConfirmOptions): Promise<{ value?: boolean }>;
  /** Completes once the user has closed the dialog. */
  alert(options: DialogAlertOptions): Promise<void>;
}

/** The phone's in-app browser. It may fail. */
export interface InAppBrowser {
  open(options: { url: string; presentationStyle: 'popover' | 'fullscreen' }): Promise<void>;
}

// The phone shell's services, as far as the client uses them. The push, sign-in,
// app-link, dialog and photo services are added by the work that needs them.
export interface Shell {
  isNative: boolean;
  platform: ShellPlatform;
  dialog: DialogService;
  browser: InAppBrowser;
  pushNotifications: PushNotifications;
  nativeSignIn: NativeSignIn;
  /** The phone's app service, loaded on its first use. */
  appLifecycle: () => Promise<AppLifecycle>;
  photoPicker: PhotoPicker;
}

/** What the phone's own Google / Apple sign-in hands back. */
export interface NativeSignInAnswer {
  credential: { idToken: string | null; nonce?: string | null } | null;
  /** Apple gives the name and address only on the first sign-in. */
  displayName?: string | null;
  email?: string | null;
}

/** The phone shell's sign-in service (`nativeSignIn`). */
export interface NativeSignIn {
  signInWithGoogle(): Promise<NativeSignInAnswer>;
  signInWithApple(): Promise<NativeSignInAnswer>;
  signOut(): Promise<void>;
}

/** The phone's app service: links that open the app, and foreground / background. */
export interface AppLifecycle {
  /** Calls `listener` with each address that opened the app; returns the removal. */
  onAppUrlOpen(listener: (url: string) => void): () => void;
  /** Calls `listener` when the app comes to the foreground or leaves it; returns the removal. */
  onAppStateChange(listener: (state: { isActive: boolean }) => void): () => void;
}
