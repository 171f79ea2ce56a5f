/*
 * Follows a withdrawal request through its life: asked by a group-mate, then confirmed, declined,
 * cancelled or lapsed, and a player's own withdrawal beside it. The first tests write the request
 * straight into the state, the later ones send it over HTTP. After the call a test usually looks
 * at the stored rows too, through withdrawalRows or the registration's withdrawn_at, because a
 * refusal must leave both unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { createWithdrawalRequest, withdrawalRows } from './withdrawals';
import { callStandIn, startDemoStandIn } from '../testCall';

// Sofie (2) asks for Oliver (3) in the live tournament 1.
async function withRequest(expiresAt?: string) {
  const standIn = await createStandIn({ fixture: demo as unknown as Fixture, control: true });
  // Written directly, past the checks of the endpoint, so that a request can start out already
  // expired. Without expiresAt the function sets its own expiry, which is still ahead when the
  // tests answer.
  const row = createWithdrawalRequest(standIn.state(), {
    tournament_id: 1,
    requester_player_id: 2,
    target_player_id: 3,
    expires_at: expiresAt,
  });
  return { standIn, token: row.token };
}

const call = (standIn: StandIn, uid: string, method: string, path: string, body?: unknown) =>
  callStandIn(standIn, method, path, { uid, body });

/**
 * Compares with null, the value of a registration that is still active. Oliver must be registered
 * in tournament 1, or this throws.
 */
const oliverWithdrawn = (standIn: StandIn) =>
  standIn.state().data.tournament_players.find((r) => r.tournaments_id === 1 && r.player_id === 3)!
    .withdrawn_at !== null;

describe('withdrawal requests', () => {
  it('lists a request for its target only, with the names of requester and tournament', async () => {
    const { standIn, token } = await withRequest();
    expect(
      (await call(standIn, 'demo-oliver', 'GET', '/tournaments/withdrawal-pending')).json.pending,
    ).toEqual([
      {
        tournament_id: 1,
        token,
        requester_name: 'Sofie Lund',
        tournament_name: 'Winter Stableford',
      },
    ]);
    // The requester does not see the request in this list; it is meant for the player who has to
    // answer.
    expect(
      (await call(standIn, 'demo-sofie', 'GET', '/tournaments/withdrawal-pending')).json.pending,
    ).toEqual([]);
  });

  // The real token exists only once a test runs, so the word 'token' in a row stands for it and
  // anything else is sent as written. The statuses differ by reason: 403 for the wrong person, 404
  // for an unknown token, 409 for one that came too late.
  it.each([
    ['someone else answering', 'demo-sofie', 2, 'token', false, 403],
    ['a wrong token', 'demo-oliver', 3, 'wrong', false, 404],
    ['another target id', 'demo-oliver', 2, 'token', false, 403],
    ['an expired request', 'demo-oliver', 3, 'token', true, 409],
    ['the target with its token in time', 'demo-oliver', 3, 'token', false, 200],
  ])('confirming: %s', async (_name, uid, target, which, expired, status) => {
    // One second in the past is enough, as the expiry is judged when the answer arrives.
    const { standIn, token } = await withRequest(
      expired ? new Date(Date.now() - 1000).toISOString() : undefined,
    );
    // The same address asks and confirms: with a confirmation token it confirms, without one it
    // makes a new request.
    const answer = await call(standIn, uid, 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: target,
      confirmation_token: which === 'token' ? token : which,
    });
    expect(answer.status).toBe(status);
    // Only the one accepted case may withdraw Oliver; each refusal must leave him in play.
    expect(oliverWithdrawn(standIn)).toBe(status === 200);
  });

  it('a declined request leaves the list and can no longer be confirmed', async () => {
    const { standIn, token } = await withRequest();
    // The requester cannot decline for the target, and the failed try leaves the request standing,
    // as the next call shows.
    expect(
      (
        await call(standIn, 'demo-sofie', 'POST', '/tournaments/1/withdraw-decline', {
          confirmation_token: token,
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await call(standIn, 'demo-oliver', 'POST', '/tournaments/1/withdraw-decline', {
          confirmation_token: token,
        })
      ).status,
    ).toBe(200);
    expect(
      (await call(standIn, 'demo-oliver', 'GET', '/tournaments/withdrawal-pending')).json.pending,
    ).toEqual([]);
    const late = await call(standIn, 'demo-oliver', 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: 3,
      confirmation_token: token,
    });
    // A declined request is answered like an unknown token, whereas an expired one gave 409 above.
    expect(late.status).toBe(404);
    expect(oliverWithdrawn(standIn)).toBe(false);
  });
});

/**
 * The statuses of all stored requests for one player, finished ones included, so a test can see
 * how a request ended.
 */
const requestsFor = (standIn: StandIn, targetId: number) =>
  withdrawalRows(standIn.state())
    .filter((r) => r.target_player_id === targetId)
    .map((r) => r.status);

// Chloé (6) plays group 2 of tournament 1 with Marco (7) and Lucía (8).
describe('asking a group-mate to withdraw', () => {
  const ask = (standIn: StandIn, target: number, uid = 'demo-chloe') =>
    call(standIn, uid, 'POST', '/tournaments/1/withdraw-other', { target_player_id: target });

  it('answers a token and an expiry five minutes ahead in UTC', async () => {
    const standIn = await startDemoStandIn();
    // Taken before the call, so the difference below includes the time the call itself needs.
    const before = Date.now();
    const answer = await ask(standIn, 7);
    expect(answer.status).toBe(200);
    expect(answer.json.token).toEqual(expect.any(String));
    const expiresAt = String(answer.json.expires_at);
    // The closing Z matters: Date.parse reads a date and time without a zone as local time.
    expect(expiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    // Five minutes are 300000 ms, and 299000 to 301000 are accepted. The lower margin admits an
    // expiry cut to whole seconds, the upper one a slow run.
    expect(Date.parse(expiresAt) - before).toBeGreaterThanOrEqual(5 * 60_000 - 1000);
    expect(Date.parse(expiresAt) - before).toBeLessThanOrEqual(5 * 60_000 + 1000);
    const listed = await call(standIn, 'demo-marco', 'GET', '/tournaments/withdrawal-pending');
    expect(listed.json.pending).toEqual([
      expect.objectContaining({ token: answer.json.token, requester_name: 'Chloé Martin' }),
    ]);
  });

  // Each row changes the demo data so that one condition fails, then names the exact status and
  // message. The first needs no change, because player 9 is simply not in Chloé's group.
  it.each([
    ['a player of another group', 9, () => {}, 403, 'You can only ask a player in your own group'],
    [
      'a group of two',
      7,
      (f: Fixture) => {
        // Takes Lucía out of group 2, which leaves only Chloé and Marco.
        f.ball_players = f.ball_players.filter((bp) => !(bp.ball_id === 2 && bp.player_id === 8));
      },
      409,
      'A group of two cannot ask a player to withdraw',
    ],
    [
      'a fourballs round',
      7,
      (f: Fixture) => {
        f.rounds.find((r) => r.id === 1)!.formats_id = 2;
      },
      409,
      'Withdrawal requests are only possible in individual rounds',
    ],
    [
      'a closed round',
      7,
      (f: Fixture) => {
        // With the round closed the shared group no longer counts, so the message is the one for a
        // stranger to the group.
        f.rounds.find((r) => r.id === 1)!.is_closed = 1;
      },
      403,
      'You can only ask a player in your own group',
    ],
    [
      'a player who has withdrawn',
      7,
      (f: Fixture) => {
        // Marco still belongs to the group, so it is his registration that stops the request.
        f.tournament_players.find(
          (r) => r.tournaments_id === 1 && r.player_id === 7,
        )!.withdrawn_at = '2026-01-01T10:00:00Z';
      },
      409,
      'That player is already withdrawn from this tournament',
    ],
  ])('refuses %s', async (_name, target, edit, status, error) => {
    const standIn = await startDemoStandIn(edit);
    const answer = await ask(standIn, target);
    expect([answer.status, answer.json.error]).toEqual([status, error]);
    // A refusal must not leave a request behind, or it would block the next one.
    expect(withdrawalRows(standIn.state())).toEqual([]);
  });

  it('refuses a second request while the first waits, and takes one after it lapses', async () => {
    const standIn = await startDemoStandIn();
    expect((await ask(standIn, 7)).status).toBe(200);
    // Lucía asks this time, which shows that the block hangs on the target and not on who asked
    // first.
    const again = await ask(standIn, 7, 'demo-lucia');
    expect([again.status, again.json.error]).toEqual([
      409,
      'A withdrawal request for this player is already pending',
    ]);
    // Ages the stored row itself instead of waiting five minutes. This works only because
    // withdrawalRows hands out the rows of the state.
    withdrawalRows(standIn.state())[0].expires_at = new Date(Date.now() - 1).toISOString();
    // The lapse alone frees the player; nobody had to cancel or decline.
    expect((await ask(standIn, 7, 'demo-lucia')).status).toBe(200);
  });
});

describe('cancelling a request', () => {
  async function sent() {
    const standIn = await startDemoStandIn();
    const answer = await call(standIn, 'demo-chloe', 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: 7,
    });
    return { standIn, token: String(answer.json.token) };
  }
  // The tournament can be varied so that a valid token can be sent under the wrong one.
  const cancel = (standIn: StandIn, uid: string, token: unknown, tournament = 1) =>
    call(standIn, uid, 'POST', `/tournaments/${tournament}/withdraw-cancel`, {
      confirmation_token: token,
    });

  it('takes the request back for the requester only, once', async () => {
    const { standIn, token } = await sent();
    // Marco is the target: he may decline, but taking back belongs to the requester.
    expect((await cancel(standIn, 'demo-marco', token)).status).toBe(403);
    expect((await cancel(standIn, 'demo-chloe', 'wrong')).status).toBe(404);
    // The token is right but belongs to tournament 1, so under tournament 2 it is unknown.
    expect((await cancel(standIn, 'demo-chloe', token, 2)).status).toBe(404);
    expect((await cancel(standIn, 'demo-chloe', undefined)).status).toBe(400);
    // None of the four refused calls may have changed the request.
    expect(requestsFor(standIn, 7)).toEqual(['pending']);

    expect((await cancel(standIn, 'demo-chloe', token)).status).toBe(200);
    // The row is kept with a new status, not deleted.
    expect(requestsFor(standIn, 7)).toEqual(['cancelled']);
    const listed = await call(standIn, 'demo-marco', 'GET', '/tournaments/withdrawal-pending');
    expect(listed.json.pending).toEqual([]);
    const confirmed = await call(standIn, 'demo-marco', 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: 7,
      confirmation_token: token,
    });
    // Confirming looks for waiting requests only, so the cancelled one is not found.
    expect(confirmed.status).toBe(404);

    // Cancelling, in contrast, still finds the finished request and says so with 409, not 404.
    const again = await cancel(standIn, 'demo-chloe', token);
    expect([again.status, again.json.error]).toEqual([
      409,
      'Withdrawal request is no longer pending',
    ]);
  });

  it('refuses a request that has lapsed', async () => {
    const { standIn, token } = await sent();
    withdrawalRows(standIn.state())[0].expires_at = new Date(Date.now() - 1).toISOString();
    // A lapsed request counts as no longer pending, even for the one who made it.
    expect((await cancel(standIn, 'demo-chloe', token)).status).toBe(409);
  });
});

describe('withdrawing oneself', () => {
  const withdrawSelf = (standIn: StandIn, uid: string, tournament = 1) =>
    call(standIn, uid, 'POST', `/tournaments/${tournament}/withdraw-self`);
  // May return undefined, which the case of an unregistered player below depends on.
  const registrationOf = (standIn: StandIn, tournament: number, playerId: number) =>
    standIn
      .state()
      .data.tournament_players.find(
        (r) => r.tournaments_id === tournament && r.player_id === playerId,
      );

  it('sets withdrawn_at once, lapses the requests waiting for the player, and refuses a second time', async () => {
    const standIn = await startDemoStandIn();
    // A request has to be waiting first, so that its end can be seen after Marco withdraws.
    await call(standIn, 'demo-chloe', 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: 7,
    });
    expect((await withdrawSelf(standIn, 'demo-marco')).status).toBe(200);
    expect(registrationOf(standIn, 1, 7)?.withdrawn_at).toEqual(expect.any(String));
    // Left pending, it would go on asking Marco for something he has already done.
    expect(requestsFor(standIn, 7)).toEqual(['cancelled']);

    const again = await withdrawSelf(standIn, 'demo-marco');
    expect([again.status, again.json.error]).toEqual([
      409,
      'You are already withdrawn from this tournament',
    ]);
  });

  it.each([
    // Sofie is registered for the Spring Cup, whose round has no groups yet.
    ['a tournament without a group of the player in play', 'demo-sofie', 2, 409],
    ['a closed tournament', 'demo-sofie', 3, 409],
    ['a tournament the player is not registered for', 'demo-sofie', 6, 404],
  ])('refuses %s', async (_name, uid, tournament, status) => {
    const standIn = await startDemoStandIn();
    expect((await withdrawSelf(standIn, uid, tournament)).status).toBe(status);
    // A missing registration and an empty withdrawn_at both become null here, so one check serves
    // all rows. Player 2 is Sofie, the caller in each of them.
    expect(registrationOf(standIn, tournament, 2)?.withdrawn_at ?? null).toBeNull();
  });
});
