import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import type { ScoringPayloadEntry } from '../../src/shared/records/tournament';
import { callStandIn } from '../testCall';

async function start(edit: (fixture: Fixture) => void = () => {}) {
  // `demo` is one imported object shared by the tests here, so an edit made without this deep copy
  // would leak into later tests and into the constants looked up from `demo`.
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  const standIn = await createStandIn({ fixture, control: true });
  return standIn;
}

const call = (standIn: StandIn, uid: string, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

/**
 * Without arguments this is Mads reading group 1. Passing another `uid` matters because the route
 * answers for members of the group's league only.
 */
const payloadOf = async (standIn: StandIn, uid = 'demo-mads', ball = 1) =>
  (await call(standIn, uid, 'GET', `/scoring-payload?balls=${ball}&include_strokes=1`)).json
    .data as ScoringPayloadEntry[];

/**
 * The ids are copied from the payload because the save compares them with the group's round and
 * its placements, and refuses a mismatch with 403. A pick-up still passes a number for `strokes`,
 * which the route ignores for that status.
 */
function entry(p: ScoringPayloadEntry, hole: number, strokes: number, status = 'played') {
  return {
    ps_id: p.player_id,
    ds_id: p.ball_days_id,
    ball_id: p.ball_id,
    hole_no: hole,
    strokes,
    status,
  };
}

describe('scoring payload', () => {
  it("grants strokes from handicap, tee and allowance, on the tee of the player's gender", async () => {
    const standIn = await start();
    const [mads, , emma] = await payloadOf(standIn);
    // 12.4 x 125 / 113 + (71.2 - 72) = 12.92 → 13 strokes: one on stroke index 1 to 13
    expect(mads).toMatchObject({ player_id: 1, ch: 13, day_tournaments_id: 1, day_formats_id: 3 });
    // `pkey` is searched as the stroke index here, not as a hole number, which is why 13 and 14
    // mark the edge of a 13-stroke allocation.
    const strokesOn = (e: ScoringPayloadEntry, si: number) =>
      e.strokes_granted_holes.find((h) => h.pkey === si)?.strokes_granted_hole;
    // Thirteen strokes reach stroke index 13 and stop there, so index 14 receives 0 rather than a
    // missing value.
    expect([strokesOn(mads, 13), strokesOn(mads, 14)]).toEqual([1, 0]);
    // Emma (f) plays the women's Yellow tee and its hole set
    expect(emma.strokes_granted_holes[0].hole_id).toBe(19);
    expect(emma.ch).toBe(27);
  });

  it("resets match strokes to the lowest player and reports a team's scramble handicap", async () => {
    const standIn = await start((f) => {
      f.rounds[0].formats_id = 6;
      f.rounds[0].hcp_fraction = '0.35';
    });
    const scramble = await payloadOf(standIn);
    // One distinct value across the group means that its players all report the same strokes under
    // this format.
    expect(new Set(scramble.map((e) => e.strokes_granted_zeroed)).size).toBe(1);
    const ryder = await payloadOf(standIn, 'demo-mads', 6);
    expect(ryder.map((e) => e.match_formats_id)).toEqual([2, 2, 2, 2]);
    // The lowest player is the zero point of a match. The fallback of -1 makes a missing value
    // fail the check, where a fallback of 0 would let it pass.
    expect(Math.min(...ryder.map((e) => e.strokes_granted_zeroed ?? -1))).toBe(0);
  });

  it('refuses a group of another league', async () => {
    const standIn = await start((f) => {
      // Mads keeps his place in group 1 and loses just his league membership, so the 403 comes
      // from the membership check and not from the placement.
      f.memberships = f.memberships.filter((m) => !(m.player_id === 1 && m.env_id === 1));
    });
    const answer = await call(standIn, 'demo-mads', 'GET', '/scoring-payload?balls=1');
    expect(answer.status).toBe(403);
  });
});

describe('allocation of a match', () => {
  // "Tuesday Fourballs": Noah 16.3 and Ida 20.5 (Harriers) against Felix +1.5 and
  // Maja 11.7 (Kestrels), at 85 %.
  const noah = demo.players.find((p) => p.fullname === 'Noah Brandt')!;
  // Ids are read from the unedited `demo`. They stay valid in each started app, since the fixture
  // is a copy with the same ids.
  const group = demo.ball_players.find((bp) => bp.player_id === noah.id)!.ball_id;
  const felixId = demo.players.find((p) => p.fullname === 'Felix Aalto')!.id;
  const zeroedOf = async (standIn: StandIn) =>
    (await payloadOf(standIn, 'demo-noah', group)).map((e) => [
      e.player_fullname,
      e.ch,
      e.strokes_granted_zeroed,
    ]);

  it("gives fourballs players their own CH above the match's lowest, and foursomes the team's strokes", async () => {
    // Felix has the lowest CH at -2, so the others receive their CH plus 2: 14 gives 16, 21 gives
    // 23 and 13 gives 15.
    expect(await zeroedOf(await start())).toEqual([
      ['Noah Brandt', 14, 16],
      ['Felix Aalto', -2, 0],
      ['Ida Krag', 21, 23],
      ['Maja Roos', 13, 15],
    ]);
    const foursomes = await start((f) => {
      f.matches.find((m) => m.balls_id === group)!.formats_id = 5;
    });
    // Team averages of rounded CHs on the default tee, 19.5 and 5, at 85 %: 13 strokes.
    expect((await zeroedOf(foursomes)).map(([, , strokes]) => strokes)).toEqual([13, 0, 13, 0]);
  });

  it('keeps CH and strokes from the last recalculation until the next one', async () => {
    const standIn = await start();
    // This is the placement row, and its `id` is what the recalculate and tee routes take in their
    // path, not the group's id or the player's id.
    const felix = standIn.state().data.ball_players.find((bp) => bp.player_id === felixId)!;
    await call(standIn, 'demo-noah', 'POST', `/players/${felixId}/hcp`, { hcp: 5 });
    const stale = (await payloadOf(standIn, 'demo-noah', group))[1];
    // The new handicap of 5 shows at once in `player_hcp`, while `ch` still rests on the handicap
    // stored with the placement.
    expect([stale.player_hcp, stale.ch]).toEqual([5, -2]);

    const answer = await call(standIn, 'demo-noah', 'POST', `/balls/${felix.id}/recalculate`);
    expect(answer.json.data).toEqual({ id: felix.id, ch: 4, strokes_granted_zeroed: 0 });
    // Recalculating Felix alone moves the other three as well, because he is still the lowest and
    // the base rises from -2 to 4: 14 - 4 = 10, 21 - 4 = 17 and 13 - 4 = 9. Their own CHs stay as
    // they were.
    expect(await zeroedOf(standIn)).toEqual([
      ['Noah Brandt', 14, 10],
      ['Felix Aalto', 4, 0],
      ['Ida Krag', 21, 17],
      ['Maja Roos', 13, 9],
    ]);
  });

  it.each([
    ['a player of the group', 'demo-ida', 200],
    ['an administrator of the league', 'demo-sofie', 200],
    ['another player of the league', 'demo-chloe', 403],
  ])('recalculation and tee changes: %s', async (_who, uid, status) => {
    const standIn = await start();
    const felix = standIn.state().data.ball_players.find((bp) => bp.player_id === felixId)!;
    expect((await call(standIn, uid, 'POST', `/balls/${felix.id}/recalculate`)).status).toBe(
      status,
    );
    const tee = await call(standIn, uid, 'PUT', `/balls/${felix.id}/tee`, { tee_id: 3 });
    expect(tee.status).toBe(status);
    // `felix` was fetched before the request, and the route changes that same row in place, so the
    // new tee shows here. After a refusal it must still be null, which proves that the permission
    // check comes before the write.
    expect(felix.tee).toBe(status === 200 ? 3 : null);
  });
});

describe('POST /scores', () => {
  it('a control rule that lets the save through can add to its answer', async () => {
    const standIn = await start();
    const [mads] = await payloadOf(standIn);
    // The rule matches the next POST to /scores. With status 200 the save goes through, and
    // `extra` is merged into the answer on top of it.
    await standIn.app.fetch(
      new Request('http://stand-in.test/__control/fail', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          method: 'POST',
          path: '/scores',
          status: 200,
          extra: { match_closure_failures: [{ match_id: 40 }] },
        }),
      }),
    );
    const body = { tournament: 1, format: 1, entries: [entry(mads, 1, 5)] };
    const first = await call(standIn, 'demo-mads', 'POST', '/scores', body);
    expect(first.json).toMatchObject({
      success: true,
      data: { saved: 1 },
      match_closure_failures: [{ match_id: 40 }],
    });
    // The same body again gets the route's own empty list, so the rule was used up by the first
    // answer.
    const again = await call(standIn, 'demo-mads', 'POST', '/scores', body);
    expect(again.json).toMatchObject({ match_closure_failures: [] });
  });

  it('stores played holes with points and a pick-up without strokes', async () => {
    const standIn = await start();
    const [mads, oliver] = await payloadOf(standIn);
    const answer = await call(standIn, 'demo-mads', 'POST', '/scores', {
      tournament: 1,
      format: 1,
      entries: [entry(mads, 1, 5), entry(oliver, 1, 0, 'pickup')],
    });
    expect(answer.json).toMatchObject({ success: true, match_closure_failures: [] });
    // The filter narrows the rows to this round and group, so other scores in the fixture can't
    // disturb the exact comparison.
    const stored = standIn.state().data.scores.filter((s) => s.days_id === 1 && s.balls_id === 1);
    expect(stored).toEqual([
      // hole 1 is par 4, index 7: Mads receives 1, net par
      expect.objectContaining({
        players_id: 1,
        strokes: 5,
        status: 'played',
        points: 2,
        net_strokes: 4,
      }),
      expect.objectContaining({ players_id: 3, strokes: null, status: 'pickup', points: 0 }),
    ]);
    const after = await payloadOf(standIn);
    expect(after[1].strokes_granted_holes[0]).toMatchObject({
      saved_strokes: null,
      saved_status: 'pickup',
    });
  });

  it("refuses entries for a player outside the caller's group and stores none", async () => {
    const standIn = await start();
    const [mads] = await payloadOf(standIn);
    const [chloe] = await payloadOf(standIn, 'demo-chloe', 2);
    const before = standIn.state().data.scores.length;
    // Mads' valid entry comes first on purpose: if entries were stored as they were checked, his
    // row would remain after Chloe's was refused. The unchanged count rules that out.
    const answer = await call(standIn, 'demo-mads', 'POST', '/scores', {
      tournament: 1,
      format: 1,
      entries: [entry(mads, 1, 5), entry(chloe, 1, 4)],
    });
    expect(answer.status).toBe(403);
    expect(standIn.state().data.scores.length).toBe(before);
  });

  it("counts a scramble pair's single entry on both players", async () => {
    const standIn = await start((f) => {
      f.rounds[0].formats_id = 8;
      f.ball_players
        .filter((bp) => bp.ball_id === 1)
        .forEach((bp, i) => (bp.scramble_team = i < 2 ? 0 : 1));
    });
    const [mads] = await payloadOf(standIn);
    await call(standIn, 'demo-mads', 'POST', '/scores', {
      tournament: 1,
      format: 8,
      entries: [{ ...entry(mads, 2, 4), team_id: 1, team_no: 0 }],
    });
    const saved = (await payloadOf(standIn)).map((e) => e.strokes_granted_holes[1].saved_strokes);
    // Index 1 of the hole list is hole 2. One entry was sent, for Mads, and the payload shows its
    // 4 on both players of team 0, while team 1 has nothing saved.
    expect(saved).toEqual([4, 4, null, null]);
    // For a scramble, `team_id` holds the group's id, here 1, and `team_no` tells the pairs within
    // the group apart.
    expect(standIn.state().data.scores.at(-1)).toMatchObject({ team_id: 1, team_no: 0 });
  });

  it("counts a foursomes team's single entry on both of its players", async () => {
    const noah = demo.players.find((p) => p.fullname === 'Noah Brandt')!;
    const uid = noah.uid!;
    const ballId = demo.ball_players.find((bp) => bp.player_id === noah.id)!.ball_id;
    const standIn = await start((f) => {
      // The format is changed on the match and not on the round, since foursomes is recognised
      // from the payload's `match_formats_id`.
      f.matches.filter((m) => m.balls_id === ballId).forEach((m) => (m.formats_id = 5));
    });
    const [first] = await payloadOf(standIn, uid, ballId);
    await call(standIn, uid, 'POST', '/scores', {
      tournament: first.day_tournaments_id,
      format: 5,
      entries: [{ ...entry(first, 1, 5), team_id: first.team_id, match_id: first.match_id }],
    });
    const after = await payloadOf(standIn, uid, ballId);
    const savedOn1 = after.filter((e) => e.strokes_granted_holes[0].saved_strokes === 5);
    // Exactly two entries must show the 5, both with the sender's team. A leak to the opponents
    // would add their `team_id` to the list.
    expect(savedOn1.map((e) => e.team_id)).toEqual([first.team_id, first.team_id]);
  });
});

describe("a group's scores", () => {
  it('answers a pick-up without strokes, to the group and its administrators only', async () => {
    const standIn = await start();
    const [mads, oliver] = await payloadOf(standIn);
    await call(standIn, 'demo-mads', 'POST', '/scores', {
      tournament: 1,
      format: 1,
      entries: [entry(mads, 1, 5), entry(oliver, 1, 0, 'pickup')],
    });
    const scores = `/scores/ball/${mads.ball_id}?days_id=${mads.ball_days_id}`;
    // Oliver did not send the scores but is placed in the group, which is enough to read them.
    const answer = await call(standIn, 'demo-oliver', 'GET', scores);
    expect(answer.json.data).toEqual([
      { players_id: 1, strokes: 5, points: 2 },
      { players_id: 3, strokes: null, points: 0 },
    ]);
    // Chloe is neither placed in group 1 nor an administrator, so both ways in are closed to her.
    expect((await call(standIn, 'demo-chloe', 'GET', scores)).status).toBe(403);
    // Mads administers the league: he may read any of its groups.
    expect((await call(standIn, 'demo-mads', 'GET', '/scores/ball/2?days_id=1')).status).toBe(200);
  });
});

describe('groups of the caller', () => {
  it("lists today's group of the league with its round and tee time", async () => {
    const standIn = await start();
    const answer = await call(
      standIn,
      'demo-mads',
      'GET',
      '/balls/my-active?environment=oakridge-7f3a',
    );
    // `rounds` is the position of the round within its tournament, counted from 1, and not the
    // number of rounds.
    expect(answer.json.data).toEqual([
      {
        ball_id: 1,
        tournament_name: 'Winter Stableford',
        rounds: 1,
        course_name: 'Championship',
        teeoff: '10:00',
      },
    ]);
    const other = await call(
      standIn,
      'demo-mads',
      'GET',
      '/balls/my-active?environment=fjordside-91bc',
    );
    // A league without a matching group gives an empty list with success, not an error.
    expect(other.json.data).toEqual([]);
  });
});
