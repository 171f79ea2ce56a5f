import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import type { Fixture } from './fixture';
import demo from './fixtures/demo.json';

const post = (
  standIn: Awaited<ReturnType<typeof createStandIn>>,
  path: string,
  body: unknown,
  token?: string,
) =>
  standIn.app.fetch(
    new Request(`http://stand-in.test${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }),
  );

describe('POST /__control/revoke-tokens', () => {
  it("refuses the account's issued ID tokens, and with refresh its renewals", async () => {
    // Works on a copy, so the imported demo data stays as it is.
    const standIn = await createStandIn({
      fixture: structuredClone(demo) as unknown as Fixture,
      control: true,
    });
    const signIn = async () =>
      (
        (await (
          await post(standIn, '/api/identity/sign-in', {
            email: 'mads@demo.quillbrook.example',
            password: 'golf1234',
          })
        ).json()) as { data: { idToken: string; refreshToken: string } }
      ).data;
    // Gives only the status, which tells whether the ID token is still accepted.
    const me = async (token: string) =>
      (
        await standIn.app.fetch(
          new Request('http://stand-in.test/api/players/me', {
            headers: { Authorization: `Bearer ${token}` },
          }),
        )
      ).status;
    const renew = async (refreshToken: string) =>
      (await (await post(standIn, '/api/identity/token', { refreshToken })).json()) as {
        success: boolean;
        data: { idToken: string } | null;
      };

    const first = await signIn();
    expect(await me(first.idToken)).toBe(200);
    // The capitals are deliberate: the account must be found whatever the case of the address.
    await post(standIn, '/__control/revoke-tokens', { email: 'MADS@demo.quillbrook.example' });
    expect(await me(first.idToken)).toBe(401);
    // Without `refresh` the session survives: its refresh token still yields a working ID token.
    const renewed = await renew(first.refreshToken);
    expect(await me(renewed.data!.idToken)).toBe(200);

    await post(standIn, '/__control/revoke-tokens', {
      email: 'mads@demo.quillbrook.example',
      refresh: true,
    });
    // The token renewed after the first revocation is refused by the second.
    expect(await me(renewed.data!.idToken)).toBe(401);
    expect(await renew(first.refreshToken)).toMatchObject({ success: false });
    // A new sign-in is a new session.
    expect(await me((await signIn()).idToken)).toBe(200);
  });
});
