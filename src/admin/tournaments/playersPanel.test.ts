/*
 * Checks the players panel's rules as pure functions: the order of the field, who can be added,
 * and what the guest form accepts. The sort cases share one field of four registrations and one
 * totals map, keyed by player id and not by registration id. The heading taps come from the shared
 * column sort, tested here with the panel's own opening order.
 */
import { describe, expect, it } from 'vitest';
import { tapColumn } from '../../shared/columnSort';
import type { Member } from '../../shared/records/member';
import type { GuestRow, RoundScoreRow } from '../../shared/records/tournament';
import { registration } from '../../test/builders';
import {
  addCandidates,
  readGuestForm,
  REGISTRATION_ORDER,
  roundTotals,
  sortField,
  type FieldSort,
  type FieldSortKey,
} from './playersPanel';

// Four registrations, in this order: Cara without a handicap and without scores,
// Ali 12.4 with 38 strokes for 14 points, Bo 3 with 30 strokes for 0 points, and
// Dan 20.1 whose row lists holes with nothing stored.
const field = [
  registration(10, 1, { fullname: 'Cara', currentHcp: null }),
  registration(11, 2, { fullname: 'Ali', currentHcp: 12.4 }),
  registration(12, 3, { fullname: 'Bo', currentHcp: 3 }),
  registration(13, 4, { fullname: 'Dan', currentHcp: 20.1 }),
];
/**
 * Null strokes add 0 to the total, so a row with nothing played has a total of 0. That is why the
 * panel goes by the holes played and not by the total.
 */
const row = (playerId: number, strokes: (number | null)[], points: number): RoundScoreRow => ({
  playerId,
  fullname: '',
  nationality: null,
  teeId: null,
  holes: strokes.map((s, i) => ({ hole_no: i + 1, hole_id: i + 1, strokes: s, points: null })),
  totalStrokes: strokes.reduce<number>((n, s) => n + (s ?? 0), 0),
  totalPoints: points,
  totalNetStrokes: 0,
});
/**
 * Cara has no row at all, while Dan has one without strokes. The sort must treat both as having no
 * total.
 */
const totals = roundTotals([row(2, [20, 18], 14), row(3, [15, 15], 0), row(4, [null, null], 0)]);
const names = (sort: FieldSort) => sortField(field, sort, totals).map((r) => r.players.fullname);

describe('the order of the field', () => {
  it.each<[FieldSortKey, 'asc' | 'desc', string[]]>([
    ['place', 'asc', ['Cara', 'Ali', 'Bo', 'Dan']],
    ['place', 'desc', ['Dan', 'Bo', 'Ali', 'Cara']],
    ['name', 'asc', ['Ali', 'Bo', 'Cara', 'Dan']],
    // no handicap counts 999
    ['hcp', 'asc', ['Bo', 'Ali', 'Dan', 'Cara']],
    ['hcp', 'desc', ['Cara', 'Dan', 'Ali', 'Bo']],
    // no total (Cara, and Dan who played no hole) after everyone, before everyone descending
    ['strokes', 'asc', ['Bo', 'Ali', 'Cara', 'Dan']],
    ['strokes', 'desc', ['Cara', 'Dan', 'Ali', 'Bo']],
    // no points counts -1: below Bo's real 0
    ['points', 'asc', ['Cara', 'Dan', 'Bo', 'Ali']],
    ['points', 'desc', ['Ali', 'Bo', 'Cara', 'Dan']],
  ])('%s %s', (key, direction, expected) => {
    // Cara and Dan tie on strokes and points, and keep their incoming order in both directions.
    // Descending negates the comparison instead of reversing the list, so a tie stays a tie.
    expect(names({ key, direction })).toEqual(expected);
  });

  it('a tap sorts ascending, a second tap on the same heading flips it', () => {
    const once = tapColumn(REGISTRATION_ORDER, 'points');
    const twice = tapColumn(once, 'points');
    expect([once, twice]).toEqual([
      { key: 'points', direction: 'asc' },
      { key: 'points', direction: 'desc' },
    ]);
    // A different heading starts ascending, even when the previous one was descending.
    expect(tapColumn(twice, 'name')).toEqual({ key: 'name', direction: 'asc' });
  });

  it('counts only holes with stored strokes as played', () => {
    expect(totals.get(4)!.holesPlayed).toBe(0);
    expect(totals.get(2)!.holesPlayed).toBe(2);
  });
});

describe('who the add list offers', () => {
  const member = (id: number, fullname: string, dgu_nr: string | null = null): Member => ({
    id,
    fullname,
    nationality: 'dk',
    currentHcp: 10,
    dgu_nr,
    envCreds: 2,
  });
  const guest = (id: number, fullname: string): GuestRow => ({
    id,
    fullname,
    nationality: null,
    currentHcp: 5,
    dgu_nr: null,
  });
  const members = [member(1, 'Zoe', '112-0001'), member(2, 'Erik'), member(3, 'Cara')];
  // Erik is also a guest (listed once, as the member); Cara is registered.
  const guests = [guest(2, 'Erik (guest row)'), guest(7, 'Yusuf')];
  // The second argument is the player id. It equals member 3's id, and that match, not the name,
  // keeps Cara off the list.
  const registered = [registration(30, 3, { fullname: 'Cara' })];

  it.each([
    ['', ['Erik', 'Yusuf', 'Zoe']],
    ['ER', ['Erik']],
    ['112-0', ['Zoe']],
    ['  yus ', ['Yusuf']],
    ['.*', []],
  ])('search %j gives %j', (search, expected) => {
    // An empty search offers everyone left, in name order with members and guests mixed. The
    // search is literal text, so ".*" finds nobody, and "112-0" matches on the golf id.
    expect(addCandidates(members, guests, registered, search).map((c) => c.fullname)).toEqual(
      expected,
    );
  });
});

describe('the guest form', () => {
  // A valid form that each refusal case spoils in one or more fields. Where several are wrong, the
  // expected message shows which check runs first.
  const form = { name: ' Kim ', gender: 'm', hcp: '0', golfId: ' ' };
  it.each([
    ['a blank name first', { name: ' ', gender: '', hcp: '' }, 'admin.guest_name_required'],
    ['then the gender', { gender: 'x', hcp: '' }, 'admin.guest_gender_required'],
    ['then a blank handicap', { hcp: '  ' }, 'admin.guest_hcp_required'],
    ['a handicap that is no number', { hcp: 'abc' }, 'admin.guest_hcp_required'],
  ])('refuses %s', (_what, change, problem) => {
    expect(readGuestForm({ ...form, ...change })).toEqual({ problem });
  });

  it('takes 0 as a handicap and trims name and golf id', () => {
    // The handicap check looks for null or a non-finite number, not for a falsy value, so 0 gets
    // through. A golf id of spaces only becomes null.
    expect(readGuestForm(form)).toEqual({
      guest: { fullname: 'Kim', gender: 'm', hcp: 0, dgu_nr: null },
    });
    // A leading plus means a handicap better than 0, held as a negative number: "+1,5" becomes
    // -1.5.
    expect(readGuestForm({ ...form, hcp: '+1,5', golfId: ' 7 ' })).toEqual({
      guest: { fullname: 'Kim', gender: 'm', hcp: -1.5, dgu_nr: '7' },
    });
  });
});
