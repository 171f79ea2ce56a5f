/*
 * Checks the score editor's arithmetic with plain data and no rendered screen, from typed text
 * through to table sums and handicap dates. Strokes travel from text to slot to save entry, and
 * the same slots feed the hole lines that the sums add up. Fixture ids start at 1001, so a hole id
 * can't be confused with a hole number. A few expectations also depend on the shared handicap
 * rules, because the module under test calls them for strokes received, points and the handicap in
 * force.
 */
import { describe, expect, it } from 'vitest';
import type { Hole, Tee } from '../../shared/records/tournament';
import {
  cardSummary,
  earliestRound,
  emptySlots,
  holeLines,
  holeSetFor,
  laterRoundsUsing,
  parseEditorHandicap,
  roundScoreEntries,
  slotFromText,
  slotText,
  slotsFromRow,
  tableSums,
  teeLabel,
  teesFor,
  type Slot,
} from './playerScores';

/** 18 holes with ids 1001…, par 4 (par 3 on 3 and 12), stroke index = hole number. */
const holes: Hole[] = Array.from({ length: 18 }, (_, i) => ({
  id: 1001 + i,
  holeno: i + 1,
  par: i === 2 || i === 11 ? 3 : 4,
  hcp_index: i + 1,
}));

/**
 * Each hole gets 2 stored points whatever its strokes, so a test can tell stored points from
 * computed ones.
 */
const stored = (strokes: (number | null)[]) => ({
  holes: strokes.map((s, i) => ({ hole_no: i + 1, hole_id: 1001 + i, strokes: s, points: 2 })),
});

/**
 * Keys are hole numbers from 1, while slots are indexed from 0. Object.entries returns the keys as
 * strings, hence the Number() before subtracting.
 */
const slotsWith = (values: Record<number, Slot>) => {
  const slots = emptySlots();
  for (const [hole, value] of Object.entries(values)) slots[Number(hole) - 1] = value;
  return slots;
};

describe('typing strokes', () => {
  it.each([
    ['', null, ''],
    ['-', 0, '-'],
    ['0', 0, '-'],
    ['5', 5, '5'],
    [' 12 ', 12, '12'],
    ['20', 20, '20'],
    ['21', '21', '21'],
    ['4.5', '4.5', '4.5'],
    ['x', 'x', 'x'],
  ])('%j is kept as %j and shown as %j', (typed, slot, shown) => {
    // "21" passes the two-digit pattern but exceeds the 20-stroke limit, so it stays a string. The
    // type matters here: toBe tells the refused '21' from a number 21.
    expect(slotFromText(typed)).toBe(slot);
    expect(slotText(slotFromText(typed))).toBe(shown);
  });
});

describe('the save body', () => {
  it('sends every filled slot and a stored hole that was emptied with null strokes', () => {
    const row = stored([4, 5, 3, 4]);
    const slots = slotsFromRow(row);
    slots[0] = slotFromText('6');
    slots[2] = slotFromText('-');
    // Emptying hole 4 must yield an entry with null strokes because the row has strokes stored
    // there. Holes 5 to 18 are just as empty but were never stored, so they yield nothing.
    slots[3] = slotFromText('');
    expect({ days_id: 7, entries: roundScoreEntries(31, slots, holes, row) }).toEqual({
      days_id: 7,
      entries: [
        { players_id: 31, holes_id: 1001, strokes: 6 },
        { players_id: 31, holes_id: 1002, strokes: 5 },
        { players_id: 31, holes_id: 1003, strokes: 0 },
        { players_id: 31, holes_id: 1004, strokes: null },
      ],
    });
  });

  it("takes a missing hole's id from the stored row, and leaves out holes without one and refused text", () => {
    const shown = holes.filter((h) => h.holeno !== 5 && h.holeno !== 6);
    const row = { holes: [{ hole_no: 5, hole_id: 2005, strokes: 4, points: 2 }] };
    const slots = slotsWith({ 5: 4, 6: 3, 7: 'x', 8: 5 });
    // Hole 5 falls back to the row's id 2005, and hole 6 has no id in either source. Hole 7 does
    // have id 1007, but its refused text is neither a number nor empty, so nothing is sent and a
    // stored value would stay untouched.
    expect(roundScoreEntries(9, slots, shown, row)).toEqual([
      { players_id: 9, holes_id: 2005, strokes: 4 },
      { players_id: 9, holes_id: 1008, strokes: 5 },
    ]);
  });
});

describe('the hole table', () => {
  it('blanks the strokes of the whole round once a hole is picked up, while points still add up', () => {
    const slots = slotsWith({ 1: 5, 2: 0, 10: 4 });
    const lines = holeLines(holes, slots, 19, undefined);
    const sums = tableSums(lines, slots, 19);
    // hole 1: par 4, SI 1, two strokes received, 5 strokes: 3 points; a pick-up 0;
    // hole 10: SI 10, one stroke, 4 strokes: 3 points
    expect(lines.slice(0, 2).map((l) => [l.received, l.points])).toEqual([
      [2, 3],
      [1, 0],
    ]);
    // Par counts all nine holes, played or not: eight par 4s and one par 3 make 35.
    expect(sums.out).toMatchObject({ par: 35, strokes: null, points: 3 });
    // The pick-up is on hole 2, yet it blanks this nine's strokes too, although hole 10 holds 4.
    expect(sums.in).toMatchObject({ strokes: null, points: 3 });
    // Handicap 19 gives one stroke on each hole and a second on stroke index 1, so the nines
    // receive 10 and 9.
    expect(sums.total).toMatchObject({ par: 70, received: 19, strokes: null, points: 6 });
    expect(cardSummary(lines, slots)).toEqual({ any: true, strokes: null, points: 6 });
  });

  it('adds the strokes of each nine, blank for a nine without any', () => {
    const slots = slotsWith({ 1: 5, 2: 4 });
    const sums = tableSums(holeLines(holes, slots, 0, undefined), slots, 0);
    // A blank nine counts as 0 in the total as long as the other nine has a figure, so 9 and null
    // give 9. Only two blank nines give a blank total.
    expect([sums.out.strokes, sums.in.strokes, sums.total.strokes]).toEqual([9, null, 9]);
    // With handicap 0, a 5 on a par 4 earns 1 point and a 4 earns 2, which makes 3.
    expect([sums.out.points, sums.in.points, sums.total.points]).toEqual([3, null, 3]);
  });

  it("shows a stored hole's points without a playing handicap, and none for a changed one", () => {
    const row = stored([4, 5]);
    const slots = slotsFromRow(row);
    // Hole 2 was stored with 5 strokes. Once the slot holds 7, its stored points no longer
    // describe it and the line shows none.
    slots[1] = 7;
    const lines = holeLines(holes, slots, null, row);
    expect(lines.slice(0, 3).map((l) => [l.received, l.points])).toEqual([
      [null, 2],
      [null, null],
      [null, null],
    ]);
    const sums = tableSums(lines, slots, null);
    // Without a playing handicap the sums add the stored points of the row, 2 + 2, including hole
    // 2 whose own line is blank.
    expect([sums.out.points, sums.in.points, sums.total.points]).toEqual([4, null, 4]);
    expect(sums.out.received).toBeNull();
    // The card counts computed points only, and nothing can be computed without a playing
    // handicap.
    expect(cardSummary(lines, slots).points).toBe(0);
  });
});

describe("a player's holes and tees", () => {
  const tee = (id: number, gender: 'm' | 'f', extra: Partial<Tee> = {}): Tee => ({
    id,
    tee_name: 'Yellow',
    gender,
    par: 72,
    slope: 125,
    cr: 71.2,
    length_meters: 5890,
    date_changed: null,
    ...extra,
  });

  it('follows the gender to the hole set and the tees, all tees without a gender', () => {
    const sets = { f: holes, m: holes };
    expect([holeSetFor(sets, 'f'), holeSetFor(sets, 'm'), holeSetFor(sets, null)]).toEqual([
      'f',
      'm',
      'm',
    ]);
    // With no set for "m" and no men's set to fall back on, the first key wins, even though a
    // women's set exists.
    expect(holeSetFor({ x: holes, f: holes }, 'm')).toBe('x');
    const tees = [tee(1, 'm'), tee(2, 'f'), tee(3, 'm')];
    // The gender is trimmed, lowercased and cut to its first letter before it is compared.
    expect(teesFor(tees, ' F').map((t) => t.id)).toEqual([2]);
    expect(teesFor(tees, '').map((t) => t.id)).toEqual([1, 2, 3]);
    expect(teeLabel(tees[0])).toBe('Yellow / m · 5890m');
    expect(teeLabel(tee(4, 'f', { tee_name: '', length_meters: null }))).toBe('? / f');
  });
});

describe('a new handicap', () => {
  it.each([
    ['-10', -10],
    ['54', 54],
    ['12,5', 12.5],
    ['-10.5', null],
    ['54.1', null],
    ['', null],
    ['12 hcp', null],
  ])('typed %j reads %j', (typed, value) => {
    // Both limits are inclusive, and a decimal comma reads as a point. The whole text must be a
    // number, so "12 hcp" is refused rather than read as 12.
    expect(parseEditorHandicap(typed)).toBe(value);
  });

  it('for every round applies from the earliest dated round', () => {
    expect(
      earliestRound([
        { id: 11, days_date: '2025-06-15' },
        { id: 12, days_date: '2025-06-14' },
      ])?.id,
    ).toBe(12);
    // An empty date sorts as "9999", after the real dates, so round 3 loses despite its lowest id.
    // Rounds 5 and 4 share a date, and the lower id decides.
    expect(
      earliestRound([
        { id: 3, days_date: '' },
        { id: 5, days_date: '2025-06-14' },
        { id: 4, days_date: '2025-06-14' },
      ])?.id,
    ).toBe(4);
  });

  it('reaches the later rounds whose handicap in force it now is', () => {
    const rounds = [
      { id: 1, days_date: '2025-06-01' },
      { id: 2, days_date: '2025-06-02' },
      { id: 3, days_date: '2025-06-03' },
    ];
    const records = [
      { id: 90, hcp_date: '2025-05-01' },
      { id: 91, hcp_date: '2025-06-01' },
    ];
    expect(laterRoundsUsing(rounds, 1, records, 91).map((r) => r.id)).toEqual([2, 3]);
    // A record counts from its own date, so record 92 takes over round 3 and leaves only round 2
    // to record 91.
    expect(
      laterRoundsUsing(rounds, 1, [...records, { id: 92, hcp_date: '2025-06-03' }], 91).map(
        (r) => r.id,
      ),
    ).toEqual([2]);
    expect(laterRoundsUsing(rounds, 3, records, 91)).toEqual([]);
    // Without a date on the current round, "later" has no meaning and the result is empty.
    expect(
      laterRoundsUsing([{ id: 1, days_date: '' }, ...rounds.slice(1)], 1, records, 91),
    ).toEqual([]);
  });
});
