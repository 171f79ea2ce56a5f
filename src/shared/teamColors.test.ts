/*
 * Checks a team's own colour against the palette fallback, and pins the palette's order because
 * the fallback goes by position.
 */
import { expect, it } from 'vitest';
import { TEAM_COLORS, teamColorAt } from './teamColors';

// The fourth colour is no colour and counts as none.
const teams = [{ color: '' }, { color: null }, { color: '#123456' }, { color: 'red;x:y' }];

it.each([
  [0, '#810000'],
  [1, '#00284b'],
  [2, '#123456'],
  [3, '#e65100'],
  [4, '#4a148c'],
  [8, '#810000'],
  [9, '#00284b'],
])('team at %i shows %s', (index, expected) => {
  // Indexes past the palette wrap: 9 % 8 = 1, which is navy again.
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
