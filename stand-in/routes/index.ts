import type { StandInApp, StandInContext } from '../http';
import { registerChat } from './chat';
import { registerHealth } from './health';

/** Every route module of the stand-in, registered in one place. */
export function registerRoutes(app: StandInApp, ctx: StandInContext): void {
  registerHealth(app, ctx);
  registerChat(app, ctx);
}
