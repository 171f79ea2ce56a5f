// The scramble score editor's arithmetic: a team's 18 cells, what each hole counts
// for with the team's handicap, the table's sums and the entries a save sends. The
// cells type like the match editor's, so one rule decides what a typed text means.
import { stablefordPoints, strokesReceived } from '../../shared/handicap';
import type { Hole, HoleScoreStatus } from '../../shared/records/tournament';
import type { HoleTableRow, HoleTableSum } from './HoleScoreTable';
import {
  cellText,
  emptyCell,
  MATCH_HOLES,
  type GridCell,
  type MatchScoreEntry,
} from './matchScores';

export interface ScrambleTeam {
  id: number;
  name: string;
  color: string | null;
  /** The group the team plays in. */
  ballId: number;
  /** Which pair of the group in a two-pair scramble. */
  teamNo: 0 | 1;
  players: { fullname: string; hcp: number | null }[];
}

export interface ScrambleStoredHole {
  hole_no: number;
  strokes: number | null;
  status: HoleScoreStatus;
}

/** A round's scramble teams and their stored holes, as `GET /admin/scramble-scores/{id}` answers. */
export interface ScrambleScores {
  teams: ScrambleTeam[];
  scoresByTeam: Record<string, ScrambleStoredHole[]>;
}

const isStoredHole = (hole: ScrambleStoredHole) =>
  hole.hole_no >= 1 &&
  hole.hole_no <= MATCH_HOLES &&
  (hole.strokes !== null || hole.status !== 'played');

/** How many holes a team has stored (with strokes, or picked up). */
export function storedHoleCount(scores: ScrambleScores, teamId: number): number {
  const holes = (scores.scoresByTeam[String(teamId)] ?? []).filter(isStoredHole);
  return new Set(holes.map((h) => h.hole_no)).size;
}

export function scrambleCells(scores: ScrambleScores, teamId: number): GridCell[] {
  const cells: GridCell[] = Array.from({ length: MATCH_HOLES }, emptyCell);
  for (const hole of scores.scoresByTeam[String(teamId)] ?? []) {
    if (!isStoredHole(hole)) continue;
    const pickup = hole.status !== 'played';
    cells[hole.hole_no - 1] = {
      strokes: pickup ? 0 : hole.strokes,
      status: pickup ? 'pickup' : 'played',
      net: null,
      refused: null,
      stored: true,
    };
  }
  return cells;
}

/** "10.0 + 20.0 avg × 35%": the players' handicaps and the allowance of the team handicap. */
export function teamHandicapBasis(team: ScrambleTeam, allowance: number): string {
  const handicaps = team.players.map((p) => (p.hcp === null ? '?' : p.hcp.toFixed(1)));
  const share = allowance === 1 ? '100%' : `${Math.round(allowance * 100)}%`;
  return `${handicaps.join(' + ')} avg × ${share}`;
}

/** The players' surnames for the team list. */
export const lastNames = (team: ScrambleTeam) =>
  team.players.map((p) => p.fullname.trim().split(/\s+/).pop() ?? '').join(', ');

const played = (cell: GridCell) =>
  cell.status === 'played' && cell.strokes !== null && cell.strokes > 0;

/** The table's hole rows: points only where strokes, par and stroke index are known. */
export function scrambleRows(
  holes: readonly Hole[],
  cells: readonly GridCell[],
  teamHcp: number,
): HoleTableRow[] {
  return holes.map((hole) => {
    const cell = cells[hole.holeno - 1] ?? emptyCell();
    const received = strokesReceived(teamHcp, hole.hcp_index);
    let points: number | null = null;
    if (cell.status === 'pickup') points = 0;
    else if (played(cell) && hole.par !== null && hole.hcp_index !== null) {
      points = stablefordPoints(hole.par, cell.strokes as number, received);
    }
    return {
      holeNo: hole.holeno,
      par: hole.par,
      si: hole.hcp_index,
      received: received === 0 ? null : received,
      text: cellText(cell),
      refused: cell.refused !== null,
      pickedUp: cell.status === 'pickup',
      strokes: played(cell) ? cell.strokes : null,
      points,
    };
  });
}

const addBlank = (a: number | null, b: number | null) =>
  a === null && b === null ? null : (a ?? 0) + (b ?? 0);

/** Out, in and total; strokes blank for the whole round once a hole is picked up. */
export function scrambleSums(rows: readonly HoleTableRow[]) {
  const anyPickup = rows.some((row) => row.pickedUp);
  const nine = (from: number, to: number): HoleTableSum => {
    const own = rows.filter((row) => row.holeNo >= from && row.holeNo <= to);
    const strokes = own.filter((row) => row.strokes !== null);
    const scored = own.filter((row) => row.strokes !== null && row.points !== null);
    return {
      par: own.reduce((total, row) => total + (row.par ?? 0), 0),
      received: null,
      strokes:
        anyPickup || strokes.length === 0
          ? null
          : strokes.reduce((total, row) => total + (row.strokes ?? 0), 0),
      points:
        scored.length === 0 ? null : scored.reduce((total, row) => total + (row.points ?? 0), 0),
    };
  };
  const out = nine(1, 9);
  const back = nine(10, 18);
  return {
    out,
    in: back,
    total: {
      par: out.par + back.par,
      received: null,
      strokes: anyPickup ? null : addBlank(out.strokes, back.strokes),
      points: addBlank(out.points, back.points),
    },
  };
}

/**
 * What a save sends: every hole but empty ones never stored, under the team's group
 * and pair, with net strokes and points worked out here (a hole without a stroke
 * index receives nothing, yet scores its points when it has a par).
 */
export function scrambleEntries(
  team: ScrambleTeam,
  cells: readonly GridCell[],
  holes: readonly Hole[],
  teamHcp: number,
): MatchScoreEntry[] {
  const entries: MatchScoreEntry[] = [];
  cells.forEach((cell, index) => {
    const holeNo = index + 1;
    if (cell.refused !== null) return;
    if (cell.status === 'played' && cell.strokes === null && !cell.stored) return;
    const hole = holes.find((h) => h.holeno === holeNo);
    const received = strokesReceived(teamHcp, hole?.hcp_index);
    const strokes = played(cell) ? (cell.strokes as number) : null;
    entries.push({
      team_id: team.ballId,
      team_no: team.teamNo,
      hole_no: holeNo,
      hole_id: hole?.id ?? 0,
      strokes: cell.status === 'played' ? cell.strokes : null,
      net_strokes: strokes === null ? null : strokes - received,
      tot_points:
        strokes === null || !hole || hole.par === null
          ? 0
          : stablefordPoints(hole.par, strokes, received),
      status: cell.status,
    });
  });
  return entries;
}
