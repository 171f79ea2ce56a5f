// The league's lifetime leaderboards and a player's own game, as the league service
// sends them (`GET /stats/lifetime`, `GET /stats/my-game`). The service may write a
// number as numeric text; the client reads every value leniently. The seasons and
// the dated handicaps are those of the player card's history.
import type { HandicapPoint, YearStat } from './orderOfMerit';

/** Wire values the service may send as a number or as numeric text. */
export type WireNumber = number | string | null;

/** The ranked lists of `LifetimeStats` with the value field of each. */
export const LIFETIME_LISTS = {
  most_wins: 'wins',
  most_tournaments_played: 'tournaments_played',
  best_avg_score_gross: 'avg_score',
  best_avg_score_net: 'avg_score',
  most_birdies_gross: 'birdies',
  most_birdies_net: 'birdies',
  best_par3_score: 'avg_score',
  best_par4_score: 'avg_score',
  best_par5_score: 'avg_score',
  best_par3_points: 'avg_points',
  best_par4_points: 'avg_points',
  best_par5_points: 'avg_points',
} as const;

export type LifetimeList = keyof typeof LIFETIME_LISTS;
export type LifetimeValueKey = (typeof LIFETIME_LISTS)[LifetimeList];

/** One row of a ranked list: a player and the list's value field. */
export type RankingEntry = {
  players_id: number;
  fullname: string;
  nationality: string | null;
} & Partial<Record<LifetimeValueKey, WireNumber>>;

export type LifetimeStats = Partial<Record<LifetimeList, RankingEntry[]>>;

/** `year` null: all years together. */
export interface ParPerfRow {
  year: number | null;
  par: number;
  player_avg: WireNumber;
  league_avg: WireNumber;
}

export const SCORE_BUCKETS = [
  'eagle',
  'birdie',
  'par',
  'bogey',
  'double_bogey',
  'other',
  'pickup',
] as const;

export type ScoreBucket = (typeof SCORE_BUCKETS)[number];

export interface ScoreDistRow {
  year: number | null;
  bucket: ScoreBucket;
  count: WireNumber;
}

export interface RecentRoundRow {
  tournament_name: string;
  days_date: string;
  round_points: WireNumber;
  round_strokes: WireNumber;
  /** 1 when a hole of the round was picked up: its strokes say nothing. */
  has_pickup: 0 | 1 | boolean;
}

export interface BestRoundRow extends RecentRoundRow {
  course_name: string;
}

export interface MyGameReport {
  /** The newest season first. */
  yearStats: YearStat[];
  parPerf: ParPerfRow[];
  scoreDist: ScoreDistRow[];
  bestRounds: BestRoundRow[];
  recentRounds: RecentRoundRow[];
  /** Oldest first. */
  hcpHistory: HandicapPoint[];
}
