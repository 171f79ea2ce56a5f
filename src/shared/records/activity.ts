/** One entry of a league's activity log, as the league service recorded it. */
export interface ActivityEntry {
  id: number;
  created_at: string;
  /** One of the known action types, or any other text the service writes. */
  action: string;
  target_label?: string | null;
  target_type?: string | null;
  target_id?: number | string | null;
  player_name?: string | null;
  player_id?: number | null;
  app_version?: string | null;
  platform?: string | null;
  success: boolean | 0 | 1;
}

/** Distinct active players per app version and platform over the last 30 days. */
export interface AppVersionCount {
  app_version: string | null;
  platform: string | null;
  count: number;
}

/** The data of the failure-count call. */
export interface ActivityFailureCount {
  failures_24h: number;
}
