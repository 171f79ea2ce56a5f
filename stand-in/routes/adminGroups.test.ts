import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';
import { snakeDeal } from '../draft';

/**
 * Acts as the administrator unless another uid is given. The default is evaluated at each call, so
 * it may name a constant declared further down.
 */
const call = (standIn: StandIn, method: string, path: string, body?: unknown, uid = admin) =>
  callStandIn(standIn, method, path, { uid, body });
const admin = 'demo-mads';
// Club Championship's first round: groups 32 (Oliver, Lukas, Chloé, Marco), 33 (Lucía,
// Jonas) and 34 (Ann); Mads, Sofie, Emma and Peter are in none.
const ROUND = 5;

/**
 * Players are listed by placement id, which is the slot order the routes use, so the expected
 * arrays check the order as well as the members.
 */
const groupsOf = (standIn: StandIn, roundId: number) =>
  standIn
    .state()
    .data.balls.filter((b) => b.days_id === roundId)
    .map((b) => ({
      teeoff: b.teeoff,
      players: standIn
        .state()
        .data.ball_players.filter((bp) => bp.ball_id === b.id)
        .sort((x, y) => x.id - y.id)
        .map((bp) => bp.player_id),
    }));

describe('the groups of a round', () => {
  it('are added, timed, given a starting hole and deleted with their placements', async () => {
    const standIn = await start();
    // A null tee time is valid input for a new group, and the starting hole is 1 when none is
    // sent.
    const added = await call(standIn, 'POST', '/admin/balls', { days_id: ROUND, teeoff: null });
    const id = (added.json.data as { id: number }).id;
    expect(standIn.state().data.balls.find((b) => b.id === id)).toMatchObject({
      days_id: ROUND,
      teeoff: null,
      starting_hole: 1,
    });
    expect((await call(standIn, 'PUT', `/admin/balls/${id}`, { teeoff: '07:50' })).status).toBe(
      200,
    );
    // Sent on its own to show that a change of the hole leaves the time set just before: both
    // values are checked together below.
    expect((await call(standIn, 'PUT', `/admin/balls/${id}`, { starting_hole: 10 })).status).toBe(
      200,
    );
    expect(standIn.state().data.balls.find((b) => b.id === id)).toMatchObject({
      teeoff: '07:50',
      starting_hole: 10,
    });
    // Null clears the time and is accepted, unlike the empty body refused in the next test.
    expect((await call(standIn, 'PUT', '/admin/balls/32', { teeoff: null })).status).toBe(200);
    expect((await call(standIn, 'DELETE', '/admin/balls/32')).status).toBe(200);
    expect(standIn.state().data.ball_players.some((bp) => bp.ball_id === 32)).toBe(false);
  });

  // The cases lie just outside the limits: hour 25, minute 60, holes 0 and 19. Others have the
  // wrong type, such as the string '3', and the last body names no field to change.
  it.each([
    [{ teeoff: '9:5' }],
    [{ teeoff: '25:00' }],
    [{ teeoff: '12:60' }],
    [{ teeoff: 900 }],
    [{ starting_hole: 0 }],
    [{ starting_hole: 19 }],
    [{ starting_hole: 1.5 }],
    [{ starting_hole: '3' }],
    [{}],
  ])('refuses the change %j and keeps the group as it was', async (body) => {
    const standIn = await start();
    // A deep copy is needed because the route edits group rows in place; a plain reference would
    // be compared with itself and always match.
    const before = structuredClone(standIn.state().data.balls);
    expect((await call(standIn, 'PUT', '/admin/balls/32', body)).status).toBe(400);
    expect(standIn.state().data.balls).toEqual(before);
  });

  it('places, replaces and removes players slot by slot', async () => {
    const standIn = await start();
    const assign = (body: unknown) => call(standIn, 'POST', '/admin/ball-players/assign', body);
    // Group 33 goes from [8, 9] to [8, 9, 1], then 2 takes the place of 9, giving [8, 2, 1]. The
    // third call names only a previous player, so 5 leaves group 32 and [3, 6, 7] remains.
    expect((await assign({ ball_id: 33, player_id: 1 })).status).toBe(200);
    expect((await assign({ ball_id: 33, player_id: 2, previous_player_id: 9 })).status).toBe(200);
    expect((await assign({ ball_id: 32, previous_player_id: 5 })).status).toBe(200);
    const groups = groupsOf(standIn, ROUND);
    // The replacement keeps the slot of the player it replaced.
    expect(groups.map((g) => g.players)).toEqual([[3, 6, 7], [8, 2, 1], [10]]);
  });

  // Each body breaks one rule. Player 12 has no registration, 3 already sits in group 32, and
  // group 32 has its four players. In the fourth case 3 is placed in the round, but not in group
  // 34.
  it.each([
    ['a player not registered', { ball_id: 34, player_id: 12 }, 400],
    ['a player already in another group', { ball_id: 34, player_id: 3 }, 409],
    ['a fifth player', { ball_id: 32, player_id: 1 }, 409],
    ['a previous player who is not in the group', { ball_id: 34, previous_player_id: 3 }, 404],
    ['neither a player nor a previous one', { ball_id: 34 }, 400],
  ])('refuses %s', async (_what, body, status) => {
    const standIn = await start();
    const before = structuredClone(standIn.state().data.ball_players);
    expect((await call(standIn, 'POST', '/admin/ball-players/assign', body)).status).toBe(status);
    expect(standIn.state().data.ball_players).toEqual(before);
  });

  it('refuses a withdrawn player', async () => {
    // Player 1 is registered and in no group, so the withdrawal mark is the only thing that can
    // cause the 409. An unregistered player gets 400 instead.
    const standIn = await start((f) => {
      f.tournament_players.find((r) => r.tournaments_id === 5 && r.player_id === 1)!.withdrawn_at =
        '2026-01-01';
    });
    const answer = await call(standIn, 'POST', '/admin/ball-players/assign', {
      ball_id: 34,
      player_id: 1,
    });
    expect(answer.status).toBe(409);
  });

  it('switches the pair of a placement between 0 and 1 only', async () => {
    const standIn = await start();
    expect(
      (await call(standIn, 'PUT', '/admin/ball-players/117/scramble-team', { scramble_team: 1 }))
        .status,
    ).toBe(200);
    expect(standIn.state().data.ball_players.find((bp) => bp.id === 117)?.scramble_team).toBe(1);
    expect(
      (await call(standIn, 'PUT', '/admin/ball-players/117/scramble-team', { scramble_team: 2 }))
        .status,
    ).toBe(400);
    // The value sent is valid, so the 404 comes from the unknown placement id.
    expect(
      (await call(standIn, 'PUT', '/admin/ball-players/9999/scramble-team', { scramble_team: 0 }))
        .status,
    ).toBe(404);
  });
});

describe('auto-group', () => {
  it('deals players out by handicap in a snake, the ones without a handicap last', () => {
    // Nine players in three groups: 1, 2, 3 go left to right, 4, 5, 6 right to left, and 7, 8, 9
    // left to right again. The list is dealt in the order given, so sorting by handicap must
    // happen before.
    expect(snakeDeal([1, 2, 3, 4, 5, 6, 7, 8, 9], 3)).toEqual([
      [1, 6, 7],
      [2, 5, 8],
      [3, 4, 9],
    ]);
  });

  it('replaces the groups of the round and answers what it made', async () => {
    // Emptying the records of player 10 puts one player without a handicap into the draw, which
    // the count and the last place in the order below rely on.
    const standIn = await start((f) => {
      f.players.find((p) => p.id === 10)!.hcps = [];
    });
    const answer = await call(standIn, 'POST', `/admin/rounds/${ROUND}/auto-group`, {
      groupSize: 4,
      firstTeeOff: '08:00',
      intervalMinutes: 12,
    });
    expect(answer.json).toMatchObject({ groupCount: 3, playerCount: 11, playersWithoutHcp: 1 });
    // Handicaps: Jonas −0.8, Oliver 4.1, Marco 7.3, Lukas 9.8, Mads 12.4, Peter 14,
    // Chloé 15.5, Sofie 18.2, Emma 22, Lucía 26.1; Ann has none.
    expect(groupsOf(standIn, ROUND)).toEqual([
      { teeoff: '08:00', players: [9, 11, 6] },
      { teeoff: '08:12', players: [3, 1, 2, 10] },
      { teeoff: '08:24', players: [7, 5, 4, 8] },
    ]);
  });

  it('is refused once strokes are stored for the round, but not by holes without strokes', async () => {
    const body = { groupSize: 4, firstTeeOff: '08:00', intervalMinutes: 10 };
    const scored = await start();
    // Winter Stableford's round has strokes stored
    const refused = await call(scored, 'POST', '/admin/rounds/1/auto-group', body);
    expect(refused.status).toBe(409);
    expect(refused.json.error).toMatch(/Scores have been entered/);

    // One score row of round 1 is moved to this round with its strokes set to null, and it becomes
    // the only score in the fixture. The rebuild must still be allowed.
    const pickedUp = await start((f) => {
      f.scores = f.scores
        .filter((s) => s.days_id === 1)
        .slice(0, 1)
        .map((s) => ({ ...s, id: 99_999, days_id: ROUND, balls_id: 32, strokes: null }));
    });
    expect((await call(pickedUp, 'POST', `/admin/rounds/${ROUND}/auto-group`, body)).status).toBe(
      200,
    );
  });

  // One setting is wrong in each body: a group size of 5, an hour without its leading zero, and an
  // interval above 20.
  it.each([
    [{ groupSize: 5, firstTeeOff: '08:00', intervalMinutes: 10 }],
    [{ groupSize: 4, firstTeeOff: '8:00', intervalMinutes: 10 }],
    [{ groupSize: 4, firstTeeOff: '08:00', intervalMinutes: 25 }],
  ])('refuses the settings %j', async (body) => {
    const standIn = await start();
    expect((await call(standIn, 'POST', `/admin/rounds/${ROUND}/auto-group`, body)).status).toBe(
      400,
    );
  });
});

describe('the tee-time mail', () => {
  it('is recorded for every placed player with an address who takes league mail', async () => {
    const standIn = await start((f) => {
      f.players.find((p) => p.id === 8)!.notify_league_alerts = false;
      f.players.find((p) => p.id === 10)!.email = null;
    });
    const answer = await call(
      standIn,
      'POST',
      `/admin/tournaments/5/days/${ROUND}/notify-tee-times`,
    );
    // The three groups hold seven players. Player 8 has turned league mail off and 10 has no
    // address; both are counted under `skipped_no_email`, which leaves five sent.
    expect(answer.json.data).toEqual({ sent: 5, failed: 0, skipped_no_email: 2 });
    const mails = standIn.state().mails;
    expect(mails.map((m) => m.to)).toContain('oliver@demo.quillbrook.example');
    expect(mails.every((m) => m.kind === 'tee-time')).toBe(true);
    expect(mails.find((m) => m.to.startsWith('oliver'))?.text).toContain('09:00');
    // The round must belong to the tournament named.
    expect(
      (await call(standIn, 'POST', `/admin/tournaments/1/days/${ROUND}/notify-tee-times`)).status,
    ).toBe(404);
  });
});

describe('access to the groups', () => {
  // The requests are valid apart from the caller, so the status can only come from the access
  // check.
  it.each([
    ['POST', '/admin/balls', { days_id: ROUND, teeoff: null }],
    ['PUT', '/admin/balls/32', { teeoff: '10:00' }],
    ['DELETE', '/admin/balls/32', undefined],
    ['POST', '/admin/ball-players/assign', { ball_id: 34, player_id: 1 }],
    ['PUT', '/admin/ball-players/117/scramble-team', { scramble_team: 1 }],
    [
      'POST',
      `/admin/rounds/${ROUND}/auto-group`,
      { groupSize: 4, firstTeeOff: '08:00', intervalMinutes: 10 },
    ],
    ['POST', `/admin/tournaments/5/days/${ROUND}/notify-tee-times`, undefined],
  ])('%s %s needs an administrator of the round’s league', async (method, path, body) => {
    const standIn = await start();
    // The whole data set is copied, since the routes in the table write to different arrays.
    const before = structuredClone(standIn.state().data);
    expect((await call(standIn, method, path, body, 'demo-emma')).status).toBe(403);
    expect((await call(standIn, method, path, body, 'demo-oliver')).status).toBe(403);
    // Calls `callStandIn` directly to send no uid: passing undefined to `call` would bring back
    // its administrator default.
    expect((await callStandIn(standIn, method, path, { body })).status).toBe(401);
    expect(standIn.state().data).toEqual(before);
    // Mails are kept outside `data`, so the comparison above would not notice one.
    expect(standIn.state().mails).toEqual([]);
  });
});
