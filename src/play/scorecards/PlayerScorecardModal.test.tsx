import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import { useStandIn } from '../../test/standIn';
import { PlayerScorecardModal } from './PlayerScorecardModal';

beforeAll(() => registerCatalogue('en', en));

function fixture(edit: (f: Fixture) => void = () => {}): Fixture {
  const copy = structuredClone(demo) as unknown as Fixture;
  edit(copy);
  return copy;
}

function openCard(playerId: number) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <PlayerScorecardModal tournamentId={1} playerId={playerId} onClose={() => {}} />
    </QueryClientProvider>,
  );
  // The first card of a run also waits for the stand-in to warm up.
  return screen.findByRole('dialog', { name: /Rossi|Lee|Vang/ }, { timeout: 5_000 });
}

/** The cells of a nine's row, label first and the two totals last. */
const rowOf = (table: HTMLElement, label: string) =>
  within(table).getByRole('rowheader', { name: label }).closest('tr')!.querySelectorAll('th, td');

describe('PlayerScorecardModal', () => {
  it("marks a pick-up and leaves the nine's strokes unsummed", async () => {
    // Marco: 6, 6, pick-up, 6, 4, 3 on the front nine; nothing on the back.
    await useStandIn(fixture());
    const sheet = await openCard(7);
    const [out, back] = within(sheet).getAllByRole('table');
    const texts = (label: string) => [...rowOf(out, label)].map((cell) => cell.textContent);
    expect(texts('PTS')).toEqual(['PTS', '1', '1', '-', '1', '2', '2', '', '', '', '7', '']);
    expect(texts('STR')).toEqual(['STR', '6', '6', '-', '6', '4', '3', '', '', '', '—', '']);
    expect(texts('HOLE').slice(-2)).toEqual(['OUT', '']);
    expect([...rowOf(back, 'HOLE')].slice(-2).map((c) => c.textContent)).toEqual(['IN', 'TOT']);
    // The round has a pick-up: no stroke total for it either.
    expect([...rowOf(back, 'STR')].at(-1)!.textContent).toBe('—');
    expect([...rowOf(back, 'PAR')].slice(-2).map((c) => c.textContent)).toEqual(['36', '72']);
    // Double bogey on the par 4 first hole, par on the par 4 fifth.
    expect(rowOf(out, 'STR')[1].querySelector('.str-dbl')).not.toBeNull();
    expect(rowOf(out, 'STR')[5].querySelector('.qb-str')!.className).toBe('qb-str');
    expect(within(sheet).getByRole('figure')).toHaveTextContent('Cumulative Stableford');
    expect(sheet.querySelectorAll('.qb-chart-dot')).toHaveLength(6);
  });

  it("compares the player with the field, and counts the player's scores", async () => {
    await useStandIn(fixture());
    const sheet = await openCard(7);
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Stats' }));
    expect(within(sheet).getByText('Points relative to the field')).toBeInTheDocument();
    expect(within(sheet).getAllByText('Marco')).toHaveLength(3);
    const counts = [...sheet.querySelectorAll('.qb-dist-row')].map((row) => row.textContent);
    expect(counts).toEqual([
      'Eagle0',
      'Birdie0',
      'Par2',
      'Bogey1',
      '2x bogeys2',
      'Other0',
      'Picked up1',
    ]);
    // Back to the round.
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Round 1' }));
    expect(within(sheet).getByRole('figure')).toBeInTheDocument();
  });

  it('leaves out the distribution of a player without a score', async () => {
    await useStandIn(
      fixture((f) => {
        // Peter is registered but placed nowhere until now: a group without scores.
        f.ball_players.push({ id: 900, ball_id: 1, player_id: 11, tee: null, scramble_team: 0 });
      }),
    );
    const sheet = await openCard(11);
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Stats' }));
    expect(within(sheet).queryByText('Score distribution')).not.toBeInTheDocument();
    expect(sheet.querySelectorAll('.qb-chart-dot')).toHaveLength(0);
  });
});
