/*
 * Renders the season panel with the English catalogue and checks what a reader sees: figures, rank
 * bars, tooltip and tournament list. A fixture builder supplies a complete report that a case can
 * override, and a small stateful wrapper holds the selected bar, since the panel leaves that to
 * its parent. One case walks through a played season, the other through one without events.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { registerCatalogue, type Catalogue } from '../../../i18n';
import en from '../../../i18n/locales/en.json';
import type { PlayerSeasonReport } from '../../../shared/records/orderOfMerit';
import { PlayerSeasonStats } from './PlayerSeasonStats';

registerCatalogue('en', en as Catalogue);

/**
 * Overrides replace whole top-level fields and nothing is merged deeper, so a case that passes
 * stats has to give all four figures.
 */
function report(overrides: Partial<PlayerSeasonReport> = {}): PlayerSeasonReport {
  return {
    player: {
      id: 1,
      fullname: 'Mads Holm',
      nationality: 'dk',
      img: null,
      clubName: null,
      hcp: '12.4',
    },
    stats: { eventsPlayed: 2, bestRank: 1, avgPoints: 34.5, avgScore: null },
    tournaments: [
      { id: 8, name: 'Harvest Stableford', date: '2026-04-26', rank: 1, points: 42, omPoints: 121 },
      { id: 3, name: 'Autumn Classic', date: '2026-05-11', rank: 6, points: 27, omPoints: 74 },
    ],
    rankProgression: [
      { oomRank: 1, played: true, tournamentName: 'Harvest Stableford' },
      { oomRank: 3, played: false, tournamentName: "Members' Stableford" },
    ],
    minTournaments: 0,
    totalPlayers: 12,
    ...overrides,
  };
}

function Stats({ data }: { data: PlayerSeasonReport }) {
  // A click reaches this state through onSelectBar and returns as selectedBar; null means that no
  // bar is selected.
  const [bar, setBar] = useState<number | null>(null);
  return <PlayerSeasonStats report={data} year={2026} selectedBar={bar} onSelectBar={setBar} />;
}

/**
 * Pairs a dt with the element right after it, so the dd has to follow its dt directly in the
 * markup.
 */
const tiles = () =>
  screen.getAllByRole('term').map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);

describe("a player's season", () => {
  it('shows the figures, the rank bars with their tooltips and the tournaments', async () => {
    const { container } = render(<Stats data={report()} />);
    expect(tiles()).toEqual([
      ['Events', '2'],
      ['Best Rank', '1'],
      ['Avg Pts', '34.5'],
      ['Avg Score', '—'],
    ]);
    expect(screen.getByText('Overall OOM Rank Development (2026)')).toBeInTheDocument();
    // The fixture's 12 players put the bottom of the rank scale at 12.
    expect(screen.getByText('#12')).toBeInTheDocument();
    // two events and three empty slots of the least five
    expect(container.querySelectorAll('rect[fill="#eee"]')).toHaveLength(3);

    // This step has played: false but a rank of 3, so it is a real bar and not a grey placeholder.
    const bar = screen.getByRole('button', { name: "Members' Stableford #3" });
    await userEvent.click(bar);
    expect(screen.getByRole('tooltip')).toHaveTextContent("Members' Stableford");
    await userEvent.click(bar);
    expect(screen.queryByRole('tooltip')).toBeNull();

    const list = screen.getByText('Tournaments').closest('details')!;
    expect(list).not.toHaveAttribute('open');
    const first = within(list).getAllByRole('listitem')[0];
    // The spans' texts run together without spaces: "2026" of the date is followed at once by "42
    // pts".
    expect(first).toHaveTextContent('#1Harvest Stableford26 Apr 202642 pts121 oom');
    expect(within(first).getByText('#1')).toHaveClass('rank-gold');
  });

  it('shows dashes and an empty chart for a season without events', () => {
    render(
      <Stats
        data={report({
          stats: { eventsPlayed: 0, bestRank: 3, avgPoints: 10, avgScore: 90 },
          tournaments: [],
          rankProgression: [{ oomRank: null, played: false, tournamentName: 'Cup' }],
        })}
      />,
    );
    // The report does carry 3, 10 and 90, yet eventsPlayed of 0 turns all four tiles into dashes.
    expect(tiles().map(([, value]) => value)).toEqual(['—', '—', '—', '—']);
    expect(screen.getByText('No events')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
