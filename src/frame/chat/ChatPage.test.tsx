import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import demo from '../../../stand-in/fixtures/demo.json';
import type { Fixture } from '../../../stand-in/fixture';
import { loadCatalogue, setLanguage } from '../../i18n';
import { identity } from '../../platform';
import type { Environment } from '../../shared/records/environment';
import { useStandIn } from '../../test/standIn';
import ChatPage from './ChatPage';
import { leaveChat } from './chatConnection';
import { EnvironmentContext, type EnvironmentContextValue } from '../leagueContext/environment';

/**
 * The first two leagues of the demo fixture; their hashes are oakridge-7f3a and fjordside-91bc, as
 * the requests checked in the league-switch test show.
 */
const oakridge = { ...demo.environments[0], env_creds: 4 } as Environment;
const fjordside = { ...demo.environments[1], env_creds: 2 } as Environment;

/**
 * Renders the page at /chat below a context that holds only the three members given here; the cast
 * hides the rest, so a page that reads another member gets undefined. The /league route exists to
 * show where closing the chat leads.
 */
function renderPage(current: Environment | null, { loading = false } = {}) {
  const tree = (league: Environment | null) => {
    const value = {
      current: league,
      environments: [],
      loading,
    } as unknown as EnvironmentContextValue;
    return (
      <EnvironmentContext.Provider value={value}>
        <MemoryRouter initialEntries={['/chat']}>
          <Routes>
            <Route path="/chat" element={<ChatPage />} />
            <Route path="/league" element={<p>League page</p>} />
          </Routes>
        </MemoryRouter>
      </EnvironmentContext.Provider>
    );
  };
  const view = render(tree(current));
  // Rerendering the same tree with another league keeps the page mounted, so it sees a changed
  // context value and not a fresh start.
  return { switchTo: (league: Environment) => view.rerender(tree(league)) };
}

// The tests look up elements by their English texts, so the catalogue has to be there before the
// first render.
beforeAll(() => loadCatalogue('en'));

// The chat connection and the sign-in live outside the React tree and would carry over into the
// next test. The chat is left first, while its user is still signed in.
afterEach(async () => {
  await leaveChat();
  await identity.signOut();
});

describe('chat page', () => {
  it('writes message dates in the language the player chose, not the browser’s', async () => {
    // Replaces the fixture's messages with a single one, so the first time element on the page
    // belongs to it.
    await useStandIn({
      ...(demo as Partial<Fixture>),
      chat_messages: [
        {
          id: 3,
          cid: 'messaging:league-oakridge-7f3a',
          user_id: '2',
          text: 'Tee times are up',
          parent_id: null,
          created_at: '2026-01-21T08:00:00.000Z',
        },
      ],
    });
    // The catalogue is loaded before the switch, so German texts are present when the page first
    // renders.
    await loadCatalogue('de');
    setLanguage('de');
    // The language is shared by the whole module, so it is set back even when an expectation
    // fails; the later tests search for English texts.
    try {
      await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
      renderPage(oakridge);
      expect(await screen.findByText('Tee times are up')).toBeInTheDocument();
      // The day with a dot before the month is the German form. At 08:00 UTC it is the 21st in
      // every zone from UTC-8 to UTC+14, so the machine's time zone hardly matters, and the
      // pattern leaves the end open for whatever follows the month.
      expect(document.querySelector('.qb-chat time')?.textContent).toMatch(/^21\. Jan\./);
    } finally {
      setLanguage('en');
    }
  });

  it('shows the channel as plain text and sends a message', async () => {
    await useStandIn({
      ...(demo as Partial<Fixture>),
      chat_messages: [
        ...demo.chat_messages,
        {
          id: 3,
          cid: 'messaging:league-oakridge-7f3a',
          user_id: '2',
          text: '<img src=x onerror=alert(1)> <b>x</b>',
          parent_id: null,
          created_at: '2026-12-21T08:00:00.000Z',
        },
      ],
    });
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage(oakridge);
    // Checked without waiting, because the loading text must be there in the very first render.
    expect(screen.getByText('Loading chat…')).toBeInTheDocument();
    expect(await screen.findByText('<img src=x onerror=alert(1)> <b>x</b>')).toBeInTheDocument();
    // The text match above shows that the markup is displayed literally; this shows that no
    // element was created from it.
    expect(document.querySelector('.qb-chat-list img, .qb-chat-list b')).toBeNull();
    expect(document.querySelector('.qb-chat')).toHaveAttribute('data-theme', 'messaging light');

    fireEvent.change(screen.getByRole('textbox', { name: 'Type your message' }), {
      target: { value: 'See you at 10' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The selector limits the match to message bubbles, so the same words in the composer cannot
    // satisfy it before the message has appeared.
    const bubble = await screen.findByText('See you at 10', { selector: '.qb-chat-bubble' });
    expect(bubble.closest('.qb-chat-message')).toHaveClass('qb-chat-message-mine');
    expect(screen.getByRole('textbox', { name: 'Type your message' })).toHaveValue('');

    // A refused message stays in the composer with the service's reason.
    const long = 'x'.repeat(5001);
    fireEvent.change(screen.getByRole('textbox', { name: 'Type your message' }), {
      target: { value: long },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The message is too long');
    expect(screen.getByRole('textbox', { name: 'Type your message' })).toHaveValue(long);
  });

  it('shows the service’s refusal, and closes to the league page', async () => {
    // Uses the default fixture, in which the service refuses chat for Fjordside; the league-switch
    // test has to list both leagues in chat_leagues to get past this.
    await useStandIn();
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    renderPage(fjordside);
    expect(await screen.findByRole('heading', { name: 'Chat unavailable' })).toBeInTheDocument();
    expect(screen.getByText('Chat is not enabled for this league')).toBeInTheDocument();
    expect(
      screen.getByText('Chat is currently only available for select leagues.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close chat' }));
    // No wait is needed: the click is wrapped in act, so the navigation has been rendered when
    // fireEvent returns.
    expect(screen.getByText('League page')).toBeInTheDocument();
  });

  // Oakridge's credentials are held back for 300 ms while the page moves on to Fjordside. The rule
  // has one use, so Fjordside's own request is answered without the delay, and Oakridge's answer
  // comes in last, when it must be ignored.
  it('never shows the channel of a league left while it loaded', async () => {
    const standIn = await useStandIn({
      ...(demo as Partial<Fixture>),
      chat_leagues: [1, 2],
      chat_messages: [
        ...demo.chat_messages,
        {
          id: 3,
          cid: 'messaging:league-fjordside-91bc',
          user_id: '3',
          text: 'Fjordside news',
          parent_id: null,
          created_at: '2026-12-21T08:00:00.000Z',
        },
      ],
    });
    await identity.signInWithEmail('mads@demo.quillbrook.example', 'golf1234');
    // The first league's credentials arrive late.
    standIn.state().failRules.push({
      path: '/chat/token',
      status: 200,
      error: '',
      successFalse: false,
      hang: false,
      delayMs: 300,
      remaining: 1,
    });
    const { switchTo } = renderPage(oakridge);
    const tokenRequests = () => standIn.state().requests.filter((r) => r.path === '/chat/token');
    // The switch must wait until Oakridge's request is out; otherwise the delay could fall on
    // Fjordside's request and the late answer would never be tested.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    switchTo(fjordside);
    expect(await screen.findByText('Fjordside news')).toBeInTheDocument();
    // Waiting 500 ms outlasts the 300 ms delay, so the late answer has had time to arrive, and act
    // applies any state change it causes before the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText('Fjordside news')).toBeInTheDocument();
    expect(screen.queryByText(/Tee times for Tuesday/)).toBeNull();
    // Shows that both requests were really made, once per league and in this order.
    expect(tokenRequests().map((r) => r.query.environment)).toEqual([
      'oakridge-7f3a',
      'fjordside-91bc',
    ]);
  });

  it('waits for the leagues, and without one shows the chat unavailable', () => {
    // The spy only records and still calls the real fetch. One check at the end covers both
    // renders: neither waiting for the leagues nor having none may send a request.
    const spy = vi.spyOn(globalThis, 'fetch');
    renderPage(null, { loading: true });
    expect(screen.getByText('Loading chat…')).toBeInTheDocument();
    // Unmounts the waiting page, so that the missing loading text below is judged on the second
    // render alone.
    cleanup();
    renderPage(null);
    expect(screen.getByRole('heading', { name: 'Chat unavailable' })).toBeInTheDocument();
    expect(
      screen.getByText('Chat is currently only available for select leagues.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Loading chat…')).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});
