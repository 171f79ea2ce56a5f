import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { callStandIn, startDemoStandIn as start } from '../testCall';

/**
 * Here uid comes before body and has no default, so a call without one goes out unsigned.
 */
const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });
/**
 * Finds the row afresh on each use, so a check after a call sees what that call stored.
 */
const round = (standIn: StandIn, id: number) =>
  standIn.state().data.rounds.find((r) => r.id === id)!;

describe("a round's set-up", () => {
  it('changes date, allowance and closed state, and refuses what the card never sends', async () => {
    const standIn = await start();
    const admin = 'demo-mads';
    expect(
      (await call(standIn, 'PUT', '/admin/rounds/2/date', admin, { date: '2031-02-28' })).status,
    ).toBe(200);
    // 2031 is not a leap year, so 29 February has the right shape but is no real date.
    expect(
      (await call(standIn, 'PUT', '/admin/rounds/2/date', admin, { date: '2031-02-29' })).status,
    ).toBe(400);
    expect(
      (await call(standIn, 'PUT', '/admin/rounds/2/hcp-fraction', admin, { hcp_fraction: '0.5' }))
        .status,
    ).toBe(200);
    // Allowances are compared as text: 0.50 equals 0.5 as a number but is not in the list.
    expect(
      (await call(standIn, 'PUT', '/admin/rounds/2/hcp-fraction', admin, { hcp_fraction: '0.50' }))
        .status,
    ).toBe(400);
    // Round 2 belongs to tournament 2. Reopening it under tournament 1 below must give 404 and
    // leave it closed.
    expect((await call(standIn, 'POST', '/admin/tournaments/2/days/2/close', admin)).status).toBe(
      200,
    );
    // a round of another tournament
    expect((await call(standIn, 'POST', '/admin/tournaments/1/days/2/reopen', admin)).status).toBe(
      404,
    );
    // The values are those of the accepted calls; the refused date, allowance and reopening have
    // left no trace.
    expect(round(standIn, 2)).toMatchObject({
      days_date: '2031-02-28',
      hcp_fraction: '0.5',
      is_closed: 1,
    });
  });

  it('a new format deletes the matches with their groups and says how many', async () => {
    const standIn = await start();
    // Round 4 already has format 2, so sending it again must keep the matches.
    const same = await call(standIn, 'PUT', '/admin/rounds/4/format', 'demo-mads', {
      formats_id: 2,
    });
    expect(same.json.matchesDeleted).toBe(0);
    const answer = await call(standIn, 'PUT', '/admin/rounds/4/format', 'demo-mads', {
      formats_id: 5,
    });
    expect(answer.json).toMatchObject({ success: true, matchesDeleted: 2 });
    const data = standIn.state().data;
    expect(data.matches.some((m) => m.days_id === 4)).toBe(false);
    // Both matches had their groups removed with them, and here no other group of the round
    // remains.
    expect(data.balls.some((b) => b.days_id === 4)).toBe(false);
    expect(round(standIn, 4).formats_id).toBe(5);
    const unknown = await call(standIn, 'PUT', '/admin/rounds/4/format', 'demo-mads', {
      formats_id: 99,
    });
    expect(unknown.status).toBe(400);
    // The request uses 0 for no format, but the row stores null.
    await call(standIn, 'PUT', '/admin/rounds/4/format', 'demo-mads', { formats_id: 0 });
    expect(round(standIn, 4).formats_id).toBeNull();
  });

  it('a new course forgets the default tee; a tee must be on the round’s course', async () => {
    const standIn = await start();
    const moved = await call(standIn, 'POST', '/admin/rounds/courses', 'demo-mads', {
      updates: [{ days_id: 2, courses_id: 1 }],
    });
    expect(moved.status).toBe(200);
    expect(round(standIn, 2)).toMatchObject({ courses_id: 1, default_tee_id: null });
    // Tee 5 is not on course 1, where the round has just moved, while tee 3 below is.
    const wrongTee = await call(standIn, 'POST', '/admin/rounds/default-tees', 'demo-mads', {
      updates: [{ days_id: 2, default_tee_id: 5, multiple_tees: 1 }],
    });
    expect(wrongTee.status).toBe(400);
    const tee = await call(standIn, 'POST', '/admin/rounds/default-tees', 'demo-mads', {
      updates: [{ days_id: 2, default_tee_id: 3, multiple_tees: 1 }],
    });
    expect(tee.status).toBe(200);
    expect(round(standIn, 2)).toMatchObject({ default_tee_id: 3, multiple_tees: 1 });
  });

  it.each([
    ['PUT', '/admin/rounds/2/date', { date: '2031-01-01' }],
    ['PUT', '/admin/rounds/2/format', { formats_id: 3 }],
    ['PUT', '/admin/rounds/2/hcp-fraction', { hcp_fraction: '1' }],
    ['POST', '/admin/tournaments/2/days/2/close', undefined],
    ['POST', '/admin/rounds/courses', { updates: [{ days_id: 2, courses_id: 1 }] }],
    [
      'POST',
      '/admin/rounds/default-tees',
      { updates: [{ days_id: 2, default_tee_id: null, multiple_tees: 0 }] },
    ],
  ])('%s %s needs an administrator of the round’s league', async (method, path, body) => {
    const standIn = await start();
    // Copied because the routes edit the round's row in place; without the copy the last check
    // would compare the row with itself.
    const before = structuredClone(round(standIn, 2));
    expect((await call(standIn, method, path, 'demo-emma', body)).status).toBe(403);
    expect((await call(standIn, method, path, 'demo-oliver', body)).status).toBe(403);
    expect(round(standIn, 2)).toEqual(before);
  });
});

describe('the holes of a course', () => {
  it('are keyed by tee gender in the order stored', async () => {
    // The sort is stable, so within each gender the holes keep their order while the women's set
    // moves to the front.
    const standIn = await start((f) => {
      // women's set first
      f.holes.sort((a, b) => (a.gender === b.gender ? 0 : a.gender === 'f' ? -1 : 1));
    });
    const { json } = await call(standIn, 'GET', '/courses/1/holes', 'demo-emma');
    const sets = json.data as Record<string, { holeno: number; par: number }[]>;
    // Object keys come back in the order they were added, so this shows that the sets follow
    // storage and not a fixed order.
    expect(Object.keys(sets)).toEqual(['f', 'm']);
    expect(sets.m).toHaveLength(18);
    // An exact match, so a hole must not carry further fields such as its gender or course.
    expect(sets.m[0]).toEqual({ id: 1, holeno: 1, par: 4, hcp_index: 7 });
  });
});
