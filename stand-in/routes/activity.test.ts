import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { demoActivity, type ActivityRow } from '../activity';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { callStandIn, startDemoStandIn } from '../testCall';
import type { ActivityEntry } from '../../src/shared/records/activity';

const OAK = 'oakridge-7f3a';
const FJORD = 'fjordside-91bc';
/**
 * Signs in as an administrator of the Oakridge league unless a test names someone else.
 */
const feed = (standIn: StandIn, query: string, uid = 'demo-mads', league = OAK) =>
  callStandIn(standIn, 'GET', `/admin/environments/${league}/activity?${query}`, { uid });
const rowsOf = (json: Record<string, unknown>) => json.data as ActivityEntry[];

describe('the demo log', () => {
  it('is made at load: 120 entries of the last 30 days, one failure in the last day', () => {
    // A fixed clock is passed in, so the ages below are measured from the same instant that the
    // entries were generated for.
    const now = new Date('2026-03-10T12:00:00Z');
    const rows = demoActivity(
      demo as unknown as Fixture,
      { env_id: 1, rows: 120, days: 30 },
      1,
      now,
    );
    const age = (row: ActivityRow) => now.getTime() - Date.parse(row.created_at);
    expect(rows).toHaveLength(120);
    expect(new Set(rows.map((r) => r.id)).size).toBe(120);
    expect(rows.every((r) => age(r) > 0 && age(r) <= 30 * 86_400_000)).toBe(true);
    expect(rows.filter((r) => !r.success && age(r) <= 86_400_000)).toHaveLength(1);
    // The log must also contain awkward entries, so that a reader of it meets them: an action with
    // an odd name, a player id without a name, and a target without a label.
    expect(rows.some((r) => r.action === 'weird_action')).toBe(true);
    expect(rows.some((r) => r.player_name === null && typeof r.player_id === 'number')).toBe(true);
    expect(rows.some((r) => r.target_type && r.target_id && !r.target_label)).toBe(true);
  });
});

describe('GET /admin/environments/{h}/activity', () => {
  it('pages newest first through the league’s own entries, the cursor handed back', async () => {
    const standIn = await startDemoStandIn();
    const seen: ActivityEntry[] = [];
    // Undefined stands for the first page, sent without a cursor; the loop ends when an answer
    // carries no `next_cursor`.
    let cursor: unknown = undefined;
    const sizes: number[] = [];
    do {
      const { status, json } = await feed(
        standIn,
        `limit=50${cursor ? `&cursor=${encodeURIComponent(String(cursor))}` : ''}`,
      );
      expect(status).toBe(200);
      sizes.push(rowsOf(json).length);
      seen.push(...rowsOf(json));
      cursor = json.next_cursor;
    } while (cursor);
    // 120 entries at 50 a page: two full pages and a rest of 20.
    expect(sizes).toEqual([50, 50, 20]);
    expect(new Set(seen.map((r) => r.id)).size).toBe(120);
    const times = seen.map((r) => r.created_at);
    // ISO timestamps in one format sort as text in time order, so sorting and reversing gives
    // newest first.
    expect(times).toEqual([...times].sort().reverse());
    const leagueOne = (standIn.state().data.activity as ActivityRow[]).filter(
      (r) => r.env_id === 1,
    );
    // Equal id lists show that paging lost nothing and let in no entry of another league. The
    // default sort compares numbers as text, which does no harm as both sides are sorted alike.
    expect(seen.map((r) => r.id).sort()).toEqual(leagueOne.map((r) => r.id).sort());
    expect(seen[0]).not.toHaveProperty('env_id');
  });

  // Each case pairs a query with a predicate that says the same in code. "%2C" is an encoded
  // comma, so the first one asks for either of two actions, and "JONAS" shows that the search
  // ignores case.
  it.each([
    ['action=login%2Capp_open', (r: ActivityEntry) => ['login', 'app_open'].includes(r.action)],
    [
      'q=JONAS',
      (r: ActivityEntry) =>
        [r.player_name, r.target_label, r.action].some((t) => t?.toLowerCase().includes('jonas')),
    ],
    ['q=weird', (r: ActivityEntry) => r.action === 'weird_action'],
    ['failures_only=1', (r: ActivityEntry) => !r.success],
  ])('filters by %s', async (query, matches) => {
    const standIn = await startDemoStandIn();
    const stored = (standIn.state().data.activity as ActivityRow[]).filter((r) => r.env_id === 1);
    const expected = stored.filter(matches).map((r) => r.id);
    const { json } = await feed(standIn, `limit=100&${query}`);
    // Without this line, a filter that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(
      rowsOf(json)
        .map((r) => r.id)
        .sort(),
    ).toEqual(expected.sort());
  });

  it('takes from and to as calendar days, both included', async () => {
    const standIn = await startDemoStandIn();
    const rows = standIn.state().data.activity as ActivityRow[];
    // The day is read from a stored entry since the dates move with the time of loading. Using it
    // as both ends of the range returns entries only if both ends are included.
    const day = rows.find((r) => r.env_id === 1 && r.id === 60)!.created_at.slice(0, 10);
    const { json } = await feed(standIn, `limit=100&from=${day}&to=${day}`);
    const expected = rows.filter((r) => r.env_id === 1 && r.created_at.startsWith(day));
    expect(
      rowsOf(json)
        .map((r) => r.id)
        .sort(),
    ).toEqual(expected.map((r) => r.id).sort());
  });

  // 0 and 101 lie just outside the accepted limits, and 100 is the largest that passes.
  // "2026-02-30" has the form of a date but names no real day.
  it.each([
    ['limit=0', 400],
    ['limit=101', 400],
    ['limit=ten', 400],
    ['limit=50&cursor=not-a-cursor', 400],
    ['limit=50&cursor=WzEsMl0', 400],
    ['limit=50&from=2026-02-30', 400],
    ['limit=100', 200],
  ])('%s answers %i', async (query, status) => {
    const standIn = await startDemoStandIn();
    expect((await feed(standIn, query)).status).toBe(status);
  });

  // The role is judged per league: Mads is allowed in Oakridge and refused in Fjordside. The
  // failure count must answer with the same status as the feed.
  it.each([
    ['an administrator (Sofie)', 'demo-sofie', OAK, 200],
    ['a player (Oliver)', 'demo-oliver', OAK, 403],
    ['a player of that league, administrator elsewhere (Mads)', 'demo-mads', FJORD, 403],
    ['nobody signed in', null, OAK, 401],
  ])('is for %s: %i', async (_who, uid, league, status) => {
    const standIn = await startDemoStandIn();
    const answer = await callStandIn(standIn, 'GET', `/admin/environments/${league}/activity`, {
      uid,
    });
    expect(answer.status).toBe(status);
    const counts = await callStandIn(
      standIn,
      'GET',
      `/admin/environments/${league}/activity/failure-count`,
      { uid },
    );
    expect(counts.status).toBe(status);
  });
});

describe('the summary tiles', () => {
  // The real time is used here because these requests, unlike `demoActivity`, are not given a
  // clock.
  const now = Date.now();
  const ago = (hours: number) => new Date(now - hours * 3_600_000).toISOString();
  const entry = (id: number, player: number, hours: number, more: Partial<ActivityRow> = {}) => ({
    id,
    env_id: 1,
    created_at: ago(hours),
    action: 'app_open',
    player_id: player,
    player_name: null,
    app_version: '2.4.1',
    platform: 'ios',
    success: 1,
    ...more,
  });

  // The fixture is cloned because the imported JSON is shared by the tests in this module.
  // `activity_demo` is removed so that the given entries stand alone.
  async function start(activity: unknown[]) {
    const fixture = structuredClone(demo) as unknown as Fixture;
    delete fixture.activity_demo;
    fixture.activity = activity;
    return createStandIn({ fixture, control: true });
  }

  it('counts distinct players per version and platform over 30 days, and failures of 24 hours', async () => {
    // Player 3 appears several times but counts once, which with player 4 makes 2 for iOS; player
    // 5 is the 1 without a version. Entry 5 is 744 hours old, past the 720 of 30 days, and entry 8
    // belongs to another league. Of the failures, only entry 6 counts, at 23 hours; entry 7, at
    // 25, is too old.
    const standIn = await start([
      entry(1, 3, 1),
      entry(2, 3, 5),
      entry(3, 4, 2),
      entry(4, 5, 3, { app_version: null, platform: null }),
      entry(5, 6, 24 * 31),
      entry(6, 3, 23, { success: 0 }),
      entry(7, 3, 25, { success: false }),
      entry(8, 3, 2, { env_id: 2, success: 0 }),
    ]);
    const versions = await callStandIn(standIn, 'GET', `/admin/environments/${OAK}/app-versions`, {
      uid: 'demo-mads',
    });
    expect(versions.json.data).toEqual([
      { app_version: '2.4.1', platform: 'ios', count: 2 },
      { app_version: null, platform: null, count: 1 },
    ]);
    const failures = await callStandIn(
      standIn,
      'GET',
      `/admin/environments/${OAK}/activity/failure-count`,
      { uid: 'demo-mads' },
    );
    expect(failures.json.data).toEqual({ failures_24h: 1 });
  });
});
