/*
 * Checks `changeChatPushDevice` through the real sign-in and chat calls, reading the result from
 * the chat store's device list. One test covers adding and removing, the other a failing chat
 * service.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { chatStore } from '../../../stand-in/chatStore';
import { leaveChat } from '../../frame/chat/chatConnection';
import { identity } from '../../platform';
import { failNext, useStandIn } from '../../test/standIn';
import { changeChatPushDevice } from './chatPushDevice';

// The chat connection and the sign-in are ended after each test, so the next one does not start
// with this one's user.
afterEach(async () => {
  await leaveChat();
  await identity.signOut();
});

it('adds the device for the league chat user with the phone’s provider, and removes it', async () => {
  const standIn = await useStandIn();
  await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
  await changeChatPushDevice('oakridge-7f3a', 'ios-device-1', 'add', 'ios');
  await changeChatPushDevice('oakridge-7f3a', 'android-device-2', 'add', 'android');
  // The platform decides the provider: 'ios' gives 'apn' and 'android' gives 'firebase'. It
  // appears twice per device because the function passes it as both provider and provider name.
  // The user id comes from the fetched chat credentials, not from the test's arguments.
  expect(chatStore(standIn.state()).chat_devices).toEqual([
    { user_id: '1', id: 'ios-device-1', push_provider: 'apn', push_provider_name: 'apn' },
    {
      user_id: '1',
      id: 'android-device-2',
      push_provider: 'firebase',
      push_provider_name: 'firebase',
    },
  ]);
  await changeChatPushDevice('oakridge-7f3a', 'ios-device-1', 'remove', 'ios');
  // Removal goes by token, so the other device of the same user must remain.
  expect(chatStore(standIn.state()).chat_devices.map((d) => d.id)).toEqual(['android-device-2']);
});

it('only logs a failure of the chat service', async () => {
  const standIn = await useStandIn();
  await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Fails the token request, the first step, so no device is sent and the list stays empty below.
  failNext(standIn, { path: '/chat/token', error: 'Chat is down' });
  await expect(
    changeChatPushDevice('oakridge-7f3a', 'ios-device-1', 'add', 'ios'),
  ).resolves.toBeUndefined();
  // The action is part of the logged text, so a failed removal would read 'remove' here.
  expect(warn).toHaveBeenCalledWith('Failed to add the chat push device:', expect.any(Error));
  expect(chatStore(standIn.state()).chat_devices).toEqual([]);
  // The token never reaches the console.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('ios-device-1');
});
