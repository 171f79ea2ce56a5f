/*
 * Checks the helpers behind the course editor as plain functions, with no rendering. Tee cases go
 * through a small builder and come back as short labels, so an order can be compared as a list of
 * strings. The number cases put one typed text through the Add, Edit and validity functions
 * together, and the hole cases build editor rows from a list of pars.
 */
import { describe, expect, it } from 'vitest';
import type { Tee } from '../../../shared/records/course';
import { genderLabel, parSums, shownHoles, type EditorHole } from './holeSets';
import { changedValue, isInvalidNumber, newValue } from './numberText';
import { ratingDate, sortTees, teeLabel } from './teeTable';

/**
 * The rating takes the record's own type, so cases can mix numbers, numeric text such as '68.0'
 * and text that is no number.
 */
const tee = (
  id: number,
  tee_name: string,
  gender: 'm' | 'f',
  slope: number | null,
  cr: Tee['cr'],
) => ({ id, tee_name, gender, slope, cr, par: 72, length_meters: null, date_changed: null }) as Tee;

const order = (tees: Tee[]) => sortTees(tees).map((t) => `${t.tee_name} ${t.gender.toUpperCase()}`);

describe('tee order', () => {
  // In the first case Yellow scores 201.2 (130 + 71.2, above its other tee's 201) and Red 188, so
  // both Yellow tees lead, though the list starts with Red.
  it.each([
    [
      'stronger names first, women before men within a name',
      [
        tee(1, 'Red', 'm', 120, '68.0'),
        tee(2, 'Yellow', 'm', 130, 71.2),
        tee(3, 'Yellow', 'f', 128, '73.0'),
      ],
      ['Yellow F', 'Yellow M', 'Red M'],
    ],
    [
      'names of equal strength keep the list order',
      [
        tee(1, 'Blue', 'm', null, null),
        tee(2, 'Green', 'f', null, null),
        tee(3, 'Blue', 'f', null, null),
      ],
      ['Blue F', 'Blue M', 'Green F'],
    ],
    [
      'a tee without slope or rating counts 0, a rating that is no number too',
      [tee(1, 'Short', 'f', null, 'n/a'), tee(2, 'Long', 'm', 110, null)],
      ['Long M', 'Short F'],
    ],
  ])('%s', (_case, tees, expected) => {
    expect(order(tees)).toEqual(expected);
  });

  it('the rating date is the latest change; a tee is named for its deletion', () => {
    const tees = [
      { ...tee(1, 'Red', 'm', 1, 1), date_changed: '2026-03-01' },
      { ...tee(2, 'Red', 'f', 1, 1), date_changed: '2026-04-12' },
      tee(3, 'Blue', 'm', 1, 1),
    ];
    expect(ratingDate(tees, 'en-GB')).toBe('12 Apr 2026');
    expect(ratingDate([tee(3, 'Blue', 'm', 1, 1)], 'en-GB')).toBeNull();
    expect(teeLabel(tees[0])).toBe('Red (M)');
    expect(teeLabel({ tee_name: '', gender: '' as 'm' })).toBe('(no name)');
  });
});

describe('number fields', () => {
  // toBe tells null from undefined: an empty and an unreadable text give the same values, and only
  // the validity check separates them.
  it.each([
    ['6012,4', 6012.4, 6012.4, false],
    ['72,1', 72.1, 72.1, false],
    ['', null, undefined, false],
    ['abc', null, undefined, true],
    ['1,2,3', null, undefined, true],
  ])('"%s" is %s on Add and %s on Edit', (text, onAdd, onEdit, invalid) => {
    expect(newValue(text)).toBe(onAdd);
    expect(changedValue(text)).toBe(onEdit);
    expect(isInvalidNumber(text)).toBe(invalid);
  });
});

describe('hole layout', () => {
  // Hole numbers come from the position, so the first nine pars count as out and the rest as in.
  const holes = (pars: string[]): EditorHole[] =>
    pars.map((par, i) => ({ hole: i + 1, par, index: '' }));

  // With the half par, out is 3.5 + 8 × 4 = 35.5; with two uncounted cells it is 7 × 4 = 28.
  it.each([
    [
      'all par 4 and 5',
      [...Array(9).fill('4'), ...Array(9).fill('5')],
      { out: 36, in: 45, total: 81 },
    ],
    [
      'a half par typed with a comma',
      ['3,5', ...Array(17).fill('4')],
      { out: 35.5, in: 36, total: 71.5 },
    ],
    [
      'an empty cell and one that is no number count 0',
      ['', 'abc', ...Array(16).fill('4')],
      { out: 28, in: 36, total: 64 },
    ],
  ])('%s', (_case, pars, sums) => {
    expect(parSums(holes(pars))).toEqual(sums);
  });

  it('an empty set shows holes 1 to 18', () => {
    expect(shownHoles({ gender: 'm', holes: [] }).map((h) => h.hole)).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
  });

  it.each([
    ['m', 'Men'],
    ['f', 'Women'],
    ['x', 'X'],
    ['', 'UNKNOWN'],
  ])('genderLabel("%s") is %s', (code, label) => {
    expect(genderLabel(code)).toBe(label);
  });
});
