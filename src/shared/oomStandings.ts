// The season standings of the Order of Merit, from the raw rows the league service
// sends: each player's best points per tournament, the best N tournaments summed,
// best first, with shared ranks for equal totals. The stand-in ranks with the same
// function, so the card's rank after each event agrees with the table.
import { DEFAULT_OOM_TOP_N } from './leagueConstants';
import type { OomSettings, RankingRow } from './records/orderOfMerit';

export interface Standing {
  pid: number;
  p_name: string;
  p_nationality: string | null;
  /** Tournaments counted. */
  eventsPlayed: number;
  /** Sum of the counted points. */
  totalOm: number;
}

/** How many tournaments count: the league's `topN` when it sends one, else the default. */
export function countedTournaments(settings: OomSettings | null | undefined): number {
  const topN = settings?.topN;
  return typeof topN === 'number' && Number.isFinite(topN) ? topN : DEFAULT_OOM_TOP_N;
}

/** A row's points as a number; text and missing values count as what they say, or 0. */
function pointsOf(row: RankingRow): number {
  const value = Number(row.om);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The standings, best first. `topN` of 0 or less counts every tournament. Every
 * formula ranks the same way: the formula only decides the points, which the
 * league service has already applied.
 */
export function aggregateOomStandings(
  rows: readonly RankingRow[],
  topN: number,
  _formula?: string,
): Standing[] {
  // Players in the order they first appear, each with the best value per tournament.
  const players = new Map<number, { standing: Standing; best: Map<number, number> }>();
  for (const row of rows) {
    let entry = players.get(row.pid);
    if (!entry) {
      entry = {
        standing: {
          pid: row.pid,
          p_name: row.p_name,
          p_nationality: row.p_nationality,
          eventsPlayed: 0,
          totalOm: 0,
        },
        best: new Map(),
      };
      players.set(row.pid, entry);
    }
    const om = pointsOf(row);
    if (om > (entry.best.get(row.t_id) ?? 0)) entry.best.set(row.t_id, om);
  }

  const standings: Standing[] = [];
  for (const { standing, best } of players.values()) {
    const values = [...best.values()].sort((a, b) => b - a);
    const counted = topN > 0 ? values.slice(0, topN) : values;
    standing.eventsPlayed = counted.length;
    standing.totalOm = counted.reduce((sum, value) => sum + value, 0);
    standings.push(standing);
  }
  // Array.prototype.sort is stable: equal totals keep the order of first appearance.
  return standings.sort((a, b) => b.totalOm - a.totalOm);
}

/**
 * The rank of each standing, counted over all standings: equal totals share the
 * rank of the first of them, and the next total takes its own position (1, 2, 2, 4).
 */
export function standingRanks(standings: readonly Standing[]): number[] {
  const ranks: number[] = [];
  standings.forEach((standing, index) => {
    const previous = standings[index - 1];
    ranks.push(previous && previous.totalOm === standing.totalOm ? ranks[index - 1] : index + 1);
  });
  return ranks;
}
