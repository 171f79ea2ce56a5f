import { HttpError, callerPlayer, type Ctx } from './http';
import type { State } from './state';
import type { Environment } from '../src/shared/records/environment';
import type { Player } from '../src/shared/records/player';
import { ROLE_GUEST } from '../src/shared/records/environment';

export interface LeagueAccess {
  env: Omit<Environment, 'env_creds'>;
  /** The caller's role; 0 for a visitor of a public league. */
  role: number;
  /** The signed-in caller's player record, none for a guest. */
  player: Player | null;
}

/**
 * Who the caller is in the league named by `?environment=`: a member with a role,
 * or, for a public league, a visitor who may read. A private league does not even
 * confirm that it exists to outsiders.
 */
export function leagueAccess(c: Ctx, state: State, envHash: string | undefined): LeagueAccess {
  const env = state.data.environments.find((e) => e.env_hash === envHash);
  const user = c.get('user');
  const player = callerPlayer(c, state);
  const role = player
    ? state.data.memberships.find((m) => m.player_id === player.id && m.env_id === env?.id)?.role
    : undefined;
  if (!env || (role === undefined && !env.env_public)) {
    if (!user) throw new HttpError(401, 'Unauthorized');
    throw new HttpError(404, 'Environment not found');
  }
  return { env, role: role ?? ROLE_GUEST, player };
}

/** The same, for calls that need at least `minRole` in the league (the /admin/ calls). */
export function requireLeagueRole(
  c: Ctx,
  state: State,
  envHash: string | undefined,
  minRole: number,
): LeagueAccess & { player: Player } {
  if (!c.get('user')) throw new HttpError(401, 'Unauthorized');
  const access = leagueAccess(c, state, envHash);
  if (!access.player || access.role < minRole) throw new HttpError(403, 'Forbidden');
  return access as LeagueAccess & { player: Player };
}

/** The default of the client's `VITE_PLATFORM_ADMIN_IDS`: the demo league's owner. */
const DEFAULT_PLATFORM_ADMINS: readonly number[] = [1];

/**
 * The platform administrators: the stand-in's setting `STAND_IN_PLATFORM_ADMIN_IDS`
 * when given, else the fixture's `platform_admins`, else the client's default.
 */
export function platformAdminIds(state: State): readonly number[] {
  if (state.platformAdminSetting) return state.platformAdminSetting;
  const listed = state.data.platform_admins;
  return Array.isArray(listed) ? listed.filter(Number.isInteger) : DEFAULT_PLATFORM_ADMINS;
}

/** The caller's player record when it is a platform administrator, else null. */
export function platformAdmin(c: Ctx, state: State): Player | null {
  const player = callerPlayer(c, state);
  return player && platformAdminIds(state).includes(player.id) ? player : null;
}

/** The course library's writes and the platform's views: platform administrators only. */
export function requirePlatformAdmin(c: Ctx, state: State): Player {
  if (!c.get('user')) throw new HttpError(401, 'Unauthorized');
  const player = platformAdmin(c, state);
  if (!player) throw new HttpError(403, 'Forbidden');
  return player;
}
