import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';
import { MAX_IMAGE_BYTES } from '../../src/shared/imageTypes';
import type { Photo } from '../../src/shared/records/photo';

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';

/**
 * Adds what the demo lacks for the refusal cases. Both additions copy an existing row and replace
 * its id and the fields that matter, so they stay complete rows when the fixture's types grow.
 */
async function start() {
  const fixture = structuredClone(demo) as unknown as Fixture;
  // A tournament of the other league, which Oakridge's photos must never name.
  fixture.tournaments.push({ ...fixture.tournaments[1], id: 90, env_id: 2, name: 'Fjord Open' });
  // A player of no league, who may look at a public league's photos and no more.
  fixture.players.push({
    ...fixture.players[0],
    id: 99,
    uid: 'demo-newcomer',
    fullname: 'Nina New',
  });
  return createStandIn({ fixture, control: true });
}

/**
 * An answer without data gives an empty list, so a refused call can be checked by its status
 * alone.
 */
const list = async (standIn: StandIn, uid: string | null, query: string) => {
  const { status, json } = await callStandIn(standIn, 'GET', `/photos?${query}`, { uid });
  return { status, json, photos: (json.data ?? []) as Photo[] };
};

/**
 * A file described by its size and declared type. The content does not matter to these tests, so
 * `multipart` fills it with zero bytes.
 */
interface Part {
  bytes: number;
  type: string;
  name?: string;
}

/**
 * The multipart body written out by hand: the test environment's Blob is not the
 * one the stand-in's request reads, which would carry no bytes.
 */
function multipart(fields: Record<string, string | Part>) {
  // Must not occur inside any part, which holds here because the files are zeros and the text
  // fields are short ids.
  const boundary = 'photo-test-boundary';
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // An empty line ends a part's headers. A text field has its value right behind it, while the
    // bytes of a file follow as a chunk of their own.
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${name}"\r\n\r\n${value}`
        : `content-disposition: form-data; name="${name}"; filename="${value.name ?? 'picture'}"\r\ncontent-type: ${value.type}\r\n\r\n`;
    chunks.push(encoder.encode(`--${boundary}\r\n${head}`));
    if (typeof value !== 'string') chunks.push(new Uint8Array(value.bytes));
    chunks.push(encoder.encode('\r\n'));
  }
  // The two dashes after the boundary mark the end of the whole body.
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  // Used for its running offset, not for a result: each step copies a chunk to `at` and passes on
  // the position behind it. Chunks of 90, 10 and 2 bytes land at 0, 90 and 100.
  chunks.reduce((at, chunk) => (body.set(chunk, at), at + chunk.length), 0);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * `environment` falls back to Oakridge. A field the caller leaves out is missing from the body
 * altogether, which is how the case without a file is made.
 */
async function upload(
  standIn: StandIn,
  uid: string,
  { environment = OAK, ...fields }: { file?: Part; environment?: string; tournament_id?: string },
) {
  const { body, type } = multipart({ environment, ...fields });
  // Signs a token itself and calls the app directly, since the request carries raw bytes and a
  // content type with a boundary.
  const token = await standIn.tokens.signIdToken({ uid, email: `${uid}@test` });
  const response = await standIn.app.fetch(
    new Request('http://stand-in.test/api/photos', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
      body,
    }),
  );
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const picture = (bytes: number, type = 'image/png'): Part => ({ bytes, type });

describe('photos', () => {
  it('lists a league newest first, one tournament with `tournament`, as many as `limit` asks', async () => {
    const standIn = await start();
    const all = await list(standIn, 'demo-emma', `environment=${OAK}&limit=100`);
    expect(all.status).toBe(200);
    // The demo gives Oakridge ten photos, and the highest id is the newest.
    expect(all.photos.map((p) => p.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const [first] = all.photos;
    expect(first).toEqual({
      id: 10,
      cloudinaryUrl: '/api/storage/upload/photos/oakridge-7f3a/demo-10.png',
      caption: '',
      likeCount: 2,
      likedByMe: false,
      uploader: { id: 2, fullname: 'Sofie Lund' },
    });
    // Emma likes the first photo of the morning.
    expect(all.photos.find((p) => p.id === 7)).toMatchObject({ likeCount: 3, likedByMe: true });

    // A limit above the number of matches does no harm: tournament 1 has four photos, and all four
    // come back.
    const winter = await list(standIn, 'demo-emma', `environment=${OAK}&tournament=1&limit=200`);
    expect(winter.photos.map((p) => p.id)).toEqual([10, 9, 8, 7]);
    // With a limit of 1 the newest photo of tournament 3 is the one kept, so the sorting happens
    // before the cut.
    const two = await list(standIn, 'demo-emma', `environment=${OAK}&tournament=3&limit=1`);
    expect(two.photos.map((p) => p.id)).toEqual([4]);
  });

  it.each([
    ['a tournament of another league', 'demo-emma', `environment=${OAK}&tournament=90`, 400],
    ['a tournament id that is no number', 'demo-emma', `environment=${OAK}&tournament=1x`, 400],
    ['a private league to an outsider', 'demo-lukas', `environment=${FJORD}`, 404],
    ['a private league without identity', null, `environment=${FJORD}`, 401],
    ['a public league to an outsider', 'demo-newcomer', `environment=${OAK}`, 200],
    ['a public league without identity', null, `environment=${OAK}`, 200],
  ])('reading %s answers %s', async (_case, uid, query, status) => {
    // A signed-in outsider gets 404 for the private league and a caller without identity 401,
    // while the public league can be read by both.
    expect((await list(await start(), uid, query)).status).toBe(status);
  });

  it('adds a picture up to 10 MiB inclusive, stored under the extension of its type', async () => {
    const standIn = await start();
    // Exactly the size limit, to show that it is inclusive. The file name ends in `.html` on
    // purpose: the stored address must take its extension from the declared type and end in
    // `.webp`.
    const added = await upload(standIn, 'demo-emma', {
      file: { ...picture(MAX_IMAGE_BYTES, 'image/webp'), name: 'page.html' },
      tournament_id: '1',
    });
    expect(added.status).toBe(200);
    const photo = added.json.data as Photo;
    expect(photo).toMatchObject({ caption: '', likeCount: 0, uploader: { id: 4 } });
    expect(photo.cloudinaryUrl).toBe(`/api/storage/upload/photos/${OAK}/${photo.id}.webp`);
    // Read as another member, to show that the new photo is there for the league and comes first.
    const winter = await list(standIn, 'demo-mads', `environment=${OAK}&tournament=1`);
    expect(winter.photos[0].id).toBe(photo.id);

    // The image service's address serves the stored bytes whatever transform it names.
    const served = await standIn.app.fetch(
      new Request(
        `http://stand-in.test${photo.cloudinaryUrl.replace('/upload/', '/upload/w_400,h_400,c_fill,q_auto,f_auto/')}`,
      ),
    );
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/webp');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // The full length comes back, so the transform in the address neither shrinks nor converts the
    // picture.
    expect((await served.arrayBuffer()).byteLength).toBe(MAX_IMAGE_BYTES);
  });

  // Each row gives the caller, the upload, the status and the error text; where the text is
  // undefined, only the status is checked.
  it.each([
    [
      'one byte over 10 MiB',
      'demo-emma',
      { file: picture(MAX_IMAGE_BYTES + 1) },
      413,
      'Photo too large (max 10 MB)',
    ],
    [
      'an SVG',
      'demo-emma',
      { file: picture(10, 'image/svg+xml') },
      400,
      'Only JPEG, PNG, WebP, HEIC or GIF pictures can be added',
    ],
    ['no file', 'demo-emma', {}, 400, 'A photo is required'],
    ['a visitor of the public league', 'demo-newcomer', { file: picture(10) }, 403, undefined],
    [
      'a tournament of another league',
      'demo-emma',
      { file: picture(10), tournament_id: '90' },
      400,
      undefined,
    ],
    [
      'a tournament the player is not registered for',
      'demo-emma',
      { file: picture(10), tournament_id: '2' },
      403,
      undefined,
    ],
  ])('refuses %s', async (_case, uid, fields, status, error) => {
    const standIn = await start();
    // Taken before the upload, so the test sees whether a refused picture left bytes behind as
    // well as a record.
    const before = standIn.state().files.size;
    const answer = await upload(standIn, uid, fields);
    expect(answer.status).toBe(status);
    if (error) expect(answer.json.error).toBe(error);
    expect(standIn.state().files.size).toBe(before);
    expect(standIn.state().data.photos).toHaveLength(10);
  });

  it('lets an administrator add to a tournament she does not play in', async () => {
    const standIn = await start();
    // Emma is refused above for a tournament she is not registered for; an administrator's role
    // replaces the registration.
    const answer = await upload(standIn, 'demo-sofie', { file: picture(10), tournament_id: '6' });
    expect(answer.status).toBe(200);
  });

  it("toggles the caller's like", async () => {
    const standIn = await start();
    // One request for both directions: the first call sets the like and the second takes it back,
    // each answering with the new count.
    const like = () => callStandIn(standIn, 'POST', '/photos/9/like', { uid: 'demo-emma' });
    expect((await like()).json.data).toEqual({ liked: true, likeCount: 1 });
    const seen = await list(standIn, 'demo-emma', `environment=${OAK}&tournament=1`);
    expect(seen.photos.find((p) => p.id === 9)).toMatchObject({ likeCount: 1, likedByMe: true });
    expect((await like()).json.data).toEqual({ liked: false, likeCount: 0 });
    // The newcomer may look at this public league's photos, but liking needs more than the right
    // to read.
    const outsider = await callStandIn(standIn, 'POST', '/photos/9/like', { uid: 'demo-newcomer' });
    expect(outsider.status).toBe(403);
  });

  it('deletes for the uploader and administrators only, and the picture goes too', async () => {
    const standIn = await start();
    const remove = (uid: string, id: number) =>
      callStandIn(standIn, 'DELETE', `/photos/${id}`, { uid });
    // Emma is a member of the league but neither uploaded photo 9 nor administers Oakridge, so
    // membership alone is not enough.
    const refused = await remove('demo-emma', 9);
    expect(refused.status).toBe(403);
    expect(refused.json.error).toBe('Only the uploader or an administrator can delete this photo');
    expect((await remove('demo-oliver', 9)).status).toBe(200);
    expect((await remove('demo-sofie', 3)).status).toBe(200);
    // The record went with the first call, so repeating it finds nothing.
    expect((await remove('demo-sofie', 3)).status).toBe(404);
    expect(standIn.state().data.photos.map((p) => p.id)).not.toContain(9);
    // Records and picture bytes are stored separately; removing only the record would leave the
    // file under its key.
    expect(standIn.state().files.has(`photos/${OAK}/demo-9.png`)).toBe(false);
  });
});
