import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import type { Environment } from '../../shared/records/environment';
import demo from '../../../stand-in/fixtures/demo.json';
import { createWithdrawalRequest } from '../../../stand-in/routes/withdrawals';
import { Arrived } from '../../test/Arrived';
import { player } from '../../test/builders';
import { renderWithProviders, testQueryClient } from '../../test/render';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import ScoreEntryPage from '../ScoreEntryPage';
import { WithdrawPendingBanner } from './WithdrawPendingBanner';

const oakridge = { ...(demo.environments[0] as object), env_creds: 2 } as Environment;
/**
 * The fixture must contain the address: the "!" only quiets the type checker, and a missing player
 * would throw on found.id while the module loads.
 */
const demoPlayer = (email: string) => {
  const found = demo.players.find((p) => p.email === email)!;
  return { id: found.id, fullname: found.fullname, email };
};
const CHLOE = demoPlayer('chloe@demo.quillbrook.example');
const SOFIE = demoPlayer('sofie@demo.quillbrook.example');

/** Score entry of a demo group, signed in as one of its players. */
async function openGroup(who: typeof CHLOE, ballId: number) {
  const standIn = await startStandIn();
  await identity.signInWithEmail(who.email, 'golf1234');
  renderWithProviders(
    <Routes>
      <Route path="/score" element={<ScoreEntryPage />} />
      <Route path="*" element={<Arrived />} />
    </Routes>,
    {
      auth: { player: player(who.id, { fullname: who.fullname }) },
      environment: { current: oakridge },
      route: `/score?ball=${ballId}`,
    },
  );
  // Waits for the hole heading before emptying the request log. Requests made while signing in and
  // loading are dropped, so the tests count only what their own clicks cause.
  await screen.findByRole('heading', { name: /^Hole / });
  standIn.state().requests = [];
  return standIn;
}

/**
 * getByText throws when the name is absent or appears more than once, so a test must look up a
 * card while no other element shows exactly that name.
 */
const cardOf = (name: string) => screen.getByText(name).closest('.score-card') as HTMLElement;
/**
 * Uses queryAll, which gives an empty array rather than throwing, so a test can also assert that
 * no menu is left.
 */
const menus = () => screen.queryAllByRole('button', { name: 'Options' });
/**
 * The path filter matches withdraw-self, withdraw-other and withdraw-cancel alike, in the order
 * they were sent, as pairs of path and body.
 */
const withdrawalPosts = (standIn: Awaited<ReturnType<typeof startStandIn>>) =>
  requestsOf(standIn)
    .filter((r) => r.method === 'POST' && r.path.includes('/withdraw'))
    .map((r) => [r.path, r.body]);

// The tests look for English texts, so the catalogue has to be registered before anything renders.
beforeEach(() => {
  registerCatalogue('en', en);
});

// Real timers come back here even when a test fails halfway; otherwise the faked clock of the
// countdown test would carry over into the next one.
afterEach(async () => {
  await identity.signOut();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('asking a group-mate to withdraw', () => {
  it('sends the request, waits with a countdown and no menus, and brings them back on cancel', async () => {
    const standIn = await openGroup(CHLOE, 2);
    expect(menus()).toHaveLength(3);
    await userEvent.click(within(cardOf('Marco Rossi')).getByRole('button', { name: 'Options' }));
    await userEvent.click(
      screen.getByRole('button', { name: 'Request withdrawal of Marco Rossi' }),
    );

    const dialog = screen.getByRole('dialog', { name: 'Request to withdraw Marco Rossi?' });
    expect(dialog).toHaveTextContent('Marco Rossi will get a notification to confirm.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send request' }));

    expect(await screen.findByText('Waiting for Marco Rossi to confirm withdrawal…')).toBeVisible();
    // The request runs for five minutes; 4:59 is accepted too because real time passes between the
    // answer and this check.
    expect(screen.getByText(/^Expires in (5:00|4:59)$/)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A waiting request removes the menu from the player's own card as well, not just from the
    // group-mate's.
    expect(menus()).toEqual([]);
    const [row] = standIn.state().data.withdrawal_requests as { token: string }[];
    expect(withdrawalPosts(standIn)).toEqual([
      ['/tournaments/1/withdraw-other', { target_player_id: 7 }],
    ]);
    // The token stays in the page: nothing on screen shows it.
    expect(document.body.textContent).not.toContain(row.token);

    await userEvent.click(screen.getByRole('button', { name: 'Cancel request' }));
    // The menus return only after the cancel call has settled and the banner has reported back,
    // hence the wait.
    await waitFor(() => expect(menus()).toHaveLength(3));
    expect(screen.queryByText(/Waiting for/)).toBeNull();
    expect(withdrawalPosts(standIn).at(-1)).toEqual([
      '/tournaments/1/withdraw-cancel',
      { confirmation_token: row.token },
    ]);
  });

  it("keeps the modal open with the service's text when the request is refused, sending once per tap run", async () => {
    const standIn = await openGroup(CHLOE, 2);
    // The 50 ms delay keeps the first call in flight while the second click of the double click
    // arrives. Without it the first could already have failed, and a second request would be
    // legitimate.
    failNext(standIn, {
      method: 'POST',
      path: '/tournaments/1/withdraw-other',
      status: 409,
      error: 'A withdrawal request for this player is already pending',
      delayMs: 50,
    });
    await userEvent.click(within(cardOf('Lucía García')).getByRole('button', { name: 'Options' }));
    await userEvent.click(
      screen.getByRole('button', { name: 'Request withdrawal of Lucía García' }),
    );
    const dialog = screen.getByRole('dialog');
    await userEvent.dblClick(within(dialog).getByRole('button', { name: 'Send request' }));

    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'A withdrawal request for this player is already pending',
    );
    // One POST for two clicks: the modal's running guard dropped the second.
    expect(withdrawalPosts(standIn)).toHaveLength(1);
    expect(screen.queryByText(/Waiting for/)).toBeNull();
    // Cancel works again because the failed call has reset the running flag; while it ran, close
    // would have done nothing.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(menus()).toHaveLength(3);
  });
});

describe('withdrawing oneself', () => {
  it('names the last hole played from the group start, and leaves for the tournament page with the notice', async () => {
    // Sofie's group started on 10 and has played 10 to 16.
    const standIn = await openGroup(SOFIE, 3);
    await userEvent.click(within(cardOf('Sofie Lund')).getByRole('button', { name: 'Options' }));
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw from tournament' }));
    const dialog = screen.getByRole('dialog', { name: 'Withdraw from this round?' });
    // Seven holes from 10 end at 16, and 18 - 7 leaves 11. A string given to toHaveTextContent
    // matches a part of the text, so the sentence may go on after it.
    expect(dialog).toHaveTextContent(
      'Your scores through hole 16 stay. Previous rounds stay. The remaining 11 holes in this round won',
    );

    await userEvent.click(within(dialog).getByRole('button', { name: 'Withdraw' }));
    // The catch-all route renders Arrived, whose text is the location as JSON; finding it proves
    // that the page has navigated away from /score.
    const arrived = JSON.parse((await screen.findByTestId('arrived')).textContent!);
    expect(arrived).toEqual({
      path: '/tournaments/1',
      state: { toast: 'Withdrawn from tournament. Your scores are saved.' },
    });
    expect(withdrawalPosts(standIn)).toEqual([['/tournaments/1/withdraw-self', null]]);
  });

  it('stays on the card with a generic text when the failure has none', async () => {
    const standIn = await openGroup(SOFIE, 3);
    // An empty error text makes the modal fall back to its translated message.
    failNext(standIn, { method: 'POST', path: '/tournaments/1/withdraw-self', error: '' });
    await userEvent.click(within(cardOf('Sofie Lund')).getByRole('button', { name: 'Options' }));
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw from tournament' }));
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not complete — please try again.',
    );
    // The enabled button shows that busy was reset, so the player can try again.
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
    expect(screen.queryByTestId('arrived')).toBeNull();
  });
});

describe('the pending banner', () => {
  async function renderBanner(expiresAt: string | null) {
    const standIn = await startStandIn();
    await identity.signInWithEmail(CHLOE.email, 'golf1234');
    const { token } = createWithdrawalRequest(standIn.state(), {
      tournament_id: 1,
      requester_player_id: CHLOE.id,
      target_player_id: 7,
    });
    const onResolved = vi.fn();
    render(
      <QueryClientProvider client={testQueryClient()}>
        <WithdrawPendingBanner
          tournamentId={1}
          token={token}
          expiresAt={expiresAt}
          targetName="Marco Rossi"
          onResolved={onResolved}
        />
      </QueryClientProvider>,
    );
    return { standIn, token, onResolved };
  }

  it('counts down each second and ends at the expiry, asking nothing meanwhile', async () => {
    // Only setInterval and Date are faked. The banner's ticks follow the test, while setTimeout
    // stays real for the awaited setup in renderBanner.
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'] });
    vi.setSystemTime(Date.UTC(2026, 2, 1, 10, 0, 0));
    // The expiry as a service two hours east of Greenwich writes it.
    const { standIn, onResolved } = await renderBanner('2026-03-01T12:00:02.500+02:00');
    // Forgets the setup's requests, so the empty list at the end speaks for the banner alone.
    standIn.state().requests = [];
    // 12:00:02.500 at +02:00 is 10:00:02.500 UTC, 2500 ms ahead of the set clock, and shows as
    // 0:02. The ticks then leave 1500, 500 and -500 ms.
    expect(screen.getByText('Expires in 0:02')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Expires in 0:01')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Expires in 0:00')).toBeInTheDocument();
    // With 500 ms left the display already reads 0:00, yet the request is still running: the
    // banner ends at zero or below, not when the text reaches zero.
    expect(onResolved).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onResolved).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Expires in/)).toBeNull();
    expect(requestsOf(standIn)).toEqual([]);
  });

  // The first three texts cannot be read as a moment, which the banner treats as no time left; the
  // last gives a negative rest. Both count as over on the first render.
  it.each([
    ['without an offset', '2099-03-01T10:05:00'],
    ['unreadable', 'in five minutes'],
    ['missing', null],
    ['past', '2020-01-01T00:00:00Z'],
  ])('ends at once for an expiry %s', async (_name, expiresAt) => {
    const { onResolved } = await renderBanner(expiresAt);
    // No waiting is needed: render flushes effects, so the callback has run by the time it
    // returns.
    expect(onResolved).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Waiting for/)).toBeNull();
  });

  it('ends after a failed cancellation too, sending one cancellation per tap run', async () => {
    // Five minutes ahead, so that the end seen here comes from the cancellation and not from the
    // expiry.
    const { standIn, token, onResolved } = await renderBanner(
      new Date(Date.now() + 300_000).toISOString(),
    );
    failNext(standIn, { path: '/tournaments/1/withdraw-cancel', delayMs: 50 });
    await userEvent.dblClick(screen.getByRole('button', { name: 'Cancel request' }));
    // The callback sits in the banner's finally block, so it runs after a refused cancellation as
    // well.
    await waitFor(() => expect(onResolved).toHaveBeenCalledTimes(1));
    expect(requestsOf(standIn).filter((r) => r.path.endsWith('/withdraw-cancel'))).toEqual([
      {
        method: 'POST',
        path: '/tournaments/1/withdraw-cancel',
        query: {},
        body: { confirmation_token: token },
      },
    ]);
  });
});
