import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture, ScoreRow } from '../fixture';
import demo from '../fixtures/demo.json';
import type {
  LeaderboardResponse,
  LeaderboardRow,
  RyderScoreboard,
} from '../../src/shared/records/leaderboard';
import type { PlayerScorecard, TeamScorecard } from '../../src/shared/records/scorecard';
import type { MatchTeamScorecard } from '../../src/shared/records/leaderboard';
import { scoreRow } from '../../src/test/builders';

/**
 * The imported demo object is shared by the tests in this module, so it is cloned before edit
 * changes it; without the clone one test's edits would show up in the next.
 */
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

/**
 * Cuts each row down to first name, rank, points, score to par and the holeno value, so a whole
 * board compares as a short table.
 */
const standings = (rows: LeaderboardRow[] = []) =>
  rows.map((r) => [r.fullname.split(' ')[0], r.rank, r.points, r.toParLabel, r.holeno]);

/**
 * Builds one score row; null strokes make it a pick-up. extra is spread last and so wins over
 * every default here.
 */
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
    // Three players on 11 points share place 3 and use up places 3, 4 and 5, so Marco follows on
    // 6. Players without a score have rank 0 and nulls rather than a place after him.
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
    // The same five players that have rank 0 above.
    expect(body.unscored?.map((u) => u.playerId)).toEqual([1, 3, 4, 5, 11]);
    // Groups come in tee-off order and not by ball id: ball 3 starts at 09:00 and is group 1. The
    // groups hold ten players while the board has eleven, so one unscored player stands in no
    // group.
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
      // Mads gets 4 strokes on hole 1 and 7 on hole 2, Oliver a pick-up on hole 1.
      f.scores.push(score(9001, 1, 1, 4), score(9002, 1, 2, 7), score(9003, 3, 1, null));
    });
    const rows = (await board(standIn)).leaderboard ?? [];
    const mads = rows.find((r) => r.playerId === 1);
    // Hole 1: 4 strokes less 1 is net 3 on a par 4, one under, 3 points. Hole 2: 7 less 1 is net 6
    // on a par 5, one over, 1 point. Together 4 points, 11 strokes, net 9 against par 9, so 0 to
    // par. The six players already scored have at least 7 points, which leaves place 7.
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
    // Hole 1 is a par 4, so net double bogey without a handicap stroke is 6 and the label +2. The
    // hole still counts as played, hence holeno 1.
    expect(oliver).toMatchObject({ points: 0, strokes: 6, toParLabel: '+2', holeno: 1 });
    expect(rows.indexOf(oliver!)).toBeGreaterThan(rows.indexOf(mads!));
  });

  it('puts withdrawn players last without a place, even with scores', async () => {
    const standIn = await start((f) => {
      // Player 10 is Ann, who leads the unedited board with 15 points, so a withdrawal that had no
      // effect would show at once.
      f.tournament_players.find((r) => r.tournaments_id === 1 && r.player_id === 10)!.withdrawn_at =
        '2026-01-01T10:00:00Z';
    });
    const body = await board(standIn);
    const last = body.leaderboard!.at(-1)!;
    // The points stay on the row; only the place is lost, and Sofie moves up to the top.
    expect([last.fullname, last.rank, last.points]).toEqual(['Ann Lee', 0, 15]);
    expect(body.leaderboard![0].fullname).toBe('Sofie Lund');
    // Withdrawn is kept apart from unscored: Ann has scores, so she must not be listed among those
    // still missing one.
    expect(body.unscored?.map((u) => u.playerId)).not.toContain(10);
  });

  // Each case gives the expected type, the format ids to use and the handicap fraction. A second
  // format id means a second round.
  it.each([
    ['strokeplay', [4], '0.95'],
    ['mixed', [3, 4], '1'],
    ['scramble', [6], '0.35'],
  ])('names a board of formats %s', async (type, formats, fraction) => {
    const standIn = await start((f) => {
      const round = f.rounds.find((r) => r.id === 1)!;
      round.formats_id = formats[0];
      round.hcp_fraction = fraction;
      // The copy is taken after round 1 was changed, so it shares the new fraction and differs
      // only in id, format and date.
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
    // On a mixed board the label is a plain total, 15 for the leader, and not a signed score to
    // par such as -1.
    if (type === 'mixed') expect(body.leaderboard?.[0].toParLabel).toBe('15');
  });

  it('lets a guest read a public league and hides a private one from outsiders', async () => {
    const standIn = await start((f) => {
      // A copy of the first tournament, moved to league 2, which guests may not read.
      f.tournaments.push({ ...f.tournaments[0], id: 50, env_id: 2 });
    });
    expect((await get(standIn, '/leaderboard/1')).status).toBe(200);
    expect((await get(standIn, '/tournaments/1')).status).toBe(200);
    // Outsiders get 404 rather than 403, signed in or not; demo-oliver shows that the same paths
    // do exist for someone who may read them.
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
    // Day 1 both fourballs to Birches; day 2 singles: halved, Oaks 3&2, Birches 2 up,
    // and one without an opponent that never started.
    expect(body.overall).toEqual({
      team1Closed: 1.5,
      team2Closed: 3.5,
      team1Leading: 0,
      team2Leading: 0,
      totalMatches: 6,
    });
    // Birches' 3.5 above are two fourballs, one single and half of the halved one; Oaks' 1.5 are
    // one single and the other half. The sixth match counts only in the total. 3&2 means three up
    // with two to play, so it ended after 16 holes. A halved match and one not started both read
    // A/S with winner 0; closed and holesPlayed tell them apart.
    expect(
      body.days!.map((day) => [
        day.formatName,
        day.matches.map((m) => [m.scoreText, m.closed, m.winningTeamId, m.holesPlayed]),
      ]),
    ).toEqual([
      [
        'Fourballs',
        [
          ['3 UP', true, 2, 18],
          ['4 UP', true, 2, 18],
        ],
      ],
      [
        'Singles',
        [
          ['A/S', true, 0, 18],
          ['3&2', true, 1, 16],
          ['2 UP', true, 2, 18],
          ['A/S', false, 0, 0],
        ],
      ],
    ]);
    const singles = body.days![1].matches;
    // Eight of the 18 holes were halved, so the other ten must split five and five for the match
    // to end level.
    expect(singles[0].holes.filter((h) => h.winningTeamId === 0)).toHaveLength(8);
    expect(singles[3].players.map((p) => [p.fullname, p.teamId])).toEqual([['Emma Berg', 1]]);
    expect(singles[1].teeoff).toBe('09:10');
    const [first] = body.days![0].matches;
    expect(first).toMatchObject({
      holesPlayed: 18,
      closed: true,
      scoreText: '3 UP',
      winningTeamId: 2,
    });
    // Players are listed side by side, team 1's pair before team 2's.
    expect(first.players.map((p) => p.teamId)).toEqual([1, 1, 2, 2]);
  });

  it('shows a running match as holes up, and one decided early as margin and holes left', async () => {
    const standIn = await start((f) => {
      // The fixture stores this match as decided, so its closing fields are cleared as well as its
      // later scores; otherwise it would not count as running.
      const match = f.matches.find((m) => m.id === 1)!;
      match.closed = 0;
      match.close_hole = null;
      // Keep holes 1 to 5 only: Oaks won 1, 3, 4 and 5, halved 2.
      f.scores = f.scores.filter((s) => s.days_id !== 4 || s.balls_id !== 6 || s.hole_no <= 5);
    });
    const running = (await get<RyderScoreboard>(standIn, '/ryder/4')).body;
    // Four holes won and one halved make 4 UP after 5. With 13 holes left the match is not
    // decided, so closed stays false although a winning team is named.
    expect(running.days![0].matches[0]).toMatchObject({
      holesPlayed: 5,
      closed: false,
      scoreText: '4 UP',
      winningTeamId: 1,
    });
    // A running match counts for its leader under team1Leading, and the total stays at six.
    expect(running.overall).toMatchObject({ team1Leading: 1, totalMatches: 6 });
  });
});

describe('scorecards', () => {
  // The joined type lets one helper read both player and team cards; each test uses only the
  // fields its own path returns.
  const card = async (standIn: StandIn, path: string, uid?: string) =>
    (await get<{ data: PlayerScorecard & TeamScorecard }>(standIn, path, uid)).body.data;

  it("gives each player's holes with the numbers of the standings", async () => {
    const standIn = await start();
    const rows = (await board(standIn)).leaderboard ?? [];
    // Rows with rank 0 have no points to compare, so they are skipped.
    for (const row of rows.filter((r) => r.rank > 0)) {
      const { rounds } = await card(standIn, `/leaderboard/1/player/${row.playerId}`);
      // Points are null only on a hole not played. A pick-up has 0 points and therefore counts, as
      // it does in the board's holeno.
      const played = rounds[0].holes.filter((h) => h.points !== null);
      // The name is on both sides only so that a failure shows whose card is off.
      expect([row.fullname, played.length, sum(played.map((h) => h.points))]).toEqual([
        row.fullname,
        row.holeno,
        row.points,
      ]);
    }
  });

  it('shows a pick-up without strokes, the tee’s own hole set and the group’s first hole', async () => {
    const standIn = await start();
    // Marco picked up on hole 3; Sofie plays the women's holes in a group from hole 10.
    const marco = await card(standIn, '/leaderboard/1/player/7');
    expect(marco.player).toMatchObject({ fullname: 'Marco Rossi', hcp: 7.3, courseHandicap: 7 });
    expect(marco.rounds[0]).toMatchObject({ dayId: 1, roundNumber: 1, startingHole: 1 });
    // toEqual also fails on additional fields. The pick-up has 0 points but null strokes.
    expect(marco.rounds[0].holes[2]).toEqual({
      hole: 3,
      par: 3,
      idx: 17,
      points: 0,
      strokes: null,
    });
    // The card lists all 18 holes although Marco has played 6. An unplayed hole has null points,
    // which sets it apart from the pick-up on hole 3.
    expect(marco.rounds[0].holes).toHaveLength(18);
    expect(marco.rounds[0].holes[6]).toMatchObject({ hole: 7, points: null, strokes: null });

    const sofie = await card(standIn, '/leaderboard/1/player/2');
    // The starting hole is only reported; the holes stay in number order, so the first entry below
    // is still hole 1.
    expect(sofie.rounds[0].startingHole).toBe(10);
    const womens = (demo as unknown as Fixture).holes.find(
      (h) => h.courses_id === 1 && h.gender === 'f' && h.holeno === 1,
    )!;
    expect(sofie.rounds[0].holes[0]).toMatchObject({ par: womens.par, idx: womens.hcp_index });
    // Averages per par, the player's own among the field's.
    expect(sofie.parStats.map((s) => s.par)).toEqual([3, 4, 5]);
    expect(sofie.parStats.every((s) => s.fieldAvg !== null)).toBe(true);
  });

  it("gives a scramble pair's card with its pick-up, as the board counts it", async () => {
    const standIn = await start();
    // On a scramble board playerId holds the team's id, and the same number opens the team card.
    const row = (await board(standIn, 13)).leaderboard!.find((r) => r.playerId === 211)!;
    const team = await card(standIn, '/leaderboard/13/team/211');
    expect(team.teamName).toBe('Marco / Lucía');
    expect(team.players.map((p) => p.id)).toEqual([7, 8]);
    const holes = team.rounds[0].holes;
    // The pick-up on hole 5 adds 0 to the card's total, which has to equal the points on the
    // board.
    expect(sum(holes.map((h) => h.points))).toBe(row.points);
    expect(holes.find((h) => h.strokes === null)).toMatchObject({ hole_no: 5, points: 0 });
  });

  it('refuses what it does not know, and hides a private league’s cards from outsiders', async () => {
    const standIn = await start((f) => {
      // Makes the demo league private. The tournaments tested here belong to it.
      f.environments.find((e) => e.id === 1)!.env_public = 0;
    });
    const status = async (path: string, uid?: string) => (await get(standIn, path, uid)).status;
    expect(await status('/leaderboard/1/player/7')).toBe(404);
    expect(await status('/leaderboard/13/team/211')).toBe(404);
    expect(await status('/leaderboard/1/player/7', 'demo-oliver')).toBe(200);
    // Oliver may read the league, so these 404s come from the card lookup and not from the access
    // check: an unknown player, a tournament without that card, an unknown team, an id that
    // decodes to '2/1', and a team card asked of a tournament that has none.
    for (const path of [
      '/leaderboard/1/player/999',
      '/leaderboard/2/player/7',
      '/leaderboard/13/team/212',
      '/leaderboard/13/team/2%2F1',
      '/leaderboard/1/team/10',
    ]) {
      const { status: code, body } = await get(standIn, path, 'demo-oliver');
      expect([path, code, body.error]).toEqual([path, 404, 'No scorecard data']);
    }
  });
});

/**
 * Null counts as 0, so holes not played leave the total unchanged.
 */
function sum(values: (number | null)[]): number {
  return values.reduce<number>((total, v) => total + (v ?? 0), 0);
}

describe('GET /ryder/match/{id}/team-scorecard', () => {
  it("gives a side's card with its strokes, nets and a concession", async () => {
    const standIn = await start((f) => {
      f.matches.find((m) => m.id === 1)!.formats_id = 5;
      // Turns one hole of player 1 into a concession: both stroke fields are emptied, so only the
      // status tells what happened.
      const hole = f.scores.find((s) => s.match_id === 1 && s.players_id === 1 && s.hole_no === 2)!;
      Object.assign(hole, { strokes: null, net_strokes: null, status: 'concede' });
    });
    const { status, body } = await get<{ data: MatchTeamScorecard }>(
      standIn,
      '/ryder/match/1/team-scorecard?teamId=1',
    );
    expect(status).toBe(200);
    expect([body.data.teamName, body.data.teamColor]).toEqual(['Oaks', '#810000']);
    expect(body.data.holes).toHaveLength(18);
    // 5 strokes and net 4: the side receives one stroke on this hole of index 7.
    expect(body.data.holes[0]).toEqual({
      holeNo: 1,
      par: 4,
      idx: 7,
      strokes: 5,
      netStrokes: 4,
      status: 'played',
    });
    expect(body.data.holes[1]).toMatchObject({ holeNo: 2, strokes: null, status: 'concede' });
  });

  it('refuses a team that is no side of the match, and outsiders of a private league', async () => {
    const standIn = await start((f) => {
      f.environments.find((e) => e.id === 1)!.env_public = 0;
    });
    const status = async (path: string, uid?: string) => (await get(standIn, path, uid)).status;
    // Shows that Oliver may read the match, so the 404s that follow for him come from the team or
    // match asked for. The guest in the last line fails because the league is private.
    expect(await status('/ryder/match/1/team-scorecard?teamId=2', 'demo-oliver')).toBe(200);
    expect(await status('/ryder/match/1/team-scorecard?teamId=3', 'demo-oliver')).toBe(404);
    expect(await status('/ryder/match/1/team-scorecard?teamId=x', 'demo-oliver')).toBe(404);
    expect(await status('/ryder/match/99/team-scorecard?teamId=1', 'demo-oliver')).toBe(404);
    expect(await status('/ryder/match/1/team-scorecard?teamId=1')).toBe(404);
  });
});
