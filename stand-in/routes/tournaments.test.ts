/*
 * Signs demo players up for tournaments and takes them out again, over HTTP. Tests that need a
 * special field or team edit the fixture through the callback of startDemoStandIn before the app
 * starts. The outcome is mostly read back through the public tournament view, so that the stored
 * change is checked and not just the answer.
 */
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import type { Tournament } from '../../src/shared/records/tournament';
import { callStandIn, startDemoStandIn } from '../testCall';

const start = startDemoStandIn;

const call = (standIn: StandIn, method: string, path: string, uid?: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

/**
 * Player ids in the order in which the view lists the registrations.
 */
const registeredIn = async (standIn: StandIn, id: number) =>
  (
    (await call(standIn, 'GET', `/tournaments/${id}`)).json.data as Tournament
  ).tournament_players.map((r) => r.players?.id);

describe('joining and leaving a tournament', () => {
  it('registers a member, on the waiting list once the field is full', async () => {
    const standIn = await start((f) => {
      // Five places with four taken: the next sign-up gets the last place and the one after it has
      // to wait.
      f.tournaments.find((t) => t.id === 2)!.max_players = 5;
    });
    // Spring Cup holds 1, 2, 3 and 6.
    const first = await call(standIn, 'POST', '/tournaments/2/join', 'demo-emma', {});
    expect(first).toMatchObject({ status: 200, json: { success: true, waitlist: false } });
    const second = await call(standIn, 'POST', '/tournaments/2/join', 'demo-lukas', {});
    expect(second.json.waitlist).toBe(true);
    // The waiting player is registered like the others and comes last; waiting shows only in the
    // answer to the sign-up.
    expect(await registeredIn(standIn, 2)).toEqual([1, 2, 3, 6, 4, 5]);
  });

  it.each([
    ['twice', 'demo-mads', 2, {}, 409],
    ['after registration closed', 'demo-peter', 1, {}, 409],
    ['into a closed tournament', 'demo-peter', 3, {}, 409],
    ['with a team of another tournament', 'demo-emma', 2, { team_id: 1 }, 400],
    ['as a guest', undefined, 2, {}, 401],
  ])('refuses a sign-up %s', async (_, uid, id, body, status) => {
    const standIn = await start();
    const answer = await call(standIn, 'POST', `/tournaments/${id}/join`, uid, body);
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(false);
  });

  it('keeps a chosen team, which the player view then lists', async () => {
    const standIn = await start((f) => {
      // Spring Cup is turned into a team event with one team of its own, since a team is accepted
      // only in the tournament it belongs to.
      const cup = f.tournaments.find((t) => t.id === 2)!;
      cup.team_event = 1;
      f.teams.push({ id: 7, tournaments_id: 2, teamname: 'Pines', color: '#1b5e20' });
    });
    await call(standIn, 'POST', '/tournaments/2/join', 'demo-emma', { team_id: 7 });
    const view = (await call(standIn, 'GET', '/tournaments/2')).json.data as Tournament;
    expect(view.teams).toEqual([{ id: 7, teamname: 'Pines', color: '#1b5e20', playerIds: [4] }]);
  });

  it('releases the place, but not once the player has scores', async () => {
    const standIn = await start();
    expect((await call(standIn, 'DELETE', '/tournaments/2/leave', 'demo-sofie')).status).toBe(200);
    expect(await registeredIn(standIn, 2)).toEqual([1, 3, 6]);
    // The first call removed the registration, so the same call now finds nothing to release.
    expect((await call(standIn, 'DELETE', '/tournaments/2/leave', 'demo-sofie')).status).toBe(404);
    // Sofie has scored in the live tournament.
    const refused = await call(standIn, 'DELETE', '/tournaments/1/leave', 'demo-sofie');
    expect(refused.status).toBe(409);
    // The refusal has to come before any removal, so the registration must still be there.
    expect(await registeredIn(standIn, 1)).toContain(2);
  });
});
