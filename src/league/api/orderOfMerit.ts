// The Order of Merit: the league's seasons, a season's raw rows, and one player's
// season report and history for the player card.
import { queryOptions, skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../shared/api/apiClient';
import { expectRows, expectShape, isRecord, unexpectedAnswer } from '../../shared/api/shape';
import { parseId, path } from '../../shared/paths';
import type {
  OomSettings,
  PlayerHistory,
  PlayerSeasonReport,
  RankingRow,
  Rankings,
} from '../../shared/records/orderOfMerit';
import { leagueKeys } from './keys';

export async function fetchRankingYears(envHash: string): Promise<number[]> {
  const answer = await apiClient.get(path`/stats/rankings/years?environment=${envHash}`);
  const years = answer.data ?? [];
  if (!Array.isArray(years) || !years.every((year) => Number.isInteger(year))) {
    throw unexpectedAnswer('the Order of Merit seasons');
  }
  return years as number[];
}

function settingsOf(value: unknown): OomSettings | null {
  if (!isRecord(value)) return null;
  const topN = typeof value.topN === 'number' ? value.topN : null;
  const formula = typeof value.formula === 'string' && value.formula ? value.formula : 'standard';
  return { topN, formula };
}

export async function fetchRankings(envHash: string, year: number): Promise<Rankings> {
  const answer = await apiClient.get(
    path`/stats/rankings?environment=${envHash}&year=${year}&dimension=points`,
  );
  // `om` may come as text; the standings read it as a number.
  const rows = expectRows<RankingRow>(
    answer.data,
    { pid: 'number', p_name: 'string', t_id: 'number' },
    'the Order of Merit',
  );
  return { rows, oomSettings: settingsOf(answer.oomSettings) };
}

/** A player id from a ranking row; the rows are the service's, but checked all the same. */
function playerIdOf(value: number): number {
  const id = parseId(value);
  if (id === null) throw new Error('Player not found');
  return id;
}

export async function fetchPlayerSeason(
  envHash: string,
  playerId: number,
  year: number,
): Promise<PlayerSeasonReport> {
  const answer = await apiClient.get(
    path`/stats/player/${playerIdOf(playerId)}/oom?environment=${envHash}&year=${year}`,
  );
  const report = expectShape<PlayerSeasonReport>(
    answer.data,
    { player: 'object', stats: 'object', tournaments: 'array', rankProgression: 'array?' },
    "the player's season",
  );
  expectShape(report.player, { id: 'number', fullname: 'string' }, "the player's season");
  return report;
}

/** The player's history; null when the service has none to give. */
export async function fetchPlayerHistory(
  envHash: string,
  playerId: number,
): Promise<PlayerHistory | null> {
  const answer = await apiClient.get(
    path`/stats/player/${playerId}/history?environment=${envHash}`,
  );
  if (answer.data === undefined || answer.data === null) return null;
  const history = expectShape<Partial<PlayerHistory>>(
    answer.data,
    { yearStats: 'array?', hcpHistory: 'array?' },
    "the player's history",
  );
  return { yearStats: history.yearStats ?? [], hcpHistory: history.hcpHistory ?? [] };
}

export function rankingYearsQuery(envHash: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: leagueKeys.rankingYears(envHash ?? ''),
    queryFn: envHash && enabled ? () => fetchRankingYears(envHash) : skipToken,
  });
}

export function rankingsQuery(envHash: string | null, year: number | null, enabled: boolean) {
  return queryOptions({
    queryKey: leagueKeys.rankings(envHash ?? '', year),
    queryFn: envHash && year !== null && enabled ? () => fetchRankings(envHash, year) : skipToken,
  });
}

export function playerSeasonQuery(envHash: string, playerId: number, year: number) {
  return queryOptions({
    queryKey: leagueKeys.playerSeason(envHash, playerId, year),
    queryFn: () => fetchPlayerSeason(envHash, playerId, year),
  });
}

export function playerHistoryQuery(envHash: string, playerId: number) {
  return queryOptions({
    queryKey: leagueKeys.playerHistory(envHash, playerId),
    queryFn: () => fetchPlayerHistory(envHash, playerId),
  });
}

export const useRankingYears = (envHash: string | null, enabled: boolean) =>
  useQuery(rankingYearsQuery(envHash, enabled));

export const useRankings = (envHash: string | null, year: number | null, enabled: boolean) =>
  useQuery(rankingsQuery(envHash, year, enabled));

/**
 * The player card asks for a season or the history when the user taps, and keeps
 * the answer itself; these go through the cache, so a season read a moment ago is
 * not asked again.
 */
export function usePlayerCardLoaders() {
  const queryClient = useQueryClient();
  const loadSeason = useCallback(
    (envHash: string, playerId: number, year: number) =>
      queryClient.fetchQuery(playerSeasonQuery(envHash, playerId, year)),
    [queryClient],
  );
  const loadHistory = useCallback(
    (envHash: string, playerId: number) =>
      queryClient.fetchQuery(playerHistoryQuery(envHash, playerId)),
    [queryClient],
  );
  return { loadSeason, loadHistory };
}
