/*
 * Checks the arithmetic behind a match's score grid, from reading a sheet and editing cells to
 * deciding holes, wording the match state, building the save entries and picking the closing
 * notice. Small builders supply cells, sides and whole sheets, so each table row states only what
 * matters to its case. Reds are team 1 and Blues team 2 throughout, and those ids come back as
 * winners and as score keys. The match state is checked through both the stored sheet and the open
 * grid, since each counts the holes with its own loop.
 */
import { describe, expect, it } from 'vitest';
import type { Translate } from '../../i18n';
import { matchTeamStrokes } from '../../shared/handicap';
import type { Hole, HoleScoreStatus } from '../../shared/records/tournament';
import {
  cycleHoleStatus,
  gridFromSheet,
  holeWinner,
  matchListStatus,
  matchSaveNotice,
  matchScoreEntries,
  matchStatusText,
  teamLine,
  typeCell,
  type GridCell,
  type MatchScoreSheet,
  type SheetTeam,
} from './matchScores';

const REDS: SheetTeam = {
  id: 1,
  name: 'Reds',
  color: '#810000',
  players: [{ fullname: 'Ann Red', hcp: 10 }],
};
const BLUES: SheetTeam = {
  id: 2,
  name: 'Blues',
  color: null,
  players: [{ fullname: 'Bo Blue', hcp: 14 }],
};
/**
 * Ids start at 1001, so an id mistaken for a hole number would show up in the expected entries.
 * The stroke index equals the hole number, so a team's first stroke falls on hole 1.
 */
const HOLES: Hole[] = Array.from({ length: 18 }, (_, i) => ({
  id: 1001 + i,
  holeno: i + 1,
  par: 4,
  hcp_index: i + 1,
}));

/**
 * `stored` is true by default, so emptying a cell built here still yields an entry that deletes
 * the score. Cells that were never stored must override it.
 */
const cell = (
  status: HoleScoreStatus,
  strokes: number | null,
  net: number | null = null,
): GridCell => ({
  status,
  strokes,
  net,
  refused: null,
  stored: true,
});
/**
 * Holds at most one cell, so only hole 1 can be looked up. Without a cell the lookup gives
 * undefined, which is how an unplayed hole is simulated.
 */
const side = (teamId: number, c: GridCell | undefined, strokes = 0) => ({
  teamId,
  cells: c ? [c] : [],
  strokes,
});

describe('holeWinner', () => {
  const played = (n: number) => cell('played', n);
  // Rows follow the order of the checks: concessions, then pick-ups, then nets. With no strokes
  // given, an absent net falls back to the strokes, so 5 against 4 goes to team 2. In the stored
  // net row, 5 strokes with net 3 beat a plain 4.
  it.each([
    ['both concede halve', cell('concede', null), cell('concede', null), 0],
    ['a concession loses to a pick-up', cell('concede', null), cell('pickup', 0), 2],
    ['a pick-up loses to a played hole', played(6), cell('pickup', 0), 1],
    ['both picked up halve', cell('pickup', 0), cell('pickup', 0), 0],
    ['the lower net wins', played(5), played(4), 2],
    ['equal nets halve', played(4), played(4), 0],
    ['a stored net counts before the strokes', cell('played', 5, 3), played(4), 1],
    ['a missing net leaves it undecided', cell('played', null), played(4), null],
  ])('%s', (_, a, b, winner) => {
    expect(holeWinner(side(1, a), side(2, b), 1, HOLES[0])).toBe(winner);
  });

  it('is undecided without a cell, and gives strokes by stroke index', () => {
    expect(holeWinner(side(1, undefined), side(2, cell('played', 4)), 1, HOLES[0])).toBeNull();
    // stroke index 1, one stroke received: 5 net 4 halves a 4
    expect(holeWinner(side(1, cell('played', 4)), side(2, cell('played', 5), 1), 1, HOLES[0])).toBe(
      0,
    );
    // no stroke index: the strokes are the net
    const noIndex = { ...HOLES[0], hcp_index: null };
    // Same cells as the halved case above: without an index the received stroke is not applied, so
    // 4 beats 5 and team 1 wins.
    expect(holeWinner(side(1, cell('played', 4)), side(2, cell('played', 5), 1), 1, noIndex)).toBe(
      1,
    );
  });
});

/** A stored sheet: the result per hole from `from` on, W for Reds, L for Blues, H halved. */
function sheetOf(results: string, from = 1): MatchScoreSheet {
  // Both teams have 4 strokes on each hole and only the stored nets differ, so the result must
  // come from the net. With 'W', Reds' net is 4 against 5.
  return {
    matchId: 9,
    formatId: 1,
    teams: [REDS, BLUES],
    holes: [...results].map((r, i) => ({
      hole_no: from + i,
      scores: {
        '1': { strokes: 4, status: 'played', net_strokes: r === 'L' ? 5 : 4 },
        '2': { strokes: 4, status: 'played', net_strokes: r === 'W' ? 5 : 4 },
      },
    })),
  };
}

describe('the state of a match', () => {
  // A lead is written "n&m" only when it exceeds the holes left. After 16 holes 2 are left: a lead
  // of 3 gives "3&2", while a lead of 2 can still be levelled and stays "2 UP". After 18 nothing
  // is left, so it reads "UP" again.
  it.each([
    ['1–16 with a lead of 3', sheetOf('WWWHHHHHHHHHHHHH'), '3&2', 'Reds 3&2'],
    ['1–16 with a lead of 2', sheetOf('WWHHHHHHHHHHHHHH'), '2 UP', 'Reds 2 UP'],
    ['1–17 with a lead of 2', sheetOf('WWHHHHHHHHHHHHHHH'), '2&1', 'Reds 2&1'],
    ['1–18 with a lead of 1', sheetOf('LHHHHHHHHHHHHHHHHH'), '1 UP', 'Blues 1 UP'],
    ['1–5 level', sheetOf('WLHWL'), 'A/S', 'A/S'],
    // Holes 10–15 reached: 12 left, not 18 − 15.
    ['from the 10th, 10–15 with a lead of 4', sheetOf('WWWWHH', 10), '4 UP', 'Reds 4 UP'],
    ['no hole reached', sheetOf(''), '', ''],
  ])('%s', (_, sheet, list, open) => {
    expect(matchListStatus(sheet)).toBe(list);
    // The team strokes can stay empty because each cell carries a stored net, which is used before
    // any net is computed.
    expect(matchStatusText(sheet.teams, gridFromSheet(sheet), {}, HOLES)).toBe(open);
  });

  it('counts a pick-up against the side that picked up, in the list and the grid', () => {
    const sheet = sheetOf('HH');
    // A pick-up is stored with null strokes, yet it must count as a score because its status is
    // not 'played'. The other hole is halved, so the lead is 1 after two holes.
    sheet.holes[0].scores['2'] = { strokes: null, status: 'pickup', net_strokes: null };
    expect(matchListStatus(sheet)).toBe('1 UP');
    expect(matchStatusText(sheet.teams, gridFromSheet(sheet), {}, HOLES)).toBe('Reds 1 UP');
  });
});

describe('the team strokes shown beside each side', () => {
  const rating = { slope: 125, cr: 71.2, par: 72 };
  // The side with the lower average gets 0 and the other gets the whole difference. In singles the
  // tee is neutral (slope 113, cr equal to par), so 20 × 0.95 is exactly 19 and must not be
  // rounded up to 20. Averages of 14 and 14 give no strokes, whatever the order of the players.
  it.each([
    [
      'fourballs: Blues +10',
      [
        [10, 14],
        [20, 24],
      ],
      rating,
      0.85,
      [0, 10],
    ],
    ['singles: +19, not +20', [[18], [38]], { slope: 113, cr: 72, par: 72 }, 0.95, [0, 19]],
    [
      'equal averages: none',
      [
        [12, 16],
        [16, 12],
      ],
      rating,
      0.85,
      [0, 0],
    ],
  ])('%s', (_, teams, tee, allowance, expected) => {
    expect(matchTeamStrokes(teams, tee, allowance)).toEqual(expected);
  });

  // An unknown handicap is written as "?" rather than as 0, which would read as a real value.
  it('writes the handicaps with one decimal and the strokes only when there are some', () => {
    const pair = {
      ...REDS,
      players: [
        { fullname: 'A', hcp: 10 },
        { fullname: 'B', hcp: null },
      ],
    };
    expect(teamLine(pair, 0)).toBe('Reds 10.0+? HCP');
    expect(teamLine(BLUES, 10)).toBe('Blues 14.0 HCP +10');
  });
});

describe('typing and cycling a cell', () => {
  const empty = cell('played', null);
  // The limits are 1 and 20, both accepted. Refused text leaves the strokes null but is kept as
  // typed, so the field can show it again.
  it.each([
    ['', { strokes: null, status: 'played', refused: null }],
    ['-', { strokes: 0, status: 'pickup', refused: null }],
    ['5', { strokes: 5, status: 'played', refused: null }],
    ['20', { strokes: 20, status: 'played', refused: null }],
    ['0', { strokes: null, status: 'played', refused: '0' }],
    ['21', { strokes: null, status: 'played', refused: '21' }],
    ['4x', { strokes: null, status: 'played', refused: '4x' }],
  ])('%j', (text, expected) => {
    // Starts from a net of 3 to prove that each kind of input drops it, since a net kept after an
    // edit would belong to the old strokes.
    expect(typeCell({ ...empty, net: 3 }, text)).toMatchObject({ ...expected, net: null });
  });

  // The 5 typed at the start does not come back after a full round. Pick-up is held as 0 strokes
  // and concession as null, so the status is needed to tell a concession from an empty cell.
  it('goes played, pick-up, concession and back to an empty field', () => {
    const pickup = cycleHoleStatus(cell('played', 5, 4));
    const concede = cycleHoleStatus(pickup);
    expect([pickup.status, pickup.strokes, pickup.net]).toEqual(['pickup', 0, null]);
    expect([concede.status, concede.strokes]).toEqual(['concede', null]);
    expect(cycleHoleStatus(concede)).toMatchObject({ status: 'played', strokes: null });
  });
});

describe('the entries of a match save', () => {
  it('sends played holes, pick-ups and concessions, and a cleared stored hole as null', () => {
    // Without hole 4 in the list its entry falls back to hole id 0, and its net is the plain
    // strokes.
    const holes = HOLES.filter((h) => h.holeno !== 4);
    const blank = (stored: boolean): GridCell => ({ ...cell('played', null), stored });
    const reds = Array.from({ length: 18 }, () => blank(false));
    reds[0] = cell('played', 5, 4); // stored net kept
    reds[1] = typeCell(blank(false), '-');
    reds[2] = cycleHoleStatus(cycleHoleStatus(blank(false))); // conceded
    reds[3] = typeCell(blank(false), '4'); // hole 4 missing from the list
    reds[4] = typeCell(cell('played', 6), ''); // stored, now cleared
    reds[5] = typeCell(blank(false), '0'); // refused
    const grid = { 1: reds, 2: Array.from({ length: 18 }, () => blank(false)) };
    grid[2][0] = typeCell(blank(false), '6');
    // Entries come team by team, then by hole. Reds receive 0 strokes, so the net 4 on hole 1 can
    // only be the stored one. Holes never stored and still blank, and the refused hole 6, yield
    // nothing.
    expect(matchScoreEntries([REDS, BLUES], grid, { 1: 0, 2: 1 }, holes)).toEqual([
      {
        team_id: 1,
        hole_no: 1,
        hole_id: 1001,
        strokes: 5,
        net_strokes: 4,
        status: 'played',
        tot_points: 0,
      },
      {
        team_id: 1,
        hole_no: 2,
        hole_id: 1002,
        strokes: null,
        net_strokes: null,
        status: 'pickup',
        tot_points: 0,
      },
      {
        team_id: 1,
        hole_no: 3,
        hole_id: 1003,
        strokes: null,
        net_strokes: null,
        status: 'concede',
        tot_points: 0,
      },
      {
        team_id: 1,
        hole_no: 4,
        hole_id: 0,
        strokes: 4,
        net_strokes: 4,
        status: 'played',
        tot_points: 0,
      },
      {
        team_id: 1,
        hole_no: 5,
        hole_id: 1005,
        strokes: null,
        net_strokes: null,
        status: 'played',
        tot_points: 0,
      },
      // Blues receive one stroke on stroke index 1.
      {
        team_id: 2,
        hole_no: 1,
        hole_id: 1001,
        strokes: 6,
        net_strokes: 5,
        status: 'played',
        tot_points: 0,
      },
    ]);
  });
});

describe('the notice of a stored save', () => {
  // Returns the key, plus the count if one is passed, so the expected texts show which message was
  // chosen and which number went into it.
  const t: Translate = (key, options) =>
    options?.count === undefined ? key : `${key}:${String(options.count)}`;
  // Skipped entries outrank a closure failure, so the first row mentions only the 2 skipped. A
  // failed recalculation has its own message when nothing else went wrong, and otherwise is
  // appended to the other notice.
  it.each([
    [{ skipped: 2, closureFailures: 1, recalculated: true }, 'admin.scores_saved_partial:2'],
    [{ skipped: 0, closureFailures: 0, recalculated: true }, 'admin.scores_saved:7'],
    [{ skipped: 0, closureFailures: 1, recalculated: true }, 'admin.scores_saved_closure_failed'],
    [{ skipped: 0, closureFailures: 0, recalculated: false }, 'admin.scores_saved_recalc_failed'],
    [
      { skipped: 2, closureFailures: 0, recalculated: false },
      'admin.scores_saved_partial:2 … and the leaderboard recalc failed — try again.',
    ],
    [
      { skipped: 0, closureFailures: 1, recalculated: false },
      'admin.scores_saved_closure_failed … and the leaderboard recalc failed — try again.',
    ],
  ])('%j', (answer, notice) => {
    // The 7 is the number of entries sent, and it appears only when nothing went wrong.
    expect(matchSaveNotice(answer, 7, t)).toBe(notice);
  });
});
