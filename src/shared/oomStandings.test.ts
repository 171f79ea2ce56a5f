/*
 * Checks the season standings from raw result rows to shared ranks. A helper aggregates the rows
 * first and then ranks the sorted result, because ranking compares each standing only with the one
 * before it. The remaining cases cover how many tournaments count under given settings.
 */
import { describe, expect, it } from 'vitest';
import { aggregateOomStandings, countedTournaments, standingRanks } from './oomStandings';
import type { RankingRow } from './records/orderOfMerit';

const NAMES: Record<number, string> = {
  1: 'Alder',
  2: 'Birch',
  3: 'Cedar',
  4: 'Dogwood',
  5: 'Elm',
};
/**
 * Takes points as text too; the cast lets a test pass values the row type does not allow.
 */
const row = (pid: number, t: number, om: number | string): RankingRow => ({
  pid,
  p_name: NAMES[pid] ?? `Player ${pid}`,
  p_nationality: 'dk',
  t_id: t,
  om: om as number,
});

/** rank, name, events, points of each standing */
function table(rows: RankingRow[], topN: number) {
  const standings = aggregateOomStandings(rows, topN);
  const ranks = standingRanks(standings);
  return standings.map((s, i) => [ranks[i], s.p_name, s.eventsPlayed, s.totalOm]);
}

describe('Order of Merit standings', () => {
  it('takes the best row per tournament, the best N, a stable order and shared ranks', () => {
    const rows = [
      row(1, 101, 12),
      row(1, 101, 18),
      row(2, 101, 20),
      row(1, 102, 10),
      row(3, 102, 32),
      row(2, 102, 12),
      row(4, 101, 0),
      row(1, 103, 14),
      row(5, 103, 30),
      row(5, 102, 10),
    ];
    // Alder counts 18 + 14 and drops the 10, Birch 20 + 12, Cedar a single 32. The three tie and
    // keep their order of first appearance. Dogwood's 0 is never stored as a best result, so no
    // event counts.
    expect(table(rows, 2)).toEqual([
      [1, 'Elm', 2, 40],
      [2, 'Alder', 2, 32],
      [2, 'Birch', 2, 32],
      [2, 'Cedar', 1, 32],
      [5, 'Dogwood', 0, 0],
    ]);
  });

  it('counts every tournament for a top-N of 0 or less, and reads points given as text', () => {
    const rows = [row(1, 1, 20), row(1, 2, 15), row(1, 3, '25'), row(1, 4, 10), row(1, 5, 'x')];
    // '25' counts as a number and 'x' as 0, so the best three are 25 + 20 + 15.
    expect(table(rows, 3)).toEqual([[1, 'Alder', 3, 60]]);
    expect(table(rows, 0)).toEqual([[1, 'Alder', 4, 70]]);
    expect(table(rows, -1)).toEqual([[1, 'Alder', 4, 70]]);
  });

  it.each([
    ['no settings', null, 5],
    ['no topN', { formula: 'standard' }, 5],
    ['a null topN', { topN: null, formula: 'standard' }, 5],
    ['topN 0 (all)', { topN: 0, formula: 'standard' }, 0],
    ['topN 3', { topN: 3, formula: 'placements' }, 3],
  ])('counts by the settings: %s', (_, settings, expected) => {
    expect(countedTournaments(settings as never)).toBe(expected);
  });

  it('ranks across a page boundary over the whole standings', () => {
    // Eleven players: the ninth to the eleventh tie, so the eleventh (page 2) is ninth.
    const points = [100, 90, 80, 70, 60, 50, 40, 30, 20, 20, 20];
    const rows = points.map((om, i) => row(i + 1, 1, om));
    const ranks = standingRanks(aggregateOomStandings(rows, 5));
    expect(ranks.slice(8)).toEqual([9, 9, 9]);
    expect(ranks.slice(0, 3)).toEqual([1, 2, 3]);
  });
});
