/*
 * Checks the inventory's order, filters, header taps and country cards on plain records. The
 * builders supply a full default record and each case overrides the fields it is about, so the
 * defaults matter to the expected results.
 */
import { describe, expect, it } from 'vitest';
import type { InventoryClub, InventoryCountry } from '../../../shared/records/course';
import {
  barSegments,
  compareInventoryClubs,
  countryFooter,
  firstDirection,
  headerArrow,
  nextSort,
  shownRows,
  type InventoryFilters,
  type SortKey,
} from './inventoryTable';

/**
 * A club has one course by default although its bucket is 'empty', so a case about hidden clubs
 * has to set the course count itself.
 */
const club = (name: string | null, country: string | null, extra: Partial<InventoryClub> = {}) =>
  ({
    id: 0,
    name,
    country,
    bucket: 'empty',
    courseCount: 1,
    completeCourses: 0,
    holesCount: 0,
    ratedTeesCount: 0,
    teesCount: 0,
    reviewedBy: null,
    reviewDate: null,
    priority: null,
    ...extra,
  }) as InventoryClub;

const ALL: InventoryFilters = { country: '', bucket: '', hideEmpty: false, search: '' };

describe('inventory order', () => {
  it('Denmark, Sweden, then the other countries; priority before name; no country last', () => {
    const clubs = [
      club('Zeta', 'dk'),
      club('Alpha', 'dk', { priority: 2 }),
      club('Beta', 'dk', { priority: 1 }),
      club('Sigma', 'se'),
      club('Oslo', 'no'),
      club('Nowhere', null),
    ];
    // Sorts a copy, since sort works in place. Beta (1) and Alpha (2) come before Zeta, which has
    // no priority, although Zeta is first in the list.
    expect([...clubs].sort(compareInventoryClubs).map((c) => c.name)).toEqual([
      'Beta',
      'Alpha',
      'Zeta',
      'Sigma',
      'Oslo',
      'Nowhere',
    ]);
  });

  it.each([
    ['name', 'asc'],
    ['country', 'asc'],
    ['bucket', 'asc'],
    ['reviewedBy', 'asc'],
    ['courses', 'desc'],
    ['holes', 'desc'],
    ['tees', 'desc'],
    ['reviewDate', 'desc'],
  ] as [SortKey, string][])('a first tap on %s sorts %s, a second flips it', (key, direction) => {
    // Starts from the default order, so the first tap changes the column and takes its own
    // direction; the second tap meets the same key and flips.
    const first = nextSort({ key: 'default', direction: 'asc' }, key);
    expect(first).toEqual({ key, direction });
    expect(nextSort(first, key).direction).not.toBe(direction);
    expect([headerArrow(first, key), headerArrow(first, 'default')]).toEqual([
      direction === 'asc' ? ' ▲' : ' ▼',
      ' ↕',
    ]);
    expect(firstDirection(key)).toBe(direction);
  });

  it('filters before the order; "Unknown" takes clubs without a country', () => {
    const clubs = [
      club('Big', 'dk', { holesCount: 36, courseCount: 2 }),
      club('Small', 'se', { holesCount: 9 }),
      club('Bare', null, { courseCount: 0 }),
      club('Blank', '', { bucket: 'partial' }),
    ];
    // Sorts each key in its first direction, as a first tap on that header would.
    const names = (filters: Partial<InventoryFilters>, key: SortKey = 'default') =>
      shownRows(clubs, { ...ALL, ...filters }, { key, direction: firstDirection(key) }).map(
        (c) => c.name,
      );
    // Goes by the course count and not the bucket: Big and Small are in the 'empty' bucket and
    // stay, while Bare has 0 courses and goes.
    expect(names({ hideEmpty: true })).toEqual(['Big', 'Small', 'Blank']);
    expect(names({ country: 'unknown' })).toEqual(['Bare', 'Blank']);
    expect(names({ bucket: 'partial' })).toEqual(['Blank']);
    expect(names({ search: ' SM ' })).toEqual(['Small']);
    // Bare and Blank both have 0 holes, and the stable sort keeps them in list order.
    expect(names({}, 'holes')).toEqual(['Big', 'Small', 'Bare', 'Blank']);
  });
});

describe('country cards', () => {
  const country = (extra: Partial<InventoryCountry>): InventoryCountry => ({
    country: 'dk',
    clubs: 10,
    complete: 4,
    partial: 0,
    empty: 6,
    courses: 12,
    completeCourses: 4,
    holesCount: 90,
    ratedTeesCount: 5,
    teesCount: 8,
    ...extra,
  });

  // The target is 4 complete courses × 18 = 72 holes, left out when it is 0. 5 of 8 tees is 62.5%,
  // rounded to 63, and 0 of 0 must read 0% and not NaN.
  it.each([
    ['complete courses', country({}), '12 courses · 90 holes (target 72) · 5/8 rated tees (63%)'],
    [
      'none complete',
      country({ completeCourses: 0 }),
      '12 courses · 90 holes · 5/8 rated tees (63%)',
    ],
    [
      'no tees',
      country({ completeCourses: 0, ratedTeesCount: 0, teesCount: 0 }),
      '12 courses · 90 holes · 0/0 rated tees (0%)',
    ],
  ])('footer with %s', (_case, summary, footer) => {
    expect(countryFooter(summary)).toBe(footer);
  });

  it('the bar leaves out a state without clubs', () => {
    expect(barSegments(country({}))).toEqual([
      { bucket: 'complete', percent: 40 },
      { bucket: 'empty', percent: 60 },
    ]);
  });
});
