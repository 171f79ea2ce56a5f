/** The league's kind of tournament as the administration names it. */
export type FormatFamily = 'stableford' | 'strokeplay' | 'scramble' | 'ryder' | 'social';

/** The settled outcome of a past tournament. */
export interface TournamentResult {
  winnerLabel: string;
  winnerStat?: string | null;
}

/**
 * One row of the tournament lists (upcoming, past, administration), computed by
 * the league service; each list carries only some of the members, so every one
 * but the id, the name and the dates may be missing.
 */
export interface TournamentSummary {
  id: number;
  name: string;
  /** A value beginning with "http" is a full address, anything else a file under /img/. */
  img?: string | null;
  firstDate: string | null;
  lastDate: string | null;
  isLive?: boolean;
  /** Only an explicit false means not ready. */
  ready?: boolean;
  /** Registration opened; on a past row: results not yet settled. */
  isOpen?: boolean;
  isClosed?: boolean;
  iSignedUp?: boolean;
  registered?: number | null;
  maxPlayers?: number | null;
  roundCount?: number | null;
  result?: TournamentResult | null;
  format?: FormatFamily;
  oomEvent?: boolean;
  /** The number of the round played today. */
  currentRoundNumber?: number | null;
}
