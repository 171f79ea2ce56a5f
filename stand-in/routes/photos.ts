/*
 * Lists, adds, likes and deletes the photos of a league and serves their pictures. A photo is a
 * row in state.data.photos, and its bytes sit in state.files under the path that the row's `file`
 * holds, so uploading and deleting must keep the two in step. Listing and uploading start from a
 * league and check it with leagueAccess; liking and deleting start from a photo id and let
 * photoOfCaller work out the league and the caller's role. Rows leave through photoView, which
 * shapes them for whoever asks.
 */
import {
  HttpError,
  intParam,
  ok,
  requirePlayer,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import type { PhotoRow } from '../fixture';
import { leagueAccess } from '../leagues';
import { nextId, type State } from '../state';
import { API_IMAGE_UPLOAD } from '../storagePaths';
import { storagePath, storedFile } from './storage';
import { MAX_IMAGE_BYTES, rasterImageExtension } from '../../src/shared/imageTypes';
import { ROLE_ADMIN, ROLE_INACTIVE } from '../../src/shared/records/environment';
import {
  PHOTO_PAGE_LIMIT,
  PHOTO_TOURNAMENT_PAGE_LIMIT,
  type Photo,
} from '../../src/shared/records/photo';
import type { Player } from '../../src/shared/records/player';

// An image service's transform segment ("w_400,h_400,c_fill,q_auto,f_auto"): the
// stand-in serves the stored picture as it is, whatever size was asked for.
const TRANSFORM = /^[a-z]{1,3}_[^/]*$/;

/**
 * Each path segment is encoded on its own, so the slashes between folders survive in the address.
 * `likedByMe` is false for a caller who is not signed in, and `uploader` is null once the player's
 * row is gone, for instance after DELETE /players/me.
 */
function photoView(state: State, row: PhotoRow, caller: Player | null): Photo {
  const uploader = state.data.players.find((p) => p.id === row.player_id);
  return {
    id: row.id,
    cloudinaryUrl: `${API_IMAGE_UPLOAD}${row.file.split('/').map(encodeURIComponent).join('/')}`,
    caption: row.caption,
    likeCount: row.liked_by.length,
    likedByMe: caller !== null && row.liked_by.includes(caller.id),
    uploader: uploader ? { id: uploader.id, fullname: uploader.fullname } : null,
  };
}

/** A tournament of the league, from a form or query value; 400 for anything else. */
function leagueTournament(state: State, envId: number, value: string): number {
  const id = intParam(value, 'tournament');
  // Both the id and the league must match: a tournament that exists in another league gets the
  // same 400 as one that does not exist.
  if (!state.data.tournaments.some((t) => t.id === id && t.env_id === envId)) {
    throw new HttpError(400, 'That tournament is not of this league');
  }
  return id;
}

/** The photo and the caller's role in its league; a league the caller cannot read hides it. */
function photoOfCaller(c: Ctx, state: State) {
  const id = intParam(c.req.param('id'));
  const player = requirePlayer(c, state);
  const row = state.data.photos.find((p) => p.id === id);
  const env = row && state.data.environments.find((e) => e.id === row.env_id);
  // Undefined here means "no membership", which the check below must tell apart from a real role
  // before the return turns it into 0.
  const role = env
    ? state.data.memberships.find((m) => m.player_id === player.id && m.env_id === env.id)?.role
    : undefined;
  // An unknown id and a photo of a private league give the same 404, so the answer does not reveal
  // that the photo exists.
  if (!row || !env || (role === undefined && !env.env_public)) {
    throw new HttpError(404, 'Photo not found');
  }
  // A signed-in outsider of a public league gets role 0, so callers must still compare the role
  // before they change anything.
  return { row, player, role: role ?? 0 };
}

export function registerPhotos(app: StandInApp, ctx: StandInContext): void {
  app.get('/photos', (c) => {
    const state = ctx.state();
    const access = leagueAccess(c, state, c.req.query('environment'));
    const tournament = c.req.query('tournament');
    const tournamentId = tournament ? leagueTournament(state, access.env.id, tournament) : null;
    // The limit is held between 1 and PHOTO_TOURNAMENT_PAGE_LIMIT, with PHOTO_PAGE_LIMIT when none
    // is given. A larger request is cut down to the maximum, not refused.
    const limit = Math.min(
      PHOTO_TOURNAMENT_PAGE_LIMIT,
      Math.max(1, intParam(c.req.query('limit') ?? String(PHOTO_PAGE_LIMIT), 'limit')),
    );
    // The filters build new arrays, so the sort does not reorder the rows held in state.
    const rows = state.data.photos
      .filter((p) => p.env_id === access.env.id)
      .filter((p) => tournamentId === null || p.tournament_id === tournamentId)
      // Ids grow with each upload: the highest is the newest.
      .sort((a, b) => b.id - a.id)
      .slice(0, limit);
    return ok(
      c,
      rows.map((row) => photoView(state, row, access.player)),
    );
  });

  app.post('/photos', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const form = await c.req.formData().catch(() => {
      throw new HttpError(400, 'Expected a multipart form');
    });
    const envHash = form.get('environment');
    // A form entry can also be a file; only text counts as a league hash.
    const access = leagueAccess(c, state, typeof envHash === 'string' ? envHash : undefined);
    if (access.role < ROLE_INACTIVE) {
      throw new HttpError(403, 'Only members of the league can add photos');
    }
    const tournament = form.get('tournament_id');
    // Stays null when the field is missing or empty: the photo then belongs to the league but to
    // no tournament.
    let tournamentId: number | null = null;
    if (typeof tournament === 'string' && tournament !== '') {
      tournamentId = leagueTournament(state, access.env.id, tournament);
      const registered = state.data.tournament_players.some(
        (tp) => tp.tournaments_id === tournamentId && tp.player_id === player.id,
      );
      // League administrators may add to a tournament they do not play in; other members need a
      // registration for it.
      if (!registered && access.role < ROLE_ADMIN) {
        throw new HttpError(
          403,
          "Only the tournament's players and the league's administrators can add its photos",
        );
      }
    }
    const file = form.get('file');
    if (file === null || typeof file === 'string') throw new HttpError(400, 'A photo is required');
    // A file of exactly MAX_IMAGE_BYTES still passes. The check comes before the bytes are copied
    // into state.
    if (file.size > MAX_IMAGE_BYTES) throw new HttpError(413, 'Photo too large (max 10 MB)');
    const extension = rasterImageExtension(file.type);
    if (!extension) {
      throw new HttpError(400, 'Only JPEG, PNG, WebP, HEIC or GIF pictures can be added');
    }

    const id = nextId(state, 'photos');
    // The id in the name keeps uploads apart: photo 12 of oakridge-7f3a with extension png becomes
    // photos/oakridge-7f3a/12.png.
    const path = `photos/${access.env.env_hash}/${id}.${extension}`;
    // Parameters after the type are dropped, so "image/png; x=1" is stored as "image/png".
    state.files.set(path, {
      contentType: file.type.split(';')[0].trim().toLowerCase(),
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const row: PhotoRow = {
      id,
      env_id: access.env.id,
      tournament_id: tournamentId,
      player_id: player.id,
      caption: '',
      file: path,
      liked_by: [],
      created_at: new Date().toISOString(),
    };
    state.data.photos.push(row);
    return ok(c, photoView(state, row, player));
  });

  app.post('/photos/:id/like', (c) => {
    const state = ctx.state();
    const { row, player, role } = photoOfCaller(c, state);
    if (role < ROLE_INACTIVE)
      throw new HttpError(403, 'Only members of the league can like photos');
    // One route both likes and unlikes. With liked_by [3, 5], a call by player 5 leaves [3] and
    // answers liked false, likeCount 1; the next call puts 5 back.
    const liked = !row.liked_by.includes(player.id);
    row.liked_by = liked
      ? [...row.liked_by, player.id]
      : row.liked_by.filter((id) => id !== player.id);
    return ok(c, { liked, likeCount: row.liked_by.length });
  });

  app.delete('/photos/:id', (c) => {
    const state = ctx.state();
    const { row, player, role } = photoOfCaller(c, state);
    // Uploaders may delete their own photo whatever their role, as long as photoOfCaller still
    // lets them see it.
    if (row.player_id !== player.id && role < ROLE_ADMIN) {
      throw new HttpError(403, 'Only the uploader or an administrator can delete this photo');
    }
    // The row must go first: the search below for other users of the file would otherwise find
    // this very row and keep the picture.
    state.data.photos = state.data.photos.filter((p) => p.id !== row.id);
    // Demo photos may share a picture: it goes with the last photo that shows it.
    if (!state.data.photos.some((p) => p.file === row.file)) state.files.delete(row.file);
    return ok(c, null);
  });

  app.get('/storage/upload/*', (c) => {
    const parts = c.req.path.replace(/^.*?\/storage\/upload\//, '').split('/');
    // A leading transform is dropped only if something follows it: w_400,h_400/photos/a/12.png
    // becomes photos/a/12.png, while a lone w_400 is looked up as a file name.
    if (parts.length > 1 && TRANSFORM.test(parts[0])) parts.shift();
    return storedFile(c, ctx, storagePath(parts.join('/')));
  });
}
