import { replaceEqualDeep, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { RyderMatch, RyderScoreboard } from '../../shared/records/leaderboard';

// MatchCard is the only one on the board that looks up texts: counting the lookups
// counts the cards that redraw.
const lookups = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../i18n/useTranslation', async (original) => {
  const actual = await original<typeof import('../../i18n/useTranslation')>();
  return {
    useTranslation: () => {
      lookups.count += 1;
      return actual.useTranslation();
    },
  };
});

const { RyderBoard } = await import('./RyderBoard');

beforeAll(() => registerCatalogue('en', en));

function match(matchId: number, holesPlayed = 3): RyderMatch {
  return {
    matchId,
    holesPlayed,
    closed: false,
    scoreText: holesPlayed ? '1 UP' : 'A/S',
    winningTeamId: holesPlayed ? 1 : 0,
    teeoff: '09:00',
    players: [
      { playerId: matchId * 10 + 1, fullname: `Home ${matchId}`, teamId: 1 },
      { playerId: matchId * 10 + 2, fullname: `Away ${matchId}`, teamId: 2 },
    ],
    holes: Array.from({ length: holesPlayed }, (_, i) => ({
      holeNo: i + 1,
      winningTeamId: i === 0 ? 1 : 0,
    })),
  };
}

function board(days: RyderMatch[][]): RyderScoreboard {
  return {
    teams: {
      team1: { id: 1, name: 'Oaks', color: '#810000' },
      team2: { id: 2, name: 'Birches', color: '#00284b' },
    },
    overall: { team1Closed: 0, team2Closed: 0, team1Leading: 1, team2Leading: 0, totalMatches: 12 },
    days: days.map((matches, i) => ({
      dayId: 100 + i,
      formatId: 1,
      formatName: `Singles ${i + 1}`,
      matches,
    })),
    tournament: { id: 4 },
  };
}

type Update = (previous: RyderScoreboard) => RyderScoreboard;

function BoardHolder({
  initial,
  expose,
}: {
  initial: RyderScoreboard;
  expose: (set: (update: Update) => void) => void;
}) {
  const [data, set] = useState(initial);
  useEffect(() => expose(set), [expose]);
  return <RyderBoard board={data} tournamentId={4} />;
}

function show(data: RyderScoreboard, url = '/tournaments/4') {
  const control: { set: (update: Update) => void } = { set: () => {} };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const router = createMemoryRouter(
    [
      {
        path: '/tournaments/:id',
        element: <BoardHolder initial={data} expose={(set) => (control.set = set)} />,
      },
    ],
    { initialEntries: [url] },
  );
  const durations: [number, number][] = [];
  render(
    <QueryClientProvider client={client}>
      <Profiler id="board" onRender={(_, __, actual, base) => durations.push([actual, base])}>
        <RouterProvider router={router} />
      </Profiler>
    </QueryClientProvider>,
  );
  // The query cache keeps every unchanged part of a new answer as it was.
  const poll = (next: RyderScoreboard) =>
    control.set((previous) => replaceEqualDeep(previous, next));
  return { router, poll, durations };
}

const twelve = () => Array.from({ length: 12 }, (_, i) => match(i + 1));

describe('RyderBoard', () => {
  it('redraws only the card whose match changed when a poll comes in', () => {
    const { poll, durations } = show(board([twelve()]));
    expect(screen.getAllByRole('button', { name: /Home/ })).toHaveLength(12);
    lookups.count = 0;
    const next = board([twelve()]);
    next.days![0].matches[4] = { ...match(5, 4), scoreText: '2 UP' };
    act(() => poll(next));
    expect(lookups.count).toBe(1);
    expect(screen.getAllByRole('button')[4]).toHaveTextContent('Home 52 UPThru 4');
    const [actual, base] = durations.at(-1)!;
    console.info(
      `after a poll: ${actual.toFixed(2)} ms of ${base.toFixed(2)} ms for the whole board`,
    );
  });

  it('opens the linked match on its own day, and drops the link on closing', async () => {
    const { router } = show(board([[match(1)], [match(2)]]), '/tournaments/4?match=1');
    const detail = await screen.findByRole('dialog');
    expect(within(detail).getByText('Singles 1')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(within(detail).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(router.state.location.search).toBe('');
    expect(router.state.historyAction).toBe('REPLACE');
    // The day the link chose stays chosen across polls.
    expect(screen.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['abc', '99', '1.5'])('opens nothing for ?match=%s and keeps it', (value) => {
    const { router } = show(board([[match(1)], [match(2)]]), `/tournaments/4?match=${value}`);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(router.state.location.search).toBe(`?match=${value}`);
    // The default day: the last with a started match.
    expect(screen.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
  });

  it('finds a linked match once it appears in a later answer', () => {
    const { poll } = show(board([[match(1)]]), '/tournaments/4?match=2');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => poll(board([[match(1)], [match(2, 0)]])));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
  });
});
