// The stats tab of a player's scorecard: points per par against the field and the
// spread of the player's gross scores.
import { scoreToParClass } from '../../shared/playHelpers';
import type { PlayerScorecardRound } from '../../shared/records/scorecard';

export const BUCKET_LABELS = [
  'Eagle',
  'Birdie',
  'Par',
  'Bogey',
  '2x bogeys',
  'Other',
  'Picked up',
] as const;

export type Bucket = (typeof BUCKET_LABELS)[number];

/** The buckets follow the marks of the card. */
const BY_MARK: Record<string, Bucket> = {
  'str-eagle': 'Eagle',
  'str-birdie': 'Birdie',
  '': 'Par',
  'str-bogey': 'Bogey',
  'str-dbl': '2x bogeys',
  'str-worse': 'Other',
};

/** The bucket of one hole; null for a hole without strokes or points. */
export function bucketOf(hole: {
  par: number | null;
  points: number | null;
  strokes: number | null;
}): Bucket | null {
  if (hole.strokes === null) return hole.points !== null ? 'Picked up' : null;
  if (hole.par === null) return null;
  return BY_MARK[scoreToParClass(hole.strokes, hole.par)] ?? null;
}

/** Counts per bucket over every hole of every round, in bucket order. */
export function scoreBuckets(
  rounds: readonly Pick<PlayerScorecardRound, 'holes'>[],
): { label: Bucket; count: number }[] {
  const counts = new Map<Bucket, number>(BUCKET_LABELS.map((label) => [label, 0]));
  for (const round of rounds) {
    for (const hole of round.holes) {
      const bucket = bucketOf(hole);
      if (bucket) counts.set(bucket, (counts.get(bucket) ?? 0) + 1);
    }
  }
  return BUCKET_LABELS.map((label) => ({ label, count: counts.get(label) ?? 0 }));
}

/** A bar's count stands inside it from this share of the track on. */
export const COUNT_INSIDE_FROM = 0.18;
