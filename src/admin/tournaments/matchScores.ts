// The match score editor's arithmetic: a sheet's grid of team strokes, who won each
// hole, the match's state as the list and the open grid write it, the entries a save
// sends and the notice it ends with. No screen state lives here.
import type { Translate } from '../../i18n';
import { strokesReceived } from '../../shared/handicap';
import type { Hole, HoleScoreStatus } from '../../shared/records/tournament';
import { nextHoleStatus } from '../../shared/scoreAdmin';

export const MATCH_HOLES = 18;
export const MAX_TEAM_STROKES = 20;

export interface SheetPlayer {
  fullname: string;
  hcp: number | null;
}

export interface SheetTeam {
  id: number;
  name: string;
  color: string | null;
  players: SheetPlayer[];
}

export interface SheetHoleScore {
  strokes: number | null;
  status: HoleScoreStatus;
  net_strokes: number | null;
}

/** One match's stored holes per team, as `GET /admin/match-scores/{id}` answers. */
export interface MatchScoreSheet {
  matchId: number;
  formatId: number;
  teams: SheetTeam[];
  holes: { hole_no: number; scores: Record<string, SheetHoleScore> }[];
}

/** One item of the body of `PUT /admin/match-scores`; null strokes on a played hole delete it. */
export interface MatchScoreEntry {
  team_id: number;
  hole_no: number;
  hole_id: number;
  strokes: number | null;
  net_strokes: number | null;
  status: HoleScoreStatus;
  tot_points: number;
  team_no?: 0 | 1;
}

/**
 * A team's hole in the grid. `refused` keeps text that is no stroke count as typed,
 * so nothing written is lost; such a cell counts as empty and is not saved.
 */
export interface GridCell {
  strokes: number | null;
  status: HoleScoreStatus;
  /** As stored; forgotten once the cell is edited. */
  net: number | null;
  refused: string | null;
  /** The sheet held a score here, so emptying the cell deletes it. */
  stored: boolean;
}

/** Team id to its 18 cells, hole 1 first. */
export type MatchGrid = Record<number, GridCell[]>;

export const emptyCell = (): GridCell => ({
  strokes: null,
  status: 'played',
  net: null,
  refused: null,
  stored: false,
});

const hasScore = (score: SheetHoleScore | undefined): score is SheetHoleScore =>
  score !== undefined && (score.strokes !== null || score.status !== 'played');

export function gridFromSheet(sheet: MatchScoreSheet): MatchGrid {
  const grid: MatchGrid = {};
  for (const team of sheet.teams) {
    grid[team.id] = Array.from({ length: MATCH_HOLES }, emptyCell);
  }
  for (const hole of sheet.holes) {
    if (hole.hole_no < 1 || hole.hole_no > MATCH_HOLES) continue;
    for (const team of sheet.teams) {
      const score = hole.scores[String(team.id)];
      if (!hasScore(score)) continue;
      grid[team.id][hole.hole_no - 1] = {
        strokes: score.status === 'pickup' ? 0 : score.status === 'played' ? score.strokes : null,
        status: score.status,
        net: score.status === 'played' ? score.net_strokes : null,
        refused: null,
        stored: true,
      };
    }
  }
  return grid;
}

/**
 * Typing in a cell: empty empties it, "-" picks up, a whole number 1 to 20 is
 * strokes; other text (a 0 too) is refused and kept. The stored net is forgotten.
 */
export function typeCell(cell: GridCell, text: string): GridCell {
  const trimmed = text.trim();
  const edited = { ...cell, net: null, refused: null };
  if (trimmed === '') return { ...edited, strokes: null, status: 'played' };
  if (trimmed === '-') return { ...edited, strokes: 0, status: 'pickup' };
  if (/^\d{1,2}$/.test(trimmed)) {
    const strokes = Number(trimmed);
    if (strokes >= 1 && strokes <= MAX_TEAM_STROKES)
      return { ...edited, strokes, status: 'played' };
  }
  return { ...edited, strokes: null, status: 'played', refused: text };
}

export function cellText(cell: GridCell): string {
  if (cell.refused !== null) return cell.refused;
  if (cell.strokes === 0) return '-';
  return cell.strokes === null ? '' : String(cell.strokes);
}

/** Played, pickup, concede and round again; any status but played empties the strokes. */
export function cycleHoleStatus(cell: GridCell): GridCell {
  const status = nextHoleStatus(cell.status);
  return {
    ...cell,
    status,
    strokes: status === 'played' ? null : status === 'pickup' ? 0 : null,
    net: null,
    refused: null,
  };
}

/** Net strokes of a team's strokes: none without strokes, the strokes without a stroke index. */
export function matchNetStrokes(
  strokes: number | null,
  hole: Pick<Hole, 'hcp_index'> | undefined,
  teamStrokes: number,
): number | null {
  if (strokes === null || strokes === 0) return null;
  if (!hole || hole.hcp_index === null) return strokes;
  return strokes - strokesReceived(teamStrokes, hole.hcp_index);
}

/** A played cell's net: as stored, else computed. */
function cellNet(cell: GridCell, hole: Hole | undefined, teamStrokes: number): number | null {
  if (cell.status !== 'played') return null;
  return cell.net ?? matchNetStrokes(cell.strokes, hole, teamStrokes);
}

export interface MatchSide {
  teamId: number;
  cells: readonly GridCell[];
  strokes: number;
}

/**
 * Who won a hole: the team's id, 0 when halved, null while undecided. A concession
 * loses before a pick-up does; both conceding or both picking up halves it.
 */
export function holeWinner(
  a: MatchSide,
  b: MatchSide,
  holeNo: number,
  hole: Hole | undefined,
): number | null {
  const x = a.cells[holeNo - 1];
  const y = b.cells[holeNo - 1];
  if (!x || !y) return null;
  if (x.status === 'concede' && y.status === 'concede') return 0;
  if (x.status === 'concede') return b.teamId;
  if (y.status === 'concede') return a.teamId;
  if (x.status === 'pickup' && y.status === 'pickup') return 0;
  if (x.status === 'pickup') return b.teamId;
  if (y.status === 'pickup') return a.teamId;
  const netA = cellNet(x, hole, a.strokes);
  const netB = cellNet(y, hole, b.strokes);
  if (netA === null || netB === null) return null;
  if (netA === netB) return 0;
  return netA < netB ? a.teamId : b.teamId;
}

/**
 * The state of a match with `lead` holes between the sides after `reached` holes
 * decided: "A/S", "n UP" or "n&m". What is left counts the holes reached, not the
 * highest hole number, so a group that started on the 10th is not closed early.
 */
function standing(lead: number, reached: number): string {
  if (lead === 0) return 'A/S';
  const left = MATCH_HOLES - reached;
  if (left > 0 && lead > left) return `${lead}&${left}`;
  return `${lead} UP`;
}

/** The list's text from the stored sheet, naming no team; empty before any hole both sides scored. */
export function matchListStatus(sheet: MatchScoreSheet): string {
  const [a, b] = sheet.teams;
  if (!a || !b) return '';
  let reached = 0;
  let up = 0;
  for (const hole of sheet.holes) {
    if (hole.hole_no < 1 || hole.hole_no > MATCH_HOLES) continue;
    const x = hole.scores[String(a.id)];
    const y = hole.scores[String(b.id)];
    if (!hasScore(x) || !hasScore(y)) continue;
    reached += 1;
    const both = (status: HoleScoreStatus) => x.status === status && y.status === status;
    if (both('concede') || both('pickup')) continue;
    if (x.status === 'concede') up -= 1;
    else if (y.status === 'concede') up += 1;
    else if (x.status === 'pickup') up -= 1;
    else if (y.status === 'pickup') up += 1;
    else if (x.net_strokes !== null && y.net_strokes !== null) {
      up += Math.sign(y.net_strokes - x.net_strokes);
    }
  }
  return reached === 0 ? '' : standing(Math.abs(up), reached);
}

/** The open grid's text, the leader's name before the lead; empty before any hole is decided. */
export function matchStatusText(
  teams: readonly SheetTeam[],
  grid: MatchGrid,
  teamStrokes: Readonly<Record<number, number>>,
  holes: readonly Hole[],
): string {
  const [a, b] = teams;
  if (!a || !b || !grid[a.id] || !grid[b.id]) return '';
  const side = (team: SheetTeam): MatchSide => ({
    teamId: team.id,
    cells: grid[team.id],
    strokes: teamStrokes[team.id] ?? 0,
  });
  let decided = 0;
  let up = 0;
  for (let holeNo = 1; holeNo <= MATCH_HOLES; holeNo += 1) {
    const winner = holeWinner(
      side(a),
      side(b),
      holeNo,
      holes.find((h) => h.holeno === holeNo),
    );
    if (winner === null) continue;
    decided += 1;
    if (winner === a.id) up += 1;
    else if (winner === b.id) up -= 1;
  }
  if (decided === 0) return '';
  const text = standing(Math.abs(up), decided);
  if (up === 0) return text;
  return `${(up > 0 ? a : b).name} ${text}`;
}

/**
 * What a save sends for every team and hole: strokes of played holes, pick-ups and
 * concessions without strokes, a stored hole that was emptied with null strokes so
 * the service deletes it. Empty holes never stored and refused text are left out.
 */
export function matchScoreEntries(
  teams: readonly SheetTeam[],
  grid: MatchGrid,
  teamStrokes: Readonly<Record<number, number>>,
  holes: readonly Hole[],
): MatchScoreEntry[] {
  const entries: MatchScoreEntry[] = [];
  for (const team of teams) {
    const cells = grid[team.id];
    if (!cells) continue;
    cells.forEach((cell, index) => {
      const holeNo = index + 1;
      if (cell.refused !== null) return;
      const played = cell.status === 'played';
      if (played && cell.strokes === null && !cell.stored) return;
      const hole = holes.find((h) => h.holeno === holeNo);
      entries.push({
        team_id: team.id,
        hole_no: holeNo,
        hole_id: hole?.id ?? 0,
        strokes: played ? cell.strokes : null,
        net_strokes: played ? cellNet(cell, hole, teamStrokes[team.id] ?? 0) : null,
        status: cell.status,
        tot_points: 0,
      });
    });
  }
  return entries;
}

/** What the service said of a stored save. */
export interface MatchSaveAnswer {
  skipped: number;
  closureFailures: number;
  recalculated: boolean;
}

const RECALC_FAILED_TOO = ' … and the leaderboard recalc failed — try again.';

/**
 * The one notice of a stored save: skipped entries first, then the count saved, then
 * a match that could not be closed. A failed recalculation is always said.
 */
export function matchSaveNotice(answer: MatchSaveAnswer, sent: number, t: Translate): string {
  const recalcNote = answer.recalculated ? '' : RECALC_FAILED_TOO;
  if (answer.skipped > 0) {
    return t('admin.scores_saved_partial', { count: answer.skipped }) + recalcNote;
  }
  if (answer.closureFailures > 0) return t('admin.scores_saved_closure_failed') + recalcNote;
  if (!answer.recalculated) return t('admin.scores_saved_recalc_failed');
  return t('admin.scores_saved', { count: sent });
}

/** "Reds 10.0+14.0 HCP +10": the team, its players' handicaps and the strokes it receives. */
export function teamLine(team: SheetTeam, strokes: number): string {
  const handicaps = team.players.map((p) => (p.hcp === null ? '?' : p.hcp.toFixed(1))).join('+');
  return `${team.name} ${handicaps} HCP${strokes > 0 ? ` +${strokes}` : ''}`;
}

/** A column head: in singles the player's first name (8 characters), else the team's (6). */
export function columnHead(team: SheetTeam, singles: boolean): string {
  if (singles) return (team.players[0]?.fullname.split(' ')[0] || team.name).slice(0, 8);
  return team.name.slice(0, 6);
}

export const isSingles = (teams: readonly SheetTeam[]) =>
  teams.length >= 2 && teams.slice(0, 2).every((team) => team.players.length === 1);

/** The strokes per hole of a team, above 0, summed over the holes given; none when there are none. */
export function strokesSum(cells: readonly GridCell[], from: number, to: number): number | null {
  const strokes = cells
    .slice(from - 1, to)
    .map((cell) => (cell.status === 'played' ? (cell.strokes ?? 0) : 0))
    .filter((value) => value > 0);
  return strokes.length === 0 ? null : strokes.reduce((total, value) => total + value, 0);
}
