// Cache keys of the records that several features and the frame read or invalidate.
// Every key is built through a factory, so a key read by one screen and invalidated
// by another is the same array. Ids are numbers whether they came from an address or
// from a payload: ["tournament", "7"] would never match ["tournament", 7].

export const sharedKeys = {
  /** `null`: a query still waiting for its id (it asks nothing until it has one). */
  tournament: (id: number | null) => ['tournament', id] as const,
  /** Without an id: every leaderboard in the cache. */
  leaderboard: (id?: number) =>
    id === undefined ? (['leaderboard'] as const) : (['leaderboard', id] as const),
  /** The team match-play board; without an id: every one in the cache. */
  ryder: (id?: number) => (id === undefined ? (['ryder'] as const) : (['ryder', id] as const)),
  upcoming: (envHash: string) => ['upcoming', envHash] as const,
  /** Every league's upcoming list: what changes with a tournament's picture. */
  everyUpcoming: () => ['upcoming'] as const,
  adminTournaments: (envHash: string) => ['admin-tournaments', envHash] as const,
  everyAdminTournaments: () => ['admin-tournaments'] as const,
  /** One group's scoring data; without an id: every group's. */
  scoringPayload: (ballId?: number) =>
    ballId === undefined ? (['scoring-payload'] as const) : (['scoring-payload', ballId] as const),
  /**
   * The photos page's list of a league, of one tournament or (`null`) of all; with
   * the league alone: every list of that league.
   */
  photos: (envHash: string, tournamentId?: number | null) =>
    tournamentId === undefined
      ? (['photos', envHash] as const)
      : (['photos', envHash, tournamentId] as const),
  /** The tournament page's photo strip of a league. */
  tournamentPhotos: (id: number, envHash: string) => ['tournament-photos', id, envHash] as const,
  /** Every photo strip in the cache. */
  allTournamentPhotos: () => ['tournament-photos'] as const,
};
