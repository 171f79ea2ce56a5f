import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });
const admin = 'demo-mads';
/**
 * The row must exist: a player without a registration makes this throw. A null result therefore
 * means registered but on no team.
 */
const teamOf = (standIn: StandIn, tournamentId: number, playerId: number) =>
  standIn
    .state()
    .data.tournament_players.find(
      (r) => r.tournaments_id === tournamentId && r.player_id === playerId,
    )!.team_id;

describe('the teams of a team event', () => {
  it('are created in the order given, renamed, recoloured and deleted', async () => {
    const standIn = await start();
    const created = await call(standIn, 'POST', '/admin/tournaments/14/teams', admin, {
      teams: [{ name: ' Reds ' }, { name: 'Blues', color: '#0277bd' }],
    });
    // Taking the teams out by position relies on the answer keeping the order of the request.
    const [reds, blues] = created.json.data as { id: number; teamname: string; color: string }[];
    expect([reds.teamname, blues.teamname, blues.color]).toEqual(['Reds', 'Blues', '#0277bd']);
    expect(
      (await call(standIn, 'PUT', `/admin/teams/${reds.id}`, admin, { name: 'Red Devils' })).status,
    ).toBe(200);
    expect(
      (await call(standIn, 'PUT', `/admin/teams/${reds.id}`, admin, { color: '#abc' })).status,
    ).toBe(200);
    // The two updates sent one field each, so '#abc' next to 'Red Devils' shows that the second
    // left the name alone. New teams come after the two of the fixture.
    const list = await call(standIn, 'GET', '/admin/tournaments/14/teams', admin);
    expect(
      (list.json.data as { teamname: string; color: string }[]).map((t) => [t.teamname, t.color]),
    ).toEqual([
      ['Pines', '#1b5e20'],
      ['Willows', '#d4a017'],
      ['Red Devils', '#abc'],
      ['Blues', '#0277bd'],
    ]);
    // Deleting a team leaves its players registered and on no team.
    expect((await call(standIn, 'DELETE', '/admin/teams/3', admin)).status).toBe(200);
    expect(teamOf(standIn, 14, 1)).toBeNull();
    expect(standIn.state().data.teams.some((t) => t.id === 3)).toBe(false);
  });

  it.each([
    ['a colour that is no colour', 'PUT', '/admin/teams/3', { color: 'red;background:url(x)' }],
    ['a colour of four digits', 'PUT', '/admin/teams/3', { color: '#abcd' }],
    ['an empty name', 'PUT', '/admin/teams/3', { name: '   ' }],
    ['another field', 'PUT', '/admin/teams/3', { tournaments_id: 4 }],
    [
      'one bad team among good ones',
      'POST',
      '/admin/tournaments/14/teams',
      { teams: [{ name: 'A' }, { name: '' }] },
    ],
  ])('refuses %s and stores nothing', async (_what, method, path, body) => {
    const standIn = await start();
    // An update writes on the stored row itself, so a plain reference would change along with it
    // and the comparison below would prove nothing.
    const before = structuredClone(standIn.state().data.teams);
    expect((await call(standIn, method, path, admin, body)).status).toBe(400);
    expect(standIn.state().data.teams).toEqual(before);
  });

  it('auto-balance deals the field by handicap, snake fashion, and says how many', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', '/admin/tournaments/4/teams/auto-balance', admin);
    expect(answer.json.assigned).toBe(8);
    // Handicaps of Oakridge Ryder Cup: Oliver 4.1, Marco 7.3, Lukas 9.8, Mads 12.4,
    // Chloé 15.5, Sofie 18.2, Emma 22, Lucía 26.1.
    const oaks = [3, 1, 6, 8].map((id) => teamOf(standIn, 4, id));
    const birches = [7, 5, 2, 4].map((id) => teamOf(standIn, 4, id));
    expect(new Set(oaks)).toEqual(new Set([1]));
    expect(new Set(birches)).toEqual(new Set([2]));
  });

  it('auto-balance needs two teams', async () => {
    const standIn = await start();
    expect(
      (await call(standIn, 'POST', '/admin/tournaments/5/teams/auto-balance', admin)).status,
    ).toBe(409);
  });

  it('puts a registered player on one team at a time and takes them off', async () => {
    const standIn = await start();
    expect(
      (await call(standIn, 'POST', '/admin/teams/4/players', admin, { playerId: 1 })).status,
    ).toBe(200);
    // No call took the player off team 3 first; the new team simply replaces the old one.
    expect(teamOf(standIn, 14, 1)).toBe(4);
    // not on team 3 any more
    expect((await call(standIn, 'DELETE', '/admin/teams/3/players/1', admin)).status).toBe(404);
    expect((await call(standIn, 'DELETE', '/admin/teams/4/players/1', admin)).status).toBe(200);
    expect(teamOf(standIn, 14, 1)).toBeNull();
    // Peter Vang is not registered in Winter Team Cup
    expect(
      (await call(standIn, 'POST', '/admin/teams/4/players', admin, { playerId: 11 })).status,
    ).toBe(400);
  });

  it.each([
    ['GET', '/admin/tournaments/14/teams', undefined],
    ['POST', '/admin/tournaments/14/teams', { teams: [{ name: 'X' }] }],
    ['PUT', '/admin/teams/3', { name: 'X' }],
    ['DELETE', '/admin/teams/3', undefined],
    ['POST', '/admin/tournaments/14/teams/auto-balance', undefined],
    ['POST', '/admin/teams/3/players', { playerId: 2 }],
    ['DELETE', '/admin/teams/3/players/1', undefined],
  ])('%s %s needs an administrator of the team’s league', async (method, path, body) => {
    const standIn = await start();
    const before = structuredClone(standIn.state().data);
    // The first is a player, the second administers another league; both are signed in and get
    // 403, while a call without a user gets 401.
    expect((await call(standIn, method, path, 'demo-emma', body)).status).toBe(403);
    expect((await call(standIn, method, path, 'demo-oliver', body)).status).toBe(403);
    expect((await call(standIn, method, path, undefined, body)).status).toBe(401);
    expect(standIn.state().data).toEqual(before);
  });
});
