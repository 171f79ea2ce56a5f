// Strokes and points per player for the round's summary.
import type { BallScoreRow, ScoringPayloadEntry } from '../../shared/records/tournament';

export interface SummaryRow {
  playerId: number;
  name: string;
  strokes: number;
  points: number;
}

/**
 * One row per payload entry (or per distinct player when `distinctPlayers`), in
 * payload order; `sorted` orders by points, highest first, then strokes, lowest first.
 */
export function summaryRows(
  scores: readonly BallScoreRow[],
  payload: readonly ScoringPayloadEntry[],
  options: { distinctPlayers: boolean; sorted: boolean },
): SummaryRow[] {
  const sums = new Map<number, { strokes: number; points: number }>();
  for (const row of scores) {
    const sum = sums.get(row.players_id) ?? { strokes: 0, points: 0 };
    sum.strokes += Number(row.strokes) || 0;
    sum.points += Number(row.points) || 0;
    sums.set(row.players_id, sum);
  }
  const seen = new Set<number>();
  const rows = payload
    .filter((entry) => {
      if (!options.distinctPlayers) return true;
      if (seen.has(entry.player_id)) return false;
      seen.add(entry.player_id);
      return true;
    })
    .map((entry) => ({
      playerId: entry.player_id,
      name: entry.player_fullname,
      strokes: sums.get(entry.player_id)?.strokes ?? 0,
      points: sums.get(entry.player_id)?.points ?? 0,
    }));
  if (options.sorted) rows.sort((a, b) => b.points - a.points || a.strokes - b.strokes);
  return rows;
}
