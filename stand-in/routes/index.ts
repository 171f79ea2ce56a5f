import type { StandInApp, StandInContext } from '../http';
import { registerChat } from './chat';
import { registerClubs } from './clubs';
import { registerEnvironmentLookup, registerEnvironments } from './environments';
import { registerHealth } from './health';
import { registerIdentity } from './identity';
import { registerInvitePeek } from './invitePeek';
import { registerPlayers } from './players';
import { registerScoring } from './scoring';

/** Every route module of the stand-in, registered in one place. */
export function registerRoutes(app: StandInApp, ctx: StandInContext): void {
  registerHealth(app, ctx);
  registerChat(app, ctx);
  registerIdentity(app, ctx);
  registerPlayers(app, ctx);
  registerClubs(app, ctx);
  registerEnvironments(app, ctx);
  registerInvitePeek(app, ctx);
  registerScoring(app, ctx);
  // Keep last: its pattern would take the fixed paths under /environments/.
  registerEnvironmentLookup(app, ctx);
}
