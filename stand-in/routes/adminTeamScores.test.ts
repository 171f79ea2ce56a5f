import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn, startDemoStandIn as start } from '../testCall';

const ADMIN = 'demo-mads';
const PLAYER = 'demo-oliver';
const fixture = demo as unknown as Fixture;

// "Club Match" round 1 (singles, yesterday) and "Pairs Trophy" round 1 (two pairs a group).
const clubMatch = fixture.tournaments.find((t) => t.name === 'Club Match')!;
const pairsTrophy = fixture.tournaments.find((t) => t.name === 'Pairs Trophy')!;
/**
 * Dates are compared as text, which gives time order as long as they are written year first. The
 * filter makes a new array, so sorting does not reorder the fixture.
 */
const firstRound = (tournamentId: number) =>
  fixture.rounds
    .filter((r) => r.tournaments_id === tournamentId)
    .sort((a, b) => a.days_date.localeCompare(b.days_date))[0];
const SINGLES = firstRound(clubMatch.id);
const SCRAMBLE = firstRound(pairsTrophy.id);
/**
 * Taken in fixture order, while the endpoint sorts teams by id. The expected sheet below holds
 * because Reds come first both ways.
 */
const [REDS, BLUES] = fixture.teams.filter((t) => t.tournaments_id === clubMatch.id);
const singles = fixture.matches.filter((m) => m.days_id === SINGLES.id);
// The match open after 16 holes, Reds two up.
const OPEN = singles[1];

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });
/**
 * The body is spread last, so a test can replace any default; match_id 0, for instance, turns the
 * call into a scramble save.
 */
const put = (standIn: StandIn, body: Record<string, unknown>) =>
  call(standIn, 'PUT', '/admin/match-scores', ADMIN, {
    tournament_id: clubMatch.id,
    days_id: SINGLES.id,
    format_id: 1,
    match_id: OPEN.id,
    ...body,
  });
/**
 * Net equals gross here, so the stored row gets 0 handicap strokes. With strokes null and the
 * default status played, the entry is a deletion. The hole number doubles as hole id; where that
 * id is not on the course, the handler falls back to the number.
 */
const entry = (teamId: number, holeNo: number, strokes: number | null, status = 'played') => ({
  team_id: teamId,
  hole_no: holeNo,
  hole_id: holeNo,
  strokes,
  net_strokes: strokes,
  status,
  tot_points: 0,
});

describe('administrators correcting team scores', () => {
  it('refuses callers below the league administrator role', async () => {
    const standIn = await start();
    const calls: [string, string, unknown?][] = [
      ['GET', `/admin/match-scores/${OPEN.id}`],
      ['GET', `/admin/scramble-scores/${SCRAMBLE.id}`],
      [
        'PUT',
        '/admin/match-scores',
        {
          tournament_id: clubMatch.id,
          days_id: SINGLES.id,
          match_id: OPEN.id,
          entries: [entry(REDS.id, 17, 4)],
        },
      ],
    ];
    // Each call is made twice: a known player without the role gets 403, a caller without any
    // identity gets 401.
    for (const [method, path, body] of calls) {
      expect((await call(standIn, method, path, PLAYER, body)).status, path).toBe(403);
      expect((await call(standIn, method, path, undefined, body)).status, path).toBe(401);
    }
  });

  it("answers a match's sides with their stored holes", async () => {
    const standIn = await start();
    const { json } = await call(standIn, 'GET', `/admin/match-scores/${singles[0].id}`, ADMIN);
    const sheet = json.data as {
      teams: { id: number; name: string; players: { fullname: string }[] }[];
      holes: { hole_no: number; scores: Record<string, { status: string }> }[];
    };
    expect(sheet.teams.map((t) => [t.id, t.name, t.players.length])).toEqual([
      [REDS.id, 'Reds', 1],
      [BLUES.id, 'Blues', 1],
    ]);
    // Holes without a score on either side are left out of the sheet, so 17 and 18 are absent.
    // Index 11 in the next check is therefore hole 12.
    expect(sheet.holes.map((h) => h.hole_no)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(sheet.holes[11].scores[String(REDS.id)].status).toBe('pickup');
  });

  it('stores and deletes team holes, and closes a match once it is decided', async () => {
    const standIn = await start();
    // Deleting Blues' 16 in the same call matters for the result: 16 and 18 are then the two open
    // holes, fewer than the lead of three.
    const saved = await put(standIn, {
      entries: [entry(REDS.id, 17, 4), entry(BLUES.id, 17, 5), entry(BLUES.id, 16, null)],
    });
    expect(saved.status).toBe(200);
    expect(saved.json).toMatchObject({ skipped_rows: [], match_closure_failures: [] });
    const [red, blue] = OPEN.player_ids;
    const holeOf = (playerId: number, holeNo: number) =>
      standIn
        .state()
        .data.scores.find(
          (s) => s.players_id === playerId && s.days_id === SINGLES.id && s.hole_no === holeNo,
        );
    expect(holeOf(red, 17)).toMatchObject({ strokes: 4, match_id: OPEN.id, team_id: REDS.id });
    expect(holeOf(blue, 16)).toBeUndefined();
    // Reds won 17: three up with two holes not reached by both sides, so decided.
    const match = standIn.state().data.matches.find((m) => m.id === OPEN.id)!;
    // The closing hole is the last one in the standing, 17, although 16 is no longer complete.
    expect([match.closed, match.close_hole]).toEqual([1, 17]);
  });

  it('reports a closure it could not make, and skips entries it cannot place', async () => {
    const standIn = await start((f) => {
      f.failing_match_closures = [OPEN.id];
    });
    // Hole 16 stays in place this time, so after 17 Reds are three up with one hole left and a
    // closure is attempted. Team 99 has no player in the match; its entry is skipped while the
    // other two are still saved.
    const saved = await put(standIn, {
      entries: [entry(REDS.id, 17, 4), entry(BLUES.id, 17, 5), { ...entry(99, 18, 4) }],
    });
    expect((saved.json.skipped_rows as unknown[]).length).toBe(1);
    expect(saved.json.match_closure_failures).toEqual([
      { match_id: OPEN.id, error: 'Could not close the match' },
    ]);
    expect(standIn.state().data.matches.find((m) => m.id === OPEN.id)!.closed).toBe(0);
  });

  it('refuses the whole call for bad strokes, a match of another round or a foreign group', async () => {
    const standIn = await start();
    const before = standIn.state().data.scores.length;
    const otherMatch = fixture.matches.find((m) => m.days_id !== SINGLES.id)!;
    const otherBall = fixture.balls.find((b) => b.days_id !== SCRAMBLE.id)!;
    // The first body puts a valid entry before a bad one, so the unchanged row count shows that
    // the valid one was not stored either. Zero strokes is refused because a pick-up is sent here
    // as a status. The others fail on 21 being above the limit, 4.5 not being whole, a match of
    // another round and a group of another round.
    for (const body of [
      { entries: [entry(REDS.id, 17, 4), entry(BLUES.id, 17, 0)] },
      { entries: [entry(REDS.id, 17, 21)] },
      { entries: [entry(REDS.id, 17, 4.5)] },
      { match_id: otherMatch.id, entries: [entry(REDS.id, 17, 4)] },
      {
        tournament_id: pairsTrophy.id,
        days_id: SCRAMBLE.id,
        match_id: 0,
        entries: [{ ...entry(otherBall.id, 1, 4), team_no: 0 }],
      },
    ]) {
      expect((await put(standIn, body)).status, JSON.stringify(body)).toBe(400);
    }
    expect(standIn.state().data.scores.length).toBe(before);
  });

  it('maps scramble pairs to their group and back', async () => {
    const standIn = await start();
    const read = async () =>
      (await call(standIn, 'GET', `/admin/scramble-scores/${SCRAMBLE.id}`, ADMIN)).json.data as {
        teams: { id: number; ballId: number; teamNo: number }[];
        scoresByTeam: Record<string, { hole_no: number; strokes: number | null }[]>;
      };
    const before = await read();
    const ball = fixture.balls.find((b) => b.days_id === SCRAMBLE.id)!;
    const pairs = before.teams.filter((t) => t.ballId === ball.id);
    expect(pairs.map((t) => t.teamNo)).toEqual([0, 1]);
    expect(before.scoresByTeam[String(pairs[1].id)].map((h) => h.hole_no)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);

    // For a scramble, team_id carries the group's id and team_no the pair, not the combined id
    // that the read returns. Pair 1 had holes 1 to 6; adding 7 and deleting 1 leaves 2 to 7.
    const saved = await put(standIn, {
      tournament_id: pairsTrophy.id,
      days_id: SCRAMBLE.id,
      format_id: 8,
      match_id: 0,
      entries: [
        { ...entry(ball.id, 7, 5), team_no: 1 },
        { ...entry(ball.id, 1, null), team_no: 1 },
      ],
    });
    expect(saved.status).toBe(200);
    const after = await read();
    expect(after.scoresByTeam[String(pairs[1].id)].map((h) => [h.hole_no, h.strokes])).toEqual([
      [2, 5],
      [3, 3],
      [4, 5],
      [5, 4],
      [6, 4],
      [7, 5],
    ]);
    // The other pair keeps its holes.
    expect(after.scoresByTeam[String(pairs[0].id)]).toEqual(
      before.scoresByTeam[String(pairs[0].id)],
    );
  });
});
