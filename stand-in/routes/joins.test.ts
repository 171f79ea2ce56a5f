import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';

const start = () => createStandIn({ fixture: demo as unknown as Fixture, control: true });
const leaguesOf = async (standIn: Awaited<ReturnType<typeof start>>, uid: string) =>
  (
    (await callStandIn(standIn, 'GET', '/players/me/environments', { uid })).json.data as {
      env_hash: string;
      env_creds: number;
    }[]
  ).map((env) => [env.env_hash, env.env_creds]);

describe('joining a league by its invite code', () => {
  it('adds the membership, which the next list of leagues shows; a second join says so', async () => {
    const standIn = await start();
    expect(await leaguesOf(standIn, 'demo-nina')).toEqual([]);
    // Spaces and lower case are deliberate: ` fjord-55 ` has to be found as `FJORD-55`.
    const first = await callStandIn(standIn, 'POST', '/environments/join-by-code', {
      uid: 'demo-nina',
      body: { code: ' fjord-55 ' },
    });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      data: { env_hash: 'fjordside-91bc', env_name: 'Fjordside Seniors' },
      message: null,
    });
    expect(await leaguesOf(standIn, 'demo-nina')).toEqual([['fjordside-91bc', 2]]);

    const again = await callStandIn(standIn, 'POST', '/environments/join-by-code', {
      uid: 'demo-nina',
      body: { code: 'FJORD-55' },
    });
    expect(again.json).toMatchObject({
      data: { env_hash: 'fjordside-91bc' },
      message: 'Already a member',
    });
    expect(await leaguesOf(standIn, 'demo-nina')).toHaveLength(1);
  });

  it('refuses an unknown code, a caller without a player and one without identity', async () => {
    const standIn = await start();
    const join = (uid: string | null, code: unknown) =>
      callStandIn(standIn, 'POST', '/environments/join-by-code', { uid, body: { code } }).then(
        (r) => [r.status, r.json.error],
      );
    expect(await join('demo-nina', 'NOPE-1')).toEqual([404, 'Invalid or expired invite code']);
    expect(await join('demo-nina', '')).toEqual([404, 'Invalid or expired invite code']);
    // A caller without a player gets the player error, not one about the code, because the route
    // looks for the player before it reads the body.
    expect(await join('demo-newcomer', 'OAK-2026')).toEqual([404, 'Player not found']);
    expect(await join(null, 'OAK-2026')).toEqual([401, 'Unauthorized']);
    expect(await leaguesOf(standIn, 'demo-nina')).toEqual([]);
  });
});
