/*
 * Shows platform-wide statistics to administrators and redirects a known player who is not on the
 * administrator list. The page component settles access first, then turns the state of one query
 * into a loading line, an error message or the full dashboard. The loaded record travels down as
 * props to section components that keep no state and fetch nothing themselves. The push test panel
 * is mounted beside the statistics, so it appears only once they have loaded.
 */
import { Navigate } from 'react-router';
import { PLATFORM_ADMIN_IDS } from '../../base/config';
import { useAuth } from '../../frame/session/session';
import { useTranslation } from '../../i18n/useTranslation';
import { flagEmoji, formatBytes, redactRoute, timeAgo } from '../../shared/dashboardFormat';
import type { DashboardStats, ErrorReport } from '../../shared/records/dashboard';
import { usePlatformDashboard } from './api/platform';
import { PushTestPanel } from './dashboard/PushTestPanel';
import { SignupChart } from './dashboard/SignupChart';
import { StatTile } from './dashboard/StatTile';
import '../../styles/platformAdmin.css';

/**
 * No locale is passed, so the separators follow the runtime's default: 12345 reads "12,345" under
 * en-US and differently elsewhere.
 */
const grouped = (n: number) => n.toLocaleString();
/**
 * Uses || and not ??, so an empty string becomes a dash just like null or undefined and no table
 * cell is left blank.
 */
const orDash = (value: string | null | undefined) => value || '—';

/**
 * Chips keep the order of the rows. The country doubles as the React key, so each one should occur
 * once, and so should the group without a country. That group shows "??" and no flag, since
 * flagEmoji is called only for a non-empty country.
 */
function Countries({ rows }: { rows: DashboardStats['usersByCountry'] }) {
  if (rows.length === 0) {
    return <p className="pa-muted">No country data yet — captured on new signups.</p>;
  }
  return (
    <div className="pa-chips">
      {rows.map((row) => (
        <span key={row.country || '??'} className="pa-chip">
          {row.country && <span aria-hidden="true">{flagEmoji(row.country)} </span>}
          <strong>{row.country || '??'}</strong> {row.count}
        </span>
      ))}
    </div>
  );
}

/**
 * Rows appear in the order given, keyed by their id. An empty or missing route skips redactRoute
 * and falls through to the dash. The full message is repeated as the cell's tooltip, and a null
 * message becomes undefined there so that React leaves the attribute out.
 */
function RecentErrors({ rows }: { rows: ErrorReport[] }) {
  if (rows.length === 0) return <p className="pa-muted">No recent errors. 🎉</p>;
  return (
    <div className="qb-table-wrap">
      <table className="qb-table pa-errors">
        <thead>
          <tr>
            <th>When</th>
            <th>Source</th>
            <th>Route</th>
            <th>Message</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.id}>
              <td>{timeAgo(row.timestamp)}</td>
              <td>{orDash(row.source)}</td>
              {/* Redacted here too: an older service may still send routes whole. */}
              <td className="pa-mono">{orDash(row.route && redactRoute(row.route))}</td>
              <td className="pa-error-message" title={row.error_message ?? undefined}>
                {orDash(row.error_message)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The nested groups read here, such as users, devices and activity, must be present, because a
 * missing one would throw while rendering. Two parts may be absent: a recent error list that is
 * not an array counts as empty, and without a last backup the two formatters receive undefined.
 */
function Dashboard({ stats }: { stats: DashboardStats }) {
  const { users, leagues, tournaments, devices, usersByPlatform, activity, engagement } = stats;
  return (
    <>
      <div className="pa-tiles">
        <StatTile
          label="Total users"
          value={grouped(users.total)}
          hint={`+${users.newThisWeek} this week`}
        />
        <StatTile label="Leagues" value={grouped(leagues.total)} />
        <StatTile
          label="Active tournaments"
          value={tournaments.open}
          hint={`${tournaments.closed} closed`}
        />
        <StatTile
          label="Installed devices"
          value={devices.total}
          hint={`${devices.ios} iOS · ${devices.android} Android`}
        />
      </div>

      <h2>Users last 30 days</h2>
      <div className="pa-tiles pa-three">
        <StatTile label="iOS" value={usersByPlatform.ios} />
        <StatTile label="Android" value={usersByPlatform.android} />
        <StatTile label="Web-only" value={usersByPlatform.webOnly} />
      </div>
      <p className="pa-muted">
        All three: players active in the last 30 days. iOS/Android = mobile device pinged recently.
        Web-only = opened the web app recently, no mobile device registered.
      </p>

      <h2>Activity (mobile)</h2>
      <div className="pa-tiles">
        <StatTile label="DAU (24h)" value={activity.dau} />
        <StatTile label="WAU (7d)" value={activity.wau} />
        <StatTile label="MAU (30d)" value={activity.mau} />
        <StatTile label="Photos this week" value={engagement.photosThisWeek} />
      </div>

      <h2>Signups — last 30 days</h2>
      <section className="pa-card">
        <SignupChart series={stats.signupSeries} />
      </section>

      <h2>Users by country</h2>
      <Countries rows={stats.usersByCountry} />

      <h2>Errors</h2>
      <div className="pa-tiles">
        <StatTile label="Last 24h" value={stats.errors.last24h} />
        <StatTile label="Last 7 days" value={stats.errors.last7d} />
      </div>
      <RecentErrors rows={Array.isArray(stats.errors.recent) ? stats.errors.recent : []} />

      <h2>Infrastructure</h2>
      <div className="pa-tiles">
        <StatTile
          label="Last DB backup"
          value={timeAgo(stats.lastBackup?.at)}
          hint={formatBytes(stats.lastBackup?.sizeBytes)}
        />
      </div>
    </>
  );
}

/** The whole service at a glance, for platform administrators. */
export default function PlatformDashboardPage() {
  const { t } = useTranslation();
  // A null player does not count as refused; only a known player whose id is off the list does.
  const { player } = useAuth();
  // The route's guard already sends others away; the page does not rely on it.
  const refused = player !== null && !PLATFORM_ADMIN_IDS.includes(player.id);
  // Called before the redirect below because React needs the same hooks in the same order on every
  // render. A refused player therefore passes false here instead of skipping the call.
  const dashboard = usePlatformDashboard(!refused);

  // With replace, the redirect takes over this page's history entry, so the Back button does not
  // lead here and straight into the redirect again.
  if (refused) return <Navigate to="/admin/tournaments" replace />;
  return (
    <main className="platform-admin">
      <h1>Platform Dashboard</h1>
      {dashboard.isPending ? (
        <p className="loading">{t('admin.loading_dashboard')}</p>
      ) : dashboard.isError ? (
        <p className="pa-card pa-failure" role="alert">
          {`Error: ${dashboard.error.message || 'Failed to load'}`}
        </p>
      ) : (
        <>
          <Dashboard stats={dashboard.data} />
          <PushTestPanel />
        </>
      )}
    </main>
  );
}
