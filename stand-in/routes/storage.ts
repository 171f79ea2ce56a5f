import {
  HttpError,
  fail,
  requireUser,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import { platformAdmin } from '../leagues';
import type { State } from '../state';
import type { TokenSubject } from '../tokens';
import { ROLE_ADMIN } from '../../src/shared/records/environment';
// Avatars, league logos, club pictures and photos: raster images only, so nothing
// stored here can run as a page on this origin.
import { MAX_IMAGE_BYTES, RASTER_IMAGE_TYPES } from '../../src/shared/imageTypes';

export function storagePath(raw: string): string {
  const path = decodeURIComponent(raw);
  // No empty, "." or ".." parts: a path names exactly one place.
  if (path.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw new HttpError(400, 'Invalid path');
  }
  return path;
}

/**
 * The stored path that a download address of this storage names (any host, as the
 * client reaches the service behind its own origin), or null for any other address.
 */
export function storedPathOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || url.search || url.hash) return null;
  const match = /^\/api\/storage\/files\/(.+)$/.exec(url.pathname);
  if (!match) return null;
  try {
    return storagePath(match[1]);
  } catch {
    return null;
  }
}

/**
 * Who writes where: each account under its own profile folder, a league's
 * administrators under that league's folder (its logo), and the platform
 * administrators under a club's folder (its pictures).
 */
function mayWrite(c: Ctx, state: State, user: TokenSubject, path: string): boolean {
  if (path.startsWith(`profiles/${user.uid}/`)) return true;
  if (/^clubs\/\d+\//.test(path)) return platformAdmin(c, state) !== null;
  const league = /^leagues\/([^/]+)\//.exec(path);
  if (!league) return false;
  const env = state.data.environments.find((e) => e.env_hash === league[1]);
  const player = state.data.players.find((p) => p.uid === user.uid);
  if (!env || !player) return false;
  const role = state.data.memberships.find(
    (m) => m.player_id === player.id && m.env_id === env.id,
  )?.role;
  return role !== undefined && role >= ROLE_ADMIN;
}

export function registerStorage(app: StandInApp, ctx: StandInContext): void {
  app.put('/storage/files/*', async (c) => {
    const user = requireUser(c);
    const path = storagePath(c.req.path.replace(/^.*?\/storage\/files\//, ''));
    if (!mayWrite(c, ctx.state(), user, path)) {
      throw new HttpError(403, 'Not allowed to write here');
    }
    const contentType = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!RASTER_IMAGE_TYPES.includes(contentType))
      throw new HttpError(400, 'Only images can be stored');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > MAX_IMAGE_BYTES) throw new HttpError(400, 'File too large');
    ctx.state().files.set(path, {
      contentType,
      bytes,
    });
    return c.json({ success: true, data: { path }, error: null, message: null });
  });

  app.get('/storage/files/*', (c) =>
    storedFile(c, ctx, storagePath(c.req.path.replace(/^.*?\/storage\/files\//, ''))),
  );
}

/** A stored file with its own type, which the browser must not second-guess. */
export function storedFile(c: Ctx, ctx: StandInContext, path: string): Response {
  const file = ctx.state().files.get(path);
  if (!file) return fail(c, 404, 'Not found');
  return new Response(file.bytes, {
    headers: {
      'Content-Type': file.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=60',
    },
  });
}
