// Cache keys that only the league and player screens read.

export const leagueKeys = {
  /** The tournaments page's lists, apart from the home page's upcoming list. */
  tournamentList: (envHash: string, which: 'upcoming' | 'past') =>
    ['tournaments', envHash, which] as const,
  members: (envHash: string) => ['members', envHash] as const,
  lifetimeStats: (envHash: string) => ['lifetime-stats', envHash] as const,
  myGame: (envHash: string) => ['my-game', envHash] as const,
};
