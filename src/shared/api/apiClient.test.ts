import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createApiClient } from './apiClient';
import { path, parseId } from '../paths';

function clientFor(app: Hono, token: string | null = null) {
  return createApiClient({
    baseUrl: 'http://svc/api',
    getToken: async () => token,
    fetch: async (input, init) => app.fetch(new Request(input as string, init)),
  });
}

describe('apiClient', () => {
  const app = new Hono();
  app.get('/api/ok', (c) => c.json({ success: true, data: { a: 1 }, waitlist: 3 }));
  app.get('/api/bad', (c) => c.json({ success: false, error: 'Player not found' }, 404));
  app.get('/api/boom', (c) => c.json({ success: false, message: 'Server exploded' }, 500));
  app.post('/api/refused', (c) => c.json({ success: false, error: 'Round is closed' }));
  app.get('/api/html', (c) => c.html('<h1>502 Bad Gateway</h1>', 502));
  app.get('/api/empty-error', (c) => c.json({ success: false }, 400));
  app.get('/api/whoami', (c) =>
    c.json({ success: true, data: c.req.header('authorization') ?? null }),
  );
  app.all('/api/echo/*', async (c) =>
    c.json({
      success: true,
      data: { path: new URL(c.req.url).pathname, method: c.req.method, body: await c.req.text() },
    }),
  );

  it('resolves to the whole envelope', async () => {
    await expect(clientFor(app).get('/ok')).resolves.toEqual({
      success: true,
      data: { a: 1 },
      waitlist: 3,
    });
  });

  it.each([
    ['a 4xx with the server text', () => clientFor(app).get('/bad'), 'Player not found'],
    ['a 5xx with only a message', () => clientFor(app).get('/boom'), 'Server exploded'],
    [
      'success false with status 200',
      () => clientFor(app).post('/refused', { x: 1 }),
      'Round is closed',
    ],
    [
      'a body that is not JSON',
      () => clientFor(app).get('/html'),
      'Unreadable answer from the server (502)',
    ],
    ['an error without text', () => clientFor(app).get('/empty-error'), ''],
  ])('rejects %s', async (_name, call, message) => {
    const error = await call().catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });

  it('carries the identity only when signed in', async () => {
    expect((await clientFor(app, 'tok123').get('/whoami')).data).toBe('Bearer tok123');
    expect((await clientFor(app, null).get('/whoami')).data).toBeNull();
  });

  it('sends JSON bodies, also on delete', async () => {
    const answer = await clientFor(app).delete('/echo/x', { token: 'a' });
    expect(answer.data).toEqual({ path: '/api/echo/x', method: 'DELETE', body: '{"token":"a"}' });
  });

  it('encodes outside values in path segments', async () => {
    const code = 'a+b&c/../d?e';
    expect(path`/environments/peek?code=${code}`).toBe(
      '/environments/peek?code=a%2Bb%26c%2F..%2Fd%3Fe',
    );
    const answer = await clientFor(app).get(path`/echo/${'x/../y z'}`);
    expect((answer.data as { path: string }).path).toBe('/api/echo/x%2F..%2Fy%20z');
  });

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12abc', null],
    ['-4', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
    [3.5, null],
    [42, 42],
  ])('parses id %j as %j', (input, expected) => {
    expect(parseId(input as string | number | undefined)).toBe(expected);
  });
});
