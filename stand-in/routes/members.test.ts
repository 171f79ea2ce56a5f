import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';

async function start(fixture: Partial<Fixture> = demo as unknown as Fixture) {
  return createStandIn({ fixture: structuredClone(fixture), control: true });
}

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
