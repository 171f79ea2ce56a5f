/*
 * Checks the figures behind the summary cards: scramble totals for a group or for pairs, the
 * hole-by-hole result of a foursomes match, and the tint of a won hole. The tests give saved
 * strokes and granted strokes per player and expect the card to take a team's numbers from one
 * player, not to add up the team.
 */
import { describe, expect, it } from 'vitest';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { foursomesCard, nines, scrambleCards, wonTint } from './summaryCards';
import { holes, payloadEntry } from './testPayload';

describe('scramble cards', () => {
  // Par 72 in all; hole 2 (par 5) was never saved.
  const played = holes({
    1: { saved_strokes: 3 },
    3: { saved_strokes: 2 },
    18: { saved_strokes: 4 },
  });

  it('adds the saved strokes, counting a missing one as nothing, and takes the team CH off', () => {
    const payload = [6, 7].map((id) =>
      payloadEntry(id, {
        day_formats_id: 6,
        player_fullname: id === 6 ? 'Ann' : 'Bo',
        strokes_granted_zeroed: id === 6 ? 5 : null,
        strokes_granted_holes: played,
      }),
    );
    // Gross is 3 + 2 + 4 = 9. The CH of 5 comes from the first player, as the second has null, so
    // net is 9 - 5 = 4. Par still counts all 18 holes, saved or not.
    const [card] = scrambleCards(payload);
    expect(card).toMatchObject({
      title: null,
      names: 'Ann / Bo',
      gross: 9,
      par: 72,
      ch: 5,
      net: 4,
    });
    expect(nines(card.holes).map((nine) => nine.map((h) => h.holeno))).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, 9],
      [10, 11, 12, 13, 14, 15, 16, 17, 18],
    ]);
    // Only the player without granted strokes is left, so CH falls back to 0 and net equals gross.
    const noCh = scrambleCards([{ ...payload[1], strokes_granted_zeroed: null }]);
    expect(noCh[0]).toMatchObject({ ch: 0, net: 9 });
  });

  it('gives a two-pair group one card per pair with players, each from its own first player', () => {
    const pair = (id: number, team: 0 | 1 | null, strokes: number, ch: number) =>
      payloadEntry(id, {
        day_formats_id: 8,
        player_fullname: `P${id}`,
        ball_player_scramble_team: team,
        strokes_granted_zeroed: ch,
        strokes_granted_holes: holes({ 1: { saved_strokes: strokes } }),
      });
    // Player 2 with a null team joins player 3 in team 0 and comes first there, so Team A shows 4
    // - 2 = 2 and ignores player 3's nines. Player 1 leads the payload but belongs to team 1, so
    // the cards follow the team number, not the payload.
    const cards = scrambleCards([pair(1, 1, 5, 3), pair(2, null, 4, 2), pair(3, 0, 9, 9)]);
    expect(cards.map((c) => [c.title, c.color, c.names, c.gross, c.net])).toEqual([
      ['Team A', '#c62828', 'P2 / P3', 4, 2],
      ['Team B', '#1565c0', 'P1', 5, 2],
    ]);
    // Nobody is in team 1 here, so no Team B card appears.
    expect(scrambleCards([pair(1, 0, 5, 3)]).map((c) => c.title)).toEqual(['Team A']);
  });
});

describe('the foursomes card', () => {
  const side = (id: number, team: number, overrides: Partial<ScoringPayloadEntry>) =>
    payloadEntry(id, {
      day_formats_id: 2,
      match_formats_id: 5,
      match_id: 30,
      team_id: team,
      team_name: team === 12 ? 'Larks' : 'Owls',
      ...overrides,
    });

  it('judges each hole on team nets, a concession losing to any number', () => {
    // Team 12 comes first in the payload, yet team 9 is expected first on the card. Sorting the
    // ids as text would also put 12 ahead of 9 and fail.
    const payload = [
      side(1, 12, {
        strokes_granted_holes: holes({
          1: { saved_strokes: 5, strokes_granted_hole: 1 },
          2: { saved_strokes: 4 },
          3: { saved_strokes: 2 },
          7: { saved_status: 'concede', saved_strokes: 1 },
        }),
      }),
      side(3, 9, {
        strokes_granted_holes: holes({
          1: { saved_strokes: 4 },
          2: { saved_strokes: 5 },
          7: { saved_strokes: 9 },
        }),
      }),
    ];
    const card = foursomesCard(payload)!;
    expect(card.teams.map((t) => t.name)).toEqual(['Owls', 'Larks']);
    const hole = (no: number) => card.holes.find((h) => h.holeno === no)!;
    // Hole 1 is level because Larks' 5 less 1 granted stroke equals Owls' 4. Larks win hole 2 with
    // 4 against 5. Hole 3 has one score and hole 4 none, so neither is judged. On hole 7 Larks
    // concede and lose to a 9.
    expect([1, 2, 3, 4, 7].map((no) => hole(no).winner)).toEqual([0, 2, null, null, 1]);
    // The 1 stroke saved alongside the concession must not show, nor yield a net.
    expect(hole(7).sides[1]).toEqual({ strokes: null, conceded: true, net: null });
    expect(hole(1).sides[1]).toEqual({ strokes: 5, conceded: false, net: 4 });
  });

  // Columns `one` and `two` are the granted strokes of teams 9 and 12. Both 0 and null for team 1
  // must pass the question on to team 2; in the last row it names Larks with 2.
  it.each([
    ['team 1', 4, 0, 'Owls', 4],
    ['team 2 when team 1 has none', 0, 1, 'Larks', 1],
    ['team 2 when team 1 has none recorded', null, 2, 'Larks', 2],
  ] as const)('names the team that received strokes: %s', (_case, one, two, team, strokes) => {
    const card = foursomesCard([
      side(1, 9, { strokes_granted_zeroed: one }),
      side(2, 12, { strokes_granted_zeroed: two }),
    ])!;
    expect([card.received?.team.name, card.received?.strokes]).toEqual([team, strokes]);
  });

  it('receives nothing when neither team has strokes', () => {
    const card = foursomesCard([
      side(1, 9, { strokes_granted_zeroed: 0 }),
      side(2, 12, { strokes_granted_zeroed: null }),
    ]);
    // Zero on one side and null on the other both mean no strokes, so there is no team to name.
    expect(card?.received).toBeNull();
  });
});

describe('the tint of a won hole', () => {
  // The two extra digits set the opacity and need a six-digit colour before them, so #abc is first
  // doubled digit by digit to #aabbcc.
  it.each([
    ['#abc', '#aabbcc20'],
    ['#810000', '#81000020'],
  ])('%s becomes %s', (color, tint) => {
    expect(wonTint(color)).toBe(tint);
  });
});
