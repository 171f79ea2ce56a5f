import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';

/**
 * The default reads admin when call runs, so the constant may be declared further down. An
 * undefined uid also falls back to admin, which is why the 401 check below uses callStandIn
 * directly.
 */
const call = (standIn: StandIn, method: string, path: string, body?: unknown, uid = admin) =>
  callStandIn(standIn, method, path, { uid, body });
const admin = 'demo-mads';
// Club Match: Reds (12–19) against Blues (21–28). Round 23 (singles) has matches 7–13:
// 7 and 8 share group 35, the others a group each, 13 only Niels (18). Round 24
// (foursomes) has none. Pairs Trophy's round 26 (singles) has group 44 of four.
const SINGLES = 23;
const FOURSOMES = 24;

/**
 * Keeps the stored order, which is the order in which a build appends its matches; the build test
 * compares that order.
 */
const matchesOf = (standIn: StandIn, roundId: number) =>
  standIn.state().data.matches.filter((m) => m.days_id === roundId);
const match = (standIn: StandIn, id: number) =>
  standIn.state().data.matches.find((m) => m.id === id)!;

describe('the matches of a round', () => {
  it('are made empty, in a group, or from a group’s players', async () => {
    const standIn = await start();
    const empty = await call(standIn, 'POST', '/admin/matches', { days_id: SINGLES });
    const paired = await call(standIn, 'POST', '/admin/matches', {
      days_id: SINGLES,
      balls_id: 40,
    });
    // The four players already stand in group 44, which the route demands, and the match must keep
    // them in the order sent.
    const fromGroup = await call(standIn, 'POST', '/admin/matches', {
      days_id: 26,
      balls_id: 44,
      player_ids: [31, 35, 32, 36],
    });
    // The answer holds just the new id, so the rows themselves are looked up in the state.
    const ids = [empty, paired, fromGroup].map((a) => (a.json.data as { id: number }).id);
    expect(ids.map((id) => match(standIn, id))).toMatchObject([
      { balls_id: null, player_ids: [], formats_id: 1 },
      { balls_id: 40, player_ids: [] },
      { balls_id: 44, player_ids: [31, 35, 32, 36] },
    ]);
  });

  it.each([
    ['a group of another round', { days_id: SINGLES, balls_id: 44 }, 400],
    ['players not placed in the group', { days_id: 26, balls_id: 44, player_ids: [30] }, 400],
    ['players without a group', { days_id: 26, player_ids: [31] }, 400],
    ['a player already in a match', { days_id: SINGLES, balls_id: 35, player_ids: [12] }, 409],
  ])('refuses %s', async (_what, body, status) => {
    const standIn = await start();
    // A deep copy is needed because the handlers edit the state in place; a plain reference would
    // compare the list with itself.
    const before = structuredClone(standIn.state().data.matches);
    // Player 12 has to pass the group and registration checks first, so 409 can come only from the
    // match that player already has.
    expect((await call(standIn, 'POST', '/admin/matches', body)).status).toBe(status);
    expect(standIn.state().data.matches).toEqual(before);
  });

  it('are built by handicap order within each side', async () => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', `/admin/matches/build/${FOURSOMES}`);
    // Eight Reds and eight Blues at two a side give ceil(8 / 2) = 4 matches. In the rows below the
    // first two ids are Reds and the last two Blues, so the best pair, 18 and 14, meets 26 and 22.
    expect(answer.json.created).toBe(4);
    // Reds by handicap: Niels 3.9, James 6.4, Henrik 11.2, Thomas 15, Freya 19.8, …;
    // Blues: Rasmus −1.2, Callum 8.1, Pieter 10.6, Erik 13.4, Lena 17.9, Julie 26, …
    expect(matchesOf(standIn, FOURSOMES).map((m) => m.player_ids)).toEqual([
      [18, 14, 26, 22],
      [12, 16, 28, 24],
      [15, 19, 25, 27],
      [13, 17, 21, 23],
    ]);
    // Each match plays in a group of its own players.
    const first = matchesOf(standIn, FOURSOMES)[0];
    // Placements are appended player by player, so the group lists its players in the same order
    // as the match.
    expect(
      standIn
        .state()
        .data.ball_players.filter((bp) => bp.ball_id === first.balls_id)
        .map((bp) => bp.player_id),
    ).toEqual([18, 14, 26, 22]);
  });

  it('build only for match formats and only with two teams', async () => {
    const standIn = await start();
    // Round 25 has no match format, and that is refused before the teams are looked at.
    expect((await call(standIn, 'POST', '/admin/matches/build/25')).status).toBe(400);
    // Dropping team 6 from the fixture leaves the tournament short of its second side.
    const oneTeam = await start((f) => {
      f.teams = f.teams.filter((t) => t.id !== 6);
    });
    expect((await call(oneTeam, 'POST', `/admin/matches/build/${FOURSOMES}`)).status).toBe(409);
  });

  it('close, reopen and move to another group of the round', async () => {
    const standIn = await start();
    const closed = await call(standIn, 'PUT', '/admin/matches/7', { closed: 1 });
    // Closing without a hole is allowed and stores null; the next call adds the hole to the match
    // already closed.
    expect(closed.json.data).toEqual({ id: 7, closed: 1, close_hole: null });
    await call(standIn, 'PUT', '/admin/matches/7', { closed: 1, close_hole: 16 });
    expect(match(standIn, 7)).toMatchObject({ closed: 1, close_hole: 16 });
    await call(standIn, 'PUT', '/admin/matches/7', { closed: 0, close_hole: null });
    expect(match(standIn, 7)).toMatchObject({ closed: 0, close_hole: null });

    // Match 8 leaves group 35, which it shares with match 7, so only its own two players may move.
    expect((await call(standIn, 'PUT', '/admin/matches/8', { balls_id: 40 })).status).toBe(200);
    expect(match(standIn, 8).balls_id).toBe(40);
    // Its players went with it.
    const group40 = standIn.state().data.ball_players.filter((bp) => bp.ball_id === 40);
    // Player 18 of match 13 was in group 40 already; 13 and 22 arrive with match 8. The default
    // sort compares as text, which is fine while the ids have two digits.
    expect(group40.map((bp) => bp.player_id).sort()).toEqual([13, 18, 22]);
    // Group 44 exists but belongs to round 26, so it is refused like an unknown group.
    expect((await call(standIn, 'PUT', '/admin/matches/8', { balls_id: 44 })).status).toBe(400);
    expect((await call(standIn, 'PUT', '/admin/matches/8', { closed: 2 })).status).toBe(400);
    expect((await call(standIn, 'DELETE', '/admin/matches/8')).status).toBe(200);
    expect(standIn.state().data.matches.some((m) => m.id === 8)).toBe(false);
  });

  it('take players of the two sides, one match each, up to the side’s slots', async () => {
    const standIn = await start();
    const add = (matchId: number, playerId: number) =>
      call(standIn, 'POST', `/admin/matches/${matchId}/players`, { player_id: playerId });
    expect((await add(13, 27)).status).toBe(200);
    // Player 27 is appended after 18. The refusals below hit three different checks: a full side,
    // a match elsewhere in the round, and no side at all.
    expect(match(standIn, 13).player_ids).toEqual([18, 27]);
    // Blues' slot of match 13 is taken, Pieter (28) is on Blues
    expect((await add(13, 28)).status).toBe(409);
    // Callum (22) plays match 8
    expect((await add(13, 22)).status).toBe(409);
    // Mads is registered in no side of Club Match
    expect((await add(13, 1)).status).toBe(400);
    expect((await call(standIn, 'DELETE', '/admin/matches/13/players/27')).status).toBe(200);
    expect(match(standIn, 13).player_ids).toEqual([18]);
    // A repeated removal is an error rather than a silent success, as the player is no longer in
    // the match.
    expect((await call(standIn, 'DELETE', '/admin/matches/13/players/27')).status).toBe(404);
  });

  it.each([
    ['POST', '/admin/matches', { days_id: SINGLES }],
    ['POST', `/admin/matches/build/${FOURSOMES}`, undefined],
    ['PUT', '/admin/matches/7', { closed: 1 }],
    ['DELETE', '/admin/matches/7', undefined],
    ['POST', '/admin/matches/13/players', { player_id: 27 }],
    ['DELETE', '/admin/matches/7/players/12', undefined],
  ])('%s %s needs an administrator of the round’s league', async (method, path, body) => {
    const standIn = await start();
    // The whole data set is copied, not just the matches, because these routes can also write
    // groups and placements.
    const before = structuredClone(standIn.state().data);
    // Both signed-in users get 403, while the call without a uid gets 401.
    expect((await call(standIn, method, path, body, 'demo-emma')).status).toBe(403);
    expect((await call(standIn, method, path, body, 'demo-oliver')).status).toBe(403);
    expect((await callStandIn(standIn, method, path, { body })).status).toBe(401);
    expect(standIn.state().data).toEqual(before);
  });
});
