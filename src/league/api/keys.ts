// Cache keys that only the league and player screens read.

export const leagueKeys = {
  /** The tournaments page's lists, apart from the home page's upcoming list. */
  tournamentList: (envHash: string, which: 'upcoming' | 'past') =>
    ['tournaments', envHash, which] as const,
  members: (envHash: string) => ['members', envHash] as const,
  lifetimeStats: (envHash: string) => ['lifetime-stats', envHash] as const,
  myGame: (envHash: string) => ['my-game', envHash] as const,
  /** The Order of Merit's seasons, newest first. */
  rankingYears: (envHash: string) => ['ranking-years', envHash] as const,
  /** `year` null: waiting for the seasons. */
  rankings: (envHash: string, year: number | null) => ['rankings', envHash, year] as const,
  playerSeason: (envHash: string, playerId: number, year: number) =>
    ['player-season', envHash, playerId, year] as const,
  playerHistory: (envHash: string, playerId: number) =>
    ['player-history', envHash, playerId] as const,
};
