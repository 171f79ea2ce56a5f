import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn } from '../testCall';
import { oomPoints } from '../../src/shared/oomPoints';
import type {
  PlayerHistory,
  PlayerSeasonReport,
  RankingRow,
} from '../../src/shared/records/orderOfMerit';

const OAKRIDGE = 'oakridge-7f3a';
const FJORDSIDE = 'fjordside-91bc';
/**
 * A deep copy for each call, because some tests edit the data before starting. Without it an edit
 * such as oom_top_n = null would stay in the imported module and reach the tests after it.
 */
const fixture = () => structuredClone(demo) as unknown as Fixture;
const start = (data: Fixture = fixture()) => createStandIn({ fixture: data, control: true });

const rankings = (year: number, env = OAKRIDGE) =>
  `/stats/rankings?environment=${env}&year=${year}&dimension=points`;

/** The demo's Autumn Classic with six more players, each a few strokes worse than Mads. */
function crowdedAutumnClassic(): Fixture {
  const data = fixture();
  const round = data.rounds.find((r) => r.tournaments_id === 3)!;
  // One above the highest id in use, so the new group cannot collide with a group of the demo.
  const ballId = Math.max(...data.balls.map((b) => b.id)) + 1;
  data.balls.push({ id: ballId, days_id: round.id, teeoff: '11:00', starting_hole: 1 });
  let scoreId = Math.max(...data.scores.map((s) => s.id));
  // Player 1's scores in this round serve as the pattern. They are collected before anything is
  // pushed, and the loop below adds rows for other players only.
  const template = data.scores.filter((s) => s.days_id === round.id && s.players_id === 1);
  [12, 14, 16, 18, 22, 24].forEach((playerId, k) => {
    // The array grows by one with each pass, so length + 1000 gives each new registration a
    // different id.
    data.tournament_players.push({
      id: data.tournament_players.length + 1000,
      tournaments_id: 3,
      player_id: playerId,
      team_id: null,
      withdrawn_at: null,
    });
    data.ball_players.push({
      id: playerId + 1000,
      ball_id: ballId,
      player_id: playerId,
      tee: 1,
      scramble_team: 0,
    });
    // Each copied hole costs one stroke more than the pattern, plus one more on every sixth hole,
    // plus one for every two steps of k. For k = 0 hole 7 is +1 and hole 6 is +2; for k = 4 hole 7
    // is +3 and hole 4 is +4. A hole without strokes counts as 4 first.
    for (const score of template) {
      scoreId += 1;
      data.scores.push({
        ...score,
        id: scoreId,
        players_id: playerId,
        balls_id: ballId,
        strokes: (score.strokes ?? 4) + 1 + (score.hole_no % 6 === k ? 1 : 0) + Math.floor(k / 2),
      });
    }
  });
  return data;
}

describe('Order of Merit of the demo league', () => {
  it('lists the seasons with settled Order of Merit events, newest first', async () => {
    const standIn = await start();
    const { json } = await callStandIn(
      standIn,
      'GET',
      `/stats/rankings/years?environment=${OAKRIDGE}`,
      {
        uid: 'demo-oliver',
      },
    );
    const years = json.data as number[];
    expect(years.length).toBeGreaterThanOrEqual(2);
    // Sorts a copy, because sort works in place: sorting years itself would compare the array with
    // itself and pass in any order.
    expect([...years].sort((a, b) => b - a)).toEqual(years);
  });

  it('gives one row per placed player and event, worth the schedule for the place', async () => {
    const standIn = await start(crowdedAutumnClassic());
    // The season is taken from the first four characters of the round's own date, so the query
    // follows the data and not a year written here.
    const year = Number(
      standIn
        .state()
        .data.rounds.find((r) => r.tournaments_id === 3)!
        .days_date.slice(0, 4),
    );
    const { json } = await callStandIn(standIn, 'GET', rankings(year), { uid: 'demo-oliver' });
    // The settings travel beside the rows in the answer, not inside data.
    expect(json.oomSettings).toEqual({ topN: 8, formula: 'standard' });
    const autumn = (json.data as RankingRow[]).filter((row) => row.t_id === 3);
    // Six of the fourteen were added above, so the demo event places eight by itself, too few to
    // reach the places that score nothing.
    expect(autumn).toHaveLength(14);
    // Highest first, so the first entry belongs to the winner and the last two to the bottom of
    // the field.
    const points = autumn.map((row) => row.om).sort((a, b) => b - a);
    // Fourteen placed: the last two are beyond tenth place and score nothing, but
    // still have their rows.
    expect(points.slice(-2)).toEqual([0, 0]);
    expect(points[0]).toBe(oomPoints(1, 14, 'standard'));
    // Only settled Order of Merit tournaments: not the live one, not the team event.
    const events = new Set((json.data as RankingRow[]).map((row) => row.t_id));
    expect(events.has(1)).toBe(false);
    expect(events.has(4)).toBe(false);
    expect(events.has(7)).toBe(false);
  });

  it('sends topN 0 for a league that counts every tournament', async () => {
    const data = fixture();
    data.environments[0].oom_top_n = null;
    const standIn = await start(data);
    // Only the settings are looked at here, so it does not matter whether 2026 has any rows. The
    // null in the data must arrive as the number 0.
    const { json } = await callStandIn(standIn, 'GET', rankings(2026), { uid: 'demo-oliver' });
    expect(json.oomSettings).toMatchObject({ topN: 0 });
  });

  it("reports a player's season: figures, events and the rank after each event", async () => {
    const standIn = await start();
    const years = (
      await callStandIn(standIn, 'GET', `/stats/rankings/years?environment=${OAKRIDGE}`, {
        uid: 'demo-mads',
      })
    ).json.data as number[];
    const { json } = await callStandIn(
      standIn,
      'GET',
      `/stats/player/1/oom?environment=${OAKRIDGE}&year=${years[0]}`,
      { uid: 'demo-oliver' },
    );
    const report = json.data as PlayerSeasonReport;
    expect(report.player).toMatchObject({ id: 1, fullname: 'Mads Holm', hcp: '12.4' });
    expect(report.stats.eventsPlayed).toBe(report.tournaments.length);
    // The best rank is the smallest number. Math.min of an empty list is Infinity, so this also
    // needs at least one event in the season.
    expect(report.stats.bestRank).toBe(Math.min(...report.tournaments.map((t) => t.rank)));
    expect(report.minTournaments).toBe(8);
    const rows = (await callStandIn(standIn, 'GET', rankings(years[0]), { uid: 'demo-oliver' }))
      .json.data as RankingRow[];
    // The ranking has one row for each player and event, so players and events are counted through
    // sets of distinct ids.
    expect(report.totalPlayers).toBe(new Set(rows.map((r) => r.pid)).size);
    expect(report.rankProgression).toHaveLength(new Set(rows.map((r) => r.t_id)).size);
    // The progression has a step for every event of the season, also those the player missed; only
    // the steps marked as played match the player's own events.
    expect(report.rankProgression.filter((step) => step.played)).toHaveLength(
      report.tournaments.length,
    );
  });

  it('gives the history by season, with the handicaps oldest first', async () => {
    const standIn = await start();
    const { json } = await callStandIn(
      standIn,
      'GET',
      `/stats/player/1/history?environment=${OAKRIDGE}`,
      { uid: 'demo-mads' },
    );
    const history = json.data as PlayerHistory;
    expect(history.yearStats.length).toBeGreaterThanOrEqual(2);
    expect(history.hcpHistory.length).toBeGreaterThanOrEqual(5);
    const dates = history.hcpHistory.map((h) => h.event_date);
    // A plain text sort of a copy, which is chronological only as long as event_date is written
    // year first.
    expect([...dates].sort()).toEqual(dates);
    expect(history.hcpHistory.some((h) => h.tournament_name === 'Autumn Classic')).toBe(true);
  });

  it('lets members and visitors of a public league read, and nobody else', async () => {
    const standIn = await start();
    const call = (path: string, uid?: string) =>
      callStandIn(standIn, 'GET', path, { uid }).then((r) => [r.status, r.json.error]);
    // a visitor of the public league
    expect(await call(rankings(2026))).toEqual([200, null]);
    // the private league: outsiders learn nothing
    expect(await call(`/stats/rankings/years?environment=${FJORDSIDE}`)).toEqual([
      401,
      'Unauthorized',
    ]);
    // A signed-in outsider gets the 404 of a league that cannot be found, where a guest gets 401.
    expect(await call(`/stats/rankings/years?environment=${FJORDSIDE}`, 'demo-sofie')).toEqual([
      404,
      'Environment not found',
    ]);
    // a player who is not in the league
    expect(
      await call(`/stats/player/2/oom?environment=${FJORDSIDE}&year=2026`, 'demo-mads'),
    ).toEqual([404, 'Player not found']);
    // An id with trailing letters is refused as malformed, not read as 1.
    expect((await call(`/stats/player/1x/history?environment=${OAKRIDGE}`, 'demo-mads'))[0]).toBe(
      400,
    );
    expect(
      (await call(`/stats/player/1/oom?environment=${OAKRIDGE}&year=26`, 'demo-mads'))[0],
    ).toBe(400);
  });
});
