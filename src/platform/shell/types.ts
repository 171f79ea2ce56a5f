export type ShellPlatform = 'ios' | 'android' | 'web';

// The phone shell's services, as far as the client uses them. The push, sign-in,
// app-link, dialog and photo services are added by the work that needs them.
export interface Shell {
  isNative: boolean;
  platform: ShellPlatform;
  nativeSignIn: NativeSignIn;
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
