export type ShellPlatform = 'ios' | 'android' | 'web';

// The phone shell's services, as far as the client uses them. The push, sign-in,
// app-link, dialog and photo services are added by the work that needs them.
export interface Shell {
  isNative: boolean;
  platform: ShellPlatform;
}
