import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity, shell } from '../../platform';
import {
  createSimulatedSignIn,
  type SimulatedSignInOptions,
} from '../../platform/shell/simulatedSignIn';
import { chatStore } from '../../../stand-in/chatStore';
import { requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { connectChatUser, fetchChatToken } from '../chat/chatConnection';
import { registerDeviceForPush } from '../push/push';
import { createQueryClient } from '../../shared/api/queryClient';
import { AuthProvider, useAuth, type AuthContextValue } from './session';

// The session inside the phone shell: sign-in goes through the phone's own service.
vi.mock('../../platform', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform')>();
  const { createSimulatedShell } = await import('../../platform/shell/simulated');
  return { ...original, shell: createSimulatedShell({ platform: 'ios' }) };
});

function renderSession(signIn: SimulatedSignInOptions) {
  shell.nativeSignIn = createSimulatedSignIn(signIn);
  const queryClient = createQueryClient();
  const seen: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    seen.current = useAuth();
    return null;
  }
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  return () => seen.current!;
}

afterEach(async () => {
  await identity.signOut();
});

describe('sign-in in the phone shell', () => {
  it('Google: signs in with the ID token of the phone', async () => {
    await startStandIn();
    const auth = renderSession({ google: { email: 'golfer@gmail.example', name: 'Gil Golfer' } });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInGoogle());
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    expect(auth().user).toMatchObject({ email: 'golfer@gmail.example', displayName: 'Gil Golfer' });
  });

  it.each([
    [
      'a name from Apple, trimmed',
      { email: 'x.y@icloud.example', name: '  Jane Doe ' },
      'Jane Doe',
    ],
    [
      "no name: made from the identity's address",
      { email: 'jane.o_neil@icloud.example', withholdEmail: true },
      'Jane O Neil',
    ],
    [
      'a blank name counts as none',
      { email: 'ann-marie_smith@icloud.example', name: '  ' },
      'Ann Marie Smith',
    ],
    ['neither name nor address: none set', { email: null }, null],
  ])('Apple: %s', async (_case, answer, expected) => {
    await startStandIn();
    const auth = renderSession({ apple: answer });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInApple());
    await waitFor(() => expect(auth().needsRegistration).toBe(true));
    expect(auth().user?.displayName ?? null).toBe(expected);
    expect(identity.currentUser()?.displayName ?? null).toBe(expected);
  });

  it('Apple keeps a display name the account already has', async () => {
    const standIn = await startStandIn();
    const auth = renderSession({ apple: { email: 'kept@icloud.example', name: 'First Name' } });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInApple());
    await act(() => auth().signOut());
    shell.nativeSignIn = createSimulatedSignIn({
      apple: { email: 'kept@icloud.example', name: 'Other' },
    });
    await act(() => auth().signInApple());
    await waitFor(() => expect(auth().user?.displayName).toBe('First Name'));
    expect(standIn.state().requests.filter((r) => r.path === '/identity/profile')).toHaveLength(1);
  });

  it.each([
    ['google', 'signInGoogle', 'Google sign-in returned no ID token'],
    ['apple', 'signInApple', 'Apple sign-in returned no ID token'],
  ] as const)(
    '%s without an ID token fails with its message',
    async (provider, operation, message) => {
      await startStandIn();
      const auth = renderSession({ [provider]: { noIdToken: true } });
      await waitFor(() => expect(auth().loading).toBe(false));
      await expect(auth()[operation]()).rejects.toThrow(message);
      expect(auth().user).toBeNull();
    },
  );

  it("the phone's failure reaches the caller unchanged", async () => {
    await startStandIn();
    const auth = renderSession({ google: { fail: 'The user canceled the sign-in flow.' } });
    await waitFor(() => expect(auth().loading).toBe(false));
    await expect(auth().signInGoogle()).rejects.toThrow('The user canceled the sign-in flow.');
  });

  it('an Apple token replayed without its nonce is refused', async () => {
    await startStandIn();
    const answer = await createSimulatedSignIn({
      apple: { email: 'n@icloud.example' },
    }).signInWithApple();
    await expect(
      identity.signInWithCredential({
        provider: 'apple',
        idToken: answer.credential!.idToken!,
        rawNonce: 'guess',
      }),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('sign-out signs out of the phone too, and ends even when the phone fails', async () => {
    await startStandIn();
    const auth = renderSession({ google: { email: 'out@gmail.example' } });
    await waitFor(() => expect(auth().loading).toBe(false));
    await act(() => auth().signInGoogle());
    const phoneSignOut = vi
      .spyOn(shell.nativeSignIn, 'signOut')
      .mockRejectedValue(new Error('phone says no'));
    localStorage.setItem('qb_env', '{}');
    await act(() => expect(auth().signOut()).resolves.toBeUndefined());
    expect(phoneSignOut).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('qb_env')).toBeNull();
    expect(auth().user).toBeNull();
  });

  it("sign-out removes the chat push device registered under the phone's push token", async () => {
    const standIn = await startStandIn();
    const auth = renderSession({});
    await act(() => identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234'));
    await waitFor(() => expect(auth().player?.id).toBe(1));
    const registering = registerDeviceForPush();
    await waitFor(() => expect(window.__QB_SHELL_CONTROL__!.push.registerCalls).toBe(1));
    window.__QB_SHELL_CONTROL__!.push.sendToken('phone-push-token');
    await expect(registering).resolves.toEqual({ token: 'phone-push-token', error: null });
    await connectChatUser(await fetchChatToken('oakridge-7f3a'), false);
    const store = chatStore(standIn.state());
    // The chat page registered this device with the chat service in an earlier run.
    store.chat_devices.push({ user_id: '1', id: 'phone-push-token', push_provider: 'firebase' });

    await act(() => auth().signOut());
    expect(store.chat_devices).toEqual([]);
    expect(requestsOf(standIn)).toContainEqual(
      expect.objectContaining({ method: 'POST', path: '/devices/unregister' }),
    );
  });
});
