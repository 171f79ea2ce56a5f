/*
 * Handles a player's account: registration, profile, handicap, data export and deletion. Handlers
 * first settle who is calling, then check rights and input, and change the shared state only after
 * that, so a refused request leaves the records as they were. The small validators turn untyped
 * body values into typed ones and throw a 400 HttpError for a bad value, which is why handlers can
 * use their results directly. Handicaps are the one thing that somebody other than the player may
 * write here.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  playerOfAccount,
  requirePlayer,
  requireUser,
  type StandInApp,
  type StandInContext,
} from '../http';
import { nextHcpId, nextId, type State } from '../state';
import type { Player } from '../../src/shared/records/player';
import { ROLE_ADMIN, ROLE_OWNER } from '../../src/shared/records/environment';
import { deviceRows } from './devices';
import { storedPathOf } from './storage';
import { isHandicapInRange } from '../../src/shared/handicapInput';
import { ballContext, placementsOf } from '../scoring';

/**
 * The day is taken in UTC, so near midnight it can differ from the local date.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** Whether `callerId` administers a league that `playerId` belongs to. */
function administersPlayer(state: State, callerId: number, playerId: number): boolean {
  // The bar differs for the two sides: the caller needs ROLE_ADMIN, while for the player a minimum
  // of 0 accepts a membership of whatever rank. An administrator of league A may therefore act for
  // a plain member of A, but not for someone who is only in league B.
  const leaguesOf = (id: number, minRole: number) =>
    state.data.memberships
      .filter((m) => m.player_id === id && m.role >= minRole)
      .map((m) => m.env_id);
  const administered = new Set(leaguesOf(callerId, ROLE_ADMIN));
  return leaguesOf(playerId, 0).some((env) => administered.has(env));
}

/**
 * Whether `callerId` plays in a group with `playerId` in a round that is still open:
 * the group checks its players' handicaps before it starts.
 */
function playsWith(state: State, callerId: number, playerId: number): boolean {
  return state.data.ball_players.some((mine) => {
    if (mine.player_id !== callerId) return false;
    const context = ballContext(state, mine.ball_id);
    // A closed tournament ends the right even if its round is still open. The search then moves on
    // to the caller's next group, so one open shared group is enough.
    if (!context || context.round.is_closed || context.tournament.is_closed) return false;
    return placementsOf(state, mine.ball_id).some((bp) => bp.player_id === playerId);
  });
}

/**
 * Missing, null and blank text all become null, and other text is trimmed: '  x ' gives 'x', '   '
 * gives null, and 42 gives 400.
 */
function optionalText(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new HttpError(400, `Invalid ${field}`);
  return value.trim() === '' ? null : value.trim();
}

function gender(value: unknown): 'm' | 'f' {
  if (value !== 'm' && value !== 'f') throw new HttpError(400, 'Invalid gender');
  return value;
}

/** The profile may leave gender unset; registration may not. */
function optionalGender(value: unknown): 'm' | 'f' | null {
  return value === null ? null : gender(value);
}

/**
 * Only an explicit null clears the value; blank text is refused by requiredText.
 */
function optionalNationality(value: unknown): string | null {
  if (value === null) return null;
  return requiredText(value, 'nationality').toLowerCase();
}

/**
 * An avatar must be a picture that the caller stored under their own profile folder
 * of this service's file storage, so that no record points at someone else's file or
 * at an outside address.
 */
function ownAvatar(state: State, value: unknown, uid: string): string | null {
  if (value === null) return null;
  const stored = typeof value === 'string' ? storedPathOf(value) : null;
  // The slash after the uid is needed: without it, the folder of account "ab" would also match
  // that of "abc". The file must exist as well.
  if (!stored || !stored.startsWith(`profiles/${uid}/`) || !state.files.has(stored)) {
    throw new HttpError(400, 'Invalid img');
  }
  // The address is kept as it was sent; the stored path serves only for the check.
  return value as string;
}

function requiredText(value: unknown, field: string): string {
  const v = optionalText(value, field);
  if (!v) throw new HttpError(400, `${field} is required`);
  return v;
}

function flag(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `Invalid ${field}`);
  return value;
}

/** Leagues whose only owner is this player: they would be left without one. */
function leaguesOnlyOwnedBy(state: State, playerId: number): string[] {
  const owners = (envId: number) =>
    state.data.memberships.filter((m) => m.env_id === envId && m.role >= ROLE_OWNER);
  // A league with owners 3 and 1 is not listed for player 3, since one remains; with 3 as the only
  // owner it is.
  return state.data.memberships
    .filter((m) => m.player_id === playerId && m.role >= ROLE_OWNER)
    .filter((m) => owners(m.env_id).every((o) => o.player_id === playerId))
    .map((m) => state.data.environments.find((e) => e.id === m.env_id)?.env_name ?? '');
}

/**
 * Everything the service keeps about the player and nothing about anyone else:
 * no push tokens, no chat credentials, no other player's rows.
 */
function exportOf(state: State, player: Player) {
  const photos = Array.isArray(state.data.photos)
    ? (state.data.photos as { uploader_id?: unknown }[])
    : [];
  return {
    player,
    memberships: state.data.memberships
      .filter((m) => m.player_id === player.id)
      .map((m) => {
        // A membership whose league row cannot be found is still exported, with null for its hash
        // and name.
        const env = state.data.environments.find((e) => e.id === m.env_id);
        return { env_hash: env?.env_hash ?? null, env_name: env?.env_name ?? null, role: m.role };
      }),
    registrations: state.data.tournament_players
      .filter((r) => r.player_id === player.id)
      .map((r) => ({
        tournament_id: r.tournaments_id,
        tournament_name:
          state.data.tournaments.find((t) => t.id === r.tournaments_id)?.name ?? null,
        team_id: r.team_id,
        withdrawn_at: r.withdrawn_at,
      })),
    scores: state.data.scores
      .filter((row) => row.players_id === player.id)
      .map((row) => ({
        days_id: row.days_id,
        hole_no: row.hole_no,
        strokes: row.strokes,
        status: row.status,
        points: row.points,
        updated_at: row.updated_at,
      })),
    photos: photos.filter((photo) => photo.uploader_id === player.id),
  };
}

export function registerPlayers(app: StandInApp, ctx: StandInContext): void {
  app.get('/players/me', (c) => {
    requireUser(c);
    const user = c.get('user')!;
    const player = playerOfAccount(ctx.state(), user.uid);
    // Every new account asks this before registering: an ordinary answer, so that
    // the browser does not report it as a failed resource load.
    if (!player)
      return c.json({ success: false, data: null, error: 'Player not found', message: null });
    return ok(c, player);
  });

  app.get('/players/me/export', (c) => {
    const state = ctx.state();
    return ok(c, exportOf(state, requirePlayer(c, state)));
  });

  app.delete('/players/me', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    // This must come before the removals below, so that the 409 leaves the player, memberships and
    // devices untouched.
    const orphaned = leaguesOnlyOwnedBy(state, player.id);
    if (orphaned.length > 0) {
      throw new HttpError(
        409,
        `You own ${orphaned.join(', ')}: make another member its owner before deleting your account`,
      );
    }
    state.data.players = state.data.players.filter((p) => p.id !== player.id);
    state.data.memberships = state.data.memberships.filter((m) => m.player_id !== player.id);
    state.data.devices = deviceRows(state).filter((d) => d.player_id !== player.id);
    return ok(c, null);
  });

  app.post('/auth/create-user', async (c) => {
    const user = requireUser(c);
    const state = ctx.state();
    const body = await jsonBody(c);
    // The account comes from the verified token; a body naming another is refused.
    if (body.uid !== undefined && body.uid !== user.uid) {
      throw new HttpError(403, 'uid does not match the signed-in account');
    }
    if (state.data.players.some((p) => p.uid === user.uid)) {
      throw new HttpError(409, 'Player already exists');
    }
    // The validators run while the object is being built, so a bad field throws before the push
    // and no half-filled player is stored.
    const player: Player = {
      id: nextId(state, 'players'),
      uid: user.uid,
      email: user.email,
      fullname: requiredText(body.fullname, 'fullname'),
      gender: gender(body.gender),
      nationality: requiredText(body.nationality, 'nationality').toLowerCase(),
      dgu_nr: optionalText(body.dgu_nr, 'dgu_nr'),
      homeclub: null,
      hcps: [],
      img: optionalText(body.img, 'img'),
      notify_chat: false,
      notify_live_scoring: true,
      notify_league_alerts: true,
      push_announcement_seen: false,
    };
    state.data.players.push(player);
    return ok(c, { id: player.id });
  });

  app.post('/players/:player_id/hcp', async (c) => {
    const state = ctx.state();
    const caller = requirePlayer(c, state);
    const playerId = intParam(c.req.param('player_id'), 'player_id');
    const target = state.data.players.find((p) => p.id === playerId);
    // The target is looked up before the rights, so an unknown player gives 404 to every
    // registered caller.
    if (!target) throw new HttpError(404, 'Player not found');
    if (
      caller.id !== playerId &&
      !administersPlayer(state, caller.id, playerId) &&
      !playsWith(state, caller.id, playerId)
    ) {
      throw new HttpError(403, 'Forbidden');
    }
    const { hcp } = await jsonBody(c);
    if (typeof hcp !== 'number' || !Number.isFinite(hcp)) throw new HttpError(400, 'Invalid hcp');
    if (!isHandicapInRange(hcp)) throw new HttpError(400, 'Handicap must be between -8 and 54');
    // With entries for today and yesterday, another post today still leaves two: the new one in
    // front, then yesterday's.
    const record = { id: nextHcpId(state), hcp, hcp_date: today() };
    // Newest first; a second entry on the same day replaces the first.
    target.hcps = [record, ...target.hcps.filter((h) => h.hcp_date !== record.hcp_date)];
    return ok(c, record);
  });

  app.put('/players/me', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const body = await jsonBody(c);
    // Changes are gathered here and applied together at the end: a valid name sent with an invalid
    // gender gives 400 and the name stays as it was. `in` tells a field that was not sent, which
    // is left alone, from one sent as null.
    const changes: Partial<Player> = {};
    if ('fullname' in body) changes.fullname = requiredText(body.fullname, 'fullname');
    if ('gender' in body) changes.gender = optionalGender(body.gender);
    if ('nationality' in body) changes.nationality = optionalNationality(body.nationality);
    if ('dgu_nr' in body) changes.dgu_nr = optionalText(body.dgu_nr, 'dgu_nr');
    if ('img' in body) changes.img = ownAvatar(state, body.img, player.uid);
    if ('homeclub' in body) {
      const club = body.homeclub;
      // The strict comparison also refuses the text '2' for club 2, so the cast below holds. Null
      // clears the club.
      if (club !== null && !state.data.clubs.some((k) => k.id === club)) {
        throw new HttpError(400, 'Unknown club');
      }
      changes.homeclub = club as number | null;
    }
    for (const key of [
      'notify_chat',
      'notify_live_scoring',
      'notify_league_alerts',
      'push_announcement_seen',
    ] as const) {
      if (key in body) changes[key] = flag(body[key], key);
    }
    // Writes into the record held in state, so no further step is needed to store it.
    Object.assign(player, changes);
    return ok(c, player);
  });
}
