import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../platform';
import { browserPush } from '../../platform/shell/browserPush';
import { createSimulatedPush, type SimulatedPushOptions } from '../../platform/shell/simulatedPush';
import { deviceApi } from '../api/devices';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import type { StandIn } from '../../../stand-in/app';
import { createPush, isFreshPush, PUSH_TOKEN_STORAGE_KEY } from './push';

const NOW = Date.parse('2026-03-01T12:00:00Z');
/**
 * Negative seconds give a time in the future: ago(-60) is one minute after NOW.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

/**
 * The plugin is returned as well, so that a test can build a second module on the same phone, as
 * after a restart.
 */
function phone(platform: 'ios' | 'android' = 'android', options: SimulatedPushOptions = {}) {
  const { push, control } = createSimulatedPush(options);
  return {
    module: createPush({ isNative: true, platform, pushNotifications: push }, deviceApi),
    control,
    push,
  };
}

/**
 * Runs the zero-delay timers that hand held requests and events to a new subscriber.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

describe('isFreshPush', () => {
  // The limit is exclusive: 299 s passes and 300 s does not. An empty sent_at counts as absent, so
  // created_at decides, while an unreadable one is stale at once.
  it.each([
    ['no data', undefined, true],
    ['sent 299 s ago', { sent_at: ago(299) }, true],
    ['sent 300 s ago', { sent_at: ago(300) }, false],
    ['sent in the future', { sent_at: ago(-60) }, true],
    ['an unreadable sent_at', { sent_at: 'yesterday-ish' }, false],
    ['neither time', { type: 'x' }, true],
    ['an empty sent_at and created_at 10 min ago', { sent_at: '', created_at: ago(600) }, false],
    ['an empty sent_at and a fresh created_at', { sent_at: '', created_at: ago(10) }, true],
  ])('%s', (_name, data, fresh) => {
    expect(isFreshPush(data, NOW)).toBe(fresh);
  });
});

describe('subscriber lists', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only one navigation is held and the latest wins, so /tournaments/2 replaces /tournaments/1.
  // The stale tap and the one without a link leave it untouched.
  it('keeps one tap until the first navigation subscriber has set up, then hands it over once', async () => {
    const { module, control } = phone();
    await module.installPushActionListener();
    control.tap({ data: { link_path: '/tournaments/1', env_hash: 'aaa', sent_at: ago(5) } });
    control.tap({ data: { link_path: '/tournaments/2', env_hash: '', sent_at: ago(5) } });
    control.tap({ data: { link_path: '/tournaments/3', sent_at: ago(400) } }); // stale
    control.tap({ data: { type: 'x' } }); // no link: nothing to open

    const first = vi.fn();
    module.onPushNavigation(first);
    // Nothing may arrive inside the subscribing call itself; the hand-over comes with the next
    // timer run.
    expect(first).not.toHaveBeenCalled();
    await tick();
    expect(first.mock.calls).toEqual([[{ path: '/tournaments/2', envHash: null }]]);

    // The held tap was taken by the first subscriber, so the second finds nothing waiting.
    const second = vi.fn();
    module.onPushNavigation(second);
    await tick();
    expect(second).not.toHaveBeenCalled();

    // With subscribers present a tap goes straight to both of them, with no tick in between. It
    // carries no time, which counts as fresh.
    control.tap({ data: { link_path: '/members', env_hash: 'bbb' } });
    expect(first).toHaveBeenLastCalledWith({ path: '/members', envHash: 'bbb' });
    expect(second).toHaveBeenCalledWith({ path: '/members', envHash: 'bbb' });
  });

  it('a tapped notification dispatches its data event before asking for its navigation', async () => {
    const { module, control } = phone();
    await module.installPushActionListener();
    const order: string[] = [];
    module.onPushEvent('withdrawal_outcome', () => order.push('event'));
    module.onPushNavigation(() => order.push('navigation'));
    control.tap({ data: { type: 'withdrawal_outcome', link_path: '/' } });
    expect(order).toEqual(['event', 'navigation']);
  });

  it('a subscriber that leaves before the hand-over does not take the tap with it', async () => {
    const { module, control } = phone();
    await module.installPushActionListener();
    control.tap({ data: { link_path: '/stats' } });
    const leaving = vi.fn();
    // Subscribes and unsubscribes at once, as a quick remount would. The tap has already been
    // taken out of the pending slot by then, so the timer has to pass it on to whoever is
    // subscribed when it runs.
    module.onPushNavigation(leaving)();
    const staying = vi.fn();
    module.onPushNavigation(staying);
    await tick();
    expect(leaving).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  // Data events are held the opposite way to taps: the earliest five stay and the sixth is
  // dropped. An event with an empty type is not held at all.
  it('holds the first five payloads of an unheard type for its first handler only', async () => {
    const { module } = phone();
    for (let n = 1; n <= 6; n++) module.dispatchPushEvent({ type: 'league_alert', n: String(n) });
    module.dispatchPushEvent({ type: '', n: 'untyped' });

    const first = vi.fn();
    module.onPushEvent('league_alert', first);
    expect(first).not.toHaveBeenCalled();
    await tick();
    expect(first.mock.calls.map(([data]) => data.n)).toEqual(['1', '2', '3', '4', '5']);

    const second = vi.fn();
    module.onPushEvent('league_alert', second);
    await tick();
    expect(second).not.toHaveBeenCalled();
  });

  // Covers both lists that guard their handlers: data events by type and the ball refresh. In each
  // the throwing handler is subscribed first, so the second is reached only if the error is caught
  // inside the loop.
  it('a handler that throws does not stop the next one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { module } = phone();
    const boom = () => {
      throw new Error('boom');
    };
    const after = vi.fn();
    module.onPushEvent('scoring_payload_changed', boom);
    module.onPushEvent('scoring_payload_changed', after);
    module.dispatchPushEvent({ type: 'scoring_payload_changed' });
    expect(after).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[push] type handler threw for',
      'scoring_payload_changed',
      ':',
      expect.any(Error),
    );

    const refreshed = vi.fn();
    module.onBallRefresh(boom);
    const stop = module.onBallRefresh(refreshed);
    // The empty list reaches nobody, which is why the call log holds [12, 15] alone.
    module.notifyBallRefresh([]);
    module.notifyBallRefresh([12, 15]);
    expect(refreshed.mock.calls).toEqual([[[12, 15]]]);
    expect(warn).toHaveBeenCalledWith('[push] ball-refresh handler threw:', expect.any(Error));
    stop();
    stop(); // a second removal removes nothing else
    module.notifyBallRefresh([1]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  // Each delivery takes a different way through the listener: silent, titled by the notification,
  // titled by its data, stale, and without any title.
  it('turns foreground notifications into data events and toasts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { module, control } = phone();
    await module.installForegroundPushListener();
    const toasts = vi.fn();
    const events = vi.fn();
    module.onPushToast(toasts);
    module.onPushEvent('withdrawal_request_created', events);

    // Empty title and body make a silent push: its data event goes out, but no toast is shown.
    control.deliver({ title: '', body: '', data: { type: 'withdrawal_request_created' } });
    expect(events).toHaveBeenCalledTimes(1);
    expect(toasts).not.toHaveBeenCalled();

    control.deliver({ title: 'Round open' });
    control.deliver({ body: 'Hi', data: { notification_title: 'From data', link_path: '/x' } });
    // At 301 s this one is past the age limit, so the list below has two entries for three
    // deliveries.
    control.deliver({ body: 'Hi', data: { sent_at: ago(301) } });
    expect(toasts.mock.calls).toEqual([
      [{ title: 'Round open', body: '', linkPath: null }],
      [{ title: 'From data', body: 'Hi', linkPath: '/x' }],
    ]);
    // With no title in the notification or its data, the app's own name stands in.
    control.deliver({ body: 'Plain' });
    expect(toasts).toHaveBeenLastCalledWith({ title: 'Quillbrook', body: 'Plain', linkPath: null });
  });
});

describe('the Android channel', () => {
  // Creation has to succeed before the old channel goes. The iOS module returns before it touches
  // the plugin.
  it('creates quillbrook_v2 and removes the old channel, on Android only', async () => {
    const android = phone('android');
    await android.module.ensureAndroidChannel();
    expect(android.control.channelsCreated).toEqual([
      {
        id: 'quillbrook_v2',
        name: 'Quillbrook',
        description: 'Notifications from your league',
        importance: 4,
        visibility: 1,
        sound: 'dingaling',
        vibration: true,
        lights: true,
      },
    ]);
    expect(android.control.channelsDeleted).toEqual(['quillbrook_default']);

    const ios = phone('ios');
    await ios.module.ensureAndroidChannel();
    expect(ios.control.channelsCreated).toEqual([]);
  });

  // The failure is logged and swallowed, so the caller sees a normal return, and the old channel
  // stays usable.
  it('keeps the old channel when the new one cannot be created', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { module, control } = phone('android', { failChannel: true });
    await expect(module.ensureAndroidChannel()).resolves.toBeUndefined();
    expect(control.channelsDeleted).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'Failed to create Android notification channel:',
      expect.any(Error),
    );
  });
});

describe('device registration', () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = await useStandIn();
    await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
    // Drops what sign-in itself sent, so that the log holds only what the test causes.
    standIn.state().requests = [];
  });
  afterEach(async () => {
    vi.useRealTimers();
    await identity.signOut();
  });

  const deviceCalls = () => requestsOf(standIn).filter((r) => r.path.startsWith('/devices/'));

  // Follows one token through its whole life: received, posted, stored, found again after a
  // restart and unregistered.
  it('posts the token and keeps it for unregistration, also across a restart', async () => {
    const { module, control, push } = phone('android', { token: 'tok-1' });
    await expect(module.registerDeviceForPush()).resolves.toEqual({ token: 'tok-1', error: null });
    // Both listeners are removed once the outcome is known, so that a later token does not reach a
    // finished registration.
    expect(control.listeners.registration).toBe(0);
    expect(control.listeners.registrationError).toBe(0);
    expect(deviceCalls()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/devices/register',
        body: { token: '[hidden]', platform: 'android' },
      }),
    ]);
    // The request log hides the token, so the stored device record is what proves that the right
    // one was sent.
    const olivers = () =>
      (standIn.state().data.devices as { player_id: number }[]).filter((d) => d.player_id === 3);
    expect(olivers()).toEqual([
      expect.objectContaining({ player_id: 3, token: 'tok-1', platform: 'android' }),
    ]);

    // A restart: a new module finds the token this device registered.
    const restarted = createPush(
      { isNative: true, platform: 'android', pushNotifications: push },
      deviceApi,
    );
    expect(restarted.getCachedPushToken()).toBe('tok-1');
    // The first call forgets the token before it waits for the server, so the second, started
    // right after it, finds none. The third comes after both and also sends nothing: one request
    // in all.
    await Promise.all([restarted.unregisterDeviceForPush(), restarted.unregisterDeviceForPush()]);
    await restarted.unregisterDeviceForPush();
    expect(deviceCalls().filter((r) => r.path === '/devices/unregister')).toHaveLength(1);
    expect(restarted.getCachedPushToken()).toBeNull();
    expect(localStorage.getItem(PUSH_TOKEN_STORAGE_KEY)).toBeNull();
    expect(olivers()).toEqual([]);
  });

  // A refusal does not prove that the server stored nothing, so the token is cached before the
  // post and stays cached after the error.
  it('reports a refused registration but keeps the token, so sign-out still unregisters it', async () => {
    failNext(standIn, { path: '/devices/register', error: 'Database down' });
    const { module } = phone('ios', { token: 'tok-2' });
    await expect(module.registerDeviceForPush()).resolves.toEqual({
      token: null,
      error: 'API /devices/register failed: Database down',
    });
    expect(module.getCachedPushToken()).toBe('tok-2');
    // Puts a record in place by hand, so that the unregister call has something to delete.
    standIn.state().data.devices = [
      { player_id: 3, token: 'tok-2', platform: 'ios', registered_at: '' },
    ];
    await module.unregisterDeviceForPush();
    expect(deviceCalls().map((r) => r.path)).toEqual(['/devices/register', '/devices/unregister']);
    expect(standIn.state().data.devices).toEqual([]);
  });

  // All three fail before a token exists, so nothing is posted. An event with an error field shows
  // that field; one without it is shown whole as JSON, as with {"code":7}.
  it.each([
    [
      'a registration error object',
      { registrationError: { error: 'SERVICE_NOT_AVAILABLE' } },
      'Push registration error: SERVICE_NOT_AVAILABLE',
    ],
    [
      'a registration error without a message',
      { registrationError: { code: 7 } },
      'Push registration error: {"code":7}',
    ],
    [
      'a failing register call',
      { failRegister: 'no play services' },
      'PushNotifications.register() threw: no play services',
    ],
  ])('%s', async (_name, options, error) => {
    const { module } = phone('android', options);
    await expect(module.registerDeviceForPush()).resolves.toEqual({ token: null, error });
    expect(deviceCalls()).toEqual([]);
  });

  it('gives up after 60 s and ignores a token that arrives later', async () => {
    // Only these two are faked, which leaves dates and the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { module, control } = phone('android');
    const outcome = module.registerDeviceForPush();
    // One millisecond short of the limit the promise must still be open; the next single
    // millisecond settles it.
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Lets waiting promise callbacks run, so that an outcome settled too early would show in the
    // flag.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({
      token: null,
      error: 'Timed out waiting for push token',
    });
    // The registration is over, so this token is neither cached nor posted.
    control.sendToken('too-late');
    await vi.advanceTimersByTimeAsync(0);
    expect(module.getCachedPushToken()).toBeNull();
    expect(deviceCalls()).toEqual([]);
  });

  // Unlike the other failures, which come back as an error text in the outcome, this one rejects,
  // so callers need to handle both.
  it('fails when a listener cannot be installed', async () => {
    const { module } = phone('android', { failListeners: true });
    await expect(module.registerDeviceForPush()).rejects.toThrow('Push plugin is not available');
  });

  it('does nothing of the phone in a plain browser', async () => {
    // Spies on each function of the browser's plugin. The module has to stop at its own platform
    // check, without relying on that plugin to do nothing.
    const calls = Object.keys(browserPush).map((name) =>
      vi.spyOn(browserPush, name as keyof typeof browserPush),
    );
    const module = createPush(
      { isNative: false, platform: 'web', pushNotifications: browserPush },
      deviceApi,
    );
    await module.ensureAndroidChannel();
    await module.installPushActionListener();
    await module.installForegroundPushListener();
    expect(await module.checkPushPermission()).toBe('unknown');
    expect(await module.requestPushPermission()).toBe(false);
    expect(await module.registerDeviceForPush()).toEqual({
      token: null,
      error: 'not a native platform',
    });
    // Outside a native shell no token is read from storage, so there is none to unregister.
    await module.unregisterDeviceForPush();
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(requestsOf(standIn)).toEqual([]);
  });
});

describe('permission', () => {
  // The second call reads the state that the first one left behind. A failing service counts as
  // not granted when asking and as unknown when checking, and neither call rejects.
  it.each([
    ['an answer of granted', { permission: 'prompt', answer: 'granted' }, 'granted', true],
    ['a refusal', { permission: 'prompt', answer: 'denied' }, 'denied', false],
    ['a failing service', { failPermissions: true }, 'unknown', false],
  ] as const)('%s', async (_name, options, afterwards, granted) => {
    const { module } = phone('ios', options);
    expect(await module.requestPushPermission()).toBe(granted);
    expect(await module.checkPushPermission()).toBe(afterwards);
  });
});
