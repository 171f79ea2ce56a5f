/*
 * Checks the pure helpers behind a round's groups, mostly as tables of input and expected result.
 * The cases concentrate on the edges: empty or malformed text, values outside a range, absent ids
 * and positions past the end of a list. No rendering or service is involved.
 */
import { describe, expect, it } from 'vitest';
import { registration } from '../../test/builders';
import type { Ball } from '../../shared/records/tournament';
import {
  autoGroupFirstTeeOff,
  autoGroupInterval,
  autoGroupSize,
  missingPrerequisites,
  notifyResultText,
  pairOf,
  prerequisiteNotice,
  teeTimeEdit,
  unplacedPlayers,
} from './groups';

describe('the set-up a group needs', () => {
  // The names keep the order course, format, tee whichever of them are missing.
  it.each([
    [{ courses_id: 1, formats_id: 3, default_tee_id: 2 }, null],
    [{ courses_id: 1, formats_id: 3, default_tee_id: null }, 'Set Default tee first'],
    [{ courses_id: 3, formats_id: null, default_tee_id: null }, 'Set Format, Default tee first'],
    [{ courses_id: null, formats_id: 3, default_tee_id: null }, 'Set Course, Default tee first'],
    [
      { courses_id: null, formats_id: null, default_tee_id: null },
      'Set Course, Format, Default tee first',
    ],
  ])('%j gives %s', (round, notice) => {
    expect(prerequisiteNotice(missingPrerequisites(round))).toBe(notice);
  });
});

describe('the auto-group settings sent', () => {
  // 3 is raised to 5 and 45 lowered to 20, while empty, 0 and unreadable text take the default of
  // 10 rather than the minimum. Leading digits suffice, so "12min" gives 12.
  it.each([
    ['3', 5],
    ['45', 20],
    ['', 10],
    ['0', 10],
    ['abc', 10],
    ['12min', 12],
    ['10', 10],
  ])('an interval of "%s" is sent as %i', (text, minutes) => {
    expect(autoGroupInterval(text)).toBe(minutes);
  });

  // "8:00" is not padded: it fails the two-digit pattern and gets the default, which happens to be
  // the same time.
  it.each([
    ['07:30', '07:30'],
    ['8:00', '08:00'],
    ['', '08:00'],
    ['0800', '08:00'],
  ])('a first tee-off of "%s" is sent as %s', (text, sent) => {
    expect(autoGroupFirstTeeOff(text)).toBe(sent);
  });

  // Threes need both format 6 and a choice of 3; any other format, or none, plays in fours.
  it.each([
    [6, '3', 3],
    [6, '4', 4],
    [7, '3', 4],
    [3, '3', 4],
    [null, '3', 4],
  ])('format %s with %s chosen plays in groups of %i', (format, chosen, size) => {
    expect(autoGroupSize(format, chosen)).toBe(size);
  });
});

describe('the tee-time mail notice', () => {
  it.each([
    [{ sent: 7, failed: 0, skipped_no_email: 2 }, '7 sent, 2 skipped (no email / opted out)'],
    [{ sent: 0, failed: 0, skipped_no_email: 0 }, '0 sent'],
    [
      { sent: 3, failed: 1, skipped_no_email: 1 },
      '3 sent, 1 failed, 1 skipped (no email / opted out)',
    ],
  ])('%j reads "%s"', (result, text) => {
    expect(notifyResultText(result)).toBe(text);
  });
});

describe('leaving a tee-time field', () => {
  // The comparison with the stored time comes first, so empty text over no time is unchanged,
  // while empty text over 09:00 clears it. Spaces are trimmed before either check, and a time must
  // have two-digit parts within the clock's range.
  it.each([
    ['09:00', '09:00', { kind: 'unchanged' }],
    ['', null, { kind: 'unchanged' }],
    ['', '09:00', { kind: 'save', teeoff: null }],
    ['09:10', '09:00', { kind: 'save', teeoff: '09:10' }],
    [' 07:05 ', null, { kind: 'save', teeoff: '07:05' }],
    ['9:5', '09:00', { kind: 'invalid' }],
    ['25:00', null, { kind: 'invalid' }],
    ['12:60', null, { kind: 'invalid' }],
  ])('"%s" over %s', (typed, stored, edit) => {
    expect(teeTimeEdit(typed, stored)).toEqual(edit);
  });
});

describe('the players a slot offers', () => {
  const ball = (id: number, playerIds: number[]): Ball => ({
    id,
    teeoff: null,
    starting_hole: 1,
    players: playerIds.map((playerId, i) => ({
      player_id: playerId,
      ball_player_id: id * 10 + i,
      fullname: `P${playerId}`,
    })),
  });

  // Of 5, 1, 4, 2, 3, the groups hold 1 and 3, and 4 has withdrawn. That leaves 5 before 2, which
  // shows that the result is not sorted by id.
  it('are the registered players in no group, without the withdrawn, in registration order', () => {
    const registered = [5, 1, 4, 2, 3].map(
      (id, i) => registration(i, id, id === 4 ? { withdrawn_at: '2026-01-01' } : {}).players,
    );
    const offered = unplacedPlayers(registered, [ball(1, [1]), ball(2, [3])]);
    expect(offered.map((p) => p.id)).toEqual([5, 2]);
  });
});

describe('the pairs of a two-player scramble group', () => {
  // An undefined pair reads as the first, hence C for the second group. Position 4 wraps to 0, as
  // 4 modulo 4 is 0.
  it.each([
    [0, 0, 'A', '#810000'],
    [0, 1, 'B', '#00284b'],
    [1, undefined, 'C', '#2e7d32'],
    [3, 1, 'H', '#1565c0'],
    // The fifth group starts the letters again.
    [4, 0, 'A', '#810000'],
  ] as const)('group %i, pair %s: %s', (position, team, letter, color) => {
    expect(pairOf(position, team)).toEqual({ letter, color });
  });
});
