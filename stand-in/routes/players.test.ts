import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';

/**
 * The clone matters because the imported fixture is one shared object: a test that closes a round
 * or deletes a player would otherwise alter it for the tests after it.
 */
async function start() {
  return createStandIn({ fixture: structuredClone(demo) as unknown as Fixture, control: true });
}

/**
 * A null uid makes the call without a signed-in user; the tests use it for the 401 cases and the
 * public endpoints.
 */
const call = (standIn: StandIn, uid: string | null, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

/**
 * A complete registration that passes validation. The nationality is in capitals on purpose, since
 * the stored value is expected in lower case.
 */
const profile = { fullname: 'New Player', gender: 'f', nationality: 'DK', dgu_nr: null, img: null };

describe('player endpoints', () => {
  it('GET /players/me: the caller, "Player not found" (success false) before registration, 401 without a token', async () => {
    const standIn = await start();
    expect((await call(standIn, 'demo-sofie', 'GET', '/players/me')).json.data).toMatchObject({
      id: 2,
    });
    // The status is 200 although the player is missing, so a client must look at the error or
    // success field.
    expect(await call(standIn, 'demo-newcomer', 'GET', '/players/me')).toMatchObject({
      status: 200,
      json: { error: 'Player not found' },
    });
    expect((await call(standIn, null, 'GET', '/players/me')).status).toBe(401);
  });

  it('POST /auth/create-user takes the account from the token and refuses another uid', async () => {
    const standIn = await start();
    const other = await call(standIn, 'u-new', 'POST', '/auth/create-user', {
      ...profile,
      uid: 'demo-mads',
    });
    expect(other.status).toBe(403);
    // The email in the body is ignored: the check below expects u-new@test, the address of the
    // signed-in account.
    const created = await call(standIn, 'u-new', 'POST', '/auth/create-user', {
      ...profile,
      uid: 'u-new',
      email: 'spoofed@example.com',
    });
    expect(created.status).toBe(200);
    const me = (await call(standIn, 'u-new', 'GET', '/players/me')).json.data;
    expect(me).toMatchObject({
      uid: 'u-new',
      email: 'u-new@test',
      nationality: 'dk',
      hcps: [],
      notify_chat: false,
      notify_live_scoring: true,
    });
    // The same account cannot register twice, even with a valid profile.
    expect((await call(standIn, 'u-new', 'POST', '/auth/create-user', profile)).status).toBe(409);
    expect(
      (await call(standIn, 'u-other', 'POST', '/auth/create-user', { ...profile, gender: 'x' }))
        .status,
    ).toBe(400);
  });

  // The first three rows each stand for one way to gain the right: being the player, administering
  // one of their leagues, or sharing a group in an open round. The last row gives 404 because the
  // target is looked up before any right is checked.
  it.each([
    ['the player themself', 'demo-oliver', 3, 200],
    ['an administrator of their league', 'demo-sofie', 3, 200],
    ['a group-mate in an open round', 'demo-emma', 3, 200],
    ['a player of the same league outside the group', 'demo-lucia', 3, 403],
    ['an administrator of another league only', 'demo-oliver', 8, 403],
    ['anyone, for a player who does not exist', 'demo-mads', 999, 404],
  ])('POST /players/{id}/hcp by %s', async (_who, uid, playerId, status) => {
    const standIn = await start();
    const answer = await call(standIn, uid, 'POST', `/players/${playerId}/hcp`, { hcp: -2.5 });
    expect(answer.status).toBe(status);
    if (status === 200) {
      // The state is read directly to prove that the new entry was stored, and stored first, not
      // merely echoed in the answer.
      const target = standIn.state().data.players.find((p) => p.id === playerId)!;
      expect(target.hcps[0]).toMatchObject({
        hcp: -2.5,
        hcp_date: new Date().toISOString().slice(0, 10),
      });
    }
  });

  it('POST /players/{id}/hcp takes -8 to 54 only, and a group-mate only while the round is open', async () => {
    const standIn = await start();
    const post = (hcp: unknown) => call(standIn, 'demo-emma', 'POST', '/players/3/hcp', { hcp });
    // One value just below the range and one just above it; the two ends themselves are accepted
    // further down.
    for (const hcp of [-8.5, 54.1]) {
      expect((await post(hcp)).json).toMatchObject({
        success: false,
        error: 'Handicap must be between -8 and 54',
      });
    }
    // Text is refused even though the number in it would be in range.
    expect((await post('12')).status).toBe(400);
    expect((await post(-8)).status).toBe(200);
    expect((await post(54)).status).toBe(200);
    // Group 1 is Emma's and Oliver's only group in an open round.
    standIn.state().data.rounds.find((r) => r.id === 1)!.is_closed = 1;
    standIn.state().data.rounds.find((r) => r.id === 9)!.is_closed = 1;
    // The right is worked out anew for every request: the same caller and target succeeded a
    // moment ago, and closing the rounds alone turns the answer into 403.
    expect((await post(10)).status).toBe(403);
  });

  it('PUT /players/me changes only the given fields', async () => {
    const standIn = await start();
    // The whole record is kept so that the comparison below also catches a field that changed
    // without being sent.
    const before = (await call(standIn, 'demo-sofie', 'GET', '/players/me')).json.data as Record<
      string,
      unknown
    >;
    const answer = await call(standIn, 'demo-sofie', 'PUT', '/players/me', {
      homeclub: 2,
      push_announcement_seen: true,
    });
    expect(answer.status).toBe(200);
    const after = (await call(standIn, 'demo-sofie', 'GET', '/players/me')).json.data;
    expect(after).toEqual({ ...before, homeclub: 2, push_announcement_seen: true });
    // An unknown club and a flag that is not a boolean are both refused; text such as 'yes' is not
    // converted.
    expect(
      (await call(standIn, 'demo-sofie', 'PUT', '/players/me', { homeclub: 999 })).status,
    ).toBe(400);
    expect(
      (await call(standIn, 'demo-sofie', 'PUT', '/players/me', { notify_chat: 'yes' })).status,
    ).toBe(400);
  });

  it('PUT /players/me leaves gender and nationality unset on null and refuses a blank name', async () => {
    const standIn = await start();
    const put = (body: unknown) => call(standIn, 'demo-sofie', 'PUT', '/players/me', body);
    // Null clears gender and nationality, unlike the name, for which null is among the refused
    // values below.
    expect((await put({ gender: null, nationality: null })).status).toBe(200);
    expect((await call(standIn, 'demo-sofie', 'GET', '/players/me')).json.data).toMatchObject({
      gender: null,
      nationality: null,
    });
    expect((await put({ nationality: 'GB-ENG', gender: 'f' })).json.data).toMatchObject({
      nationality: 'gb-eng',
      gender: 'f',
    });
    for (const bad of [{ fullname: '   ' }, { fullname: null }, { gender: 'x' }]) {
      expect((await put(bad)).status).toBe(400);
    }
    // The refused requests must have left the stored name as it was.
    expect((await call(standIn, 'demo-sofie', 'GET', '/players/me')).json.data).toMatchObject({
      fullname: 'Sofie Lund',
    });
  });

  it("PUT /players/me takes as img only a picture stored in the caller's own profile folder", async () => {
    const standIn = await start();
    // Puts a picture straight into the file store, so the test needs no upload request.
    const store = (path: string) =>
      standIn.state().files.set(path, { contentType: 'image/png', bytes: new Uint8Array(1) });
    store('profiles/demo-sofie/avatar.png');
    store('profiles/demo-mads/avatar.png');
    const address = (path: string) => `http://127.0.0.1:4173/api/storage/files/${path}`;
    const put = (img: unknown) => call(standIn, 'demo-sofie', 'PUT', '/players/me', { img });
    expect((await put(address('profiles/demo-sofie/avatar.png'))).json.data).toMatchObject({
      img: address('profiles/demo-sofie/avatar.png'),
    });
    // Covers another player's folder, a file that is not stored, a path that climbs out of the
    // caller's folder, an outside host, a script address, a bare file name and a value that is not
    // text.
    for (const bad of [
      address('profiles/demo-mads/avatar.png'),
      address('profiles/demo-sofie/missing.png'),
      address('profiles/demo-sofie/../demo-mads/avatar.png'),
      'https://elsewhere.example/profiles/demo-sofie/avatar.png',
      'javascript:alert(1)',
      'avatar.png',
      42,
    ]) {
      // The second argument names the value in the failure message, since all of them share this
      // one assertion.
      expect((await put(bad)).status, String(bad)).toBe(400);
    }
    expect((await put(null)).json.data).toMatchObject({ img: null });
  });

  it("GET /players/me/export holds the caller's own rows and no device, chat or other player's data", async () => {
    const standIn = await start();
    // The planted device belongs to the caller, so the test proves that even the player's own push
    // token stays out of the export.
    standIn.state().data.devices = [
      { player_id: 3, token: 'secret-device-token', platform: 'ios', registered_at: 'x' },
    ];
    const answer = await call(standIn, 'demo-oliver', 'GET', '/players/me/export');
    expect(answer.status).toBe(200);
    const data = answer.json.data as Record<string, unknown[]> & { player: { id: number } };
    expect(data.player).toMatchObject({ id: 3, fullname: 'Oliver Grant' });
    expect(data.memberships).toEqual([
      { env_hash: 'oakridge-7f3a', env_name: 'Oakridge Tuesday League', role: 2 },
      { env_hash: 'fjordside-91bc', env_name: 'Fjordside Seniors', role: 4 },
    ]);
    const ownRegistrations = standIn
      .state()
      .data.tournament_players.filter((r) => r.player_id === 3).length;
    expect(data.registrations).toHaveLength(ownRegistrations);
    const ownScores = standIn.state().data.scores.filter((r) => r.players_id === 3).length;
    // Without this guard the length check below would also pass on two empty lists.
    expect(ownScores).toBeGreaterThan(0);
    expect(data.scores).toHaveLength(ownScores);
    const text = JSON.stringify(answer.json);
    expect(text).not.toContain('secret-device-token');
    expect(text).not.toContain('userToken');
    // These belong to other players; finding one in the text would mean that a foreign row or a
    // joined name slipped into the export.
    for (const other of ['Mads Holm', 'Sofie Lund', 'emma@demo']) expect(text).not.toContain(other);
    expect((await call(standIn, null, 'GET', '/players/me/export')).status).toBe(401);
  });

  it('DELETE /players/me removes the player, memberships and devices, but leaves no league without an owner', async () => {
    const standIn = await start();
    const state = () => standIn.state().data;
    // Two players get a device each, so the test can tell removing the caller's devices from
    // emptying the list.
    state().devices = [
      { player_id: 4, token: 'emma-phone', platform: 'android', registered_at: 'x' },
      { player_id: 5, token: 'lukas-phone', platform: 'ios', registered_at: 'x' },
    ];
    expect((await call(standIn, 'demo-emma', 'DELETE', '/players/me')).status).toBe(200);
    expect(state().players.some((p) => p.id === 4)).toBe(false);
    expect(state().memberships.some((m) => m.player_id === 4)).toBe(false);
    expect((state().devices as { token: string }[]).map((d) => d.token)).toEqual(['lukas-phone']);
    // The account can still sign in after the deletion; it is back to the answer given before
    // registration.
    expect((await call(standIn, 'demo-emma', 'GET', '/players/me')).json.error).toBe(
      'Player not found',
    );

    // Oliver is Fjordside's only owner; once Mads owns it too, Oliver may go.
    const refused = await call(standIn, 'demo-oliver', 'DELETE', '/players/me');
    expect(refused.status).toBe(409);
    expect(refused.json.error).toMatch(/Fjordside Seniors/);
    // A refused deletion must not have removed anything.
    expect(state().players.some((p) => p.id === 3)).toBe(true);
    // Role 4 is the owner's. Setting it in state gives the league a second owner, which is all
    // that stood in the way of the deletion.
    state().memberships.find((m) => m.player_id === 1 && m.env_id === 2)!.role = 4;
    expect((await call(standIn, 'demo-oliver', 'DELETE', '/players/me')).status).toBe(200);
  });

  it('GET /clubs is open before registration', async () => {
    const standIn = await start();
    const clubs = (await call(standIn, null, 'GET', '/clubs')).json.data as { clubname: string }[];
    expect(clubs.length).toBeGreaterThan(0);
    expect(clubs[0]).toHaveProperty('clubname');
  });
});

describe('league endpoints', () => {
  it("GET /players/me/environments: the caller's leagues with the caller's role", async () => {
    const standIn = await start();
    const leagues = (await call(standIn, 'demo-mads', 'GET', '/players/me/environments')).json
      .data as { env_hash: string; env_creds: number }[];
    // The order is compared too, and env_creds carries the caller's role in each league.
    expect(leagues.map((l) => [l.env_hash, l.env_creds])).toEqual([
      ['oakridge-7f3a', 4],
      ['fjordside-91bc', 2],
    ]);
  });

  it("DELETE /environments/{env_hash}/leave ends a membership but never the owner's", async () => {
    const standIn = await start();
    const leave = (uid: string, hash: string) =>
      call(standIn, uid, 'DELETE', `/environments/${hash}/leave`);
    expect((await leave('demo-mads', 'fjordside-91bc')).status).toBe(200);
    const leagues = (await call(standIn, 'demo-mads', 'GET', '/players/me/environments')).json
      .data as { env_hash: string }[];
    expect(leagues.map((l) => l.env_hash)).toEqual(['oakridge-7f3a']);
    expect(await leave('demo-mads', 'oakridge-7f3a')).toMatchObject({
      status: 403,
      json: { error: 'The owner cannot leave the league' },
    });
    // The first call ended the membership, so repeating it finds nothing to leave and gives 404,
    // as an unknown league does.
    expect((await leave('demo-mads', 'fjordside-91bc')).status).toBe(404);
    expect((await leave('demo-sofie', 'nowhere-0000')).status).toBe(404);
    expect((await call(standIn, null, 'DELETE', '/environments/oakridge-7f3a/leave')).status).toBe(
      401,
    );
  });

  // A private league answers outsiders exactly as an unknown one does, with 404 and not 403. The
  // last column is the expected role: 0 for a visitor without a membership, null where no league
  // comes back.
  it.each([
    ['public league, nobody signed in', null, 'oakridge-7f3a', 200, 0],
    ['public league, a member', 'demo-sofie', 'oakridge-7f3a', 200, 3],
    ['private league, nobody signed in', null, 'fjordside-91bc', 404, null],
    ['private league, an outsider', 'demo-sofie', 'fjordside-91bc', 404, null],
    ['private league, a member', 'demo-mads', 'fjordside-91bc', 200, 2],
    ['unknown league', null, 'nowhere-0000', 404, null],
  ])('GET /environments/{env_hash}: %s', async (_case, uid, hash, status, role) => {
    const standIn = await start();
    const answer = await call(standIn, uid, 'GET', `/environments/${hash}`);
    expect(answer.status).toBe(status);
    if (role !== null) expect(answer.json.data).toMatchObject({ env_hash: hash, env_creds: role });
  });
});
