/*
 * Tests the corrections an administrator makes to a round: hole scores, recalculated points, a
 * player's tee and a new handicap, along with the list of members who could still be registered.
 * Calls go through the routes, and the results are read both from the stored rows and from the
 * answers, because the two differ in places, such as in how a pick-up is shown. For the
 * recalculation the expected values come from the shared handicap functions instead of fixed
 * numbers. Refused calls are followed by checks that the scores did not change.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';
import { playerHoleResult, playerTeeRating, playingHandicap } from '../../src/shared/handicap';

const ADMIN = 'demo-mads';
const PLAYER = 'demo-oliver';
// Winter Stableford: round 1 on course 1; Marco Rossi (7) has holes 1-6 stored.
const ROUND = 1;
const MARCO = 7;

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });
/**
 * Sorting by hole lets the tests compare whole lists whatever order the rows were stored in. A
 * deleted hole is simply absent.
 */
const scoresOf = (standIn: StandIn, playerId: number, daysId = ROUND) =>
  standIn
    .state()
    .data.scores.filter((s) => s.players_id === playerId && s.days_id === daysId)
    .sort((a, b) => a.hole_no - b.hole_no);

describe('administrators correcting a round', () => {
  it('refuses callers below the league administrator role', async () => {
    const standIn = await start();
    // The body is optional in the tuple because two of these calls send none.
    const calls: [string, string, unknown?][] = [
      [
        'PUT',
        '/admin/scores',
        { days_id: ROUND, entries: [{ players_id: MARCO, holes_id: 1, strokes: 4 }] },
      ],
      ['POST', `/admin/scores/recalculate/${ROUND}`],
      ['POST', `/admin/scores/round/${ROUND}/player-tee`, { player_id: MARCO, tee_id: 3 }],
      ['GET', '/admin/tournaments/1/non-registered'],
      ['POST', '/admin/hcp', { player_id: MARCO, hcp: 5, day_id: ROUND }],
    ];
    // The path is passed to expect as its message, so a failure names the route concerned.
    for (const [method, path, body] of calls) {
      expect((await call(standIn, method, path, PLAYER, body)).status, path).toBe(403);
      expect((await call(standIn, method, path, undefined, body)).status, path).toBe(401);
    }
    // Marco's stored 6 on hole 1 must survive, although the calls above tried to write 4.
    expect(scoresOf(standIn, MARCO)[0].strokes).toBe(6);
  });

  it('stores, picks up and deletes holes, and refuses a whole call for one bad entry', async () => {
    const standIn = await start();
    const put = (entries: unknown[]) =>
      call(standIn, 'PUT', '/admin/scores', ADMIN, { days_id: ROUND, entries });
    // One call covers the four cases: a number replaces hole 1, 0 marks a pick-up on hole 2, null
    // deletes hole 4, and hole 7 gets its first score.
    const saved = await put([
      { players_id: MARCO, holes_id: 1, strokes: 5 },
      { players_id: MARCO, holes_id: 2, strokes: 0 },
      { players_id: MARCO, holes_id: 4, strokes: null },
      { players_id: MARCO, holes_id: 7, strokes: 4 },
    ]);
    expect(saved.status).toBe(200);
    // A pick-up counts as saved, so holes 1, 2 and 7 make 3, and hole 4 is the one deleted.
    expect(saved.json.data).toEqual({ saved: 3, deleted: 1 });
    // A pick-up is stored with null strokes and its own status. Hole 3 was one already and was not
    // sent, so it shows that holes left out of the call stay untouched.
    expect(scoresOf(standIn, MARCO).map((s) => [s.hole_no, s.strokes, s.status])).toEqual([
      [1, 5, 'played'],
      [2, null, 'pickup'],
      [3, null, 'pickup'],
      [5, 4, 'played'],
      [6, 3, 'played'],
      [7, 4, 'played'],
    ]);

    // the round's scores read a pick-up as 0 strokes
    const rows = (await call(standIn, 'GET', `/admin/scores/round/${ROUND}`, ADMIN)).json.data as {
      playerId: number;
      holes: { hole_no: number; strokes: number }[];
    }[];
    // The stored null reads as 0 here, the same value that is sent to record a pick-up.
    expect(rows.find((r) => r.playerId === MARCO)?.holes.slice(0, 3)).toMatchObject([
      { hole_no: 1, strokes: 5 },
      { hole_no: 2, strokes: 0 },
      { hole_no: 3, strokes: 0 },
    ]);

    // Copied after the successful save, so the comparison at the end covers just the refused
    // calls.
    const before = structuredClone(standIn.state().data.scores);
    const refused: [unknown, number][] = [
      // Karen Møller (13) is not registered
      [{ players_id: 13, holes_id: 1, strokes: 4 }, 400],
      // a hole of course 2
      [{ players_id: MARCO, holes_id: 37, strokes: 4 }, 400],
      [{ players_id: MARCO, holes_id: 1, strokes: 21 }, 400],
      [{ players_id: MARCO, holes_id: 1, strokes: 2.5 }, 400],
      [{ players_id: MARCO, holes_id: 1, strokes: '4' }, 400],
      [{ players_id: MARCO, holes_id: 1, strokes: -1 }, 400],
    ];
    for (const [bad, status] of refused) {
      // The valid entry for hole 8 comes first on purpose: if entries were stored one by one
      // before the bad one was met, hole 8 would show up in the final comparison.
      const answer = await put([{ players_id: MARCO, holes_id: 8, strokes: 4 }, bad]);
      expect(answer.status, JSON.stringify(bad)).toBe(status);
      expect(answer.json.error).toEqual(expect.any(String));
    }
    expect(standIn.state().data.scores).toEqual(before);
    // An empty list is refused rather than answered with zero saved.
    expect((await put([])).status).toBe(400);
  });

  it('recalculates points and net strokes as the score editor previews them', async () => {
    const standIn = await start();
    // Hole 1 is changed and hole 9 is new, so the recalculation meets both a row that had points
    // and one that never did.
    await call(standIn, 'PUT', '/admin/scores', ADMIN, {
      days_id: ROUND,
      entries: [
        { players_id: MARCO, holes_id: 1, strokes: 3 },
        { players_id: MARCO, holes_id: 9, strokes: 5 },
      ],
    });
    // Storing strokes does not work out points; the new row stays at 0 until the recalculation
    // below.
    expect(scoresOf(standIn, MARCO).find((s) => s.hole_no === 9)?.points).toBe(0);
    const answer = await call(standIn, 'POST', `/admin/scores/recalculate/${ROUND}`, ADMIN);
    expect(answer.status).toBe(200);

    const data = standIn.state().data;
    const tee = data.tees.find((t) => t.id === 1)!;
    const marco = data.players.find((p) => p.id === MARCO)!;
    // Built from the player's handicap and the rating of tee 1, so the test follows the shared
    // formula if that changes.
    const playing = playingHandicap(marco.hcps[0].hcp, playerTeeRating(tee, 72), 1);
    // Goes through every stored hole of the player, so the rows not touched above must be
    // recalculated correctly too.
    for (const score of scoresOf(standIn, MARCO)) {
      // A course has a set of holes for each gender, so the number alone would not identify the
      // hole.
      const hole = data.holes.find(
        (h) => h.courses_id === 1 && h.gender === 'm' && h.holeno === score.hole_no,
      )!;
      // A pick-up has null strokes, which the shared function takes as 0.
      const expected = playerHoleResult(hole, score.strokes ?? 0, playing);
      // The hole number stands on both sides so that a failed comparison shows which hole it was.
      expect([score.hole_no, score.points, score.net_strokes]).toEqual([
        score.hole_no,
        expected.points,
        expected.net,
      ]);
    }
    // hole 1, par 4, SI 7: 3 strokes with one received is a net eagle
    expect(scoresOf(standIn, MARCO)[0]).toMatchObject({ points: 4, net_strokes: 2 });
  });

  it("changes a player's tee in the round, for a placed player and for one without a group", async () => {
    const standIn = await start();
    const tee = (playerId: number, teeId: number) =>
      call(standIn, 'POST', `/admin/scores/round/${ROUND}/player-tee`, ADMIN, {
        player_id: playerId,
        tee_id: teeId,
      });
    expect((await tee(MARCO, 3)).status).toBe(200);
    const data = standIn.state().data;
    // A placed player's tee is kept on the placement in the group, here group 2.
    expect(data.ball_players.find((bp) => bp.player_id === MARCO && bp.ball_id === 2)?.tee).toBe(3);
    // Peter Vang (11) is registered without a group
    expect((await tee(11, 3)).status).toBe(200);
    // A player without a group has no placement to hold the tee, so it goes into a list by round
    // and player. The exact match also shows that Marco's change added no row there.
    expect(data.player_round_tees).toEqual([{ days_id: ROUND, player_id: 11, tee_id: 3 }]);
    const rows = (await call(standIn, 'GET', `/admin/scores/round/${ROUND}`, ADMIN)).json.data as {
      playerId: number;
      teeId: number | null;
    }[];
    // Both players must read tee 3, although one value comes from a placement and the other from
    // the separate list.
    expect(rows.filter((r) => r.playerId === MARCO || r.playerId === 11)).toMatchObject([
      { teeId: 3 },
      { teeId: 3 },
    ]);
    // a tee of another course, and a player who is not registered
    expect((await tee(MARCO, 5)).status).toBe(400);
    // Tee 3 was accepted twice above, so the refusal here is due to the player and not the tee.
    expect((await tee(13, 3)).status).toBe(400);
  });

  it('lists the league members who are not registered, for the tournament’s league only', async () => {
    const standIn = await start();
    const answer = await call(
      standIn,
      'GET',
      '/admin/tournaments/1/non-registered?env_hash=oakridge-7f3a',
      ADMIN,
    );
    expect(answer.status).toBe(200);
    const rows = answer.json.data as { id: number; fullname: string }[];
    // Taken from the stored registrations of tournament 1, withdrawn ones included, since nothing
    // here filters them out.
    const registered = standIn
      .state()
      .data.tournament_players.filter((r) => r.tournaments_id === 1)
      .map((r) => r.player_id);
    // Needed because the next check would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((r) => registered.includes(r.id))).toBe(false);
    // An exact match: a row holds the id and the name and nothing more about the member.
    expect(rows[0]).toEqual({ id: expect.any(Number), fullname: expect.any(String) });
    // The administrator is the same, but the hash names a league other than the tournament's,
    // which gives 400 and not 403.
    expect(
      (
        await call(
          standIn,
          'GET',
          '/admin/tournaments/1/non-registered?env_hash=fjordside-91bc',
          ADMIN,
        )
      ).status,
    ).toBe(400);
  });

  it('dates a new handicap at the round and answers every record of the player', async () => {
    const standIn = await start();
    // Club Championship, round 6 is its second day
    const answer = await call(standIn, 'POST', '/admin/hcp', ADMIN, {
      player_id: 1,
      hcp: 11.0,
      day_id: 6,
    });
    expect(answer.status).toBe(200);
    // The request carries no date; the record must take the one of the round it names.
    const round = standIn.state().data.rounds.find((r) => r.id === 6)!;
    const record = answer.json.data as { id: number; hcp: number; hcp_date: string };
    expect(record).toMatchObject({ hcp: 11, hcp_date: round.days_date });
    // The full list is sent beside data rather than inside it, so both are read from the same
    // answer.
    const all = answer.json.allHcps as { id: number; hcp_date: string }[];
    expect(all[0].id).toBe(record.id);
    // The dates must run from newest to oldest. Sorting them as text is enough for YYYY-MM-DD, and
    // the spread copies the list before it is sorted.
    expect(all.map((h) => h.hcp_date)).toEqual([...all.map((h) => h.hcp_date)].sort().reverse());

    // 54.1 and -10.5 fall just outside the accepted range, and '12' has a fitting value but is
    // text.
    for (const body of [
      { player_id: 1, hcp: 54.1, day_id: 6 },
      { player_id: 1, hcp: -10.5, day_id: 6 },
      { player_id: 1, hcp: '12', day_id: 6 },
      // not registered in the Club Championship
      { player_id: 13, hcp: 12, day_id: 6 },
    ]) {
      expect((await call(standIn, 'POST', '/admin/hcp', ADMIN, body)).status).toBe(400);
    }
    // The lower limit itself is accepted: -10 passes where -10.5 did not.
    expect(
      (await call(standIn, 'POST', '/admin/hcp', ADMIN, { player_id: 1, hcp: -10, day_id: 6 }))
        .status,
    ).toBe(200);
  });
});
