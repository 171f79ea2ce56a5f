// Cache keys of the league administration screens, apart from the player screens'.

export const adminLeagueKeys = {
  /** The administrators' member list, reloaded after their own writes only. */
  members: (envHash: string) => ['admin-members', envHash] as const,
  /** The league record as the administrators' member page reads it (its invite code). */
  league: (envHash: string) => ['admin-league', envHash] as const,
};
