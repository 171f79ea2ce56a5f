/*
 * Checks what the match lists of a team event show: tee time groups with their Separate and Merge
 * offers, match numbers, free players, sides and the open or closed label. Matches are built from
 * little more than a group id and players, and results are compared by place in the list or by
 * group. The functions under test take plain lists and return new values, so the cases do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import type { Match, MatchPlayer } from '../../shared/records/tournament';
import {
  firstMatchNumbers,
  matchSides,
  matchStateLabel,
  pairedBallFor,
  slotChoices,
  teeTimeGroups,
} from './matches';

const player = (id: number, teamId: number | null = null): MatchPlayer => ({
  id,
  fullname: `P${id}`,
  teamId,
  teamname: teamId === null ? null : `T${teamId}`,
});

/**
 * Shared by all tests in the file, so a match's id depends on how many were built before it.
 * Expectations should use the index or the group instead.
 */
let nextId = 1;
const match = (ballId: number | null, players: MatchPlayer[] = []): Match => ({
  id: nextId++,
  balls_id: ballId,
  teeoff: ballId === null ? null : `09:0${ballId % 10}`,
  format: 'Singles',
  closed: 0,
  close_hole: null,
  players,
});

describe('singles by tee time', () => {
  it('joins a match to an earlier one of its group and offers Separate and Merge by place', () => {
    // The second 5 joins the first and may be separated. Matches without a group are never joined,
    // so the two nulls stay apart.
    const groups = teeTimeGroups([5, 5, 6, null, null].map((b) => match(b)));
    expect(
      groups.map((g) => ({
        ball: g.ballId,
        matches: g.matches.map((m) => [m.index, m.canSeparate, m.mergeWith]),
      })),
    ).toEqual([
      {
        ball: 5,
        matches: [
          [0, false, null],
          [1, true, null],
        ],
      },
      { ball: 6, matches: [[2, false, null]] },
      // The fourth has another group than the third: it may merge with it.
      { ball: null, matches: [[3, false, 2]] },
      { ball: null, matches: [[4, false, null]] },
    ]);
  });

  // Only the 2nd, 4th and so on can merge, and only with the match directly before when the groups
  // differ. In 1, 2, 1 the third match joins the first one's group and gets no offer.
  it.each([
    ['1 and 2 shared, 3 and 4 alone', [1, 1, 2, 3], [null, null, null, 2]],
    ['a match back in an earlier group', [1, 2, 1], [null, 0, null]],
  ])('%s: merge offers', (_what, balls, merges) => {
    // Groups gather matches out of list order: 1, 2, 1 comes out as places 0, 2, 1. Sorting by
    // index restores the order the expected offers are written in.
    const shown = teeTimeGroups(balls.map((b) => match(b)))
      .flatMap((g) => g.matches)
      .sort((a, b) => a.index - b.index)
      .map((m) => m.mergeWith);
    expect(shown).toEqual(merges);
  });

  // A group is returned only for singles with an odd count whose last match has a group to itself.
  // A null format counts as singles.
  it.each([
    ['an odd round whose last match is alone', 1, [1, 1, 2], 2],
    ['an even round', 1, [1, 1, 2, 3], null],
    ['an odd round whose last match shares its group', 1, [1, 2, 2], null],
    ['an odd round whose last match has no group', 1, [1, 1, null], null],
    ['a round without format', null, [4], 4],
    ['fourballs', 2, [1, 1, 2], null],
  ] as const)('a new match in %s joins group %s', (_what, format, balls, joined) => {
    expect(
      pairedBallFor(
        format,
        balls.map((b) => match(b)),
      ),
    ).toBe(joined);
  });
});

describe('numbering and slots', () => {
  it('numbers matches on through the rounds', () => {
    // Round 11 is empty and round 13 has no list at all; both add nothing, so round 12 also starts
    // at 5 and round 13 at 6.
    const lists = { 10: [match(1), match(1), match(2), match(3)], 11: [], 12: [match(4)] };
    expect(firstMatchNumbers([{ id: 10 }, { id: 11 }, { id: 12 }, { id: 13 }], lists)).toEqual({
      10: 1,
      11: 5,
      12: 5,
      13: 6,
    });
  });

  it('offers a team’s players who play in no match of the round', () => {
    const team = {
      players: [1, 2, 3, 4].map((id) => ({ id, fullname: `P${id}` })),
    };
    // Players 1 and 3 are taken in different matches, so the whole round is searched, not just one
    // match.
    const round = [match(1, [player(1, 7), player(9, 8)]), match(2, [player(3, 7)])];
    expect(slotChoices(team, round).map((p) => p.id)).toEqual([2, 4]);
  });
});

describe('the round card’s match rows', () => {
  it.each([
    [[], 'none'],
    [[player(1), player(2)], 'untiered'],
    [[player(1, 4), player(2, 4)], 'one'],
  ] as const)('%j draws as %s', (players, kind) => {
    expect(matchSides(players).kind).toBe(kind);
  });

  // Sides go by team id, not by who is listed first, and players keep their list order within a
  // side.
  it('puts the lowest team id left and the highest right', () => {
    const sides = matchSides([player(1, 9), player(2, 3), player(3, 9), player(4, 3)]);
    expect(sides).toEqual({
      kind: 'two',
      left: [player(2, 3), player(4, 3)],
      right: [player(1, 9), player(3, 9)],
    });
  });

  // A closed match without a known hole is shown as ending on the 18th.
  it.each([
    [{ closed: 0 as const, close_hole: null }, 'Open'],
    [{ closed: 1 as const, close_hole: 15 }, 'Closed (15)'],
    [{ closed: 1 as const, close_hole: null }, 'Closed (18)'],
  ])('%j reads %s', (state, label) => {
    expect(matchStateLabel(state)).toBe(label);
  });
});
