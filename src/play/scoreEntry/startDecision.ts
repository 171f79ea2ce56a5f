// Where a freshly loaded group stands: set-up, allocation, a hole or the summary.
import {
  firstUnscoredHole,
  fullyScoredHoles,
  holeOrder,
  ROUND_COMPLETE,
} from '../../shared/playHelpers';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { isMatchPlayRound, isScrambleRound } from './roundKind';

export type StartScreen = 'tee-select' | 'allotment' | 'scoring' | 'summary';

/**
 * `hole` is a hole number, or ROUND_COMPLETE when the screen is the summary.
 */
export interface StartDecision {
  screen: StartScreen;
  hole: number;
  scoredHoles: Set<number>;
}

/**
 * Looks at the first player's holes only. A saved status without strokes, such as a pick-up, is
 * enough to count as started; an empty payload has not started.
 */
export function hasStarted(payload: readonly ScoringPayloadEntry[]): boolean {
  return (payload[0]?.strokes_granted_holes ?? []).some(
    (h) => h.saved_strokes != null || h.saved_status != null,
  );
}

export function decideStart(args: {
  payload: readonly ScoringPayloadEntry[];
  teesMissing: boolean;
  hcpStep: boolean;
}): StartDecision {
  const { payload, teesMissing, hcpStep } = args;
  // A missing tee opens the set-up even in a round under way, the handicap step only before
  // anything is saved. This runs ahead of the empty check, so an empty payload can land here too.
  if (teesMissing || (hcpStep && !hasStarted(payload))) {
    return { screen: 'tee-select', hole: 1, scoredHoles: new Set() };
  }
  // Must come before the playing order, which reads payload[0] directly.
  if (payload.length === 0) return { screen: 'scoring', hole: 1, scoredHoles: new Set() };
  const scoredHoles = fullyScoredHoles(payload);
  const order = holeOrder(payload[0].ball_starting_hole);
  const next = firstUnscoredHole(scoredHoles, order);
  if (next === ROUND_COMPLETE) return { screen: 'summary', hole: ROUND_COMPLETE, scoredHoles };
  // The allocation shows only while the first hole in playing order is open. For a match starting
  // at 10, nothing scored gives 'allotment' at 10; with 10 scored it is 'scoring' at 11.
  if (next === order[0] && (isMatchPlayRound(payload) || isScrambleRound(payload))) {
    return { screen: 'allotment', hole: next, scoredHoles };
  }
  return { screen: 'scoring', hole: next, scoredHoles };
}

/** A round's allowance counts handicaps when it is above 0; empty text is 100 %. */
export function countsHandicaps(hcpFraction: string | null | undefined): boolean {
  const text = (hcpFraction ?? '').trim() || '1';
  const value = Number.parseFloat(text);
  // Text that is not a number parses to NaN and counts as no allowance.
  return Number.isFinite(value) && value > 0;
}
