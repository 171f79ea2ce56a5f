/*
 * Computes the service-wide figures afresh from the state on every call, storing nothing.
 * Accounts, devices, activity entries and the optional collections are read, then counted over
 * periods that all end at the same `now`. That argument can be set, which makes the result
 * repeatable.
 */
import { activityRows } from './activity';
import { todayUtc } from './dates';
import { deviceRows } from './routes/devices';
import type { State } from './state';
import { redactRoute } from '../src/shared/dashboardFormat';
import type { DashboardStats, ErrorReport } from '../src/shared/records/dashboard';

/** A failure a client reported; `route` is stored as it came, query string and all. */
export type ErrorReportRow = ErrorReport;

/** A database backup the service made. */
export interface BackupRow {
  id: number;
  /**
   * Compared as text to find the newest backup, so the values need one sortable format.
   */
  at: string;
  size_bytes: number;
}

const DAY = 86_400_000;
/**
 * Limits only the list of reports; the error counts cover them all.
 */
const RECENT_ERRORS = 20;

/**
 * A fixture may lack the collection, which then counts as empty.
 */
function rowsOf<T>(state: State, collection: string): T[] {
  const rows = state.data[collection];
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/**
 * Both ends of the period count. A missing or unreadable time, or one after `now`, is outside it.
 */
function within(time: string | null | undefined, ms: number, now: number): boolean {
  const at = time ? Date.parse(time) : NaN;
  return !Number.isNaN(at) && now - at <= ms && now - at >= 0;
}

/** Distinct players with an entry in the period, from the given platforms (any when none). */
function activePlayers(state: State, ms: number, now: number, platforms?: string[]): Set<number> {
  const ids = new Set<number>();
  for (const row of activityRows(state)) {
    if (typeof row.player_id !== 'number' || !within(row.created_at, ms, now)) continue;
    // An entry without a platform matches no platform filter, but still counts when none is given.
    if (platforms && !platforms.includes(row.platform ?? '')) continue;
    ids.add(row.player_id);
  }
  return ids;
}

/** The service-wide summary, computed from what the stand-in holds now. */
export function dashboardStats(state: State, now = Date.now()): DashboardStats {
  const accounts = [...state.accounts.values()];
  const devices = deviceRows(state);
  const tournaments = state.data.tournaments;

  const signupSeries = Array.from({ length: 30 }, (_, i) => {
    // Runs from 29 days ago (i = 0) to today (i = 29) in UTC, and days without sign-ups stay in
    // the series with 0.
    const date = todayUtc(new Date(now - (29 - i) * DAY));
    return { date, count: accounts.filter((a) => a.created_at?.slice(0, 10) === date).length };
  });

  const countries = new Map<string, number>();
  for (const player of state.data.players) {
    // Only the part before the first hyphen counts, so "gb-eng" and "GB" both land under "GB".
    // Players without a nationality share one entry with an empty code.
    const code = (player.nationality ?? '').split('-')[0].toUpperCase();
    countries.set(code, (countries.get(code) ?? 0) + 1);
  }

  const month = 30 * DAY;
  const active = activePlayers(state, month, now);
  const ios = activePlayers(state, month, now, ['ios']);
  const android = activePlayers(state, month, now, ['android']);
  const withDevice = new Set(devices.map((d) => d.player_id));
  // Active this month with no entry from a mobile app and no registered device. A player seen on
  // both ios and android counts under each of them.
  const webOnly = [...active].filter(
    (id) => !ios.has(id) && !android.has(id) && !withDevice.has(id),
  );
  // The daily, weekly and monthly figures leave web activity out.
  const mobile = ['ios', 'android'];

  const errors = rowsOf<ErrorReportRow>(state, 'error_reports');
  const backups = rowsOf<BackupRow>(state, 'backups');
  // Sorts a copy, because sorting in place would reorder the state's own rows. Without backups
  // this is undefined and the summary gives null.
  const lastBackup = [...backups].sort((a, b) => (a.at < b.at ? 1 : -1))[0];
  const photos = rowsOf<{ created_at?: string }>(state, 'photos');

  return {
    users: {
      total: accounts.length,
      newThisWeek: accounts.filter((a) => within(a.created_at, 7 * DAY, now)).length,
    },
    leagues: { total: state.data.environments.length },
    tournaments: {
      open: tournaments.filter((t) => !t.is_closed).length,
      closed: tournaments.filter((t) => t.is_closed).length,
    },
    devices: {
      total: devices.length,
      ios: devices.filter((d) => d.platform === 'ios').length,
      android: devices.filter((d) => d.platform === 'android').length,
    },
    usersByPlatform: { ios: ios.size, android: android.size, webOnly: webOnly.length },
    activity: {
      dau: activePlayers(state, DAY, now, mobile).size,
      wau: activePlayers(state, 7 * DAY, now, mobile).size,
      mau: activePlayers(state, month, now, mobile).size,
    },
    engagement: {
      photosThisWeek: photos.filter((p) => within(p.created_at, 7 * DAY, now)).length,
    },
    signupSeries,
    usersByCountry: [...countries]
      .map(([country, count]) => ({ country, count }))
      .sort((a, b) => b.count - a.count || a.country.localeCompare(b.country)),
    errors: {
      last24h: errors.filter((e) => within(e.timestamp, DAY, now)).length,
      last7d: errors.filter((e) => within(e.timestamp, 7 * DAY, now)).length,
      // Reported routes can carry a sign-in token or an invite code: they never
      // leave the service whole.
      recent: [...errors]
        .sort((a, b) => ((a.timestamp ?? '') < (b.timestamp ?? '') ? 1 : -1))
        .slice(0, RECENT_ERRORS)
        .map((e) => ({ ...e, route: typeof e.route === 'string' ? redactRoute(e.route) : null })),
    },
    lastBackup: lastBackup ? { at: lastBackup.at, sizeBytes: lastBackup.size_bytes } : null,
  };
}
