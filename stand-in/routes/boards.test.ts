import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture, ScoreRow } from '../fixture';
import demo from '../fixtures/demo.json';
import type {
  LeaderboardResponse,
  LeaderboardRow,
  RyderScoreboard,
} from '../../src/shared/records/leaderboard';
import { scoreRow } from '../../src/test/builders';

async function start(edit: (fixture: Fixture) => void = () => {}) {
  const fixture = structuredClone(demo) as unknown as Fixture;
  edit(fixture);
  return createStandIn({ fixture, control: true });
}

async function get<T>(standIn: StandIn, path: string, uid?: string) {
  const headers: Record<string, string> = {};
  if (uid)
    headers.Authorization = `Bearer ${await standIn.tokens.signIdToken({ uid, email: `${uid}@test` })}`;
  const response = await standIn.app.fetch(
    new Request(`http://stand-in.test/api${path}`, { headers }),
  );
  return { status: response.status, body: (await response.json()) as T & { error?: string } };
}

const board = async (standIn: StandIn, id = 1) =>
  (await get<LeaderboardResponse>(standIn, `/leaderboard/${id}`)).body;

const standings = (rows: LeaderboardRow[] = []) =>
  rows.map((r) => [r.fullname.split(' ')[0], r.rank, r.points, r.toParLabel, r.holeno]);

function score(
  id: number,
  playerId: number,
  holeNo: number,
  strokes: number | null,
  extra: Partial<ScoreRow> = {},
): ScoreRow {
  return scoreRow({
    id,
    players_id: playerId,
    hole_no: holeNo,
    strokes,
    status: strokes === null ? 'pickup' : 'played',
    // Deliberately wrong: the standings are computed from the strokes.
    points: 0,
    net_strokes: null,
    hole_strokes: 0,
    updated_at: '2026-01-01T00:00:00Z',
    ...extra,
  });
}

describe('GET /leaderboard/{id}', () => {
  it('ranks the live tournament by points with shared places, the unplaced after them without a score to par', async () => {
    const body = await board(await start());
    expect(body.tournament?.scoringType).toBe('stableford');
    expect(body.roundIds).toEqual([1]);
    expect(standings(body.leaderboard)).toEqual([
      ['Ann', 1, 15, '-1', 7],
      ['Sofie', 2, 13, '+1', 7],
      ['Chloé', 3, 11, '+1', 6],
      ['Lucía', 3, 11, '+1', 6],
      ['Jonas', 3, 11, '+3', 7],
      ['Marco', 6, 7, '+5', 6],
      ['Mads', 0, null, null, null],
      ['Oliver', 0, null, null, null],
      ['Emma', 0, null, null, null],
      ['Lukas', 0, null, null, null],
      ['Peter', 0, null, null, null],
    ]);
    expect(body.unscored?.map((u) => u.playerId)).toEqual([1, 3, 4, 5, 11]);
    expect(
      body.groups?.map((g) => [g.ballId, g.groupNo, g.teeoff, g.players.map((p) => p.scored)]),
    ).toEqual([
      [3, 1, '09:00', [true, true, true]],
      [2, 2, '09:30', [true, true, true]],
      [1, 3, '10:00', [false, false, false, false]],
    ]);
  });

  it("computes points from the strokes with the player's playing handicap", async () => {
    // Mads: course handicap 13; hole 1 (par 4, index 7) and 2 (par 5, index 13) give a stroke each.
    const standIn = await start((f) => {
      f.scores.push(score(9001, 1, 1, 4), score(9002, 1, 2, 7), score(9003, 3, 1, null));
    });
    const rows = (await board(standIn)).leaderboard ?? [];
    const mads = rows.find((r) => r.playerId === 1);
    expect(mads).toMatchObject({
      rank: 7,
      points: 4,
      strokes: 11,
      netStrokes: 9,
      toPar: 0,
      holeno: 2,
    });
    // A pick-up scores nothing and counts as net double bogey.
    const oliver = rows.find((r) => r.playerId === 3);
    expect(oliver).toMatchObject({ points: 0, strokes: 6, toParLabel: '+2', holeno: 1 });
    expect(rows.indexOf(oliver!)).toBeGreaterThan(rows.indexOf(mads!));
  });

  it('puts withdrawn players last without a place, even with scores', async () => {
    const standIn = await start((f) => {
      f.tournament_players.find((r) => r.tournaments_id === 1 && r.player_id === 10)!.withdrawn_at =
        '2026-01-01T10:00:00Z';
    });
    const body = await board(standIn);
    const last = body.leaderboard!.at(-1)!;
    expect([last.fullname, last.rank, last.points]).toEqual(['Ann Lee', 0, 15]);
    expect(body.leaderboard![0].fullname).toBe('Sofie Lund');
    expect(body.unscored?.map((u) => u.playerId)).not.toContain(10);
  });

  it.each([
    ['strokeplay', [4], '0.95'],
    ['mixed', [3, 4], '1'],
    ['scramble', [6], '0.35'],
  ])('names a board of formats %s', async (type, formats, fraction) => {
    const standIn = await start((f) => {
      const round = f.rounds.find((r) => r.id === 1)!;
      round.formats_id = formats[0];
      round.hcp_fraction = fraction;
      if (formats[1])
        f.rounds.push({ ...round, id: 99, formats_id: formats[1], days_date: '2099-01-01' });
    });
    const body = await board(standIn);
    expect(body.tournament?.scoringType).toBe(type);
    if (type === 'scramble') {
      // One row per group, on the group's single team card.
      expect(body.leaderboard?.map((r) => [r.playerId, r.fullname])).toEqual([
        [20, 'Chloé / Marco / Lucía'],
        [30, 'Sofie / Jonas / Ann'],
        [10, 'Mads / Oliver / Emma / Lukas'],
      ]);
    }
    if (type === 'mixed') expect(body.leaderboard?.[0].toParLabel).toBe('15');
  });

  it('lets a guest read a public league and hides a private one from outsiders', async () => {
    const standIn = await start((f) => {
      f.tournaments.push({ ...f.tournaments[0], id: 50, env_id: 2 });
    });
    expect((await get(standIn, '/leaderboard/1')).status).toBe(200);
    expect((await get(standIn, '/tournaments/1')).status).toBe(200);
    for (const path of ['/leaderboard/50', '/tournaments/50', '/ryder/50']) {
      expect((await get(standIn, path)).status).toBe(404);
      expect((await get(standIn, path, 'demo-sofie')).status).toBe(404);
      expect((await get(standIn, path, 'demo-oliver')).status).toBe(200);
    }
  });
});

describe('GET /ryder/{id}', () => {
  it('scores each match hole by hole from the sides’ best net scores', async () => {
    const { body } = await get<RyderScoreboard>(await start(), '/ryder/4');
    expect(body.teams).toEqual({
      team1: { id: 1, name: 'Oaks', color: '#810000' },
      team2: { id: 2, name: 'Birches', color: '#00284b' },
    });
    expect(body.overall).toEqual({
      team1Closed: 0,
      team2Closed: 2,
      team1Leading: 0,
      team2Leading: 0,
      totalMatches: 2,
    });
    const [first] = body.days![0].matches;
    expect(first).toMatchObject({
      holesPlayed: 18,
      closed: true,
      scoreText: '3 UP',
      winningTeamId: 2,
    });
    expect(first.players.map((p) => p.teamId)).toEqual([1, 1, 2, 2]);
  });

  it('shows a running match as holes up, and one decided early as margin and holes left', async () => {
    const standIn = await start((f) => {
      const match = f.matches.find((m) => m.id === 1)!;
      match.closed = 0;
      match.close_hole = null;
      // Keep holes 1 to 5 only: Oaks won 1, 3, 4 and 5, halved 2.
      f.scores = f.scores.filter((s) => s.days_id !== 4 || s.balls_id !== 6 || s.hole_no <= 5);
    });
    const running = (await get<RyderScoreboard>(standIn, '/ryder/4')).body;
    expect(running.days![0].matches[0]).toMatchObject({
      holesPlayed: 5,
      closed: false,
      scoreText: '4 UP',
      winningTeamId: 1,
    });
    expect(running.overall).toMatchObject({ team1Leading: 1, team2Closed: 1, totalMatches: 2 });
  });
});
