import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { RyderMatch } from '../../shared/records/leaderboard';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { boardTeams } from './board';
import { RyderMatchModal } from './RyderMatchModal';

// The buttons are found by their English texts, so the catalogue must be registered before the
// first render.
beforeAll(() => registerCatalogue('en', en));

const teams = boardTeams({
  teams: {
    team1: { id: 1, name: 'Oaks', color: '#810000' },
    team2: { id: 2, name: 'Birches', color: '#00284b' },
  },
});

/**
 * The player ids matter: they end up in the request paths the tests check or make fail, such as
 * player 6 for Chloé Martin.
 */
const match: RyderMatch = {
  matchId: 4,
  holesPlayed: 2,
  closed: false,
  scoreText: '1 UP',
  winningTeamId: 1,
  teeoff: '09:10',
  players: [
    { playerId: 2, fullname: 'Sofie Lund', teamId: 1 },
    { playerId: 6, fullname: 'Chloé Martin', teamId: 2 },
  ],
  holes: [
    { holeNo: 1, winningTeamId: 1 },
    { holeNo: 2, winningTeamId: 0 },
  ],
};

/**
 * A new client for each call keeps cards from leaking between tests through the cache; retries are
 * off by default so that a failure shows without repeated attempts.
 */
function open(dayId: number) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <RyderMatchModal
        match={match}
        day={{ dayId, formatId: 1, formatName: 'Singles' }}
        teams={teams}
        tournamentId={4}
        onClose={() => {}}
      />
    </QueryClientProvider>,
  );
  return screen.getByRole('dialog');
}

/**
 * The picker closes after every choice, so it has to be opened again before each one.
 */
function choose(sheet: HTMLElement, name: string) {
  fireEvent.click(within(sheet).getByRole('button', { name: 'Players' }));
  fireEvent.click(within(sheet).getByRole('button', { name }));
}

describe('RyderMatchModal', () => {
  it("shows a player's round of the match's day, asked for once while open", async () => {
    const standIn = await useStandIn();
    const sheet = open(16);
    // Team 1 leads the match, so the headline takes that team's colour.
    expect(within(sheet).getByRole('heading', { name: '1 UP' })).toHaveStyle({ color: '#810000' });
    choose(sheet, 'Chloé Martin');
    expect(await within(sheet).findByText('HCP 15.5')).toBeInTheDocument();
    // Holes 1 to 16 were played: the card's sums count every stroke.
    expect(within(sheet).getAllByRole('rowheader', { name: 'STR' })).toHaveLength(2);
    // Leaves the card and comes back. The second lookup does not wait, so the card must still be
    // held, and the request list must show a single fetch, with none for the player not chosen.
    choose(sheet, 'Match summary');
    choose(sheet, 'Chloé Martin');
    expect(within(sheet).getByText('HCP 15.5')).toBeInTheDocument();
    expect(requestsOf(standIn).map((r) => r.path)).toEqual(['/leaderboard/4/player/6']);
  });

  it('says so in the pane alone when a card fails or has no round of that day', async () => {
    const standIn = await useStandIn();
    // Only this player's request fails; the other player's card and the summary's two played holes
    // must still appear.
    failNext(standIn, { path: '/leaderboard/4/player/6' });
    const sheet = open(16);
    choose(sheet, 'Chloé Martin');
    expect(await within(sheet).findByText('No scorecard data.')).toBeInTheDocument();
    choose(sheet, 'Sofie Lund');
    expect(await within(sheet).findByText('HCP 18.2')).toBeInTheDocument();
    choose(sheet, 'Match summary');
    expect(sheet.querySelectorAll('.qb-match-square.is-played')).toHaveLength(2);
  });

  it('counts a card without a round of the day as a failure', async () => {
    await useStandIn();
    // The request itself succeeds here, but no round in the answer has day 999, which has to end
    // in the same message as a failed one.
    const sheet = open(999);
    choose(sheet, 'Sofie Lund');
    expect(await within(sheet).findByText('No scorecard data.')).toBeInTheDocument();
  });
});
