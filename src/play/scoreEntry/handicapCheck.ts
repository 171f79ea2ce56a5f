// The group's handicap check before the first hole: every player's handicap as
// typed, which of them differ from what the league service holds, and the saves
// and recalculation that follow.
import { isHandicapInRange, parseHandicap } from '../../shared/handicapInput';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import type { SetupPlayer } from './loadBall';

export type HandicapProblem = 'set_hcp_all' | 'hcp_range';

export type HandicapReading =
  { ok: true; values: ReadonlyMap<number, number> } | { ok: false; problem: HandicapProblem };

/** Each player's handicap as typed; the first player without a usable one stops the check. */
export function readHandicaps(
  players: readonly SetupPlayer[],
  inputs: ReadonlyMap<number, string>,
): HandicapReading {
  const values = new Map<number, number>();
  for (const player of players) {
    const text = inputs.get(player.playerId) ?? '';
    if (!text.trim()) return { ok: false, problem: 'set_hcp_all' };
    const value = parseHandicap(text);
    if (value === null || !isHandicapInRange(value)) return { ok: false, problem: 'hcp_range' };
    values.set(player.playerId, value);
  }
  return { ok: true, values };
}

/** The handicaps of the scoring data, as text for the fields (the first entry of each player). */
export function handicapTexts(payload: readonly ScoringPayloadEntry[]): Map<number, string> {
  const texts = new Map<number, string>();
  for (const entry of payload) {
    if (entry.player_hcp !== null && !texts.has(entry.player_id)) {
      texts.set(entry.player_id, String(entry.player_hcp));
    }
  }
  return texts;
}

/**
 * The handicap last stored for a player: what this step saved since the scoring data
 * was loaded, else the scoring data's own.
 */
export function storedHandicap(
  playerId: number,
  payload: readonly ScoringPayloadEntry[],
  saved: ReadonlyMap<number, number>,
): number | null {
  return saved.get(playerId) ?? payload.find((e) => e.player_id === playerId)?.player_hcp ?? null;
}

export interface HandicapWrites {
  saveHandicap: (playerId: number, hcp: number) => Promise<void>;
  /** Works the group's allocation out again, placement by placement, in their order. */
  recalculate: (ballPlayerIds: readonly number[]) => Promise<void>;
}

export type HandicapOutcome =
  | { kind: 'invalid'; problem: HandicapProblem }
  | { kind: 'failed'; saved: ReadonlyMap<number, number>; failedNames: string[] }
  | { kind: 'done'; saved: ReadonlyMap<number, number>; recalculated: boolean };

export const playerName = (player: SetupPlayer): string =>
  player.player?.fullname || `Player ${player.playerId}`;

function describeFailure(error: unknown): { message: string; status?: number } {
  const message = error instanceof Error ? error.message : String(error);
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? { message, status } : { message };
}

/**
 * Saves, one after the other, each handicap that differs from the stored one. Only
 * when every save went through does the group's allocation get worked out again:
 * for every placement, when something was saved now or by an earlier attempt whose
 * recalculation never ran (`recalcPending`).
 */
export async function confirmHandicaps(args: {
  players: readonly SetupPlayer[];
  inputs: ReadonlyMap<number, string>;
  stored: (playerId: number) => number | null;
  recalcPending: boolean;
  writes: HandicapWrites;
}): Promise<HandicapOutcome> {
  const reading = readHandicaps(args.players, args.inputs);
  if (!reading.ok) return { kind: 'invalid', problem: reading.problem };

  const saved = new Map<number, number>();
  const failedNames: string[] = [];
  for (const player of args.players) {
    const value = reading.values.get(player.playerId)!;
    if (args.stored(player.playerId) === value) continue;
    try {
      await args.writes.saveHandicap(player.playerId, value);
      saved.set(player.playerId, value);
    } catch (error) {
      console.warn('HCP update failed:', describeFailure(error));
      failedNames.push(playerName(player));
    }
  }
  if (failedNames.length > 0) return { kind: 'failed', saved, failedNames };
  if (saved.size === 0 && !args.recalcPending) return { kind: 'done', saved, recalculated: false };
  await args.writes.recalculate(args.players.map((p) => p.ballPlayerId));
  return { kind: 'done', saved, recalculated: true };
}
