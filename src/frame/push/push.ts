// The client's only contact with the phone's push service. The listeners are
// installed at start-up, before any screen exists, so what they receive goes
// through subscriber lists here that hold a little while nobody listens.
import { shell, type PushChannel, type PushListenerHandle, type Shell } from '../../platform';
import { deviceApi, type DeviceApi } from '../api/devices';
import type { DeviceRegistration } from '../../shared/records/device';
import { readStored, removeStored, writeStored } from '../../base/storage';

/**
 * An exclusive limit: a push aged exactly this long is already stale.
 */
export const PUSH_MAX_AGE_MS = 300_000;
export const PUSH_TOKEN_TIMEOUT_MS = 60_000;
export const PUSH_EVENT_HOLD_LIMIT = 5;
/**
 * The device's push token survives a restart so that sign-out can still
 * unregister it; it names a device, it grants nothing.
 */
export const PUSH_TOKEN_STORAGE_KEY = 'qb_push_token';

/**
 * Android fixes a channel's sound and importance when it is first created, and creating the same
 * id again does not change them. New values therefore need a new id, with the former one removed
 * as below.
 */
export const ANDROID_CHANNEL: PushChannel = {
  id: 'quillbrook_v2',
  name: 'Quillbrook',
  description: 'Notifications from your league',
  importance: 4,
  visibility: 1,
  sound: 'dingaling',
  vibration: true,
  lights: true,
};
const OLD_ANDROID_CHANNEL_ID = 'quillbrook_default';

/** A notification's data; the league service sends every value as text. */
export type PushData = Record<string, unknown>;
export interface PushNavigationRequest {
  path: string;
  envHash: string | null;
}
export interface PushToastRequest {
  title: string;
  body: string;
  linkPath: string | null;
}
/**
 * One of the two fields is null: a token means the server accepted it, an error text means it did
 * not get that far.
 */
export interface PushRegistrationOutcome {
  token: string | null;
  error: string | null;
}
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'unknown';

type PushShell = Pick<Shell, 'isNative' | 'platform' | 'pushNotifications'>;

/**
 * Reads a field as text. Numbers are converted, so 0 becomes "0"; a missing value, null, a boolean
 * or an object gives the empty string, which callers treat as absent.
 */
function text(data: PushData | null | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Stale pushes (300 s or older, or with an unreadable time) are ignored. */
export function isFreshPush(data: PushData | null | undefined, now = Date.now()): boolean {
  if (!data) return true;
  // An empty sent_at falls through to created_at. With neither, the push counts as fresh.
  const time = text(data, 'sent_at') || text(data, 'created_at');
  if (!time) return true;
  const at = Date.parse(time);
  if (Number.isNaN(at)) return false;
  // A time ahead of the phone's clock gives a negative age and passes, so a slow clock does not
  // drop new pushes.
  return now - at < PUSH_MAX_AGE_MS;
}

/**
 * Changes the list in place, because the subscribe functions and their stop functions share the
 * same array. An item no longer in it is ignored, so stopping twice does no harm.
 */
function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

// Hand-overs to a new subscriber wait until the work that subscribed is done.
const later = (run: () => void) => setTimeout(run, 0);

/**
 * Holds all push state in one closure: the cached token, the subscriber lists and what waits for a
 * subscriber. Each call gives an independent set, and the app shares the one created at the end of
 * this file.
 */
export function createPush(phone: PushShell, devices: DeviceApi) {
  const native = phone.isNative;
  const service = phone.pushNotifications;
  let cachedPushToken: string | null = native ? readStored(PUSH_TOKEN_STORAGE_KEY) : null;
  // One slot, so a newer tap replaces an older one: only the last place the user asked for
  // matters.
  let pendingPushNavigation: PushNavigationRequest | null = null;
  const pushNavigationSubscribers: ((request: PushNavigationRequest) => void)[] = [];
  const pushToastSubscribers: ((request: PushToastRequest) => void)[] = [];
  const ballRefreshSubscribers: ((ballIds: number[]) => void)[] = [];
  const pushEventHandlers = new Map<string, ((data: PushData) => void)[]>();
  const heldPushEvents = new Map<string, PushData[]>();

  // Memory and storage change together here, so the token in use and the one found after a restart
  // stay the same.
  function cacheToken(token: string | null): void {
    cachedPushToken = token;
    if (token) writeStored(PUSH_TOKEN_STORAGE_KEY, token);
    else removeStored(PUSH_TOKEN_STORAGE_KEY);
  }

  async function checkPushPermission(): Promise<PushPermission> {
    if (!native) return 'unknown';
    try {
      return (await service.checkPermissions()).receive;
    } catch {
      return 'unknown';
    }
  }

  async function requestPushPermission(): Promise<boolean> {
    if (!native) return false;
    try {
      return (await service.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  // Asks the phone for a token and posts it to the server. The first of four endings decides the
  // outcome: the server's answer, a registration error, a failed register call or the timeout.
  // Only a listener that cannot be installed makes it reject.
  async function registerDeviceForPush(): Promise<PushRegistrationOutcome> {
    if (!native) return { token: null, error: 'not a native platform' };
    // A channel that cannot be created does not stop the registration.
    if (phone.platform === 'android') await service.createChannel(ANDROID_CHANNEL).catch(() => {});

    let settle: (outcome: PushRegistrationOutcome) => void = () => {};
    const outcome = new Promise<PushRegistrationOutcome>((resolve) => (settle = resolve));
    let settled = false;
    // The callback names finish before its declaration, which works because a timer runs only
    // after this synchronous part is done. The 60 s cover the server's answer too, not just the
    // wait for the token.
    const timer = setTimeout(
      () => finish({ token: null, error: 'Timed out waiting for push token' }),
      PUSH_TOKEN_TIMEOUT_MS,
    );
    const handles: PushListenerHandle[] = [];
    // Each ending comes through here, and the flag makes later ones count for nothing. An answer
    // from the server after the timeout, for example, no longer changes the outcome.
    const finish = (result: PushRegistrationOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      for (const handle of handles) handle.remove().catch(() => {});
      settle(result);
    };

    const onToken = ({ value }: { value: string }) => {
      if (settled) return;
      // Cached before the post: if the server stored the device but its answer was lost, sign-out
      // can still unregister it.
      cacheToken(value);
      const body: DeviceRegistration = {
        token: value,
        platform: phone.platform as DeviceRegistration['platform'],
      };
      devices.register(body).then(
        () => finish({ token: value, error: null }),
        (error: unknown) =>
          finish({ token: null, error: `API /devices/register failed: ${messageOf(error)}` }),
      );
    };
    const onError = (event: unknown) => {
      const detail =
        event !== null && typeof event === 'object' && 'error' in event
          ? String((event as { error: unknown }).error)
          : JSON.stringify(event);
      finish({ token: null, error: `Push registration error: ${detail}` });
    };
    // Both listeners are in place before the register call, so no token is missed.
    try {
      handles.push(await service.onRegistration(onToken));
      handles.push(await service.onRegistrationError(onError));
    } catch (error) {
      // Ends the attempt by hand, because the error goes to the caller and not into the outcome.
      // Setting the flag makes a token from the first listener count for nothing, and clearing the
      // timer leaves nothing running.
      settled = true;
      clearTimeout(timer);
      for (const handle of handles) handle.remove().catch(() => {});
      throw error;
    }

    // Not awaited, since its success says nothing yet: the token comes through the listener. Only
    // a rejection ends the attempt.
    service
      .register()
      .catch((error: unknown) =>
        finish({ token: null, error: `PushNotifications.register() threw: ${messageOf(error)}` }),
      );
    return outcome;
  }

  // Makes one attempt. If the server call fails, the failure is logged and the token is not put
  // back, so sign-out is not held up by an error.
  async function unregisterDeviceForPush(): Promise<void> {
    const token = cachedPushToken;
    if (!token) return;
    // Forgotten before the call, so a second sign-out on its heels sends nothing.
    cacheToken(null);
    try {
      await devices.unregister(token);
    } catch (error) {
      console.warn('Failed to unregister push token:', error);
    }
  }

  function requestNavigation(request: PushNavigationRequest): void {
    if (pushNavigationSubscribers.length === 0) {
      pendingPushNavigation = request;
      return;
    }
    // Goes over a copy, because a handler may unsubscribe while it runs, and removing from the
    // live list would skip the next one.
    for (const handler of [...pushNavigationSubscribers]) handler(request);
  }

  function onPushNavigation(handler: (request: PushNavigationRequest) => void): () => void {
    pushNavigationSubscribers.push(handler);
    const pending = pendingPushNavigation;
    if (pending) {
      // Emptied at once, not in the timer, so that a second subscriber arriving before it fires
      // does not get the same request.
      pendingPushNavigation = null;
      // A handler that left meanwhile (a remount) must not take the request with it.
      later(() =>
        pushNavigationSubscribers.includes(handler) ? handler(pending) : requestNavigation(pending),
      );
    }
    return () => removeFirst(pushNavigationSubscribers, handler);
  }

  function onPushToast(handler: (request: PushToastRequest) => void): () => void {
    pushToastSubscribers.push(handler);
    return () => removeFirst(pushToastSubscribers, handler);
  }

  // Catches per handler, so one that throws stops neither the handlers after it nor the listener
  // that dispatched the event.
  function callHandler(type: string, handler: (data: PushData) => void, data: PushData): void {
    try {
      handler(data);
    } catch (error) {
      console.warn('[push] type handler threw for', type, ':', error);
    }
  }

  // Goes straight to the handlers of its type, or is held when there are none. Data without a type
  // is dropped, since no handler could ever ask for it.
  function dispatchPushEvent(data: PushData | null | undefined): void {
    const type = text(data, 'type');
    if (!data || !type) return;
    const handlers = pushEventHandlers.get(type);
    // The length matters: a type whose handlers have all left keeps its empty array in the map,
    // and its events must be held again.
    if (handlers && handlers.length > 0) {
      for (const handler of [...handlers]) callHandler(type, handler, data);
      return;
    }
    const held = heldPushEvents.get(type) ?? [];
    // The first ones are kept, not the latest.
    if (held.length < PUSH_EVENT_HOLD_LIMIT) heldPushEvents.set(type, [...held, data]);
  }

  // The array is put in the map before anything else, and the timer and the stop function work on
  // that same array. Replacing it later would cut them off from the handlers in use.
  function onPushEvent(type: string, handler: (data: PushData) => void): () => void {
    const handlers = pushEventHandlers.get(type) ?? [];
    pushEventHandlers.set(type, handlers);
    handlers.push(handler);
    const held = heldPushEvents.get(type);
    if (held) {
      heldPushEvents.delete(type);
      later(() => {
        // Checked before each payload, since the handler may leave midway. If it leaves after the
        // second of three, the third is dispatched anew and goes to the remaining handlers or back
        // on hold.
        for (const data of held) {
          if (handlers.includes(handler)) callHandler(type, handler, data);
          else dispatchPushEvent(data);
        }
      });
    }
    return () => removeFirst(handlers, handler);
  }

  // Nothing is held for this list: a refresh that comes while nobody is subscribed is gone.
  function onBallRefresh(handler: (ballIds: number[]) => void): () => void {
    ballRefreshSubscribers.push(handler);
    return () => removeFirst(ballRefreshSubscribers, handler);
  }

  function notifyBallRefresh(ballIds: number[]): void {
    if (ballIds.length === 0) return;
    for (const handler of [...ballRefreshSubscribers]) {
      try {
        handler(ballIds);
      } catch (error) {
        console.warn('[push] ball-refresh handler threw:', error);
      }
    }
  }

  async function installPushActionListener(): Promise<void> {
    if (!native) return;
    try {
      await service.onActionPerformed((action) => {
        const data = action?.notification?.data;
        // A stale tap does nothing here: it neither reloads data nor opens its link.
        if (!isFreshPush(data)) return;
        // Before the navigation, so that handlers have marked the changed data for reload by the
        // time the target screen opens.
        dispatchPushEvent(data);
        const path = text(data, 'link_path');
        if (path) requestNavigation({ path, envHash: text(data, 'env_hash') || null });
      });
    } catch (error) {
      console.warn('Failed to install push action listener:', error);
    }
  }

  async function installForegroundPushListener(): Promise<void> {
    if (!native) return;
    try {
      await service.onReceived((notification) => {
        console.log('[push] foreground notification', JSON.stringify(notification));
        const data = notification?.data;
        if (!isFreshPush(data)) {
          console.log('[push] discarded as stale');
          return;
        }
        dispatchPushEvent(data);
        // Only the notification's own title and body count. One that has just a notification_title
        // in its data sends its event but shows no toast.
        if (!notification.title && !notification.body) {
          console.log('[push] silent — no toast');
          return;
        }
        // The first title that is not empty wins: the notification's, then the one in its data,
        // then the app's name.
        const request: PushToastRequest = {
          title: notification.title || text(data, 'notification_title') || 'Quillbrook',
          body: notification.body || text(data, 'body'),
          linkPath: text(data, 'link_path') || null,
        };
        console.log('[push] firing toast for', request.title);
        for (const handler of [...pushToastSubscribers]) handler(request);
      });
    } catch (error) {
      console.warn('Failed to install foreground notification listener:', error);
    }
  }

  // Creates first and deletes second. If creation fails, the early return keeps the old channel,
  // so the phone is not left without one.
  async function ensureAndroidChannel(): Promise<void> {
    if (!native || phone.platform !== 'android') return;
    try {
      await service.createChannel(ANDROID_CHANNEL);
    } catch (error) {
      console.warn('Failed to create Android notification channel:', error);
      return;
    }
    await service.deleteChannel(OLD_ANDROID_CHANNEL_ID).catch(() => {});
  }

  return {
    checkPushPermission,
    requestPushPermission,
    registerDeviceForPush,
    unregisterDeviceForPush,
    // A function, because the variable is reassigned: a plain property would keep the value from
    // the moment of creation.
    getCachedPushToken: (): string | null => cachedPushToken,
    onPushNavigation,
    onPushToast,
    onPushEvent,
    dispatchPushEvent,
    onBallRefresh,
    notifyBallRefresh,
    installPushActionListener,
    installForegroundPushListener,
    ensureAndroidChannel,
  };
}

// Read once at load: the shell never changes during a run.
export const IS_NATIVE_PLATFORM: boolean = shell.isNative;
export const PLATFORM_NAME: 'ios' | 'android' | 'web' = shell.platform;

/**
 * The functions work on closure variables and not on this, so they can be taken out of the object
 * and imported singly while still sharing one state.
 */
export const {
  checkPushPermission,
  requestPushPermission,
  registerDeviceForPush,
  unregisterDeviceForPush,
  getCachedPushToken,
  onPushNavigation,
  onPushToast,
  onPushEvent,
  dispatchPushEvent,
  onBallRefresh,
  notifyBallRefresh,
  installPushActionListener,
  installForegroundPushListener,
  ensureAndroidChannel,
} = createPush(shell, deviceApi);
