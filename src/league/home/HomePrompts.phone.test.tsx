import '../../test/simulatedPhone';
import { configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { chatStore } from '../../../stand-in/chatStore';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import { renderWithProviders } from '../../test/render';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { phonePush } from '../../test/simulatedPhone';
import { ChatPushAnnouncement } from './ChatPushAnnouncement';
import { LivePushPrompt } from './LivePushPrompt';
import { WelcomePushBlock } from './WelcomePushBlock';

registerCatalogue('en', en as Catalogue);
configure({ asyncUtilTimeout: 5000 });

const oakridge = { ...(demo as unknown as Fixture).environments[0], env_creds: 2 };

/** Taps, and the phone hands out a token once the client registers. */
async function tapAndHandToken(button: HTMLElement) {
  const before = phonePush().registerCalls;
  await userEvent.click(button);
  await waitFor(() => expect(phonePush().registerCalls).toBeGreaterThan(before));
  phonePush().sendToken('tok-123');
}

afterEach(async () => {
  await identity.signOut();
});

// The simulated phone keeps its permission for the whole file: these run in order,
// from a phone that has not been asked to one that has granted.
describe('push prompts on the phone', () => {
  it('the live prompt asks while the phone can, and "Not now" answers it for good', async () => {
    const first = renderWithProviders(<LivePushPrompt />);
    expect(
      await screen.findByRole('heading', { name: 'Get live tournament alerts' }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(localStorage.getItem('qb_live_push_prompt_dismissed_v1')).toBe('1');
    expect(phonePush().permissionRequests).toBe(0);
    first.unmount();

    renderWithProviders(<LivePushPrompt />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('the welcome block enables notifications and answers the live prompt too', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
    renderWithProviders(<WelcomePushBlock leagueName="Oakridge Tuesday League" />, {
      environment: { current: oakridge, environments: [oakridge] },
    });
    // league 1 has chat
    expect(
      await screen.findByText(
        'Get notified about live scoring, tournament news, and chat messages from your league.',
      ),
    ).toBeVisible();
    await tapAndHandToken(screen.getByRole('button', { name: 'Enable notifications' }));
    await waitFor(() => expect(screen.queryByRole('button')).toBeNull());
    expect(localStorage.getItem('qb_live_push_prompt_dismissed_v1')).toBe('1');
    // the log hides tokens
    expect(requestsOf(standIn).find((r) => r.path === '/devices/register')?.body).toEqual({
      token: '[hidden]',
      platform: 'android',
    });
  });

  it('once granted, neither the live prompt nor the welcome block asks', async () => {
    renderWithProviders(
      <>
        <LivePushPrompt />
        <WelcomePushBlock leagueName="Oakridge Tuesday League" />
      </>,
      { environment: { current: oakridge, environments: [oakridge] } },
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the chat card\'s "Maybe Later" dismisses even when its save fails', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext(standIn, { path: '/players/me', method: 'PUT', error: 'down' });
    const dismissed = vi.fn();
    renderWithProviders(<ChatPushAnnouncement envHash="oakridge-7f3a" onDismiss={dismissed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalledWith('Failed to mark announcement as seen:', expect.any(Error));
    expect(requestsOf(standIn).find((r) => r.method === 'PUT')?.body).toEqual({
      push_announcement_seen: true,
    });
  });

  it('the chat card connects the device to the league chat and saves the answer', async () => {
    const standIn = await useStandIn();
    await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
    const dismissed = vi.fn();
    const { queryClient } = renderWithProviders(
      <ChatPushAnnouncement envHash="oakridge-7f3a" onDismiss={dismissed} />,
    );
    await tapAndHandToken(screen.getByRole('button', { name: 'Enable Now' }));
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    expect(chatStore(standIn.state()).chat_devices).toEqual([
      expect.objectContaining({ user_id: '3', id: 'tok-123', push_provider: 'firebase' }),
    ]);
    expect(requestsOf(standIn).find((r) => r.method === 'PUT')?.body).toEqual({
      notify_chat: true,
      push_announcement_seen: true,
    });
    expect(queryClient.getQueryData(['player-me'])).toMatchObject({
      push_announcement_seen: true,
      notify_chat: true,
    });
  });
});
