// The statistics pages' two reads. Every figure is the league service's; the client
// reads each value leniently (numeric text is a number, anything unreadable counts
// 0), so a chart never receives NaN and a stray row never breaks the page.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { isRecord, unexpectedAnswer } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import {
  LIFETIME_LISTS,
  SCORE_BUCKETS,
  type LifetimeList,
  type LifetimeValueKey,
  type ScoreBucket,
} from '../../shared/records/statistics';
import { numberOrNull, objectsOf, textOrNull, type WireObject } from '../../shared/wire';
import { leagueKeys } from './keys';

/** One row of a ranked list, its value field read as a number. */
export type RankingRow = {
  players_id: number;
  fullname: string;
  nationality: string | null;
} & Partial<Record<LifetimeValueKey, number>>;

/**
 * One array for each list name. readLifetimeStats fills every key, so a page can index a list
 * without checking that it exists.
 */
export type LifetimeLists = Record<LifetimeList, RankingRow[]>;

/**
 * One season of the player's own figures. Only avg_rank can be null here, because a 0 would read
 * as a real placing; the other fields fall back to 0.
 */
export interface YearStats {
  year: number;
  tournaments_played: number;
  /** Null: no placing to average. */
  avg_rank: number | null;
  avg_points: number;
  avg_gross: number;
  best_points: number;
}

/**
 * The player's average beside the league's for one par. A null year marks the row for all years
 * together, so it must not be added to the rows of single years.
 */
export interface ParPerf {
  year: number | null;
  par: number;
  player_avg: number;
  league_avg: number;
}

/**
 * How many scores fell in one bucket. Rows whose bucket is not in SCORE_BUCKETS are dropped while
 * reading, so a chart can look up its bucket without a fallback.
 */
export interface ScoreDist {
  year: number | null;
  bucket: ScoreBucket;
  count: number;
}

export interface RecentRound {
  tournament_name: string;
  days_date: string;
  round_points: number;
  round_strokes: number;
  has_pickup: boolean;
}

export interface BestRound extends RecentRound {
  course_name: string;
}

export interface HandicapEntry {
  event_date: string;
  tournament_name: string;
  /**
   * Stays null when unreadable, unlike the counted figures: 0 is a real handicap and would draw a
   * false point.
   */
  hcp: number | null;
}

export interface MyGame {
  yearStats: YearStats[];
  parPerf: ParPerf[];
  scoreDist: ScoreDist[];
  bestRounds: BestRound[];
  recentRounds: RecentRound[];
  hcpHistory: HandicapEntry[];
}

/** A figure as the pages count it: unreadable or missing is 0. */
const figure = (value: unknown) => numberOrNull(value) ?? 0;
/**
 * Missing text becomes an empty string, so the fields typed as plain strings hold one whatever
 * came in.
 */
const text = (value: unknown) => textOrNull(value) ?? '';
/** A year filter's key: null or absent means all years together. */
const yearOf = (value: unknown) => (value === null || value === undefined ? null : figure(value));
/** 1, "1" and true are set; 0, "0", false and anything else are not. */
const flag = (value: unknown) => value === true || figure(value) !== 0;

/**
 * Takes the value field first and returns the row reader, so one function serves every ranked
 * list. The row gets only that field, which is why RankingRow declares the value keys as partial:
 * reading another list's key gives undefined, not 0.
 */
function readRanking(valueKey: LifetimeValueKey) {
  return (row: WireObject): RankingRow => ({
    players_id: figure(row.players_id),
    fullname: text(row.fullname),
    nationality: textOrNull(row.nationality),
    [valueKey]: figure(row[valueKey]),
  });
}

/** The payload of `GET /stats/lifetime`; null when it holds none. */
export function readLifetimeStats(data: unknown): LifetimeLists | null {
  // No payload is a valid answer and gives null, while a payload of the wrong shape throws and
  // puts the query in its error state. It must be null and not undefined, since React Query treats
  // undefined from a query function as a failure.
  if (data === null || data === undefined) return null;
  if (!isRecord(data)) throw unexpectedAnswer('the league statistics');
  // The cast holds only once the loop has run: it starts empty and gets one array per entry of
  // LIFETIME_LISTS.
  const lists = {} as LifetimeLists;
  // Object.entries widens the keys to string, so the cast restores the list names. The loop
  // follows LIFETIME_LISTS and not the payload, so a list it does not name is ignored.
  for (const [list, valueKey] of Object.entries(LIFETIME_LISTS) as [
    LifetimeList,
    LifetimeValueKey,
  ][]) {
    lists[list] = objectsOf(data[list]).map(readRanking(valueKey));
  }
  return lists;
}

/**
 * Shared by recent and best rounds; readMyGame spreads the result and adds course_name for the
 * best ones.
 */
function readRound(row: WireObject): RecentRound {
  return {
    tournament_name: text(row.tournament_name),
    days_date: text(row.days_date),
    round_points: figure(row.round_points),
    round_strokes: figure(row.round_strokes),
    has_pickup: flag(row.has_pickup),
  };
}

/**
 * Compares strictly, without conversion, so a bucket in another spelling or type does not match.
 */
const isBucket = (value: unknown): value is ScoreBucket =>
  (SCORE_BUCKETS as readonly unknown[]).includes(value);

/** The payload of `GET /stats/my-game`; null when it holds none. */
export function readMyGame(data: unknown): MyGame | null {
  if (data === null || data === undefined) return null;
  if (!isRecord(data)) throw unexpectedAnswer('your statistics');
  // Each list is read on its own. scoreDist uses flatMap so that a row can yield nothing: three
  // rows with one unknown bucket give two entries.
  return {
    yearStats: objectsOf(data.yearStats).map((row) => ({
      year: figure(row.year),
      tournaments_played: figure(row.tournaments_played),
      avg_rank: numberOrNull(row.avg_rank),
      avg_points: figure(row.avg_points),
      avg_gross: figure(row.avg_gross),
      best_points: figure(row.best_points),
    })),
    parPerf: objectsOf(data.parPerf).map((row) => ({
      year: yearOf(row.year),
      par: figure(row.par),
      player_avg: figure(row.player_avg),
      league_avg: figure(row.league_avg),
    })),
    scoreDist: objectsOf(data.scoreDist).flatMap((row) =>
      isBucket(row.bucket)
        ? [{ year: yearOf(row.year), bucket: row.bucket, count: figure(row.count) }]
        : [],
    ),
    bestRounds: objectsOf(data.bestRounds).map((row) => ({
      ...readRound(row),
      course_name: text(row.course_name),
    })),
    recentRounds: objectsOf(data.recentRounds).map(readRound),
    hcpHistory: objectsOf(data.hcpHistory).map((row) => ({
      event_date: text(row.event_date),
      tournament_name: text(row.tournament_name),
      hcp: numberOrNull(row.hcp),
    })),
  };
}

export async function fetchLifetimeStats(envHash: string): Promise<LifetimeLists | null> {
  const answer = await apiClient.get(path`/stats/lifetime?environment=${envHash}`);
  return readLifetimeStats(answer.data);
}

export async function fetchMyGame(envHash: string): Promise<MyGame | null> {
  const answer = await apiClient.get(path`/stats/my-game?environment=${envHash}`);
  return readMyGame(answer.data);
}

/**
 * Without a league the query gets skipToken and stays idle. The hash goes into the key as well as
 * the request, so a change of league reads another cache entry.
 */
export function lifetimeStatsQuery(envHash: string | null) {
  return queryOptions({
    queryKey: leagueKeys.lifetimeStats(envHash ?? ''),
    queryFn: envHash ? () => fetchLifetimeStats(envHash) : skipToken,
  });
}

export function myGameQuery(envHash: string | null) {
  return queryOptions({
    queryKey: leagueKeys.myGame(envHash ?? ''),
    queryFn: envHash ? () => fetchMyGame(envHash) : skipToken,
  });
}

export const useLifetimeStats = (envHash: string | null) => useQuery(lifetimeStatsQuery(envHash));

export const useMyGame = (envHash: string | null) => useQuery(myGameQuery(envHash));
