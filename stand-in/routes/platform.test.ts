import { describe, expect, it } from 'vitest';
import demo from '../fixtures/demo.json';
import { callStandIn, startDemoStandIn } from '../testCall';
import type { DashboardStats } from '../../src/shared/records/dashboard';

describe('GET /admin/dashboard', () => {
  it('sums up the service from what it holds', async () => {
    const standIn = await startDemoStandIn();
    const { status, json } = await callStandIn(standIn, 'GET', '/admin/dashboard', {
      uid: 'demo-mads',
    });
    expect(status).toBe(200);
    const stats = json.data as DashboardStats;
    expect(stats.users).toEqual({ total: demo.accounts.length, newThisWeek: 2 });
    expect(stats.leagues.total).toBe(demo.environments.length);
    // Open and closed must split the tournaments without overlap or gap, so their sum is the
    // fixture's count.
    expect(stats.tournaments.open + stats.tournaments.closed).toBe(demo.tournaments.length);
    expect(stats.devices).toEqual({ total: 1, ios: 1, android: 0 });
    // The series keeps its empty entries: four sign-ups over 30 entries leave at least 26 with a
    // count of 0.
    expect(stats.signupSeries).toHaveLength(30);
    // Jonas, Ann, Peter and the newcomer signed up within the month.
    expect(stats.signupSeries.reduce((sum, day) => sum + day.count, 0)).toBe(4);
    // A player without a nationality is counted under the empty country instead of being left out.
    expect(stats.usersByCountry).toContainEqual({ country: '', count: 1 });
    expect(stats.usersByCountry[0].country).toBe('DK');
    // gb-eng and gb-sct are one country here.
    const gb = demo.players.filter((p) => p.nationality?.startsWith('gb')).length;
    expect(stats.usersByCountry).toContainEqual({ country: 'GB', count: gb });
    expect(stats.errors.last7d).toBe(2);
    // Secret query values must already be masked in the route, and an error without a route stays
    // in the list as null.
    expect(stats.errors.recent.map((e) => e.route)).toEqual([
      '/?authToken=[redacted]&code=[redacted]',
      null,
    ]);
    expect(stats.lastBackup).toEqual({
      at: expect.stringMatching(/T02:00:00Z$/) as string,
      sizeBytes: demo.backups[0].size_bytes,
    });
    expect(stats.activity.mau).toBeGreaterThan(0);
    expect(stats.engagement.photosThisWeek).toBeGreaterThanOrEqual(2);
    // Anyone active within the day is also active within the week, so the first can never exceed
    // the second.
    expect(stats.activity.dau).toBeLessThanOrEqual(stats.activity.wau);
  });
});

describe('POST /admin/push-test', () => {
  it.each([
    ['no target: the caller’s own devices', {}],
    ['the caller as target', { targetPlayerId: 1 }],
  ])('%s', async (_case, body) => {
    const standIn = await startDemoStandIn();
    const { status, json } = await callStandIn(standIn, 'POST', '/admin/push-test', {
      uid: 'demo-mads',
      body,
    });
    expect(status).toBe(200);
    const token = demo.devices[0].token;
    expect(json).toMatchObject({
      success: true,
      playerId: 1,
      result: { sent: 1, failed: 0, invalidated: 0 },
      tokens: [{ platform: 'ios', tokenPreview: `${token.slice(0, 8)}…` }],
    });
    // The preview shows eight characters; the full token must not turn up anywhere in the answer.
    expect(JSON.stringify(json)).not.toContain(token);
  });

  // Having no devices is an ordinary 200 with success false, so the body has to be checked as well
  // as the status.
  it.each([
    ['a player without devices', { targetPlayerId: 3 }, 200, 'no devices'],
    [
      'a target that is no number',
      { targetPlayerId: '3' },
      400,
      'targetPlayerId must be a player id',
    ],
    ['an unknown player', { targetPlayerId: 999 }, 404, 'Player not found'],
  ])('refuses %s', async (_case, body, status, error) => {
    const standIn = await startDemoStandIn();
    const answer = await callStandIn(standIn, 'POST', '/admin/push-test', {
      uid: 'demo-mads',
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ success: false, error });
  });
});

describe('the platform views', () => {
  it.each([
    ['GET', '/admin/dashboard'],
    ['POST', '/admin/push-test'],
  ])('%s %s is for platform administrators only', async (method, path) => {
    const standIn = await startDemoStandIn();
    const body = method === 'POST' ? {} : undefined;
    const sofie = await callStandIn(standIn, method, path, { uid: 'demo-sofie', body });
    expect(sofie.status).toBe(403);
    expect(sofie.json.error).toBe('Forbidden');
    // Without a uid the call is not signed in, which gives 401 where a signed-in non-administrator
    // gets 403.
    expect((await callStandIn(standIn, method, path, { body })).status).toBe(401);
  });
});
