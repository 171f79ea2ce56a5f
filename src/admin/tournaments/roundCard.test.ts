/*
 * Exercises the pure functions behind the round card by value: small records go in, and ids,
 * labels and sums come out, with nothing rendered or mocked. Tees are built by a helper that
 * varies only id, name and gender, the fields the grouping reads. The cases lean on the fallbacks,
 * such as blank names, missing pars and stored texts that match no choice. No state is shared, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Format, Hole, Tee } from '../../shared/records/tournament';
import {
  allowanceChoice,
  courseLabel,
  formatChangedNotice,
  formatsOffered,
  splitHoles,
  teeChoices,
} from './roundCard';

const tee = (id: number, tee_name: string, gender: 'm' | 'f'): Tee => ({
  id,
  tee_name,
  gender,
  par: 72,
  slope: 120,
  cr: 70,
  length_meters: 5800,
  date_changed: null,
});

describe('teeChoices', () => {
  it('groups by name in order of appearance, each carrying its men’s tee', () => {
    // The men's tee gives the id although it comes second, while `ids` keeps the input order. Red
    // has no men's tee and falls back to its first, 3.
    const choices = teeChoices([tee(1, 'Yellow', 'f'), tee(2, 'Yellow', 'm'), tee(3, 'Red', 'f')]);
    expect(choices.map((c) => [c.name, c.id, c.ids])).toEqual([
      ['Yellow', 2, [1, 2]],
      ['Red', 3, [3]],
    ]);
  });

  it('names a tee without a name "Tee"', () => {
    // Both names trim to nothing, so they share one key and merge into a single choice.
    expect(teeChoices([tee(4, '', 'f'), tee(5, '  ', 'm')]).map((c) => [c.name, c.id])).toEqual([
      ['Tee', 5],
    ]);
  });
});

describe('allowanceChoice', () => {
  // The empty text needs its own case: `Number('')` is 0, which would otherwise select the 0%
  // choice.
  it.each([
    ['1', '1'],
    ['1.00', '1'],
    ['0.95', '0.95'],
    ['0.5', '0.5'],
    ['0.50', '0.5'],
    ['0', '0'],
    ['', '1'],
    [null, '1'],
    ['x', '1'],
    ['0.8', '1'],
  ])('"%s" shows %s', (stored, shown) => {
    expect(allowanceChoice(stored)).toBe(shown);
  });
});

describe('formatsOffered', () => {
  const catalogue: Format[] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, format: `F${id}` }));
  // The kind is ignored unless it is a team event, and a team event without a kind gets the match
  // formats.
  it.each([
    [false, null, [3, 4]],
    [false, 'scramble', [3, 4]],
    [true, 'matchplay', [1, 2, 5]],
    [true, null, [1, 2, 5]],
    [true, 'scramble', [6, 7, 8]],
  ] as const)('team event %s of kind %s offers %j', (team, nature, ids) => {
    expect(formatsOffered(catalogue, team, nature).map((f) => f.id)).toEqual(ids);
  });
});

describe('the texts of the card', () => {
  it.each([
    [{ id: 3, clubname: 'Oakridge', course: 'North' }, 'Oakridge — North'],
    [{ id: 3, clubname: 'Oakridge', course: null }, 'Oakridge'],
    [{ id: 3, clubname: '', course: 'North' }, 'North'],
    [{ id: 3, clubname: '', course: null }, 'Course #3'],
  ])('labels %j "%s"', (course, label) => {
    expect(courseLabel(course)).toBe(label);
  });

  it.each([
    [0, 'Format updated'],
    [1, 'Format updated, 1 match removed'],
    [3, 'Format updated, 3 matches removed'],
  ])('after %d deleted matches: "%s"', (n, text) => {
    expect(formatChangedNotice(n, 'Format updated')).toBe(text);
  });

  it('splits a nine-hole set into the front alone, a missing par counting 0', () => {
    const hole = (holeno: number, par: number | null): Hole => ({
      id: holeno,
      holeno,
      par,
      hcp_index: null,
    });
    // Eight pars of 4 and one null make 32.
    const nine = splitHoles([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => hole(n, n === 5 ? null : 4)));
    expect([
      nine.front.holes.length,
      nine.front.par,
      nine.back.holes.length,
      nine.back.par,
    ]).toEqual([9, 32, 0, 0]);
    // The hole number decides the half, not the position in the list, and nothing is sorted: 12
    // stays ahead of 10.
    const back = splitHoles([hole(12, 3), hole(10, 5)]);
    expect(back.back.holes.map((h) => h.holeno)).toEqual([12, 10]);
    expect(back.front.holes).toEqual([]);
  });
});
