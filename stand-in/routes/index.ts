import type { StandInApp, StandInContext } from '../http';
import { registerClubs } from './clubs';
import { registerEnvironmentLookup, registerEnvironments } from './environments';
import { registerHealth } from './health';
import { registerIdentity } from './identity';
import { registerPlayers } from './players';
import { registerScoring } from './scoring';
import { registerTournamentLists } from './tournamentLists';

/** Every route module of the stand-in, registered in one place. */
export function registerRoutes(app: StandInApp, ctx: StandInContext): void {
  registerHealth(app, ctx);
  registerIdentity(app, ctx);
  registerPlayers(app, ctx);
  registerClubs(app, ctx);
  registerEnvironments(app, ctx);
  registerScoring(app, ctx);
  // Before any /tournaments/:id route, whose pattern would take these fixed paths.
  registerTournamentLists(app, ctx);
  // Keep last: its pattern would take the fixed paths under /environments/.
  registerEnvironmentLookup(app, ctx);
}
