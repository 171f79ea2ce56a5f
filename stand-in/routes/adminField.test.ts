import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';
import type { GuestRow, RoundScoreRow } from '../../src/shared/records/tournament';

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });
const admin = 'demo-mads';
/**
 * Keeps the stored order, which lets a test find new registrations at the end of the list.
 */
const registered = (standIn: StandIn, tournamentId: number) =>
  standIn
    .state()
    .data.tournament_players.filter((r) => r.tournaments_id === tournamentId)
    .map((r) => r.player_id);
// The demo league's guests: Oskar Brandt and Ida Winther (registered in Midweek Medal).
const OSKAR = 38;
const IDA = 39;
/**
 * A valid body that sits on two edges: a handicap of 0, which must not be taken for a missing one,
 * and a blank `dgu_nr`, which is expected back as null.
 */
const guest = { fullname: 'Kim Rask', gender: 'm', hcp: 0, dgu_nr: ' ' };

describe("a round's scores", () => {
  it('lists every registration with its stored strokes and their totals', async () => {
    const standIn = await start((f) => {
      // a played hole without strokes is not listed and adds nothing
      f.scores.find((s) => s.days_id === 1 && s.players_id === 6 && s.hole_no === 2)!.strokes =
        null;
    });
    const { json } = await call(standIn, 'GET', '/admin/scores/round/1', admin);
    const rows = json.data as RoundScoreRow[];
    // Counts registrations, not players with scores, so someone who never teed off is listed too.
    expect(rows).toHaveLength(11);
    const chloe = rows.find((r) => r.playerId === 6)!;
    // Read after the change to the fixture, so hole 2 is missing from the expected strokes and
    // from the points as well.
    const stored = standIn
      .state()
      .data.scores.filter((s) => s.days_id === 1 && s.players_id === 6 && s.strokes !== null);
    expect(chloe.holes.map((h) => h.hole_no)).toEqual(
      stored.map((s) => s.hole_no).sort((a, b) => a - b),
    );
    expect(chloe.holes.some((h) => h.hole_no === 2)).toBe(false);
    expect(chloe.totalStrokes).toBe(stored.reduce((n, s) => n + s.strokes!, 0));
    expect(chloe.totalPoints).toBe(stored.reduce((n, s) => n + s.points, 0));
    expect(chloe.teeId).not.toBeNull();
    // Peter Vang is registered but plays in no group and has no scores
    expect(rows.find((r) => r.playerId === 11)).toMatchObject({
      holes: [],
      teeId: null,
      totalStrokes: 0,
    });
  });
});

describe('signing up members and guests', () => {
  it('registers every id in one call', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', '/admin/tournaments/2/signup', admin, {
      player_ids: [12, 13, OSKAR],
    });
    expect(answer.status).toBe(200);
    expect(registered(standIn, 2).slice(-3)).toEqual([12, 13, OSKAR]);
  });

  // Player 12 is acceptable on his own, as the test above shows, so each refusal comes from the
  // second id. Finding the list unchanged afterwards proves that 12 was not registered on the way
  // to the error.
  it.each([
    ['a member of another league only', [12, 1000]],
    ['a guest of another league', [12, 40]],
    ['a player already registered', [12, 1]],
  ])('refuses the whole call for %s', async (_what, ids) => {
    const standIn = await start((f) => {
      // Makes a guest of another league by copying Oskar under a new id with a different
      // `guest_env_id`.
      f.players.push({ ...f.players.find((p) => p.id === OSKAR)!, id: 40, guest_env_id: 2 });
    });
    const before = registered(standIn, 2);
    const answer = await call(standIn, 'POST', '/admin/tournaments/2/signup', admin, {
      player_ids: ids,
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(registered(standIn, 2)).toEqual(before);
  });
});

describe('guests', () => {
  it('are created into the league and the tournament, listed outside it, and edited', async () => {
    const standIn = await start();
    const created = await call(standIn, 'POST', '/admin/tournaments/2/guests', admin, guest);
    const row = created.json.data as GuestRow;
    expect(row).toMatchObject({ fullname: 'Kim Rask', currentHcp: 0, dgu_nr: null });
    expect(registered(standIn, 2)).toContain(row.id);
    // A guest is tied to the league without a membership row, so code that looks only at
    // memberships does not find one.
    expect(standIn.state().data.memberships.some((m) => m.player_id === row.id)).toBe(false);

    const listed = await call(
      standIn,
      'GET',
      '/admin/environments/oakridge-7f3a/guests?exclude_tournament=6',
      admin,
    );
    // Ida is absent because the query leaves out the guests registered in tournament 6. Kim,
    // registered in tournament 2 a moment ago, is still listed.
    expect((listed.json.data as GuestRow[]).map((g) => g.fullname)).toEqual([
      'Oskar Brandt',
      'Kim Rask',
    ]);

    const edited = await call(
      standIn,
      'PUT',
      `/admin/environments/oakridge-7f3a/guests/${IDA}`,
      admin,
      {
        fullname: 'Ida W. Winther',
        gender: 'f',
        hcp: 19.5,
        dgu_nr: null,
      },
    );
    expect(edited.json.data).toMatchObject({ fullname: 'Ida W. Winther', currentHcp: 19.5 });
  });

  // Each case spoils one field of the valid body, so the refusal can only come from that field.
  // 54.1 and -10.5 lie just beyond the limits, and '12' would be in range if text were converted.
  it.each([
    ['a blank name', { ...guest, fullname: '  ' }],
    ['another gender', { ...guest, gender: 'x' }],
    ['a handicap above 54', { ...guest, hcp: 54.1 }],
    ['a handicap below -10', { ...guest, hcp: -10.5 }],
    ['a handicap as text', { ...guest, hcp: '12' }],
  ])('refuses %s', async (_what, body) => {
    const standIn = await start();
    // Counted beforehand to show that a refused body creates no player.
    const players = standIn.state().data.players.length;
    expect((await call(standIn, 'POST', '/admin/tournaments/2/guests', admin, body)).status).toBe(
      400,
    );
    expect(standIn.state().data.players).toHaveLength(players);
  });

  it('edits only guests of that league', async () => {
    const standIn = await start();
    const body = { ...guest, fullname: 'Renamed' };
    // a member is no guest
    expect(
      (await call(standIn, 'PUT', '/admin/environments/oakridge-7f3a/guests/12', admin, body))
        .status,
    ).toBe(404);
    // Oliver administers Fjordside, whose guest Oskar is not
    expect(
      (
        await call(
          standIn,
          'PUT',
          `/admin/environments/fjordside-91bc/guests/${OSKAR}`,
          'demo-oliver',
          body,
        )
      ).status,
    ).toBe(404);
    // Here the guest does belong to the league, so the answer turns on the caller's role: 403
    // instead of the 404 of the two calls above.
    expect(
      (
        await call(
          standIn,
          'PUT',
          `/admin/environments/oakridge-7f3a/guests/${OSKAR}`,
          'demo-emma',
          body,
        )
      ).status,
    ).toBe(403);
    // Checked after all three attempts, so none of them may have renamed him.
    expect(standIn.state().data.players.find((p) => p.id === OSKAR)!.fullname).toBe('Oskar Brandt');
  });
});

describe('removing and withdrawing', () => {
  it('removes a player without scores, with their group places', async () => {
    const standIn = await start();
    // Peter Vang has no scores in Winter Stableford
    expect(
      (await call(standIn, 'POST', '/admin/tournaments/1/remove-player', admin, { player_id: 11 }))
        .status,
    ).toBe(200);
    expect(registered(standIn, 1)).not.toContain(11);
  });

  it('refuses to remove a player with scores; withdrawing deletes them and marks the player', async () => {
    const standIn = await start();
    const remove = await call(standIn, 'POST', '/admin/tournaments/1/remove-player', admin, {
      player_id: 6,
    });
    // 409 says that the request conflicts with the stored scores; withdrawing is the way to take
    // such a player out.
    expect(remove.status).toBe(409);
    const withdraw = await call(standIn, 'POST', '/admin/tournaments/1/withdraw-player', admin, {
      player_id: 6,
    });
    expect(withdraw.status).toBe(200);
    const data = standIn.state().data;
    expect(data.scores.some((s) => s.players_id === 6 && s.days_id === 1)).toBe(false);
    // scores of other tournaments stay
    expect(data.scores.some((s) => s.players_id === 6 && s.days_id === 3)).toBe(true);
    // Unlike removal, withdrawal keeps the registration row and stamps it with a time.
    expect(
      data.tournament_players.find((r) => r.tournaments_id === 1 && r.player_id === 6)!
        .withdrawn_at,
    ).toEqual(expect.any(String));
    // The stamp makes a second withdrawal a conflict.
    expect(
      (await call(standIn, 'POST', '/admin/tournaments/1/withdraw-player', admin, { player_id: 6 }))
        .status,
    ).toBe(409);
  });

  // The bodies are ones that an administrator could send with success, so the 403 comes from the
  // role and not from bad input.
  it.each([
    ['POST', '/admin/tournaments/1/remove-player', { player_id: 11 }],
    ['POST', '/admin/tournaments/1/withdraw-player', { player_id: 6 }],
    ['POST', '/admin/tournaments/2/signup', { player_ids: [12] }],
    ['POST', '/admin/tournaments/2/guests', guest],
    ['GET', '/admin/scores/round/1', undefined],
    ['GET', '/admin/environments/oakridge-7f3a/guests', undefined],
  ])('%s %s needs an administrator of the league', async (method, path, body) => {
    const standIn = await start();
    // A deep copy is needed: a mere reference would change along with the state and the comparison
    // would always succeed.
    const before = structuredClone(standIn.state().data);
    expect((await call(standIn, method, path, 'demo-emma', body)).status).toBe(403);
    expect((await call(standIn, method, path, 'demo-oliver', body)).status).toBe(403);
    expect(standIn.state().data).toEqual(before);
  });
});
