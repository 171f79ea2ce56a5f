// Every cache key is built here, so a key read by one screen and invalidated by
// another is the same array. Ids are numbers whether they came from an address or
// from a payload: ["tournament", "7"] would never match ["tournament", 7].

export const queryKeys = {
  playerMe: () => ['player-me'] as const,
  clubs: () => ['clubs'] as const,
  environment: (envHash: string) => ['environment', envHash] as const,
  upcoming: (envHash: string) => ['upcoming', envHash] as const,
  adminTournaments: (envHash: string) => ['admin-tournaments', envHash] as const,
  tournament: (id: number) => ['tournament', id] as const,
  /** Without an id: every leaderboard in the cache. */
  leaderboard: (id?: number) =>
    id === undefined ? (['leaderboard'] as const) : (['leaderboard', id] as const),
  ryder: (id?: number) => (id === undefined ? (['ryder'] as const) : (['ryder', id] as const)),
  tournamentPhotos: (id: number, envHash: string) => ['tournament-photos', id, envHash] as const,
  withdrawalPending: () => ['withdrawal-pending'] as const,
  /** Every group's scoring data. */
  scoringPayload: () => ['scoring-payload'] as const,
};
