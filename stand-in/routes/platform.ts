/*
 * Answers the platform administrators' dashboard and simulates a test push to one player's
 * devices. Both routes pass requirePlatformAdmin before they read anything else, and both work on
 * the current state without changing it.
 */
import { HttpError, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requirePlatformAdmin } from '../leagues';
import { dashboardStats } from '../dashboard';
import { deviceRows } from './devices';
import type { PushTestReport } from '../../src/shared/records/dashboard';

const PREVIEW_LENGTH = 8;

/** The platform administrators' views of the whole service. */
export function registerPlatform(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/dashboard', (c) => {
    const state = ctx.state();
    requirePlatformAdmin(c, state);
    return ok(c, dashboardStats(state));
  });

  // There is no push service behind the stand-in: every token on file counts as sent.
  app.post('/admin/push-test', async (c) => {
    const state = ctx.state();
    const admin = requirePlatformAdmin(c, state);
    const body = await jsonBody(c);
    // The target defaults to the administrator; a given one must be a whole number and a known
    // player, so the text '3' gets 400 and 999 gets 404.
    let playerId = admin.id;
    if (body.targetPlayerId !== undefined) {
      if (typeof body.targetPlayerId !== 'number' || !Number.isInteger(body.targetPlayerId)) {
        throw new HttpError(400, 'targetPlayerId must be a player id');
      }
      if (!state.data.players.some((p) => p.id === body.targetPlayerId)) {
        throw new HttpError(404, 'Player not found');
      }
      playerId = body.targetPlayerId;
    }
    const devices = deviceRows(state).filter((d) => d.player_id === playerId);
    if (devices.length === 0) {
      return c.json({ success: false, data: null, error: 'no devices', message: null });
    }
    const report: PushTestReport = {
      playerId,
      result: { sent: devices.length, failed: 0, invalidated: 0 },
      tokens: devices.map((d) => ({
        platform: d.platform,
        tokenPreview: `${d.token.slice(0, PREVIEW_LENGTH)}…`,
        lastSeenAt: d.last_seen_at ?? d.registered_at ?? null,
      })),
    };
    // The report goes beside `data`, not inside it: clients read playerId, result and tokens at
    // the top level of the answer.
    return ok(c, null, { ...report });
  });
}
