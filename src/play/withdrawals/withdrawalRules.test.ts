/*
 * Checks the withdrawal rules as plain functions, with no rendering or service. Payloads are built
 * from small test entries, and tables of cases vary one condition at a time: the format, group
 * size, pending request, starting hole or expiry text. The expected values are written out by
 * hand, so a changed rule shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { holes, payloadEntry } from '../scoreEntry/testPayload';
import { cardMenuOf, holesPlayedBy, parseExpiresAt, remainingHoles } from './withdrawalRules';

/**
 * Players get the ids 1 to size, and the overrides apply to every entry, so the whole group shares
 * one format.
 */
const group = (size: number, overrides: Partial<ScoringPayloadEntry> = {}) =>
  Array.from({ length: size }, (_, i) => payloadEntry(i + 1, overrides));

// After the title, each row gives the payload, the player whose card it is, whether a request
// waits, the signed-in player and the expected card.
describe('which hole card offers a withdrawal', () => {
  // Player 1 is signed in; the card is player 1's own or player 2's.
  it.each([
    ['Stableford, own card', group(3), 1, false, 1, 'self'],
    ['Stableford, a partner in a group of three', group(3), 2, false, 1, 'other'],
    ['stroke play, a partner', group(4, { day_formats_id: 4 }), 2, false, 1, 'other'],
    ['fourballs', group(4, { day_formats_id: 2 }), 1, false, 1, null],
    ['a two-pair scramble', group(4, { day_formats_id: 8 }), 1, false, 1, null],
    ['own card in a group of two', group(2), 1, false, 1, 'self'],
    ['a partner in a group of two', group(2), 2, false, 1, null],
    ['own card while a request waits', group(3), 1, true, 1, null],
    ['a partner while a request waits', group(3), 2, true, 1, null],
    ['no signed-in player', group(3), 2, false, null, null],
    [
      'an individual round played on match cards',
      group(3, { match_id: 4, match_formats_id: 1 }),
      1,
      false,
      1,
      null,
    ],
  ] as const)('%s', (_name, payload, cardOf, pending, signedIn, expected) => {
    const entry = payload.find((e) => e.player_id === cardOf)!;
    // Turns "no menu" into null, so rows with and without a menu compare the same way.
    expect(cardMenuOf(payload, entry, signedIn, pending)?.card ?? null).toBe(expected);
  });

  it('names the card by its player, or by the id when the name is empty', () => {
    const payload = [payloadEntry(1), payloadEntry(2, { player_fullname: '' }), payloadEntry(3)];
    // Compares the whole object: ballSize 3 comes from the payload's length, and isTeamEvent is
    // false without match cards.
    expect(cardMenuOf(payload, payload[1], 1, false)).toEqual({
      card: 'other',
      targetPlayerId: 2,
      targetName: 'Player #2',
      ballSize: 3,
      isTeamEvent: false,
    });
  });
});

describe('the holes a self-withdrawal names', () => {
  // The 4 strokes are arbitrary; any saved value that is not null marks the hole as scored.
  const savedHoles = (numbers: number[]) =>
    holes(Object.fromEntries(numbers.map((n) => [n, { saved_strokes: 4 }])));
  // Wraps from 18 to 1: range(10, 18) gives 10 to 18, then 1 to 9, its last being ((10 - 1 + 17) %
  // 18) + 1 = 9.
  const range = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ((from - 1 + i) % 18) + 1);

  // The numbers at the end of each row are holes scored, last hole played and holes remaining.
  // Starting on 10, a full round ends "through 9", so the last hole is not simply the highest
  // number.
  it.each([
    ['started on 1, seven holes in', 1, range(1, 7), 7, 7, 11],
    ['started on 10, seven holes in', 10, range(10, 7), 7, 16, 11],
    ['started on 1, nothing scored', 1, [], 0, 0, 18],
    ['started on 10, nothing scored', 10, [], 0, 0, 18],
    ['started on 1, all scored', 1, range(1, 18), 18, 18, 0],
    ['started on 10, all scored', 10, range(10, 18), 18, 9, 0],
  ])('%s', (_name, start, saved, scored, through, remaining) => {
    // Player 6 stands second, so the holes must be found by id and not taken from the first entry.
    const payload = [
      payloadEntry(5, { ball_starting_hole: start }),
      payloadEntry(6, { ball_starting_hole: start, strokes_granted_holes: savedHoles(saved) }),
    ];
    const played = holesPlayedBy(payload, 6);
    expect([played.holesScored, played.throughHole, remainingHoles(played.holesScored)]).toEqual([
      scored,
      through,
      remaining,
    ]);
  });

  it('counts a pick-up as scored, and nothing for a player not in the group', () => {
    // Hole 2 has a status but no strokes and still counts, which makes it the last hole played.
    const payload = [
      payloadEntry(1, {
        strokes_granted_holes: holes({ 1: { saved_strokes: 5 }, 2: { saved_status: 'pickup' } }),
      }),
    ];
    expect(holesPlayedBy(payload, 1)).toEqual({ holesScored: 2, throughHole: 2 });
    expect(holesPlayedBy(payload, 9)).toEqual({ holesScored: 0, throughHole: 0 });
  });
});

describe('reading the expiry', () => {
  // Months in Date.UTC start at 0, so 2 is March. Both offset rows name the same moment: 12:05 at
  // +02:00 and 05:05 at -0500 are 10:05 UTC. A text without a zone must give null, since its
  // moment would depend on the device.
  it.each([
    ['UTC', '2026-03-01T10:05:00Z', Date.UTC(2026, 2, 1, 10, 5)],
    ['UTC with milliseconds', '2026-03-01T10:05:00.250Z', Date.UTC(2026, 2, 1, 10, 5, 0, 250)],
    ['an offset', '2026-03-01T12:05:00+02:00', Date.UTC(2026, 2, 1, 10, 5)],
    ['an offset without colon', '2026-03-01T05:05:00-0500', Date.UTC(2026, 2, 1, 10, 5)],
    ['no offset', '2026-03-01T10:05:00', null],
    ['a space for the "T"', '2026-03-01 10:05:00Z', null],
    ['a date alone', '2026-03-01', null],
    ['garbage', 'soon', null],
    ['an empty text', '', null],
    ['none', null, null],
  ])('%s', (_name, text, expected) => {
    expect(parseExpiresAt(text)).toBe(expected);
  });
});
