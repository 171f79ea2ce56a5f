/** The service-wide summary of `GET /admin/dashboard`. */
export interface DashboardStats {
  users: { total: number; newThisWeek: number };
  leagues: { total: number };
  tournaments: { open: number; closed: number };
  devices: { total: number; ios: number; android: number };
  /** Players active in the last 30 days, by where they were seen. */
  usersByPlatform: { ios: number; android: number; webOnly: number };
  activity: { dau: number; wau: number; mau: number };
  engagement: { photosThisWeek: number };
  signupSeries: { date: string; count: number }[];
  /** Two-letter codes in upper case; "" for players without a nationality. */
  usersByCountry: { country: string; count: number }[];
  errors: { last24h: number; last7d: number; recent: ErrorReport[] };
  lastBackup?: { at: string; sizeBytes: number } | null;
}

export interface ErrorReport {
  id: number;
  timestamp: string | null;
  source: string | null;
  route: string | null;
  error_message: string | null;
}

export interface PushTestToken {
  platform: string;
  /** The token's first characters only: the token itself never leaves the service. */
  tokenPreview: string;
  lastSeenAt: string | null;
}

/** The answer of `POST /admin/push-test`; its members are top-level. */
export interface PushTestReport {
  success?: boolean;
  error?: string | null;
  playerId?: number;
  result?: { sent?: number; failed?: number; invalidated?: number };
  tokens?: PushTestToken[];
}
