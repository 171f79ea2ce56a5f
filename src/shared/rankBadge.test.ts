/*
 * Checks that ranks 1 to 3 get medal classes and any other tested rank the default.
 */
import { expect, it } from 'vitest';
import { rankBadgeClass } from './rankBadge';

it.each([
  [1, 'rank-gold'],
  [2, 'rank-silver'],
  [3, 'rank-bronze'],
  [0, 'rank-default'],
  [4, 'rank-default'],
  [-1, 'rank-default'],
])('rank %i wears %s', (rank, expected) => {
  expect(rankBadgeClass(rank)).toBe(expected);
});
