/*
 * Keeps the list of devices registered for players' pushes, with one route to add a device and one
 * to remove it. Both require a player, validate the token and replace state.data.devices with a
 * filtered array. They reach the list through deviceRows, which makes sure there is one.
 */
import {
  HttpError,
  jsonBody,
  ok,
  requirePlayer,
  type StandInApp,
  type StandInContext,
} from '../http';
import type { State } from '../state';
import type { DeviceRegistration } from '../../src/shared/records/device';

/** A device that receives the player's pushes. */
export interface DeviceRow extends DeviceRegistration {
  player_id: number;
  registered_at: string;
  /** When the device last reached the service; its registration until then. */
  last_seen_at?: string | null;
}

export function deviceRows(state: State): DeviceRow[] {
  // The new array is stored on the state before it is returned, so a push onto the result is kept.
  if (!Array.isArray(state.data.devices)) state.data.devices = [];
  return state.data.devices as DeviceRow[];
}

function token(value: unknown): string {
  // Blank tokens are refused, but an accepted one is returned untrimmed, exactly as sent.
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'token is required');
  }
  return value;
}

export function registerDevices(app: StandInApp, ctx: StandInContext): void {
  app.post('/devices/register', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const body = await jsonBody(c);
    const value = token(body.token);
    if (body.platform !== 'ios' && body.platform !== 'android') {
      throw new HttpError(400, 'platform must be "ios" or "android"');
    }
    // A token names one device, which belongs to whoever registered it last.
    const rows = deviceRows(state);
    // Rows with this token go whoever owns them, so registering again never leaves two rows for
    // one token.
    state.data.devices = rows.filter((row) => row.token !== value);
    // Fetches the list anew because `rows` still points at the array from before the filter; a
    // push there would be lost.
    deviceRows(state).push({
      player_id: player.id,
      token: value,
      platform: body.platform,
      registered_at: new Date().toISOString(),
    });
    return ok(c, null);
  });

  app.post('/devices/unregister', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const value = token((await jsonBody(c)).token);
    // Both token and player must match, so a player cannot remove another's device. A token that
    // is not found still gets a plain success.
    state.data.devices = deviceRows(state).filter(
      (row) => !(row.token === value && row.player_id === player.id),
    );
    return ok(c, null);
  });
}
