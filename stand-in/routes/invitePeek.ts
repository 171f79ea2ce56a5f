import { HttpError, ok, type StandInApp, type StandInContext } from '../http';

/**
 * `GET /environments/peek?code=`: which league an invite code leads to, for the
 * login page of a visitor who is not signed in yet. Only the name and logo show,
 * nothing that membership would reveal.
 */
export function registerInvitePeek(app: StandInApp, ctx: StandInContext): void {
  app.get('/environments/peek', (c) => {
    const code = (c.req.query('code') ?? '').trim().toUpperCase();
    const env = code
      ? ctx.state().data.environments.find((e) => e.env_code?.toUpperCase() === code)
      : undefined;
    if (!env) throw new HttpError(404, 'Invalid or expired invite code');
    return ok(c, { name: env.env_name, logo: env.env_logo || null });
  });
}
