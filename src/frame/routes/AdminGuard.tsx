import type { ReactNode } from 'react';
import { Navigate, Outlet } from 'react-router';
import { PLATFORM_ADMIN_IDS } from '../../base/config';
import { ROLE_ADMIN } from '../../shared/records/environment';
import { useEnvironment } from '../leagueContext/environment';
import { useAuth } from '../session/session';

// These gates decide only what the client offers; the league service decides what
// a user may do.

/** Administrators (role 3 or more) of the current league. */
export function AdminGuard() {
  const { current } = useEnvironment();
  const role = current?.env_creds ?? 0;
  if (!(role >= ROLE_ADMIN)) return <Navigate to="/" replace />;
  return (
    <div className="admin">
      <Outlet />
    </div>
  );
}

/** Platform administrators, as the deployment lists them. */
export function PlatformAdminGuard({ children }: { children: ReactNode }) {
  const { player } = useAuth();
  if (!player || !PLATFORM_ADMIN_IDS.includes(player.id)) {
    return <Navigate to="/admin/tournaments" replace />;
  }
  return children;
}
