/*
 * Lists a league's members and lets its administrators edit, promote and remove them, working
 * directly on the shared state. Each writing route first settles the caller's role, then finds the
 * target through `memberOf`, then checks the request, and only then stores. The rows that
 * `memberOf` returns are the stored objects themselves, so assigning to them is the save. The
 * checks keep two rules: only an owner touches ownership, and a league does not lose its last
 * owner.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requireUser,
  type StandInApp,
  type StandInContext,
} from '../http';
import { leagueAccess, requireLeagueRole } from '../leagues';
import { nextHcpId, type State } from '../state';
import type { FixtureMembership, PlayerRow } from '../fixture';
import type { Member } from '../../src/shared/records/member';
import { isHandicapInRange } from '../../src/shared/handicapInput';
import { NATIONALITIES } from '../../src/shared/nationalities';
import { ROLE_ADMIN, ROLE_INACTIVE, ROLE_OWNER } from '../../src/shared/records/environment';

/**
 * Longest golf id accepted, counted after trimming.
 */
const MAX_GOLF_ID = 15;

function membersOf(state: State, envId: number): Member[] {
  return state.data.memberships
    .filter((m) => m.env_id === envId)
    .flatMap((m) => {
      const player = state.data.players.find((p) => p.id === m.player_id);
      // A membership whose player does not exist is left out of the list; the empty array makes
      // `flatMap` add nothing.
      if (!player) return [];
      return [
        {
          id: player.id,
          fullname: player.fullname,
          nationality: player.nationality,
          currentHcp: player.hcps[0]?.hcp ?? null,
          dgu_nr: player.dgu_nr,
          envCreds: m.role,
        },
      ];
    })
    .sort((a, b) => a.id - b.id);
}

/** The target of an administrator's call: a member of that league. */
function memberOf(
  state: State,
  envId: number,
  rawId: string | undefined,
): { membership: FixtureMembership; player: PlayerRow } {
  const playerId = intParam(rawId, 'player_id');
  const membership = state.data.memberships.find(
    (m) => m.env_id === envId && m.player_id === playerId,
  );
  const player = state.data.players.find((p) => p.id === playerId);
  // An unknown player and a player of another league get the same answer, so the caller does not
  // learn which of the two it was.
  if (!membership || !player) throw new HttpError(404, 'Member not found');
  return { membership, player };
}

function ownerCount(state: State, envId: number): number {
  return state.data.memberships.filter((m) => m.env_id === envId && m.role === ROLE_OWNER).length;
}

/**
 * Only the empty string clears the field; null is refused like any unknown value. Codes must match
 * the list exactly, so `dk` passes and `DK` does not.
 */
function nationality(value: unknown): string | null {
  if (value === '') return null;
  if (typeof value === 'string' && NATIONALITIES.some((n) => n.code === value)) return value;
  throw new HttpError(400, 'Invalid nationality');
}

/**
 * Spaces around the id do not count towards the limit, and an id of nothing but spaces is stored
 * as null.
 */
function golfId(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim().length > MAX_GOLF_ID) {
    throw new HttpError(400, 'Invalid dgu_nr');
  }
  return value.trim() === '' ? null : value.trim();
}

/**
 * Numbers in text form are refused, not converted: `'12'` gives a 400.
 */
function handicap(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || !isHandicapInRange(value)) {
    throw new HttpError(400, 'Invalid hcp');
  }
  return value;
}

export function registerMembers(app: StandInApp, ctx: StandInContext): void {
  // Members of the league only: a visitor of a public league does not see who plays.
  app.get('/environments/:env_hash/players', (c) => {
    requireUser(c);
    const state = ctx.state();
    const { env, role } = leagueAccess(c, state, c.req.param('env_hash'));
    // A role below inactive means no membership. The answer is the 404 of an unknown league, while
    // an inactive member may still read the list.
    if (role < ROLE_INACTIVE) throw new HttpError(404, 'Environment not found');
    return ok(c, membersOf(state, env.id));
  });

  app.put('/environments/:env_hash/players/:player_id', async (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('env_hash'), ROLE_ADMIN);
    const { player } = memberOf(state, env.id, c.req.param('player_id'));
    const body = await jsonBody(c);
    // Everything is checked before anything is stored: a refused field changes nothing.
    const changes: Partial<PlayerRow> = {};
    // `in` tells a field that was not sent, which keeps its stored value, from one sent empty,
    // which clears it.
    if ('nationality' in body) changes.nationality = nationality(body.nationality);
    if ('dgu_nr' in body) changes.dgu_nr = golfId(body.dgu_nr);
    // Null stands for "not sent"; `handicap` itself returns a number or throws, so the two cannot
    // be confused.
    const hcp = 'hcp' in body ? handicap(body.hcp) : null;
    Object.assign(player, changes);
    // The dialog sends the handicap with every save; only a new value is a new record.
    if (hcp !== null && player.hcps[0]?.hcp !== hcp) {
      // The date is the day in UTC, cut from the ISO string, so near midnight it can differ from
      // the local day.
      const record = { id: nextHcpId(state), hcp, hcp_date: new Date().toISOString().slice(0, 10) };
      // Newest first is the order that `membersOf` and the comparison above depend on, as both
      // take the first entry as the current handicap. With 4.1 stored, sending -1.5 gives -1.5,
      // 4.1.
      player.hcps = [record, ...player.hcps];
    }
    // Read again through `membersOf`, so that the answer has the same form as a row of the list.
    return ok(
      c,
      membersOf(state, env.id).find((m) => m.id === player.id),
    );
  });

  app.put('/environments/:env_hash/players/:player_id/role', async (c) => {
    const state = ctx.state();
    const access = requireLeagueRole(c, state, c.req.param('env_hash'), ROLE_ADMIN);
    const { membership } = memberOf(state, access.env.id, c.req.param('player_id'));
    const { env_creds: role } = await jsonBody(c);
    if (typeof role !== 'number' || !Number.isInteger(role) || role < 1 || role > ROLE_OWNER) {
      throw new HttpError(400, 'Invalid env_creds');
    }
    // Looks at the new role and the present one, so an administrator can neither hand out
    // ownership nor take it away.
    if ((role === ROLE_OWNER || membership.role === ROLE_OWNER) && access.role < ROLE_OWNER) {
      throw new HttpError(403, 'Only an owner can change who owns the league');
    }
    // Before the own-role rule: the last owner stepping down learns why it cannot be.
    if (
      membership.role === ROLE_OWNER &&
      role !== ROLE_OWNER &&
      ownerCount(state, access.env.id) === 1
    ) {
      throw new HttpError(409, 'A league needs at least one owner');
    }
    // Comes after the value and ownership checks, so it is reached only by a role change that is
    // otherwise allowed.
    if (membership.player_id === access.player.id) {
      throw new HttpError(403, 'You cannot change your own role');
    }
    membership.role = role;
    return ok(c, { id: membership.player_id, envCreds: role });
  });

  app.delete('/environments/:env_hash/players/:player_id', (c) => {
    const state = ctx.state();
    const access = requireLeagueRole(c, state, c.req.param('env_hash'), ROLE_ADMIN);
    const { membership } = memberOf(state, access.env.id, c.req.param('player_id'));
    if (membership.player_id === access.player.id) {
      throw new HttpError(400, 'You cannot remove yourself');
    }
    // The same limit as for role changes: without it, an administrator could get rid of an owner
    // by removing the membership.
    if (membership.role === ROLE_OWNER && access.role < ROLE_OWNER) {
      throw new HttpError(403, 'Only an owner can remove an owner');
    }
    if (membership.role === ROLE_OWNER && ownerCount(state, access.env.id) === 1) {
      throw new HttpError(409, 'A league needs at least one owner');
    }
    // Only the membership goes: the player's registrations and scores stay.
    state.data.memberships = state.data.memberships.filter((m) => m !== membership);
    return ok(c, null);
  });
}
