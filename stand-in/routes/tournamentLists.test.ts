/*
 * Reads the upcoming, past and administration lists of the demo league as a member, an
 * administrator and a guest. The tests share a small get helper that signs a token when a uid is
 * given and returns the status with the parsed body. They pin down which tournaments each list
 * holds, in what order, and which members a row carries.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import type { TournamentSummary } from '../../src/shared/records/tournamentSummary';

const LEAGUE = 'oakridge-7f3a';

async function get(standIn: StandIn, path: string, uid?: string) {
  const headers: Record<string, string> = {};
  // Without a uid no Authorization header is sent, which makes the caller a guest.
  if (uid) {
    headers.Authorization = `Bearer ${await standIn.tokens.signIdToken({ uid, email: `${uid}@test` })}`;
  }
  const response = await standIn.app.fetch(
    new Request(`http://stand-in.test/api${path}`, { headers }),
  );
  const json = (await response.json()) as { data: TournamentSummary[]; error: string | null };
  return { status: response.status, ...json };
}

const start = () => createStandIn({ fixture: demo as unknown as Fixture, control: true });

describe('tournament lists of the demo league', () => {
  it('upcoming: live, not set up on game day, ended but open, in three days', async () => {
    const standIn = await start();
    const { data } = await get(standIn, `/tournaments/upcoming?environment=${LEAGUE}`, 'demo-mads');
    const byName = Object.fromEntries(data.map((row) => [row.name, row]));
    // The whole list is compared in order, so a row too many, a missing one or a changed sort
    // fails here. Rows run by first day, then by id.
    expect(data.map((row) => row.name)).toEqual([
      'Frost Cup',
      'Winter Stableford',
      'Midweek Medal',
      'Pairs Trophy',
      'Tuesday Fourballs',
      'Club Championship',
      'Club Match',
      'Spring Cup',
      'Winter Team Cup',
    ]);
    expect(byName['Winter Stableford']).toMatchObject({ isLive: true, ready: true });
    // Live and ready are separate: this one is being played although it is not set up.
    expect(byName['Midweek Medal']).toMatchObject({ isLive: true, ready: false, iSignedUp: true });
    // Its days are over but nobody has closed it, so it stays in this list and also heads the past
    // one below.
    expect(byName['Frost Cup']).toMatchObject({ isLive: false, isClosed: false });
    expect(byName['Club Championship']).toMatchObject({
      registered: 11,
      maxPlayers: 24,
      roundCount: 2,
      iSignedUp: true,
    });
    // the upcoming list does not carry the administration's members
    expect(byName['Club Championship']).not.toHaveProperty('format');
  });

  it('past: newest first, paged by offset and limit, results from the scores', async () => {
    const standIn = await start();
    const base = `/tournaments/past?environment=${LEAGUE}`;
    const all = (await get(standIn, base, 'demo-mads')).data;
    expect(all).toHaveLength(13);
    expect(all[0]).toMatchObject({ name: 'Frost Cup', isOpen: true });
    expect(all.find((row) => row.name === 'Autumn Classic')).toMatchObject({
      isOpen: false,
      result: { winnerLabel: expect.any(String), winnerStat: expect.stringMatching(/^\d+ pts$/) },
    });
    // Thirteen rows in pages of five give 5, 5 and 3; the last page is simply shorter.
    const first = (await get(standIn, `${base}&offset=0&limit=5`, 'demo-mads')).data;
    const second = (await get(standIn, `${base}&offset=5&limit=5`, 'demo-mads')).data;
    const third = (await get(standIn, `${base}&offset=10&limit=5`, 'demo-mads')).data;
    // The pages joined together must equal the unpaged list, so no row is skipped or repeated at a
    // page border.
    expect([...first, ...second, ...third].map((row) => row.id)).toEqual(all.map((row) => row.id));
    expect(third).toHaveLength(3);
  });

  it('administration list: open ones for administrators only', async () => {
    const standIn = await start();
    const path = `/admin/tournaments?environment=${LEAGUE}&status=open`;
    const { data } = await get(standIn, path, 'demo-sofie');
    // every also passes on an empty list; the find after it makes sure there are rows.
    expect(data.every((row) => !row.isClosed)).toBe(true);
    expect(data.find((row) => row.name === 'Midweek Medal')).toMatchObject({
      ready: false,
      currentRoundNumber: 1,
      format: 'strokeplay',
    });
    // A signed-in member without the role gets 403, a guest 401.
    expect((await get(standIn, path, 'demo-oliver')).status).toBe(403);
    expect((await get(standIn, path)).status).toBe(401);
  });

  it('guests read a public league only', async () => {
    const standIn = await start();
    const upcoming = await get(standIn, `/tournaments/upcoming?environment=${LEAGUE}`);
    expect(upcoming.status).toBe(200);
    // A guest has no player, so no row may claim a sign-up.
    expect(upcoming.data.every((row) => row.iSignedUp === false)).toBe(true);
    expect((await get(standIn, '/tournaments/past?environment=fjordside-91bc')).status).toBe(401);
  });
});
