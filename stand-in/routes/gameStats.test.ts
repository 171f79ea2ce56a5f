import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';
import type { RankingEntry } from '../../src/shared/records/statistics';

const LEAGUE = 'oakridge-7f3a';
/**
 * The cast through unknown turns off the comparison of the JSON's inferred type with Fixture, so a
 * wrong shape in the data shows only at run time.
 */
const fixture = demo as unknown as Fixture;
const start = () => createStandIn({ fixture, control: true });

type Lists = Record<string, RankingEntry[]>;
/**
 * Holds just the fields the tests read. A year of null marks the rows for all years together, and
 * the averages arrive as text.
 */
interface Report {
  yearStats: { year: number; tournaments_played: number; best_points: number }[];
  parPerf: { year: number | null; par: number; player_avg: string; league_avg: string }[];
  scoreDist: { year: number | null; bucket: string; count: number }[];
  bestRounds: { tournament_name: string; round_points: number; has_pickup: number }[];
  recentRounds: { tournament_name: string; days_date: string }[];
  hcpHistory: { event_date: string; tournament_name: string; hcp: number | null }[];
}

/**
 * Asks as demo-mads by default, whose rows the tests look up under player id 1.
 */
async function lifetime(standIn: StandIn, uid = 'demo-mads'): Promise<Lists> {
  const { status, json } = await callStandIn(
    standIn,
    'GET',
    `/stats/lifetime?environment=${LEAGUE}`,
    {
      uid,
    },
  );
  expect(status).toBe(200);
  return json.data as Lists;
}

async function myGame(standIn: StandIn, uid = 'demo-mads'): Promise<Report> {
  const { status, json } = await callStandIn(
    standIn,
    'GET',
    `/stats/my-game?environment=${LEAGUE}`,
    {
      uid,
    },
  );
  expect(status).toBe(200);
  return json.data as Report;
}

/**
 * Averages are text, and as text "10.0" would sort before "9.5"; Number makes them comparable. A
 * missing field becomes NaN.
 */
const valueOf = (row: RankingEntry, key: keyof RankingEntry) => Number(row[key]);
const rowOf = (rows: RankingEntry[], playerId: number) =>
  rows.find((r) => r.players_id === playerId);

describe('league statistics', () => {
  it.each([
    ['/stats/lifetime', undefined, 401],
    ['/stats/my-game', undefined, 401],
    // a player of the demo league who is no member of the private one
    ['/stats/lifetime', 'demo-sofie', 404],
    ['/stats/my-game', 'demo-sofie', 404],
  ])('%s as %s of a private league answers %i', async (route, uid, status) => {
    const standIn = await start();
    const answer = await callStandIn(standIn, 'GET', `${route}?environment=fjordside-91bc`, {
      uid,
    });
    // The caller is checked before the league, hence 401 without a sign-in; a signed-in outsider
    // gets the same 404 as for a league that does not exist.
    expect(answer.status).toBe(status);
    expect(answer.json.error).toEqual(expect.any(String));
  });

  it('ranks the twelve lists, best first, averages as decimal text', async () => {
    const lists = await lifetime(await start());
    // Each entry gives a list, the field it is ranked by and the direction. Average scores run up,
    // because fewer strokes are better in golf; counts and points run down.
    const order: [string, keyof RankingEntry, 'down' | 'up'][] = [
      ['most_wins', 'wins', 'down'],
      ['most_tournaments_played', 'tournaments_played', 'down'],
      ['best_avg_score_gross', 'avg_score', 'up'],
      ['best_avg_score_net', 'avg_score', 'up'],
      ['most_birdies_gross', 'birdies', 'down'],
      ['most_birdies_net', 'birdies', 'down'],
      ['best_par3_score', 'avg_score', 'up'],
      ['best_par4_score', 'avg_score', 'up'],
      ['best_par5_score', 'avg_score', 'up'],
      ['best_par3_points', 'avg_points', 'down'],
      ['best_par4_points', 'avg_points', 'down'],
      ['best_par5_points', 'avg_points', 'down'],
    ];
    // Both sides are sorted, so a missing or an extra list fails while the order of the keys does
    // not matter.
    expect(Object.keys(lists).sort()).toEqual(order.map(([list]) => list).sort());
    for (const [list, key, direction] of order) {
      const values = lists[list].map((row) => valueOf(row, key));
      // Without a minimum length the order check below would pass on an empty list.
      expect(values.length, list).toBeGreaterThan(5);
      // Sorting works in place, so without the copy the values would be compared with themselves.
      // Only the values are compared, which leaves the order of tied players free.
      const sorted = [...values].sort((a, b) => (direction === 'down' ? b - a : a - b));
      expect(values, list).toEqual(sorted);
    }
    // Scores carry one decimal and points two: "84.3" and "2.15" pass, "84" and "2.1" do not.
    expect(lists.best_avg_score_gross[0].avg_score).toMatch(/^\d+\.\d$/);
    expect(lists.best_par4_points[0].avg_points).toMatch(/^\d\.\d\d$/);
    // net scores take the strokes received off the gross
    const mads = (list: string) => valueOf(rowOf(lists[list], 1)!, 'avg_score');
    expect(mads('best_avg_score_net')).toBeLessThan(mads('best_avg_score_gross'));
  });

  it('counts from the stored scores of settled individual events only', async () => {
    const standIn = await start();
    const before = await lifetime(standIn);
    const data = standIn.state().data;

    // One more gross birdie for the owner on a par 4 of a settled round.
    const round = data.rounds.find((r) => r.tournaments_id === 3)!;
    // The hole must lie on the course of that round, since hole numbers repeat from course to
    // course.
    const par4 = data.holes.find((h) => h.courses_id === round.courses_id && h.par === 4)!;
    const score = data.scores.find(
      (s) => s.players_id === 1 && s.days_id === round.id && s.hole_no === par4.holeno,
    )!;
    // Were the score 3 already, the edit would add no birdie and the +1 below could not hold.
    expect(score.strokes).not.toBe(3);
    score.status = 'played';
    score.strokes = 3;
    const after = await lifetime(standIn);
    const birdies = (lists: Lists) => valueOf(rowOf(lists.most_birdies_gross, 1)!, 'birdies');
    expect(birdies(after)).toBe(birdies(before) + 1);

    // Reopening that tournament takes it out of every list; so does leaving the
    // Order of Merit in a league that keeps one.
    const played = (lists: Lists) =>
      valueOf(rowOf(lists.most_tournaments_played, 1)!, 'tournaments_played');
    // The steps build on each other, and each is compared with the first count. Reopening
    // tournament 3 gives -1, taking tournament 8 out of the Order of Merit gives -2, and once the
    // league keeps no Order of Merit tournament 8 counts again, which leaves -1.
    data.tournaments.find((t) => t.id === 3)!.is_closed = 0;
    expect(played(await lifetime(standIn))).toBe(played(before) - 1);
    data.tournaments.find((t) => t.id === 8)!.oom_event = 0;
    expect(played(await lifetime(standIn))).toBe(played(before) - 2);
    data.environments.find((e) => e.env_hash === LEAGUE)!.order_of_merit = 0;
    expect(played(await lifetime(standIn))).toBe(played(before) - 1);
  });
});

describe('my game', () => {
  it("the owner's seasons, par and score figures, best and latest rounds, handicaps", async () => {
    const report = await myGame(await start());
    const years = report.yearStats.map((row) => row.year);
    // Newest season first, which the next line relies on.
    expect(years).toEqual([...years].sort((a, b) => b - a));
    const newest = report.yearStats[0];
    expect(newest.tournaments_played).toBeGreaterThan(0);

    // Every year and all years together, the same holes counted.
    const holes = (year: number | null) =>
      report.scoreDist.filter((r) => r.year === year).reduce((n, r) => n + r.count, 0);
    // The years come from yearStats, so a year with counted holes but no season row would break
    // this sum. With 90 holes in one year and 54 in another, the null rows must add up to 144.
    expect(holes(null)).toBe(years.reduce((n, year) => n + holes(year), 0));
    expect(report.scoreDist.some((r) => r.year === null && r.bucket === 'pickup')).toBe(true);
    // Checks the order as well as the content: one row each for par 3, 4 and 5.
    expect(report.parPerf.filter((r) => r.year === null).map((r) => r.par)).toEqual([3, 4, 5]);
    expect(Number(report.parPerf[0].player_avg)).toBeGreaterThan(2);

    const points = report.bestRounds.map((r) => r.round_points);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Ties two sections together: season bests of 38 and 41 demand a first round of 41.
    expect(points[0]).toBe(Math.max(...report.yearStats.map((r) => r.best_points)));
    expect(report.bestRounds.some((r) => r.has_pickup === 1)).toBe(true);
    const dates = report.recentRounds.map((r) => r.days_date);
    // The dates are compared as text, which follows time only while they are written year first.
    expect(dates).toEqual([...dates].sort().reverse());

    const hcpDates = report.hcpHistory.map((r) => r.event_date);
    expect(hcpDates).toEqual([...hcpDates].sort());
    expect(report.hcpHistory.filter((r) => r.hcp !== null).length).toBeGreaterThanOrEqual(2);
  });

  it('a member who has played nothing gets empty lists', async () => {
    const standIn = await start();
    const data = standIn.state().data;
    // Only the tournament entries of player 11 go. The memberships stay, so the request is still
    // answered with 200.
    data.tournament_players = data.tournament_players.filter((r) => r.player_id !== 11);
    const report = await myGame(standIn, 'demo-peter');
    // An empty array matches only an empty array. The fields parPerf and hcpHistory are not named,
    // so their content is left open.
    expect(report).toMatchObject({
      yearStats: [],
      recentRounds: [],
      bestRounds: [],
      scoreDist: [],
    });
  });
});
