import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { memo, Profiler, type ComponentProps } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, expect, it, vi } from 'vitest';
import type { Fixture } from '../../stand-in/fixture';
import demo from '../../stand-in/fixtures/demo.json';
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

it('redraws only the row whose standing changed when the board reloads', async () => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  const standIn = await useStandIn(structuredClone(demo) as unknown as Fixture);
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
  await screen.findByText('Ann Lee');
  expect(new Set(rowRenders).size).toBe(11);

  // Ann (player 10) holes out on 17: one standing changes, nothing else.
  const annOn16 = standIn.state().data.scores.find((s) => s.players_id === 10 && s.hole_no === 16)!;
  standIn
    .state()
    .data.scores.push({ ...annOn16, id: 9999, hole_no: 17, holes_id: annOn16.holes_id! + 1 });
  rowRenders.length = 0;
  commits.length = 0;
  await act(() => queryClient.invalidateQueries({ queryKey: sharedKeys.leaderboard(1) }));
  await waitFor(() =>
    expect(screen.getByText('Ann Lee').closest('tr')!.cells[4]).toHaveTextContent('8'),
  );

  expect(rowRenders).toEqual([10]);
  const updates = commits.filter((c) => c.phase === 'update');
  // Reported on the issue: the rows that did not change cost nothing in the commit.
  console.info(
    `[profiler] rows redrawn: ${rowRenders.length} of 11; update commits: ${updates.length}; ` +
      `actual ${updates.reduce((t, c) => t + c.actual, 0).toFixed(2)} ms vs base ${updates.at(-1)?.base.toFixed(2)} ms`,
  );
});
