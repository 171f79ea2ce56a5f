/*
 * Runs splitRegistrations over one fixed set of rows and checks who lands in the field, who waits,
 * and which position each field player gets. The cut follows registration order, while the
 * requested sort only rearranges the field.
 */
import { describe, expect, it } from 'vitest';
import { splitRegistrations, type RegistrationSort } from './registrationOrder';

/**
 * Dora has no registration order and an empty golf id, Anna has null for both handicap and golf
 * id, and Eve's handicap of 0 must count as present.
 */
const rows = [
  { playerId: 1, fullname: 'Cleo', registrationOrder: 3, hcp: 4.1, dguNr: '30' },
  { playerId: 2, fullname: 'Anna', registrationOrder: 1, hcp: null, dguNr: null },
  { playerId: 3, fullname: 'Bert', registrationOrder: 2, hcp: -1.2, dguNr: '10' },
  { playerId: 4, fullname: 'Dora', registrationOrder: null, hcp: 20, dguNr: '' },
  { playerId: 5, fullname: 'Eve', registrationOrder: 4, hcp: 0, dguNr: '20' },
];

const ids = (entries: { row: { playerId: number } }[]) => entries.map((e) => e.row.playerId);

describe('splitRegistrations', () => {
  // In the last case registration order gives 2, 3, 1, 5, 4; the limit of 3 keeps 2, 3, 1, and
  // names descending (Cleo, Bert, Anna) turn that into 1, 3, 2.
  it.each<[string, RegistrationSort, number | null, number[], number[]]>([
    ['registration order', { key: 'reg', direction: 'asc' }, null, [2, 3, 1, 5, 4], []],
    ['no limit at 0', { key: 'reg', direction: 'asc' }, 0, [2, 3, 1, 5, 4], []],
    ['field of 3', { key: 'reg', direction: 'asc' }, 3, [2, 3, 1], [5, 4]],
    ['handicap up, missing last', { key: 'hcp', direction: 'asc' }, null, [3, 5, 1, 4, 2], []],
    ['handicap down, missing first', { key: 'hcp', direction: 'desc' }, null, [2, 4, 1, 5, 3], []],
    ['golf id, missing last', { key: 'dguNr', direction: 'asc' }, null, [3, 5, 1, 2, 4], []],
    ['name down within the field', { key: 'fullname', direction: 'desc' }, 3, [1, 3, 2], [5, 4]],
  ])('%s', (_, sort, max, field, waiting) => {
    const split = splitRegistrations(rows, max, sort);
    expect(ids(split.field)).toEqual(field);
    expect(ids(split.waiting)).toEqual(waiting);
  });

  it('numbers players by registration order whatever the sort, "-" for none', () => {
    const split = splitRegistrations(rows, null, { key: 'fullname', direction: 'asc' });
    expect(split.field.map((e) => [e.row.fullname, e.position])).toEqual([
      ['Anna', 1],
      ['Bert', 2],
      ['Cleo', 3],
      ['Dora', null],
      ['Eve', 4],
    ]);
  });
});
