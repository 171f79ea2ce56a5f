// What a finishing place is worth in the season's Order of Merit, by the league's
// formula. The league service computes the standings; the client shows the
// schedule, so both must agree to the point.
import { roundHalfUp } from './handicap';

export type OomFormula = 'standard' | 'placements' | 'winner_heavy';

/** Unknown or missing formulas count as the standard one. */
export function normaliseOomFormula(value: unknown): OomFormula {
  return value === 'placements' || value === 'winner_heavy' ? value : 'standard';
}

/** Points for `place` (from 1) in a field of `fieldSize` players. */
export function oomPoints(place: number, fieldSize: number, formula?: string | null): number {
  switch (normaliseOomFormula(formula)) {
    case 'placements':
      return fieldSize + 1 - place;
    case 'winner_heavy':
      return roundHalfUp((2.5 * (15 * fieldSize)) / Math.sqrt(place + 1.5));
    default:
      return roundHalfUp((1.75 * (15 * fieldSize)) / Math.sqrt(place + 2));
  }
}

export const SCHEDULE_PLACES = 10;

/** The places 1 … min(field, 10) with their points. */
export function oomSchedule(
  fieldSize: number,
  formula?: string | null,
): { place: number; points: number }[] {
  const places = Math.max(0, Math.min(fieldSize, SCHEDULE_PLACES));
  return Array.from({ length: places }, (_, i) => ({
    place: i + 1,
    points: oomPoints(i + 1, fieldSize, formula),
  }));
}
