import { expect, it } from 'vitest';
import type { Team } from '../../shared/records/tournament';
import { namesToCreate, paletteOf } from './teamsPanel';

const team = (id: number, color: string | null): Team => ({ id, teamname: `T${id}`, color });
const disabledFor = (teams: Team[], index: number) =>
  paletteOf(teams, index)
    .filter((choice) => choice.taken)
    .map((choice) => choice.label);

it('creates the typed names, trimmed, without the empty ones, in order', () => {
  expect(namesToCreate(['A', '', '  B  '])).toEqual(['A', 'B']);
  expect(namesToCreate(['A', ' '])).toEqual(['A']);
});

it.each([
  // own colour or position: both count
  ['own colours', [team(1, '#0277bd'), team(2, null)], 0, ['Navy']],
  ['the position of a team without colour', [team(1, '#0277bd'), team(2, null)], 1, ['Blue']],
  // a colour that is no colour is replaced by the position's
  ['a colour that is no colour', [team(1, 'red'), team(2, null)], 1, ['Red']],
  // the ninth team takes the first palette colour again
  [
    'nine teams without colours',
    Array.from({ length: 9 }, (_, i) => team(i + 1, null)),
    0,
    ['Red', 'Navy', 'Green', 'Orange', 'Purple', 'Gold', 'Black', 'Blue'],
  ],
])('the palette disables what other teams show: %s', (_what, teams, index, labels) => {
  expect(disabledFor(teams, index)).toEqual(labels);
});
