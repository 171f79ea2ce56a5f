/*
 * Answers GET /health with a fixed status, whatever the state holds.
 */
import { ok, type StandInApp, type StandInContext } from '../http';

export function registerHealth(app: StandInApp, _ctx: StandInContext): void {
  app.get('/health', (c) => ok(c, { status: 'ok' }));
}
