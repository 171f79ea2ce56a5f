// The Order of Merit as the league service sends it: the raw rows of a season, and
// one player's season report and history for the player card.

/** One player's Order of Merit points in one tournament of the season. */
export interface RankingRow {
  pid: number;
  p_name: string;
  /** Flag code; may be empty. */
  p_nationality: string | null;
  t_id: number;
  om: number;
}

/** How many tournaments count per player (none: the default; 0 or less: all). */
export interface OomSettings {
  topN: number | null;
  formula: string;
}

/** `GET /stats/rankings`: the rows and, beside them, the league's counting rule. */
export interface Rankings {
  rows: RankingRow[];
  oomSettings: OomSettings | null;
}

export interface SeasonReportPlayer {
  id: number;
  fullname: string;
  nationality: string | null;
  img: string | null;
  clubName: string | null;
  /** The current handicap as the service writes it. */
  hcp: string | number | null;
}

export interface SeasonReportStats {
  eventsPlayed: number;
  bestRank: number | null;
  avgPoints: number | null;
  avgScore: number | null;
}

export interface SeasonTournament {
  id: number;
  name: string;
  date: string;
  rank: number;
  /** The player's own score in it (Stableford points). */
  points: number;
  /** The Order of Merit points earned. */
  omPoints: number;
}

/** The player's place in the standings after one event of the season. */
export interface RankStep {
  oomRank: number | null;
  played: boolean;
  tournamentName: string;
}

/** `GET /stats/player/{id}/oom`: one player's season. */
export interface PlayerSeasonReport {
  player: SeasonReportPlayer;
  stats: SeasonReportStats;
  tournaments: SeasonTournament[];
  rankProgression: RankStep[];
  /** The least number of slots of the rank chart. */
  minTournaments: number;
  totalPlayers: number;
}

export interface YearStat {
  year: number;
  tournaments_played: number;
  avg_rank: number | null;
  avg_gross: number | null;
  avg_points: number | null;
  best_points: number | null;
}

export interface HandicapPoint {
  hcp: number | string | null;
  event_date: string;
  tournament_name: string;
}

/** `GET /stats/player/{id}/history`: the player's seasons and dated handicaps. */
export interface PlayerHistory {
  yearStats: YearStat[];
  hcpHistory: HandicapPoint[];
}
