import { HttpError, fail, requireUser, type StandInApp, type StandInContext } from '../http';
import { platformAdmin } from '../leagues';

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

export function registerStorage(app: StandInApp, ctx: StandInContext): void {
  app.put('/storage/files/*', async (c) => {
    const user = requireUser(c);
    const path = storagePath(c.req.path.replace(/^.*?\/storage\/files\//, ''));
    // Each account writes only under its own profile folder; the club pictures are
    // the platform administrators'.
    const clubPicture = /^clubs\/\d+\//.test(path) && platformAdmin(c, ctx.state()) !== null;
    if (!path.startsWith(`profiles/${user.uid}/`) && !clubPicture) {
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
