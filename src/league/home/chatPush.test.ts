/*
 * Drives enableChatPush with injected mocks, so no real device or chat service takes part. `fakes`
 * builds dependencies that all succeed, each failing case overrides one of them, and `steps` turns
 * the mocks' call counts into a row that shows how far the run got. The returned text is compared
 * as the player would read it, because `t` is the real `translate`.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCatalogue, translate, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { ChatClient } from '../../platform';
import type { ChatToken } from '../../shared/records/chat';
import { enableChatPush, type ChatPushDeps } from './chatPush';

// Two of the expected messages come through `t`, and the tests compare their English text, so the
// catalogue has to be registered before any test runs.
registerCatalogue('en', en as Catalogue);

const TOKEN: ChatToken = {
  apiKey: 'key',
  userId: '7',
  userName: 'Marco',
  userImage: '',
  userToken: 'secret',
  channelType: 'messaging',
  channelId: 'league-oak',
};

function fakes(platform: ChatPushDeps['platform'] = 'ios') {
  // enableChatPush calls nothing but `addDevice` on the client, so one mock is enough; that is
  // also why the object is cast through `unknown` below.
  const client = { addDevice: vi.fn(() => Promise.resolve()) };
  const deps = {
    requestPushPermission: vi.fn(() => Promise.resolve(true)),
    registerDeviceForPush: vi.fn(() =>
      Promise.resolve<{ token: string | null; error: string | null }>({
        token: 'push-1',
        error: null,
      }),
    ),
    fetchChatToken: vi.fn(() => Promise.resolve(TOKEN)),
    connectChatUser: vi.fn(() => Promise.resolve(client as unknown as ChatClient)),
    platform,
    saveAnswer: vi.fn(() => Promise.resolve()),
    t: translate,
  } satisfies ChatPushDeps;
  return { deps, client };
}

/**
 * The slots follow the order in which enableChatPush awaits the steps. `connectChatUser` has no
 * slot: a failure there would give [1, 1, 1, 0, 0], the same row as a rejected `fetchChatToken`.
 */
const steps = ({ deps, client }: ReturnType<typeof fakes>) =>
  [
    deps.requestPushPermission,
    deps.registerDeviceForPush,
    deps.fetchChatToken,
    client.addDevice,
    deps.saveAnswer,
  ].map((step) => step.mock.calls.length);

describe("the chat card's Enable Now", () => {
  it('asks, registers, tells the chat service of the device and saves the answer', async () => {
    const f = fakes('ios');
    expect(await enableChatPush('oak', f.deps)).toBeNull();
    expect(steps(f)).toEqual([1, 1, 1, 1, 1]);
    expect(f.deps.fetchChatToken).toHaveBeenCalledWith('oak');
    expect(f.deps.connectChatUser).toHaveBeenCalledWith(TOKEN);
    expect(f.client.addDevice).toHaveBeenCalledWith('push-1', 'apn');
    expect(f.deps.saveAnswer).toHaveBeenCalledWith({
      notify_chat: true,
      push_announcement_seen: true,
    });
    // The platform is fixed when the fakes are built, so the other provider needs a second set,
    // which also starts with call counts of its own.
    const android = fakes('android');
    await enableChatPush('oak', android.deps);
    expect(android.client.addDevice).toHaveBeenCalledWith('push-1', 'firebase');
  });

  // Each row holds a name, the override, the returned text and the expected counts. A failing step
  // still counts, because it was called: a refused device gives [1, 1, 1, 1, 0], and an unsaved
  // answer gives five ones although the result is an error. 'nope' is not an Error, which is what
  // leads to 'Unknown error'.
  it.each([
    [
      'permission refused',
      (f: ReturnType<typeof fakes>) => f.deps.requestPushPermission.mockResolvedValue(false),
      'Permission was not granted. Open iOS/Android Settings → Quillbrook → Notifications to enable, then come back.',
      [1, 0, 0, 0, 0],
    ],
    [
      'no token, with the reason',
      (f: ReturnType<typeof fakes>) =>
        f.deps.registerDeviceForPush.mockResolvedValue({
          token: null,
          error: 'Timed out waiting for push token',
        }),
      'Timed out waiting for push token',
      [1, 1, 0, 0, 0],
    ],
    [
      'no token, no reason',
      (f: ReturnType<typeof fakes>) =>
        f.deps.registerDeviceForPush.mockResolvedValue({ token: null, error: null }),
      'Could not register the device for push notifications.',
      [1, 1, 0, 0, 0],
    ],
    [
      'no chat credentials',
      (f: ReturnType<typeof fakes>) =>
        f.deps.fetchChatToken.mockRejectedValue(new Error('Chat is not enabled')),
      'Notifications were enabled but could not be connected to chat: Chat is not enabled',
      [1, 1, 1, 0, 0],
    ],
    [
      'the chat service refuses the device, without a reason',
      (f: ReturnType<typeof fakes>) => f.client.addDevice.mockRejectedValue('nope'),
      'Notifications were enabled but could not be connected to chat: Unknown error',
      [1, 1, 1, 1, 0],
    ],
    [
      'the answer is not saved',
      (f: ReturnType<typeof fakes>) => f.deps.saveAnswer.mockRejectedValue(new Error('down')),
      'Something went wrong. Please try again.',
      [1, 1, 1, 1, 1],
    ],
  ])('stops at %s', async (_, fail, message, reached) => {
    // The rows that reject reach a catch block that logs with console.error; the mock keeps these
    // expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = fakes();
    fail(f);
    expect(await enableChatPush('oak', f.deps)).toBe(message);
    expect(steps(f)).toEqual(reached);
  });
});
