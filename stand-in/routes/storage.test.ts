/*
 * Stores files through the HTTP interface and checks which writes are refused and how a stored
 * image comes back. Each test builds its own app on an empty fixture.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

async function setUp() {
  const standIn = await createStandIn({ fixture: {}, control: true });
  // The default caller is u1, so any path outside profiles/u1/ tests the write rules.
  const token = await standIn.tokens.signIdToken({ uid: 'u1', email: 'u1@test' });
  const put = (path: string, type: string, auth = token) =>
    standIn.app.fetch(
      new Request(`http://s/api/storage/files/${path}`, {
        method: 'PUT',
        headers: { 'Content-Type': type, Authorization: `Bearer ${auth}` },
        body: 'x',
      }),
    );
  return { standIn, put };
}

describe('stand-in file storage', () => {
  // Request resolves a plain "/../" before sending, so the third path arrives as profiles/u2 and
  // fails on permission with 403. The encoded slashes survive until storagePath decodes them,
  // finds the ".." part and answers 400.
  it.each([
    ['profiles/u1/avatar.png', 'image/png', 200],
    ['profiles/u2/avatar.png', 'image/png', 403],
    ['profiles/u1/../u2/avatar.png', 'image/png', 403],
    ['profiles/u1%2F..%2Fu2/avatar.png', 'image/png', 400],
    ['profiles/u1/page.html', 'text/html', 400],
    ['profiles/u1/pic.svg', 'image/svg+xml', 400],
  ])('PUT %s as %s answers %s', async (path, type, status) => {
    const { put } = await setUp();
    expect((await put(path, type)).status).toBe(status);
  });

  it('serves a stored image with its type and no sniffing', async () => {
    const { standIn, put } = await setUp();
    await put('profiles/u1/avatar.gif', 'image/gif');
    const answer = await standIn.app.fetch(
      new Request('http://s/api/storage/files/profiles/u1/avatar.gif'),
    );
    expect(answer.headers.get('content-type')).toBe('image/gif');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await answer.text()).toBe('x');
  });
});
