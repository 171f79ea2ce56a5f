// The current hole's inputs: strokes per player, pick-ups and concessions.
import type { GrantedHole, ScoringPayloadEntry } from '../../shared/records/tournament';

export const MIN_STROKES = 1;
export const MAX_STROKES = 15;

export interface HoleInputs {
  /** Player id to strokes; a foursomes or scramble team's under its representative. */
  strokes: ReadonlyMap<number, number>;
  pickups: ReadonlySet<number>;
  /**
   * Match to the team conceding the hole in it (0 stands for "no match"). Kept per
   * match so that a concession in one match never marks a player of another.
   */
  conceding: ReadonlyMap<number, number>;
}

export const emptyInputs: HoleInputs = {
  strokes: new Map(),
  pickups: new Set(),
  conceding: new Map(),
};

export const matchKey = (entry: ScoringPayloadEntry): number => entry.match_id ?? 0;

export function holeRecord(entry: ScoringPayloadEntry, hole: number): GrantedHole | undefined {
  return entry.strokes_granted_holes?.find((h) => h.holeno === hole);
}

export const parOf = (record: GrantedHole | undefined): number => record?.holepar ?? 4;

export const grantedOf = (record: GrantedHole | undefined): number =>
  record?.strokes_granted_hole ?? 0;

/** The value shown for an entry: its input, else the hole's par, else 4. */
export function shownStrokes(inputs: HoleInputs, entry: ScoringPayloadEntry, hole: number): number {
  return inputs.strokes.get(entry.player_id) ?? parOf(holeRecord(entry, hole));
}

export function concedes(inputs: HoleInputs, entry: ScoringPayloadEntry): boolean {
  return entry.team_id !== null && inputs.conceding.get(matchKey(entry)) === entry.team_id;
}

/** Stableford points of the value shown. */
export function pointsPreview(par: number, strokes: number, granted: number): number {
  return Math.max(0, par - (strokes - granted) + 2);
}

/**
 * A saved stroke count as the stepper can hold it. A bad row ("-3", "99999") must
 * not reach the screen, nor be sent back to be refused, so it is brought into 1..15.
 */
function strokesInRange(saved: number): number {
  const whole = Math.round(saved);
  return Math.min(MAX_STROKES, Math.max(MIN_STROKES, whole));
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const storedOutOfRange = (record: GrantedHole | undefined): boolean =>
  record?.saved_status !== 'pickup' &&
  record?.saved_status !== 'concede' &&
  isCount(record?.saved_strokes) &&
  strokesInRange(record.saved_strokes) !== record.saved_strokes;

/**
 * The inputs of a hole just filled that count as changed on this device: a saved
 * value the stepper had to bring into range, so that a reload from another device
 * does not put the bad value back and the next save sends the valid one.
 */
export function touchedByFill(
  hole: number,
  entries: readonly ScoringPayloadEntry[],
): TouchedInputs {
  const players = new Set<number>();
  for (const entry of entries) {
    if (storedOutOfRange(holeRecord(entry, hole))) players.add(entry.player_id);
  }
  return players.size > 0 ? { players, matches: new Set() } : untouched;
}

/** Fills the inputs of a hole from the saved data, discarding what they held. */
export function setHoleInputs(hole: number, entries: readonly ScoringPayloadEntry[]): HoleInputs {
  const strokes = new Map<number, number>();
  const pickups = new Set<number>();
  const conceding = new Map<number, number>();
  for (const entry of entries) {
    const record = holeRecord(entry, hole);
    if (!record) {
      strokes.set(entry.player_id, 4);
      continue;
    }
    const par = parOf(record);
    if (record.saved_status === 'pickup') {
      pickups.add(entry.player_id);
      strokes.set(entry.player_id, par);
    } else if (record.saved_status === 'concede') {
      if (entry.team_id !== null) conceding.set(matchKey(entry), entry.team_id);
      strokes.set(entry.player_id, par);
    } else {
      const saved = record.saved_strokes;
      strokes.set(entry.player_id, isCount(saved) ? strokesInRange(saved) : par);
    }
  }
  return { strokes, pickups, conceding };
}

/** One step of the stepper, kept within 1 and 15. */
export function stepStrokes(
  inputs: HoleInputs,
  entry: ScoringPayloadEntry,
  hole: number,
  delta: -1 | 1,
): HoleInputs {
  const next = Math.min(
    MAX_STROKES,
    Math.max(MIN_STROKES, shownStrokes(inputs, entry, hole) + delta),
  );
  return { ...inputs, strokes: new Map(inputs.strokes).set(entry.player_id, next) };
}

export function togglePickup(inputs: HoleInputs, playerId: number): HoleInputs {
  const pickups = new Set(inputs.pickups);
  if (!pickups.delete(playerId)) pickups.add(playerId);
  return { ...inputs, pickups };
}

/** A team concedes in every match its entries play, or takes the concession back. */
export function toggleConcede(
  inputs: HoleInputs,
  teamId: number,
  teamEntries: readonly ScoringPayloadEntry[],
): HoleInputs {
  const keys = [...new Set(teamEntries.map(matchKey))];
  const conceding = new Map(inputs.conceding);
  const already = keys.length > 0 && keys.every((key) => conceding.get(key) === teamId);
  for (const key of keys) {
    if (already) conceding.delete(key);
    else conceding.set(key, teamId);
  }
  return { ...inputs, conceding };
}

/** Which inputs the player changed on this device since the hole was filled. */
export interface TouchedInputs {
  players: ReadonlySet<number>;
  matches: ReadonlySet<number>;
}

export const untouched: TouchedInputs = { players: new Set(), matches: new Set() };

/**
 * After another device saved the open hole: the inputs the player has not touched
 * here take the saved values, the touched ones stay.
 */
export function refillUntouched(
  current: HoleInputs,
  saved: HoleInputs,
  touched: TouchedInputs,
  entries: readonly ScoringPayloadEntry[],
): HoleInputs {
  const strokes = new Map(current.strokes);
  const pickups = new Set(current.pickups);
  const conceding = new Map(current.conceding);
  for (const entry of entries) {
    const id = entry.player_id;
    if (!touched.players.has(id)) {
      const value = saved.strokes.get(id);
      if (value === undefined) strokes.delete(id);
      else strokes.set(id, value);
      if (saved.pickups.has(id)) pickups.add(id);
      else pickups.delete(id);
    }
    const key = matchKey(entry);
    if (!touched.matches.has(key)) {
      const team = saved.conceding.get(key);
      if (team === undefined) conceding.delete(key);
      else conceding.set(key, team);
    }
  }
  return { strokes, pickups, conceding };
}

/** Whether any entry has a saved record of the hole. */
export function holeHasSavedScores(entries: readonly ScoringPayloadEntry[], hole: number): boolean {
  return entries.some((entry) => {
    const record = holeRecord(entry, hole);
    return record != null && (record.saved_strokes != null || record.saved_status != null);
  });
}
