import { ok, type StandInApp, type StandInContext } from '../http';

export function registerClubs(app: StandInApp, ctx: StandInContext): void {
  // Open without a player: registration reads it before the player record exists.
  app.get('/clubs', (c) => ok(c, ctx.state().data.clubs));
}
