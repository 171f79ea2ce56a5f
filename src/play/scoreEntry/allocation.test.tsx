/*
 * Checks the stroke allocation from two sides: the functions that turn a payload into lines,
 * matches and scramble blocks, and the rendered step that shows them. Payloads are built entry by
 * entry with just the fields a case depends on. The tee filter of the set-up step is tested here
 * as well, on plain data.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { ScoringPayloadEntry, Tee } from '../../shared/records/tournament';
import { renderWithProviders } from '../../test/render';
import { allocationLine, matchAllocations, scrambleBlocks } from './allocation';
import { AllocationStep } from './AllocationStep';
import { teesFor } from './SetupStep';
import { payloadEntry } from './testPayload';

// The rendered cases look for English headings and names, which come from this catalogue.
beforeEach(() => registerCatalogue('en', en));

/**
 * All entries share match 40, so a case varies only player, team and overrides.
 */
const fourball = (id: number, team: number, overrides: Partial<ScoringPayloadEntry> = {}) =>
  payloadEntry(id, {
    day_formats_id: 2,
    match_formats_id: 2,
    match_id: 40,
    team_id: team,
    ...overrides,
  });

describe('the allocation line', () => {
  // The allowance comes as text or as a number: '0.85' gives 85 and 0.25 gives 25. Empty text
  // means a full 100, whereas a real 0 has to stay 0 and not be taken for missing.
  it.each([
    ['85 % fourballs', { day_hcp_fraction: '0.85', match_formats_id: 2 }, 'Allocation at 85% HCP'],
    [
      'a round without an allowance',
      { day_hcp_fraction: '', match_formats_id: 1 },
      'Allocation at 100% HCP',
    ],
    ['an allowance of 0', { day_hcp_fraction: 0, match_formats_id: 5 }, 'Allocation at 0% HCP'],
    [
      'a four-person scramble',
      { day_formats_id: 6, day_hcp_fraction: '0.35' },
      'Scramble (4p) — Team CH at 35% allowance',
    ],
    [
      'a two-pair scramble',
      { day_formats_id: 8, day_hcp_fraction: 0.25 },
      'Scramble (2p) — Team CH at 25% allowance',
    ],
  ] as const)('%s', (_case, overrides, text) => {
    // Matches a part of the line, since the match formats add a sentence after the percentage.
    expect(allocationLine([payloadEntry(1, overrides)])).toContain(text);
  });
});

describe('match allocations', () => {
  it('orders the teams by their ids as numbers, names and colours them by their first player', () => {
    // Ids 12 and 9 tell the two sortings apart: as text "12" comes before "9", as numbers 9 comes
    // first. Player 1 appears twice, the second time without a name or colour, so the first entry
    // has to supply both.
    const payload = [
      fourball(1, 12, { team_name: 'Birches', team_color: '#0a0' }),
      fourball(2, 9, { team_name: 'Oaks', team_color: 'url(x)' }),
      fourball(3, 12),
      fourball(1, 12),
    ];
    const [match] = matchAllocations(payload);
    // 'url(x)' is not taken over as a colour; the first side shows #810000 in its place.
    expect(match.sides.map((side) => [side.id, side.name, side.color])).toEqual([
      [9, 'Oaks', '#810000'],
      [12, 'Birches', '#0a0'],
    ]);
    // A player with two entries is listed once.
    expect(match.sides[1].entries.map((e) => e.player_id)).toEqual([1, 3]);
  });

  it('numbers the matches of a group only when it has more than one', () => {
    // Match ids 7 and 8 must appear as 1 and 2, which shows that the number is the position in the
    // group and not the id.
    const singles = (id: number, team: number, match: number) =>
      payloadEntry(id, { match_formats_id: 1, match_id: match, team_id: team });
    renderWithProviders(
      <AllocationStep
        payload={[singles(1, 1, 7), singles(2, 2, 7), singles(3, 1, 8), singles(4, 2, 8)]}
        onBack={() => {}}
        onStart={() => {}}
        onExit={() => {}}
      />,
    );
    // The headings are compared in capitals, while the region below is found by its label "Match
    // 1".
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'MATCH 1',
      'MATCH 2',
    ]);
    // Searching inside the first region keeps the players and teams of the second match out of the
    // result.
    const first = screen.getByRole('region', { name: 'Match 1' });
    expect(within(first).getByText('Player 1').closest('.se-alloc-block')).toHaveStyle({
      borderLeft: '4px solid #810000',
    });
    // With exact off, the text may be part of a longer one and case is ignored.
    expect(within(first).getByText('TEAM 2', { exact: false })).toBeInTheDocument();
  });
});

describe('scramble allocations', () => {
  it('shows both pairs of a two-pair group, an empty one with 0 strokes', () => {
    // Every entry is put in pair 0, so the second pair has no players at all.
    const pair = (id: number) =>
      payloadEntry(id, {
        day_formats_id: 8,
        ball_player_scramble_team: 0,
        strokes_granted_zeroed: 6,
      });
    // Player 1 is passed twice and still counts once. The 6 strokes are the team's, read from its
    // first player and not summed to 12; the empty pair has no first player and falls back to 0.
    const blocks = scrambleBlocks([pair(1), pair(2), pair(1)]);
    expect(blocks.map((b) => [b.title, b.players.map((p) => p.player_id), b.strokes])).toEqual([
      ['Team A', [1, 2], 6],
      ['Team B', [], 0],
    ]);
    renderWithProviders(
      <AllocationStep
        payload={[pair(1), pair(2)]}
        onBack={() => {}}
        onStart={() => {}}
        onExit={() => {}}
      />,
    );
    // textContent joins neighbouring elements without a space, hence "CH0".
    expect(screen.getByText('Team B').closest('section')).toHaveTextContent('Team CH0 strokes');
  });

  it('shows one untitled block for the other formats, with the first entry as the team', () => {
    // The second player carries scramble team 1, yet in this format both belong to a single block.
    // Its strokes are the first entry's 5, not 10.
    const blocks = scrambleBlocks([
      payloadEntry(1, { day_formats_id: 6, strokes_granted_zeroed: 5, player_hcp: null }),
      payloadEntry(2, {
        day_formats_id: 6,
        strokes_granted_zeroed: 5,
        ball_player_scramble_team: 1,
      }),
    ]);
    expect(blocks.map((b) => [b.title, b.players.length, b.strokes])).toEqual([[null, 2, 5]]);
  });
});

describe('tees offered to a player', () => {
  // Yellow exists for both genders and twice for men, so the list tests the gender match and the
  // single name together. 'M ' checks that case and spaces are ignored. The cast allows rows with
  // only the fields used here.
  const tees = [
    { id: 1, tee_name: 'Yellow', gender: 'm' },
    { id: 2, tee_name: 'Yellow', gender: 'f' },
    { id: 3, tee_name: 'White', gender: 'M ' },
    { id: 4, tee_name: 'Red', gender: 'f' },
    { id: 5, tee_name: 'Yellow', gender: 'm' },
  ] as Tee[];
  it.each([
    ['a man', 'm', ['Yellow', 'White'], [1, 3]],
    ['a woman', 'f', ['Yellow', 'Red'], [2, 4]],
    ['a player without a gender, as a man', '', ['Yellow', 'White'], [1, 3]],
  ] as const)('%s sees the tees of their gender, each name once', (_, gender, names, ids) => {
    // The filter reads nothing of the player but the gender; the other fields only complete the
    // type.
    const offered = teesFor(
      {
        ballPlayerId: 1,
        playerId: 1,
        teeId: null,
        player: { fullname: 'X', nationality: '', gender },
      },
      tees,
    );
    expect(offered.map((t) => t.tee_name)).toEqual(names);
    // Names alone could not tell which Yellow was kept. For a man the ids prove it is 1, the first
    // in course order, and not the later 5.
    expect(offered.map((t) => t.id)).toEqual(ids);
  });
});
