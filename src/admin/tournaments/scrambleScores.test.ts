/*
 * Follows a scramble team's scores from stored holes to what a save sends. `scrambleCells` lays
 * out 18 cells, `typeCell` edits them as a user would, and the cells then feed both the table rows
 * with their sums and the save entries. The two outputs differ on purpose where a hole has no
 * stroke index, so both are checked from the same cells.
 */
import { describe, expect, it } from 'vitest';
import { scrambleTeamHandicap } from '../../shared/handicap';
import type { Hole } from '../../shared/records/tournament';
import { typeCell } from './matchScores';
import {
  scrambleCells,
  scrambleEntries,
  scrambleRows,
  scrambleSums,
  teamHandicapBasis,
  type ScrambleScores,
  type ScrambleTeam,
} from './scrambleScores';

/**
 * The two ids are kept apart: 41 finds the team's stored scores, while 20, its group, goes out as
 * `team_id`.
 */
const PAIR_B: ScrambleTeam = {
  id: 41,
  name: 'Falcons 10:00',
  color: '#e65100',
  ballId: 20,
  teamNo: 1,
  players: [
    { fullname: 'Ann One', hcp: 10 },
    { fullname: 'Bo Two', hcp: 20 },
  ],
};
/**
 * Hole 2 lacks a stroke index. The 15 cells without a hole here stay empty and so are never sent.
 */
const HOLES: Hole[] = [
  { id: 101, holeno: 1, par: 4, hcp_index: 1 },
  { id: 102, holeno: 2, par: 5, hcp_index: null },
  { id: 103, holeno: 3, par: 3, hcp_index: 17 },
];

describe('a scramble team', () => {
  const rating = { slope: 125, cr: 71.2, par: 72 };

  it('has its handicap from the average before the allowance, shown with its basis', () => {
    // The course handicaps stay unrounded at 10.26 and 21.32; their average 15.79 times 0.35 is
    // 5.53, which rounds to 6.
    expect(scrambleTeamHandicap([10, 20], rating, 0.35)).toBe(6);
    expect(teamHandicapBasis(PAIR_B, 0.35)).toBe('10.0 + 20.0 avg × 35%');
    const unknown = { ...PAIR_B, players: [{ fullname: 'X', hcp: null }] };
    expect(teamHandicapBasis(unknown, 1)).toBe('? avg × 100%');
    // No handicap counts a course handicap of 0: (0 + 21.32) / 2 rounds to 11.
    expect(scrambleTeamHandicap([null, 20], rating, 1)).toBe(11);
  });

  it('shows no points on a hole without a stroke index, yet stores them computed with none received', () => {
    const scores: ScrambleScores = { teams: [PAIR_B], scoresByTeam: {} };
    const cells = scrambleCells(scores, PAIR_B.id);
    cells[0] = typeCell(cells[0], '4');
    cells[1] = typeCell(cells[1], '5');
    cells[2] = typeCell(cells[2], '-');
    // With a team handicap of 6, index 1 receives one stroke, so 4 on a par 4 is net 3 for 3
    // points. Index 17 receives none, which the row gives as null rather than 0.
    const rows = scrambleRows(HOLES, cells, 6);
    expect(rows.map((r) => [r.received, r.points])).toEqual([
      [1, 3],
      [null, null],
      [null, 0],
    ]);
    const sums = scrambleSums(rows);
    // A pick-up blanks the strokes of the whole round; points add up.
    expect(sums.out).toMatchObject({ par: 12, strokes: null, points: 3 });
    expect(sums.total.strokes).toBeNull();

    expect(scrambleEntries(PAIR_B, cells, HOLES, 6)).toEqual([
      {
        team_id: 20,
        team_no: 1,
        hole_no: 1,
        hole_id: 101,
        strokes: 4,
        net_strokes: 3,
        tot_points: 3,
        status: 'played',
      },
      {
        team_id: 20,
        team_no: 1,
        hole_no: 2,
        hole_id: 102,
        strokes: 5,
        net_strokes: 5,
        tot_points: 2,
        status: 'played',
      },
      {
        team_id: 20,
        team_no: 1,
        hole_no: 3,
        hole_id: 103,
        strokes: null,
        net_strokes: null,
        tot_points: 0,
        status: 'pickup',
      },
    ]);
  });

  it('sends a cleared stored hole as null, and leaves out empty holes and refused text', () => {
    // Scores are keyed by the team id as text. Loading marks this cell as stored.
    const scores: ScrambleScores = {
      teams: [PAIR_B],
      scoresByTeam: { '41': [{ hole_no: 1, strokes: 4, status: 'played' }] },
    };
    const cells = scrambleCells(scores, PAIR_B.id);
    // The stored mark has to survive the typing: without it the emptied cell would look like a
    // hole never played and be skipped, leaving the old score in place.
    cells[0] = typeCell(cells[0], '');
    cells[1] = typeCell(cells[1], '0');
    expect(scrambleEntries(PAIR_B, cells, HOLES, 6)).toEqual([
      {
        team_id: 20,
        team_no: 1,
        hole_no: 1,
        hole_id: 101,
        strokes: null,
        net_strokes: null,
        tot_points: 0,
        status: 'played',
      },
    ]);
  });
});
