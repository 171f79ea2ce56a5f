import { expect, it } from 'vitest';
import { TEAM_COLORS, teamColorAt } from './teamColors';

const teams = [{ color: '' }, { color: null }, { color: '#123456' }];

it.each([
  [0, '#810000'],
  [1, '#00284b'],
  [2, '#123456'],
  [3, '#e65100'],
  [8, '#810000'],
  [9, '#00284b'],
])('team at %i shows %s', (index, expected) => {
  expect(teamColorAt(teams, index)).toBe(expected);
});

it('offers eight colours, red against navy first', () => {
  expect(TEAM_COLORS.map((c) => c.label)).toEqual([
    'Red',
    'Navy',
    'Green',
    'Orange',
    'Purple',
    'Gold',
    'Black',
    'Blue',
  ]);
});
