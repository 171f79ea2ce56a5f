import { describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import type { Fixture } from '../fixture';
import demo from '../fixtures/demo.json';
import { createWithdrawalRequest } from './withdrawals';
import { callStandIn } from '../testCall';

// Sofie (2) asks for Oliver (3) in the live tournament 1.
async function withRequest(expiresAt?: string) {
  const standIn = await createStandIn({ fixture: demo as unknown as Fixture, control: true });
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
    expect(
      (await call(standIn, 'demo-sofie', 'GET', '/tournaments/withdrawal-pending')).json.pending,
    ).toEqual([]);
  });

  it.each([
    ['someone else answering', 'demo-sofie', 2, 'token', false, 403],
    ['a wrong token', 'demo-oliver', 3, 'wrong', false, 404],
    ['another target id', 'demo-oliver', 2, 'token', false, 403],
    ['an expired request', 'demo-oliver', 3, 'token', true, 409],
    ['the target with its token in time', 'demo-oliver', 3, 'token', false, 200],
  ])('confirming: %s', async (_name, uid, target, which, expired, status) => {
    const { standIn, token } = await withRequest(
      expired ? new Date(Date.now() - 1000).toISOString() : undefined,
    );
    const answer = await call(standIn, uid, 'POST', '/tournaments/1/withdraw-other', {
      target_player_id: target,
      confirmation_token: which === 'token' ? token : which,
    });
    expect(answer.status).toBe(status);
    expect(oliverWithdrawn(standIn)).toBe(status === 200);
  });

  it('a declined request leaves the list and can no longer be confirmed', async () => {
    const { standIn, token } = await withRequest();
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
    expect(late.status).toBe(404);
    expect(oliverWithdrawn(standIn)).toBe(false);
  });
});
