import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';

/**
 * The clone keeps writes to players and memberships out of the imported demo data, which the other
 * tests start from as well.
 */
async function start(fixture: Partial<Fixture> = demo as unknown as Fixture) {
  return createStandIn({ fixture: structuredClone(fixture), control: true });
}

/**
 * A null `uid` makes the call without an identity, which the routes answer with 401.
 */
const call = (standIn: StandIn, uid: string | null, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

describe('league members', () => {
  it('GET /environments/{h}/players lists the members with their newest handicap and role', async () => {
    const standIn = await start();
    const { status, json } = await call(
      standIn,
      'demo-emma',
      'GET',
      `/environments/${FJORD}/players`,
    );
    expect(status).toBe(200);
    // The order counts: rows come sorted by player id, and `envCreds` is the role in this league,
    // which can differ from the same player's role in another.
    expect(json.data).toEqual([
      {
        id: 1,
        fullname: 'Mads Holm',
        nationality: 'dk',
        currentHcp: 12.4,
        dgu_nr: '101-2007',
        envCreds: 2,
      },
      {
        id: 3,
        fullname: 'Oliver Grant',
        nationality: 'gb-eng',
        currentHcp: 4.1,
        dgu_nr: null,
        envCreds: 4,
      },
      {
        id: 4,
        fullname: 'Emma Berg',
        nationality: 'se',
        currentHcp: 22,
        dgu_nr: '104-2028',
        envCreds: 2,
      },
    ]);
    const oakridge = await call(standIn, 'demo-emma', 'GET', `/environments/${OAK}/players`);
    const rows = oakridge.json.data as { currentHcp: number | null; nationality: string | null }[];
    expect(rows.length).toBeGreaterThan(30);
    // Members an administrator added have no account and may lack a handicap.
    expect(rows.some((row) => row.currentHcp === null)).toBe(true);
  });

  it('members only: 404 for a player of another league, even of a public one; 401 without identity', async () => {
    const standIn = await start();
    // Sofie plays in Oakridge only; Oakridge is public, Fjordside private.
    expect(
      (await call(standIn, 'demo-sofie', 'GET', `/environments/${FJORD}/players`)).status,
    ).toBe(404);
    const fixture = structuredClone(demo) as unknown as Fixture;
    // Takes Sofie (player 2) out of Oakridge (league 1), so that she is signed in and has a player
    // but is an outsider to a public league.
    fixture.memberships = fixture.memberships.filter((m) => !(m.player_id === 2 && m.env_id === 1));
    const outsider = await start(fixture);
    expect((await call(outsider, 'demo-sofie', 'GET', `/environments/${OAK}/players`)).status).toBe(
      404,
    );
    expect((await call(standIn, null, 'GET', `/environments/${OAK}/players`)).status).toBe(401);
    expect((await call(standIn, 'demo-mads', 'GET', '/environments/nowhere/players')).status).toBe(
      404,
    );
  });
});

describe('league members administration', () => {
  // Looks the player up afresh on each call, so the checks see what the last request stored.
  const member = (standIn: StandIn, id: number) =>
    standIn.state().data.players.find((p) => p.id === id)!;
  // Gives undefined when there is no membership, which is how the removal test sees that it is
  // gone.
  const roleOf = (standIn: StandIn, id: number, envId = 1) =>
    standIn.state().data.memberships.find((m) => m.player_id === id && m.env_id === envId)?.role;

  it('PUT …/players/{id} changes only the fields sent, and a handicap record only for a new value', async () => {
    const standIn = await start();
    const put = (body: unknown) =>
      call(standIn, 'demo-mads', 'PUT', `/environments/${OAK}/players/3`, body);
    // Player 3 already has 4.1 as the newest handicap, so sending 4.1 again must leave this count
    // as it is.
    const records = member(standIn, 3).hcps.length;
    expect((await put({ hcp: 4.1 })).status).toBe(200);
    expect(member(standIn, 3).hcps).toHaveLength(records);
    // Three rules in one save: a negative handicap is valid, an empty nationality clears the
    // field, and the spaces around the golf id are cut off.
    expect((await put({ hcp: -1.5, nationality: '', dgu_nr: ' 303-1 ' })).status).toBe(200);
    expect(member(standIn, 3)).toMatchObject({ nationality: null, dgu_nr: '303-1' });
    // The new record goes in front of the old one, since the first entry counts as the current
    // handicap.
    expect(
      member(standIn, 3)
        .hcps.map((h) => h.hcp)
        .slice(0, 2),
    ).toEqual([-1.5, 4.1]);
    expect(member(standIn, 3).hcps).toHaveLength(records + 1);
    // One bad field per case. The long golf id has 16 characters, one more than allowed, and `DK`
    // fails because country codes are compared in lower case as listed.
    for (const bad of [
      { hcp: 60 },
      { hcp: -8.1 },
      { hcp: '12' },
      { nationality: 'xx' },
      { nationality: 'DK' },
      { dgu_nr: '1234567890123456' },
      { dgu_nr: 5 },
    ]) {
      // A bad handicap or golf id travels with the valid nationality `dk`. Had the route stored
      // fields one by one, `dk` would remain and the null check after the loop would fail.
      expect(
        (await put({ ...bad, nationality: bad.nationality ?? 'dk' })).status,
        JSON.stringify(bad),
      ).toBe(400);
    }
    // A refused save stores none of its fields.
    expect(member(standIn, 3).nationality).toBeNull();
  });

  it('every write needs an administrator of that league, and a member of it as the target', async () => {
    const standIn = await start();
    expect(
      (await call(standIn, 'demo-emma', 'PUT', `/environments/${OAK}/players/3`, { hcp: 1 }))
        .status,
    ).toBe(403);
    expect(
      (await call(standIn, 'demo-emma', 'DELETE', `/environments/${OAK}/players/3`)).status,
    ).toBe(403);
    expect(
      (await call(standIn, null, 'PUT', `/environments/${OAK}/players/3/role`, { env_creds: 1 }))
        .status,
    ).toBe(401);
    // Mads only plays in Fjordside; Sofie is not a member there.
    expect(
      (
        await call(standIn, 'demo-mads', 'PUT', `/environments/${FJORD}/players/4/role`, {
          env_creds: 1,
        })
      ).status,
    ).toBe(403);
    // Oliver passes the role check in Fjordside, so this 404 is about the target: player 2 is not
    // a member there.
    expect(
      (await call(standIn, 'demo-oliver', 'PUT', `/environments/${FJORD}/players/2`, { hcp: 1 }))
        .status,
    ).toBe(404);
    // The highest role is 4, the owner, so 5 is refused as a value even when an owner sends it.
    expect(
      (
        await call(standIn, 'demo-mads', 'PUT', `/environments/${OAK}/players/3/role`, {
          env_creds: 5,
        })
      ).status,
    ).toBe(400);
  });

  it('roles: only an owner hands out or takes away ownership, nobody changes their own', async () => {
    const standIn = await start();
    const setRole = (uid: string, id: number, role: number) =>
      call(standIn, uid, 'PUT', `/environments/${OAK}/players/${id}/role`, { env_creds: role });
    // An administrator can neither make someone an owner, nor demote the owner, nor change her own
    // role; setting a plain member's role is allowed.
    expect((await setRole('demo-sofie', 3, 4)).status).toBe(403);
    expect((await setRole('demo-sofie', 1, 3)).status).toBe(403);
    expect((await setRole('demo-sofie', 2, 2)).status).toBe(403);
    expect((await setRole('demo-sofie', 3, 1)).status).toBe(200);
    expect(roleOf(standIn, 3)).toBe(1);
    expect((await setRole('demo-mads', 3, 4)).status).toBe(200);
    expect(roleOf(standIn, 3)).toBe(4);
  });

  it('a league keeps at least one owner', async () => {
    const fixture = structuredClone(demo) as unknown as Fixture;
    // Makes Sofie a second owner of Oakridge, so that the owner count can go from two to one
    // within the test.
    fixture.memberships.find((m) => m.player_id === 2 && m.env_id === 1)!.role = 4;
    const standIn = await start(fixture);
    const setRole = (uid: string, id: number, role: number) =>
      call(standIn, uid, 'PUT', `/environments/${OAK}/players/${id}/role`, { env_creds: role });
    // With another owner left, stepping down is still one's own role.
    expect((await setRole('demo-mads', 1, 3)).status).toBe(403);
    expect((await setRole('demo-mads', 2, 3)).status).toBe(200);
    // The same request as two calls earlier, but Mads is now the only owner. The answer changes
    // from 403 to 409 because the route checks for the last owner before it checks for one's own
    // role.
    const last = await setRole('demo-mads', 1, 3);
    expect(last).toMatchObject({
      status: 409,
      json: { error: 'A league needs at least one owner' },
    });
    expect(roleOf(standIn, 1)).toBe(4);
  });

  it('DELETE takes the membership only; not oneself, and not an owner by a non-owner', async () => {
    const standIn = await start();
    const remove = (uid: string, id: number) =>
      call(standIn, uid, 'DELETE', `/environments/${OAK}/players/${id}`);
    expect((await remove('demo-mads', 1)).status).toBe(400);
    expect((await remove('demo-sofie', 1)).status).toBe(403);
    // Counted before the removal, to compare with what is left afterwards.
    const registrations = standIn
      .state()
      .data.tournament_players.filter((r) => r.player_id === 5).length;
    const scores = standIn.state().data.scores.filter((r) => r.players_id === 5).length;
    // Without at least one registration, the comparison below would hold even if the removal had
    // deleted them.
    expect(registrations).toBeGreaterThan(0);
    expect((await remove('demo-sofie', 5)).status).toBe(200);
    expect(roleOf(standIn, 5)).toBeUndefined();
    expect(standIn.state().data.tournament_players.filter((r) => r.player_id === 5)).toHaveLength(
      registrations,
    );
    expect(standIn.state().data.scores.filter((r) => r.players_id === 5)).toHaveLength(scores);
    // The membership is gone, so a second removal finds no target.
    expect((await remove('demo-sofie', 5)).status).toBe(404);
  });
});
