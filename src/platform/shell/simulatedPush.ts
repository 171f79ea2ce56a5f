import type {
  PushActionEvent,
  PushChannel,
  PushListenerHandle,
  PushNotificationMessage,
  PushNotifications,
  PushPermissionState,
} from './pushTypes';

/** How the simulated phone's push service behaves, set before the client loads. */
export interface SimulatedPushOptions {
  /** What the permission query reports (default "prompt"). */
  permission?: PushPermissionState;
  /** How the user answers the permission request (default "granted"). */
  answer?: PushPermissionState;
  /** The token handed out when the client registers. */
  token?: string;
  /**
   * Handed out as the registration error instead of a token. Without `token` and
   * `registrationError` nothing arrives, as on a phone that cannot reach the push service.
   */
  registrationError?: unknown;
  failPermissions?: boolean;
  /** The notification whose tap launched the app; the client gets it once it listens. */
  launchedBy?: PushNotificationMessage;
  failRegister?: string;
  failChannel?: boolean;
  failListeners?: boolean;
}

type ListenerKind = 'registration' | 'registrationError' | 'received' | 'actionPerformed';

/** Drives the simulated push service and shows what the client did with it. */
export interface SimulatedPushControl {
  /** Installed listeners per kind, at this moment. */
  listeners: Record<ListenerKind, number>;
  channelsCreated: PushChannel[];
  channelsDeleted: string[];
  registerCalls: number;
  permissionRequests: number;
  grant(): void;
  deny(): void;
  /** Hands out a token now, to whoever listens. */
  sendToken(token: string): void;
  sendRegistrationError(event: unknown): void;
  /** A notification arriving while the app is in the foreground. */
  deliver(notification: PushNotificationMessage): void;
  /** The user taps a notification; held until the client listens, as a phone does. */
  tap(notification: PushNotificationMessage): void;
}

export function createSimulatedPush(options: SimulatedPushOptions = {}): {
  push: PushNotifications;
  control: SimulatedPushControl;
} {
  let permission: PushPermissionState = options.permission ?? 'prompt';
  const handlers: Record<ListenerKind, ((event: never) => void)[]> = {
    registration: [],
    registrationError: [],
    received: [],
    actionPerformed: [],
  };
  const heldTaps: PushActionEvent[] = [];

  const emit = <T>(kind: ListenerKind, event: T) => {
    for (const handler of [...handlers[kind]]) (handler as (event: T) => void)(event);
  };

  const control: SimulatedPushControl = {
    listeners: { registration: 0, registrationError: 0, received: 0, actionPerformed: 0 },
    channelsCreated: [],
    channelsDeleted: [],
    registerCalls: 0,
    permissionRequests: 0,
    grant: () => {
      permission = 'granted';
    },
    deny: () => {
      permission = 'denied';
    },
    sendToken: (value) => emit('registration', { value }),
    sendRegistrationError: (event) => emit('registrationError', event),
    deliver: (notification) => emit('received', notification),
    tap: (notification) => {
      const action: PushActionEvent = { actionId: 'tap', notification };
      if (handlers.actionPerformed.length === 0) heldTaps.push(action);
      else emit('actionPerformed', action);
    },
  };

  function listen<T>(kind: ListenerKind) {
    return (handler: (event: T) => void): Promise<PushListenerHandle> => {
      if (options.failListeners) return Promise.reject(new Error('Push plugin is not available'));
      handlers[kind].push(handler as (event: never) => void);
      control.listeners[kind] += 1;
      if (kind === 'actionPerformed') {
        for (const action of heldTaps.splice(0)) setTimeout(() => handler(action as T), 0);
      }
      return Promise.resolve({
        remove: () => {
          const at = handlers[kind].indexOf(handler as (event: never) => void);
          if (at >= 0) {
            handlers[kind].splice(at, 1);
            control.listeners[kind] -= 1;
          }
          return Promise.resolve();
        },
      });
    };
  }

  const refuse = (what: string) => Promise.reject(new Error(`${what} failed`));

  const push: PushNotifications = {
    checkPermissions: () =>
      options.failPermissions
        ? refuse('checkPermissions')
        : Promise.resolve({ receive: permission }),
    requestPermissions: () => {
      control.permissionRequests += 1;
      if (options.failPermissions) return refuse('requestPermissions');
      if (permission !== 'granted' && permission !== 'denied') {
        permission = options.answer ?? 'granted';
      }
      return Promise.resolve({ receive: permission });
    },
    register: () => {
      control.registerCalls += 1;
      if (options.failRegister) return Promise.reject(new Error(options.failRegister));
      // The push service answers a moment later, never inside the call.
      if (options.token !== undefined) {
        const token = options.token;
        setTimeout(() => control.sendToken(token), 0);
      } else if (options.registrationError !== undefined) {
        const event = options.registrationError;
        setTimeout(() => control.sendRegistrationError(event), 0);
      }
      return Promise.resolve();
    },
    createChannel: (channel) => {
      if (options.failChannel) return refuse('createChannel');
      control.channelsCreated.push({ ...channel });
      return Promise.resolve();
    },
    deleteChannel: (id) => {
      control.channelsDeleted.push(id);
      return Promise.resolve();
    },
    onRegistration: listen('registration'),
    onRegistrationError: listen('registrationError'),
    onReceived: listen('received'),
    onActionPerformed: listen('actionPerformed'),
  };
  if (options.launchedBy) control.tap(options.launchedBy);
  return { push, control };
}
