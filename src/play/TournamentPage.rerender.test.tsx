import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { memo, Profiler, type ComponentProps } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, expect, it, vi } from 'vitest';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
import { bigFieldFixture } from '../../stand-in/fixtures/bigField';
import { createQueryClient } from '../shared/api/queryClient';
import { registerCatalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { sharedKeys } from '../shared/api/keys';
import { authValue, Contexts, environmentValue, fakeLeague } from '../test/contexts';
import { useStandIn } from '../test/standIn';
import TournamentPage from './TournamentPage';

// Counts the renders of each row while keeping the row's own memo comparison.
const rowRenders = vi.hoisted(() => [] as number[]);
vi.mock('./leaderboard/LeaderboardRowView', async (load) => {
  const actual = await load<typeof import('./leaderboard/LeaderboardRowView')>();
  const inner = (actual.LeaderboardRowView as unknown as { type: (props: object) => unknown }).type;
  return {
    LeaderboardRowView: memo(function CountedRow(
      props: ComponentProps<typeof actual.LeaderboardRowView>,
    ) {
      rowRenders.push(props.row.playerId);
      return inner(props) as ReturnType<typeof actual.LeaderboardRowView>;
    }),
  };
});

beforeAll(() => registerCatalogue('en', en));

/** The tournament page on its own cache, with a profiler around it. */
function renderBoard() {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  const queryClient = createQueryClient();
  const router = createMemoryRouter([{ path: '/tournaments/:id', element: <TournamentPage /> }], {
    initialEntries: ['/tournaments/1'],
  });
  const commits: { phase: string; actual: number; base: number }[] = [];
  render(
    <QueryClientProvider client={queryClient}>
      <Contexts
        auth={authValue()}
        environment={environmentValue({ current: fakeLeague(), isGuest: true })}
      >
        <Profiler
          id="tournament"
          onRender={(_, phase, actual, base) => commits.push({ phase, actual, base })}
        >
          <RouterProvider router={router} />
        </Profiler>
      </Contexts>
    </QueryClientProvider>,
  );
  return { queryClient, commits };
}

/** Ann (player 10) holes out on 17: her standing changes, and she keeps her place. */
async function annHolesOut(
  standIn: Awaited<ReturnType<typeof useStandIn>>,
  { queryClient, commits }: ReturnType<typeof renderBoard>,
) {
  const annOn16 = standIn.state().data.scores.find((s) => s.players_id === 10 && s.hole_no === 16)!;
  standIn
    .state()
    .data.scores.push({ ...annOn16, id: 99_999, hole_no: 17, holes_id: annOn16.holes_id! + 1 });
  rowRenders.length = 0;
  commits.length = 0;
  await act(() => queryClient.invalidateQueries({ queryKey: sharedKeys.leaderboard(1) }));
  await waitFor(() =>
    expect(screen.getByText('Ann Lee').closest('tr')!.cells[4]).toHaveTextContent('8'),
  );
  const updates = commits.filter((c) => c.phase === 'update');
  const actual = updates.reduce((t, c) => t + c.actual, 0);
  const base = updates.at(-1)?.base ?? 0;
  return { updates, actual, base };
}

it('redraws only the row whose standing changed when the board reloads', async () => {
  const standIn = await useStandIn(structuredClone(demo) as unknown as Fixture);
  const board = renderBoard();
  await screen.findByText('Ann Lee');
  expect(new Set(rowRenders).size).toBe(11);

  const { updates, actual, base } = await annHolesOut(standIn, board);
  expect(rowRenders).toEqual([10]);
  // Reported on the issue: the rows that did not change cost nothing in the commit.
  console.info(
    `[profiler] rows redrawn: ${rowRenders.length} of 11; update commits: ${updates.length}; ` +
      `actual ${actual.toFixed(2)} ms vs base ${base.toFixed(2)} ms`,
  );
});

it('keeps a 200-player board to the changed row when one score changes', async () => {
  const standIn = await useStandIn(bigFieldFixture(200));
  const board = renderBoard();
  await screen.findByText('Field Player 199', {}, { timeout: 10_000 });
  expect(new Set(rowRenders).size).toBe(200);

  const { updates, actual, base } = await annHolesOut(standIn, board);
  // The changed row, and at most two more (the rows around a row that moves).
  expect(rowRenders.length).toBeLessThanOrEqual(1 + 2);
  console.info(
    `[profiler] 200 rows: redrawn ${rowRenders.length}; update commits: ${updates.length}; ` +
      `actual ${actual.toFixed(2)} ms vs base ${base.toFixed(2)} ms ` +
      `(ratio ${(base > 0 ? actual / base : 0).toFixed(2)})`,
  );
});
