// Cache keys of the league administration screens, apart from the player screens'.

export const adminLeagueKeys = {
  /** The administrators' member list, reloaded after their own writes only. */
  members: (envHash: string) => ['admin-members', envHash] as const,
  /** The league record as the administrators' member page reads it (its invite code). */
  league: (envHash: string) => ['admin-league', envHash] as const,
};

// The activity log and the platform views: read afresh on every opening, never
// touched by another screen.
export const platformKeys = {
  /** One filter state's feed; `filterKey` is `activityFilterKey` of the filters. */
  activityFeed: (envHash: string, filterKey: string) =>
    ['admin-activity', envHash, filterKey] as const,
  appVersions: (envHash: string) => ['admin-app-versions', envHash] as const,
  failureCount: (envHash: string) => ['admin-activity-failures', envHash] as const,
  dashboard: () => ['platform-dashboard'] as const,
};
