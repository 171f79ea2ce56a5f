import type { CourseHoles, Hole, HoleScoreStatus } from './records/tournament';

export type Completeness = 'none' | 'partial' | 'complete';

export const COMPLETENESS_BADGES: Readonly<Record<Completeness, string>> = {
  complete: '#4caf50',
  partial: '#ff9800',
  none: '#ccc',
};

/** The order in which the match score editor cycles a hole's status. */
export const HOLE_STATUSES: readonly HoleScoreStatus[] = ['played', 'pickup', 'concede'];

/** The status a tap moves a hole to; a hole without a status counts as played. */
export function nextHoleStatus(status: HoleScoreStatus | null | undefined): HoleScoreStatus {
  const at = HOLE_STATUSES.indexOf(status ?? 'played');
  return HOLE_STATUSES[(Math.max(at, 0) + 1) % HOLE_STATUSES.length];
}

/** A stored 0 is a score; only null holes are missing. */
export function scoreCompleteness(row: {
  holes?: readonly { strokes: number | null }[] | null;
}): Completeness {
  const scored = (row.holes ?? []).filter((hole) => hole.strokes !== null).length;
  if (scored === 0) return 'none';
  return scored >= 18 ? 'complete' : 'partial';
}

/** The handicap allowance a format suggests, as the decimal text the service stores. */
export function defaultHcpFraction(formatName: string | null | undefined): string | null {
  if (!formatName) return null;
  const name = formatName.toLowerCase();
  if (name.includes('foursome')) return '0.5';
  if (name.includes('four-ball') || name.includes('fourball')) return '0.85';
  if (name.includes('scramble')) return '0.35';
  if (name.includes('stroke')) return '0.95';
  return null;
}

/** The hole set a score editor shows first: the men's when the course has it, else the first. */
export function defaultHoleSet(holes: CourseHoles): string | null {
  const keys = Object.keys(holes);
  if (keys.includes('m')) return 'm';
  return keys[0] ?? null;
}

/** One set's holes numbered 1 to 18, in hole order. */
export function holeList(holes: readonly Hole[] | undefined): Hole[] {
  return (holes ?? [])
    .filter((hole) => hole.holeno >= 1 && hole.holeno <= 18)
    .sort((a, b) => a.holeno - b.holeno);
}
