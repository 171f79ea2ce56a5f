// Strokes and points per player for the round's summary.
import { parseId } from '../../shared/paths';
import {
  FORMAT_STABLEFORD,
  type BallScoreRow,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';

export interface SummaryRow {
  playerId: number;
  name: string;
  /** Null for a player who picked up in a round where a pick-up has no stroke total. */
  strokes: number | null;
  points: number;
}

const number = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * One row per player (a player with two entries once), in payload order; `sorted`
 * ranks by points, highest first, then strokes, lowest first, ties keeping their
 * order. In Stableford a pick-up leaves no stroke total, as on the scorecards,
 * rather than a sum that counts it as 0 strokes.
 */
export function summaryRows(
  scores: readonly BallScoreRow[],
  payload: readonly ScoringPayloadEntry[],
  { sorted }: { sorted: boolean },
): SummaryRow[] {
  const pickUpDash = payload[0]?.day_formats_id === FORMAT_STABLEFORD;
  const sums = new Map<number, { strokes: number | null; points: number }>();
  for (const row of scores) {
    const sum = sums.get(row.players_id) ?? { strokes: 0, points: 0 };
    const pickedUp = row.strokes === null && pickUpDash;
    sum.strokes = pickedUp || sum.strokes === null ? null : sum.strokes + number(row.strokes);
    sum.points += number(row.points);
    sums.set(row.players_id, sum);
  }
  const seen = new Set<number>();
  const rows = payload
    .filter((entry) => !seen.has(entry.player_id) && seen.add(entry.player_id))
    .map((entry) => {
      const sum = sums.get(entry.player_id);
      return {
        playerId: entry.player_id,
        name: entry.player_fullname,
        strokes: sum ? sum.strokes : 0,
        points: sum?.points ?? 0,
      };
    });
  const strokesKey = (row: SummaryRow) => row.strokes ?? Number.MAX_SAFE_INTEGER;
  if (sorted) rows.sort((a, b) => b.points - a.points || strokesKey(a) - strokesKey(b));
  return rows;
}

/**
 * The stroke table's rows from the group's saved scores of the round; null when the
 * round is unknown or the scores cannot be read, so the caller keeps what it shows.
 */
export async function loadSummaryTotals(
  readScores: (daysId: number) => Promise<readonly BallScoreRow[]>,
  payload: readonly ScoringPayloadEntry[],
  options: { sorted: boolean },
): Promise<SummaryRow[] | null> {
  const daysId = parseId(payload[0]?.ball_days_id);
  if (daysId === null) return null;
  try {
    return summaryRows(await readScores(daysId), payload, options);
  } catch {
    return null;
  }
}
