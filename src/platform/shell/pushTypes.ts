/** The receive permission as the phone names it. */
export type PushPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A notification as the phone hands it over; the data values arrive as texts. */
export interface PushNotificationMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** What the phone reports when the user taps a notification. */
export interface PushActionEvent {
  actionId: string;
  notification: PushNotificationMessage;
}

export interface PushChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  /** -1 secret, 0 private, 1 public. */
  visibility: number;
  sound: string;
  vibration: boolean;
  lights: boolean;
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/**
 * The phone's push-notification service. Every operation may fail; installing a
 * listener answers a handle that removes it again.
 */
export interface PushNotifications {
  checkPermissions(): Promise<{ receive: PushPermissionState }>;
  requestPermissions(): Promise<{ receive: PushPermissionState }>;
  /** Asks the push service for this device's token; it arrives through `onRegistration`. */
  register(): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  onRegistration(handler: (token: { value: string }) => void): Promise<PushListenerHandle>;
  /** The event is whatever the push service reports, usually `{ error }`. */
  onRegistrationError(handler: (event: unknown) => void): Promise<PushListenerHandle>;
  /** A notification that arrives while the app is in the foreground. */
  onReceived(handler: (notification: PushNotificationMessage) => void): Promise<PushListenerHandle>;
  onActionPerformed(handler: (action: PushActionEvent) => void): Promise<PushListenerHandle>;
}
