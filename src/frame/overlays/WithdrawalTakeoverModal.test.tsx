import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import { createWithdrawalRequest } from '../../../stand-in/routes/withdrawals';
import { registerCatalogue, type Catalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../test/standIn';
import { testQueryClient } from '../../test/render';
import { AuthContext, type AuthContextValue } from '../session/session';
import { WithdrawalTakeoverModal } from './WithdrawalTakeoverModal';

const OLIVER = 3;

/** Oliver signed in, with the requests that `prepare` leaves for him. */
async function open(
  prepare: (ask: (tournament: number, requester: number) => string) => void,
  withPlayer = true,
) {
  const standIn = await startStandIn();
  const user = await identity.signInWithEmail('oliver@demo.quillbrook.example', 'golf1234');
  standIn.state().requests = [];
  // `ask` returns the new request's token, which a test can keep to compare with the body sent
  // later.
  prepare(
    (tournament_id, requester_player_id) =>
      createWithdrawalRequest(standIn.state(), {
        tournament_id,
        requester_player_id,
        target_player_id: OLIVER,
      }).token,
  );
  // Without a player the user is still signed in, which is the case of an account that has no
  // player record.
  const player = withPlayer ? standIn.state().data.players.find((p) => p.id === OLIVER)! : null;
  const queryClient = testQueryClient();
  // No component observes these two entries, so an invalidation is not followed by a refetch and
  // the mark stays readable.
  queryClient.setQueryData(['tournament', 1], 'cached');
  queryClient.setQueryData(['leaderboard', 1, 'day'], 'cached');
  render(
    <QueryClientProvider client={queryClient}>
      <AuthContext.Provider value={{ user, player } as AuthContextValue}>
        <WithdrawalTakeoverModal />
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
  // Looks at the cache anew on each call, so a test can compare the state before and after an
  // answer.
  const invalidated = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryKey);
  return { standIn, invalidated };
}

/**
 * Keeps only the answers; the GET calls that load the pending list would otherwise mix in.
 */
const answers = (standIn: StandIn) =>
  requestsOf(standIn)
    .filter((r) => r.method === 'POST')
    .map((r) => [r.path, r.body]);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waits 50 ms of real time, so that a request which should not be sent has a chance to show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeAll(() => registerCatalogue('en', en as Catalogue));
afterEach(() => identity.signOut());

describe('WithdrawalTakeoverModal', () => {
  it('never asks without a player record', async () => {
    const { standIn } = await open((ask) => ask(1, 1), false);
    await settle();
    expect(requestsOf(standIn).filter((r) => r.path.startsWith('/tournaments'))).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the first request, declines it, then confirms the next', async () => {
    let first = '';
    let second = '';
    const { standIn, invalidated } = await open((ask) => {
      first = ask(970, 999); // nobody and no such tournament: both names empty
      second = ask(1, 1);
    });
    expect(await screen.findByRole('heading')).toHaveTextContent(
      'A ball-mate asked to withdraw you',
    );
    // The label sits in an element of its own, so the tournament's name has to be read from the
    // parent.
    expect(screen.getByText(/^Tournament:/).parentElement).toHaveTextContent(
      'Tournament: Tournament #970',
    );

    fireEvent.click(button('Decline'));
    // The second request comes up only once the first has left the pending list, hence the wait
    // for a heading with the other name.
    expect(await screen.findByRole('heading', { name: /^Mads/ })).toHaveTextContent(
      'Mads Holm asked to withdraw you',
    );
    expect(screen.getByText(/^Tournament:/).parentElement).toHaveTextContent('Winter Stableford');
    // Declining changes no scores, so the tournament and leaderboard entries must stay valid.
    expect(invalidated()).toEqual([]);

    fireEvent.click(button('Confirm withdrawal'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // A decline sends the token alone, while a confirmation also names the player to withdraw.
    // Comparing the whole list proves that each tap sent one call to its own request's tournament.
    expect(answers(standIn)).toEqual([
      ['/tournaments/970/withdraw-decline', { confirmation_token: first }],
      ['/tournaments/1/withdraw-other', { target_player_id: OLIVER, confirmation_token: second }],
    ]);
    expect(invalidated()).toEqual(
      expect.arrayContaining([
        ['tournament', 1],
        ['leaderboard', 1, 'day'],
      ]),
    );
    const entry = standIn
      .state()
      .data.tournament_players.find((r) => r.tournaments_id === 1 && r.player_id === OLIVER);
    expect(entry?.withdrawn_at).toEqual(expect.any(String));
  });

  it('is busy while an answer runs and ignores further taps', async () => {
    const { standIn } = await open((ask) => ask(1, 1));
    await screen.findByRole('alertdialog');
    // Status 200 with a delay makes the answer slow, not refused, which leaves time to look at the
    // busy state.
    failNext(standIn, { path: '/tournaments/1/withdraw-decline', status: 200, delayMs: 100 });
    fireEvent.click(button('Decline'));
    // The tapped button swaps its label for the loading text, so it must be looked up under that
    // name.
    expect(button('Loading...')).toBeDisabled();
    expect(button('Confirm withdrawal')).toBeDisabled();
    fireEvent.click(button('Confirm withdrawal'));
    fireEvent.click(button('Loading...'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(answers(standIn).map(([p]) => p)).toEqual(['/tournaments/1/withdraw-decline']);
  });

  // Each row gives the case's name, the last part of the path, the button to tap, the error the
  // service returns and the text expected on screen. An empty error must bring up the fallback
  // that belongs to the button.
  it.each([
    [
      'the server message',
      'withdraw-other',
      'Confirm withdrawal',
      'Round is closed',
      'Round is closed',
    ],
    [
      'the confirm fallback',
      'withdraw-other',
      'Confirm withdrawal',
      '',
      'Could not confirm — please try again.',
    ],
    [
      'the decline fallback',
      'withdraw-decline',
      'Decline',
      '',
      'Could not decline — please try again.',
    ],
  ])(
    'a refused answer keeps the request on screen with %s',
    async (_n, call, label, error, shown) => {
      const { standIn } = await open((ask) => ask(1, 1));
      await screen.findByRole('alertdialog');
      failNext(standIn, { path: `/tournaments/1/${call}`, status: 409, error });
      fireEvent.click(button(label));
      expect(await screen.findByRole('alert')).toHaveTextContent(shown);
      // Both buttons must work again, so the player can retry or choose the other answer.
      expect(button('Decline')).toBeEnabled();
      expect(button('Confirm withdrawal')).toBeEnabled();
    },
  );

  it('does not call a confirmed withdrawal failed when the reload afterwards fails', async () => {
    const { standIn } = await open((ask) => ask(1, 1));
    await screen.findByRole('alertdialog');
    // Set only after the dialog is open, so it hits the reload that follows the answer and not the
    // first load.
    failNext(standIn, { path: '/tournaments/withdrawal-pending' });
    fireEvent.click(button('Confirm withdrawal'));
    // With the reload failed, the old request stays listed and the dialog stays open. During the
    // answer the button is called "Loading...", so finding it by this name also shows that the
    // answer has ended.
    await waitFor(() => expect(button('Confirm withdrawal')).toBeEnabled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(answers(standIn).map(([p]) => p)).toEqual(['/tournaments/1/withdraw-other']);
  });
});
