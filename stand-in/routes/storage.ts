import { HttpError, fail, requireUser, type StandInApp, type StandInContext } from '../http';

const MAX_BYTES = 10 * 1024 * 1024;
// Avatars, league logos and club pictures: images only, so nothing stored here can
// run as a page on this origin.
const IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/gif',
];

function storagePath(raw: string): string {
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

export function registerStorage(app: StandInApp, ctx: StandInContext): void {
  app.put('/storage/files/*', async (c) => {
    const user = requireUser(c);
    const path = storagePath(c.req.path.replace(/^.*?\/storage\/files\//, ''));
    // Each account writes only under its own profile folder.
    if (!path.startsWith(`profiles/${user.uid}/`)) {
      throw new HttpError(403, 'Not allowed to write here');
    }
    const contentType = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!IMAGE_TYPES.includes(contentType)) throw new HttpError(400, 'Only images can be stored');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > MAX_BYTES) throw new HttpError(400, 'File too large');
    ctx.state().files.set(path, {
      contentType,
      bytes,
    });
    return c.json({ success: true, data: { path }, error: null, message: null });
  });

  app.get('/storage/files/*', (c) => {
    const path = storagePath(c.req.path.replace(/^.*?\/storage\/files\//, ''));
    const file = ctx.state().files.get(path);
    if (!file) return fail(c, 404, 'Not found');
    return new Response(file.bytes, {
      headers: {
        'Content-Type': file.contentType,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=60',
      },
    });
  });
}
