/*
 * Lets a tournament player withdraw, or ask a group-mate to withdraw and wait for the answer. A
 * request is a row in the state's `withdrawal_requests`, created as pending with a random token
 * and a deadline. The target reads the token from the pending route, then confirms through
 * withdraw-other or refuses through withdraw-decline; the requester gets the token on creation and
 * can take the request back. Confirming and withdraw-self meet in `withdraw`, which stamps the
 * registration and cancels the player's pending requests. Handlers change the rows in place, so a
 * plain assignment is the whole update.
 */
import {
  HttpError,
  intParam,
  jsonBody,
  ok,
  requirePlayer,
  type StandInApp,
  type StandInContext,
} from '../http';
import { nextId, type State } from '../state';
import { ballContext, placementsOf } from '../scoring';
import { FORMAT_STABLEFORD, FORMAT_STROKEPLAY } from '../../src/shared/records/tournament';
import type { WithdrawalRequest } from '../../src/shared/records/withdrawal';

/** The requests lapse after this long unless a fixture or a test says otherwise. */
export const WITHDRAWAL_REQUEST_TTL_MS = 5 * 60_000;

/**
 * One player's request that another withdraw. An answered row stays in the list with its final
 * status. Passing the deadline changes no field, so `pending` alone does not mean that the request
 * can still be answered.
 */
export interface WithdrawalRequestRow {
  id: number;
  tournament_id: number;
  requester_player_id: number;
  target_player_id: number;
  token: string;
  expires_at: string;
  status: 'pending' | 'confirmed' | 'declined' | 'cancelled';
}

/**
 * Creates the list on first use, then hands out the array held in the state, not a copy: pushes
 * and status changes made through it land in the state.
 */
export function withdrawalRows(state: State): WithdrawalRequestRow[] {
  if (!Array.isArray(state.data.withdrawal_requests)) state.data.withdrawal_requests = [];
  return state.data.withdrawal_requests as WithdrawalRequestRow[];
}

/**
 * The comparison is strict, so a request is already closed at the exact instant of `expires_at`. A
 * date that cannot be parsed gives NaN, which compares false and counts as expired.
 */
function isOpen(row: WithdrawalRequestRow, now = Date.now()): boolean {
  return row.status === 'pending' && Date.parse(row.expires_at) > now;
}

/**
 * Stores the row without checking anything; the withdraw-other route does its checks before
 * calling this. With no `expires_at` given, a request made at 12:00:00 lapses 300,000 ms later, at
 * 12:05:00.
 */
export function createWithdrawalRequest(
  state: State,
  input: Pick<
    WithdrawalRequestRow,
    'tournament_id' | 'requester_player_id' | 'target_player_id'
  > & {
    expires_at?: string;
  },
): WithdrawalRequestRow {
  const row: WithdrawalRequestRow = {
    id: nextId(state, 'withdrawal_requests'),
    tournament_id: input.tournament_id,
    requester_player_id: input.requester_player_id,
    target_player_id: input.target_player_id,
    token: crypto.randomUUID(),
    expires_at: input.expires_at ?? new Date(Date.now() + WITHDRAWAL_REQUEST_TTL_MS).toISOString(),
    status: 'pending',
  };
  withdrawalRows(state).push(row);
  return row;
}

/**
 * Skips registrations already withdrawn and returns the stored row itself, which `withdraw` then
 * stamps.
 */
function registration(state: State, tournamentId: number, playerId: number) {
  return state.data.tournament_players.find(
    (r) => r.tournaments_id === tournamentId && r.player_id === playerId && !r.withdrawn_at,
  );
}

/** The open request that the caller answers: only its target, with its token, in time. */
function requestToAnswer(
  state: State,
  tournamentId: number,
  token: unknown,
  callerId: number,
): WithdrawalRequestRow {
  if (typeof token !== 'string' || token === '') {
    throw new HttpError(400, 'confirmation_token is required');
  }
  const row = withdrawalRows(state).find(
    (r) => r.tournament_id === tournamentId && r.token === token,
  );
  // An unknown token and an already answered request get the same 404. Expiry is tested last, so
  // the 409 reaches only the target of a request that is still marked pending.
  if (!row || row.status !== 'pending') throw new HttpError(404, 'Withdrawal request not found');
  if (row.target_player_id !== callerId) {
    throw new HttpError(403, 'Only the player concerned can answer this request');
  }
  if (!isOpen(row)) throw new HttpError(409, 'Withdrawal request has expired');
  return row;
}

/** Withdraws a player; requests still waiting for that player's answer lapse with it. */
function withdraw(state: State, tournamentId: number, playerId: number): void {
  const entry = registration(state, tournamentId, playerId);
  // Without an active registration there is nothing to stamp, but the loop below still cancels the
  // player's pending requests.
  if (entry) entry.withdrawn_at = new Date().toISOString();
  // Matches on the target only: requests this player has made about others keep their status.
  for (const row of withdrawalRows(state)) {
    if (
      row.tournament_id === tournamentId &&
      row.target_player_id === playerId &&
      row.status === 'pending'
    ) {
      row.status = 'cancelled';
    }
  }
}

function confirm(state: State, row: WithdrawalRequestRow): void {
  // `withdraw` must run first. It cancels the target's pending rows, this one among them, and the
  // next line then turns this one into confirmed; in the opposite order the loop would pass over
  // it as no longer pending.
  withdraw(state, row.tournament_id, row.target_player_id);
  row.status = 'confirmed';
}

/** Stableford and stroke play: each player's card stands alone. */
const isIndividualFormat = (id: number | null) =>
  id === FORMAT_STABLEFORD || id === FORMAT_STROKEPLAY;

/** The groups the player is placed in, in the tournament's rounds still being played. */
function openGroupsOf(state: State, tournamentId: number, playerId: number) {
  return state.data.ball_players
    .filter((bp) => bp.player_id === playerId)
    .flatMap((bp) => {
      const context = ballContext(state, bp.ball_id);
      // Placements are stored across tournaments, so those of other tournaments, or with no
      // context, drop out here.
      if (!context || context.tournament.id !== tournamentId) return [];
      if (context.tournament.is_closed || context.round.is_closed) return [];
      return [{ ...context, players: placementsOf(state, context.ball.id) }];
    });
}

/** A registered player who has not withdrawn; the refusal names what is wrong. */
function activeRegistration(state: State, tournamentId: number, playerId: number, who: string) {
  // Collects withdrawn rows too, so that never registered (404) can be told from withdrawn (409).
  // A player with both a withdrawn and an active row counts as active.
  const rows = state.data.tournament_players.filter(
    (r) => r.tournaments_id === tournamentId && r.player_id === playerId,
  );
  if (rows.length === 0) throw new HttpError(404, `${who} not registered in this tournament`);
  const active = rows.find((r) => !r.withdrawn_at);
  if (!active) throw new HttpError(409, `${who} already withdrawn from this tournament`);
  return active;
}

export function registerWithdrawals(app: StandInApp, ctx: StandInContext): void {
  app.get('/tournaments/withdrawal-pending', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const pending: WithdrawalRequest[] = withdrawalRows(state)
      .filter((row) => row.target_player_id === player.id && isOpen(row))
      .map((row) => ({
        tournament_id: row.tournament_id,
        token: row.token,
        requester_name:
          state.data.players.find((p) => p.id === row.requester_player_id)?.fullname ?? '',
        tournament_name: state.data.tournaments.find((t) => t.id === row.tournament_id)?.name ?? '',
      }));
    return ok(c, null, { pending });
  });

  // With a confirmation token the target confirms; without one a group-mate asks.
  app.post('/tournaments/:id/withdraw-other', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournamentId = intParam(c.req.param('id'));
    const body = await jsonBody(c);
    const targetId = body.target_player_id;
    if (typeof targetId !== 'number' || !Number.isInteger(targetId)) {
      throw new HttpError(400, 'target_player_id is required');
    }
    // The presence of the field picks the branch: null or an empty string still counts as an
    // attempt to confirm and is refused with 400, not taken as a new request.
    if (body.confirmation_token !== undefined) {
      const row = requestToAnswer(state, tournamentId, body.confirmation_token, player.id);
      // The token already ties the request to the caller; this also makes the body name the same
      // player.
      if (targetId !== player.id) throw new HttpError(403, 'target_player_id must be your own id');
      confirm(state, row);
      return ok(c, null);
    }
    if (targetId === player.id) throw new HttpError(400, 'Use withdraw-self to withdraw yourself');
    activeRegistration(state, tournamentId, player.id, 'You are');
    activeRegistration(state, tournamentId, targetId, 'That player is');
    const group = openGroupsOf(state, tournamentId, player.id).find((g) =>
      g.players.some((bp) => bp.player_id === targetId),
    );
    if (!group) throw new HttpError(403, 'You can only ask a player in your own group');
    if (!isIndividualFormat(group.round.formats_id)) {
      throw new HttpError(409, 'Withdrawal requests are only possible in individual rounds');
    }
    // The count includes the caller and the target, so three placements are the smallest group
    // that passes.
    if (group.players.length < 3) {
      throw new HttpError(409, 'A group of two cannot ask a player to withdraw');
    }
    // One open request per target and tournament, whoever asked. An expired row does not block a
    // new one. Nothing awaits between this check and the push, so two calls cannot both pass it
    // before either has stored its row.
    if (
      withdrawalRows(state).some(
        (r) => r.tournament_id === tournamentId && r.target_player_id === targetId && isOpen(r),
      )
    ) {
      throw new HttpError(409, 'A withdrawal request for this player is already pending');
    }
    const row = createWithdrawalRequest(state, {
      tournament_id: tournamentId,
      requester_player_id: player.id,
      target_player_id: targetId,
    });
    return ok(c, null, { token: row.token, expires_at: row.expires_at });
  });

  app.post('/tournaments/:id/withdraw-decline', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournamentId = intParam(c.req.param('id'));
    const body = await jsonBody(c);
    // The row returned is the stored one, so this assignment declines the request; the
    // registration stays untouched.
    requestToAnswer(state, tournamentId, body.confirmation_token, player.id).status = 'declined';
    return ok(c, null);
  });

  // Only the requester takes a request back, while it still waits for an answer.
  app.post('/tournaments/:id/withdraw-cancel', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournamentId = intParam(c.req.param('id'));
    const { confirmation_token: token } = await jsonBody(c);
    if (typeof token !== 'string' || token === '') {
      throw new HttpError(400, 'confirmation_token is required');
    }
    const row = withdrawalRows(state).find(
      (r) => r.tournament_id === tournamentId && r.token === token,
    );
    if (!row) throw new HttpError(404, 'Withdrawal request not found');
    if (row.requester_player_id !== player.id) {
      throw new HttpError(403, 'Only the player who asked can cancel this request');
    }
    // Unlike the answering routes, an already answered request gives 409 here, the same as an
    // expired one.
    if (!isOpen(row)) throw new HttpError(409, 'Withdrawal request is no longer pending');
    row.status = 'cancelled';
    return ok(c, null);
  });

  // In an individual round the caller is playing; the scores so far stay.
  app.post('/tournaments/:id/withdraw-self', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const tournamentId = intParam(c.req.param('id'));
    activeRegistration(state, tournamentId, player.id, 'You are');
    const groups = openGroupsOf(state, tournamentId, player.id);
    // One open individual round is enough, even if the player is also placed in open rounds of
    // other formats.
    if (!groups.some((g) => isIndividualFormat(g.round.formats_id))) {
      throw new HttpError(409, 'You can only withdraw during an individual round you are playing');
    }
    withdraw(state, tournamentId, player.id);
    return ok(c, null);
  });
}
