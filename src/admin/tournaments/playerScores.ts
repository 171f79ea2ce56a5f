// The player score editor's arithmetic: the 18 stroke slots as typed, what they
// count for on the shown holes, the entries a save sends, and which rounds a new
// handicap reaches. No screen state lives here.
import {
  handicapInForce,
  playerHoleResult,
  playerTeeRating,
  strokesReceived,
  type DatedHandicap,
  type TeeRating,
} from '../../shared/handicap';
import type { CourseHoles, Hole, Tee } from '../../shared/records/tournament';
import { defaultHoleSet } from '../../shared/scoreAdmin';

export const HOLE_COUNT = 18;
export const MAX_STROKES = 20;
export const MIN_EDITOR_HCP = -10;
export const MAX_EDITOR_HCP = 54;

/**
 * One hole's slot: empty (null), 0 for a pick-up, a number of strokes, or text the
 * editor refused, kept as typed so that nothing the administrator wrote is lost.
 */
export type Slot = number | null | string;

/** A stored hole of a player's round, as the administration reads it. */
export interface StoredHole {
  hole_no: number;
  hole_id: number | null;
  strokes: number | null;
  points: number | null;
}

export interface StoredRow {
  holes: readonly StoredHole[];
}

/** One item of the body of `PUT /admin/scores`; null strokes delete the stored hole. */
export interface RoundScoreEntry {
  players_id: number;
  holes_id: number;
  strokes: number | null;
}

export const emptySlots = (): Slot[] => Array.from({ length: HOLE_COUNT }, () => null);

/** The slots of a stored row: each hole numbered 1 to 18 with its strokes. */
export function slotsFromRow(row: StoredRow | undefined): Slot[] {
  const slots = emptySlots();
  for (const hole of row?.holes ?? []) {
    if (hole.hole_no >= 1 && hole.hole_no <= HOLE_COUNT && hole.strokes !== null) {
      slots[hole.hole_no - 1] = hole.strokes;
    }
  }
  return slots;
}

/** Empty empties, "-" is a pick-up, a whole number 0 to 20 is strokes; anything else is refused. */
export function slotFromText(text: string): Slot {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (trimmed === '-') return 0;
  if (/^\d{1,2}$/.test(trimmed)) {
    const strokes = Number(trimmed);
    if (strokes <= MAX_STROKES) return strokes;
  }
  return text;
}

export function slotText(slot: Slot): string {
  if (slot === null) return '';
  if (slot === 0) return '-';
  return String(slot);
}

export const isStrokes = (slot: Slot): slot is number => typeof slot === 'number';
export const isRefused = (slot: Slot): slot is string => typeof slot === 'string';

/** Pickup on a picked-up hole empties it again. */
export const togglePickup = (slot: Slot): Slot => (slot === 0 ? null : 0);

export const allFilled = (slots: readonly Slot[]) => slots.every(isStrokes);

/**
 * The set a player's holes come from: the set of the player's tee gender (the
 * registration's gender when the player has no tee), else the men's, else the first.
 */
export function holeSetFor(holes: CourseHoles, gender: string | null | undefined): string | null {
  const initial = (gender ?? '').trim().toLowerCase().slice(0, 1);
  if (initial && holes[initial]) return initial;
  return defaultHoleSet(holes);
}

/** The tees offered to a player: those of the registration's gender, or all without one. */
export function teesFor(tees: readonly Tee[], gender: string | null | undefined): Tee[] {
  const initial = (gender ?? '').trim().toLowerCase().slice(0, 1);
  if (!initial) return [...tees];
  return tees.filter((tee) => (tee.gender ?? '').trim().toLowerCase().slice(0, 1) === initial);
}

/** "Yellow / m · 5890m". */
export function teeLabel(tee: Tee): string {
  const gender = tee.gender ? ` / ${tee.gender}` : '';
  const length = tee.length_meters ? ` · ${tee.length_meters}m` : '';
  return `${tee.tee_name || '?'}${gender}${length}`;
}

/** The rating of the tee named; the previous rating when the course has no such tee. */
export function ratingOf(
  tees: readonly Tee[],
  teeId: number | null | undefined,
  coursePar: number | null,
  previous: TeeRating | null,
): TeeRating | null {
  const tee = teeId == null ? undefined : tees.find((t) => t.id === teeId);
  return tee ? playerTeeRating(tee, coursePar) : previous;
}

/** What one hole row of the table shows. */
export interface HoleLine {
  hole: Hole;
  slot: Slot;
  /** Blank without a playing handicap or a stroke index. */
  received: number | null;
  /** Computed, else the stored points while the slot holds the stored strokes. */
  points: number | null;
  /** Whether the points were computed from the slot (and count in the sums). */
  computed: boolean;
  storedPoints: number | null;
}

export function holeLines(
  holes: readonly Hole[],
  slots: readonly Slot[],
  playing: number | null,
  row: StoredRow | undefined,
): HoleLine[] {
  return holes.map((hole) => {
    const slot = slots[hole.holeno - 1] ?? null;
    const stored = row?.holes.find((h) => h.hole_no === hole.holeno);
    const received =
      playing !== null && hole.hcp_index !== null ? strokesReceived(playing, hole.hcp_index) : null;
    const computable =
      isStrokes(slot) && playing !== null && hole.par !== null && hole.hcp_index !== null;
    const storedPoints = stored?.points ?? null;
    let points: number | null = null;
    if (computable) points = playerHoleResult(hole, slot, playing).points;
    else if (isStrokes(slot) && stored && stored.strokes === slot) points = storedPoints;
    return { hole, slot, received, points, computed: computable, storedPoints };
  });
}

/** A subtotal or total row; null cells are blank. */
export interface TableSum {
  par: number;
  received: number | null;
  strokes: number | null;
  points: number | null;
}

const sumOf = (values: number[]) => values.reduce((total, v) => total + v, 0);

function nineSum(lines: readonly HoleLine[], playing: number | null, anyPickup: boolean): TableSum {
  const filled = lines.filter((l) => isStrokes(l.slot));
  const computed = lines.filter((l) => l.computed);
  const stored = lines.filter((l) => l.storedPoints !== null);
  let points: number | null = null;
  if (playing !== null) {
    points = computed.length > 0 ? sumOf(computed.map((l) => l.points ?? 0)) : null;
  } else if (stored.length > 0) {
    points = sumOf(stored.map((l) => l.storedPoints ?? 0));
  }
  return {
    par: sumOf(lines.map((l) => l.hole.par ?? 0)),
    received: playing === null ? null : sumOf(lines.map((l) => l.received ?? 0)),
    strokes: filled.length === 0 || anyPickup ? null : sumOf(filled.map((l) => l.slot as number)),
    points,
  };
}

const addBlank = (a: number | null, b: number | null) =>
  a === null && b === null ? null : (a ?? 0) + (b ?? 0);

/** The out, in and total rows of the table. */
export function tableSums(
  lines: readonly HoleLine[],
  slots: readonly Slot[],
  playing: number | null,
): { out: TableSum; in: TableSum; total: TableSum } {
  const anyPickup = slots.some((slot) => slot === 0);
  const out = nineSum(
    lines.filter((l) => l.hole.holeno <= 9),
    playing,
    anyPickup,
  );
  const back = nineSum(
    lines.filter((l) => l.hole.holeno >= 10),
    playing,
    anyPickup,
  );
  return {
    out,
    in: back,
    total: {
      par: out.par + back.par,
      received: addBlank(out.received, back.received),
      strokes: anyPickup ? null : addBlank(out.strokes, back.strokes),
      points: addBlank(out.points, back.points),
    },
  };
}

/** The card's "Str:" (none while a hole is picked up) and "Pts:" figures. */
export function cardSummary(lines: readonly HoleLine[], slots: readonly Slot[]) {
  const strokes = slots.filter(isStrokes);
  return {
    any: strokes.length > 0,
    strokes: slots.some((slot) => slot === 0) ? null : sumOf(strokes),
    points: sumOf(lines.filter((l) => l.computed).map((l) => l.points ?? 0)),
  };
}

/**
 * The entries a save sends: every filled slot, and every stored hole whose slot was
 * emptied (strokes null, so the service deletes it). Hole ids come from the shown
 * set, else from the player's stored row; a slot whose hole has no id anywhere and a
 * refused slot are left out.
 */
export function roundScoreEntries(
  playerId: number,
  slots: readonly Slot[],
  holes: readonly Hole[],
  row: StoredRow | undefined,
): RoundScoreEntry[] {
  const ids = new Map<number, number>();
  for (const hole of holes) ids.set(hole.holeno, hole.id);
  for (const hole of row?.holes ?? []) {
    if (!ids.has(hole.hole_no) && hole.hole_id !== null) ids.set(hole.hole_no, hole.hole_id);
  }
  const stored = new Set(
    (row?.holes ?? []).filter((h) => h.strokes !== null).map((h) => h.hole_no),
  );
  const entries: RoundScoreEntry[] = [];
  slots.forEach((slot, index) => {
    const holeNo = index + 1;
    const holeId = ids.get(holeNo);
    if (holeId === undefined) return;
    if (isStrokes(slot)) entries.push({ players_id: playerId, holes_id: holeId, strokes: slot });
    else if (slot === null && stored.has(holeNo)) {
      entries.push({ players_id: playerId, holes_id: holeId, strokes: null });
    }
  });
  return entries;
}

/** A handicap typed in the editor: a decimal number from -10 to 54, else none. */
export function parseEditorHandicap(text: string): number | null {
  const normalised = text.trim().replace(',', '.');
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(normalised)) return null;
  const value = Number(normalised);
  if (value < MIN_EDITOR_HCP || value > MAX_EDITOR_HCP) return null;
  return value === 0 ? 0 : value;
}

export interface DatedRound {
  id: number;
  days_date: string | null | undefined;
}

/** The round a handicap for every round applies from: the earliest by date, then by id. */
export function earliestRound(rounds: readonly DatedRound[]): DatedRound | null {
  const dateOf = (r: DatedRound) => r.days_date || '9999';
  return [...rounds].sort((a, b) => dateOf(a).localeCompare(dateOf(b)) || a.id - b.id)[0] ?? null;
}

/**
 * The rounds after this one whose handicap in force is now the new record, by date.
 * None when this round has no date.
 */
export function laterRoundsUsing(
  rounds: readonly DatedRound[],
  currentId: number,
  records: readonly DatedHandicap[],
  newId: number,
): DatedRound[] {
  const current = rounds.find((r) => r.id === currentId)?.days_date;
  if (!current) return [];
  return rounds
    .filter((r) => r.id !== currentId && (r.days_date ?? '') > current)
    .filter((r) => handicapInForce(records, (r.days_date ?? '').slice(0, 10))?.id === newId)
    .sort((a, b) => (a.days_date ?? '').localeCompare(b.days_date ?? '') || a.id - b.id);
}
