/*
 * Serves the league routes: creating, editing, deleting and leaving a league, listing the caller's
 * own leagues and looking one up. Handlers take the current state from ctx.state() and work on its
 * environments and memberships arrays directly, so the next request sees a change. Rights come
 * from the membership row that joins player and league, which leagueForRole turns into a 404 or
 * 403 for editing and deleting. Refusals are thrown as HttpError; where whole leagues are
 * answered, withRole adds the caller's role as env_creds.
 */
import {
  HttpError,
  callerPlayer,
  jsonBody,
  ok,
  requirePlayer,
  type Ctx,
  type StandInApp,
  type StandInContext,
} from '../http';
import {
  EDITABLE_FIELDS,
  checkedColor,
  checkedDescription,
  checkedFlag,
  checkedFormula,
  checkedLogo,
  checkedName,
  checkedTopN,
  deleteLeague,
  newLeagueKeys,
  type LeagueRow,
} from '../leagueRecords';
import { nextId, type State } from '../state';
import type { Environment } from '../../src/shared/records/environment';
import { ROLE_ADMIN, ROLE_GUEST, ROLE_OWNER } from '../../src/shared/records/environment';

function withRole(env: Omit<Environment, 'env_creds'>, role: number): Environment {
  // The spread makes a copy, so the role goes into the answer and never onto the stored league.
  return { ...env, env_creds: role };
}

/**
 * Null means no membership, be it for want of a player or of a matching row. Callers have to
 * compare with null, because a role is a plain number and numbers can be falsy.
 */
function roleOf(state: State, playerId: number | undefined, envId: number): number | null {
  if (playerId === undefined) return null;
  return (
    state.data.memberships.find((m) => m.player_id === playerId && m.env_id === envId)?.role ?? null
  );
}

/** The league of the path and the caller's role in it, refused below `minRole`. */
function leagueForRole(c: Ctx, state: State, minRole: number): { league: LeagueRow; role: number } {
  const player = requirePlayer(c, state);
  const league = state.data.environments.find((e) => e.env_hash === c.req.param('env_hash'));
  const role = league ? roleOf(state, player.id, league.id) : null;
  // A private league is not even confirmed to exist for outsiders.
  if (!league || (role === null && !league.env_public)) {
    throw new HttpError(404, 'Environment not found');
  }
  // Reached by members, and by outsiders of a public league. So an outsider gets 404 for a private
  // league but 403 for a public one, and a member below minRole gets 403 for either.
  if (role === null || role < minRole) throw new HttpError(403, 'Forbidden');
  return { league, role };
}

export function registerEnvironments(app: StandInApp, ctx: StandInContext): void {
  // Anyone signed in starts a league and becomes its owner.
  app.post('/environments', async (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const body = await jsonBody(c);
    // The id and both keys are placeholders until the body has been checked. If a checker throws,
    // no id has been drawn and nothing has been stored.
    const league: LeagueRow = {
      id: 0,
      env_hash: '',
      env_code: '',
      env_name: checkedName(body.name),
      env_description: checkedDescription(body.description) || null,
      env_logo: null,
      env_color: checkedColor(body.env_color),
      env_public: checkedFlag(body.env_public, 'env_public', true),
      order_of_merit: checkedFlag(body.order_of_merit, 'order_of_merit', true),
      oom_formula: checkedFormula(body.oom_formula),
      oom_top_n: checkedTopN(body.oom_top_n),
    };
    Object.assign(
      league,
      { id: nextId(state, 'environments') },
      newLeagueKeys(state, league.env_name),
    );
    // League and owner row are pushed with no await between them, so no other request can meet a
    // league without its owner.
    state.data.environments.push(league);
    state.data.memberships.push({ player_id: player.id, env_id: league.id, role: ROLE_OWNER });
    const { id, env_hash, env_name, env_code } = league;
    return ok(c, { id, env_hash, env_name, env_code });
  });

  // The league's administrators change its settings; only the listed fields exist.
  app.put('/environments/:env_hash', async (c) => {
    const state = ctx.state();
    const { league, role } = leagueForRole(c, state, ROLE_ADMIN);
    const body = await jsonBody(c);
    const unknown = Object.keys(body).filter(
      (key) => !(EDITABLE_FIELDS as readonly string[]).includes(key),
    );
    // One unlisted key refuses the whole request, even when the other keys are fine.
    if (unknown.length > 0) throw new HttpError(400, `Unknown field: ${unknown.join(', ')}`);
    // Checked values gather here and reach the league only in the Object.assign below. If the
    // third one is refused by a throw, the first two have not been applied either.
    const changes: Partial<LeagueRow> = {};
    // Presence decides, not the value: a key sent as null still goes to its checker, while an
    // absent key leaves the stored field alone.
    if ('env_name' in body) changes.env_name = checkedName(body.env_name);
    if ('env_description' in body)
      changes.env_description = checkedDescription(body.env_description);
    if ('env_color' in body) changes.env_color = checkedColor(body.env_color);
    if ('oom_formula' in body) changes.oom_formula = checkedFormula(body.oom_formula);
    if ('oom_top_n' in body) changes.oom_top_n = checkedTopN(body.oom_top_n);
    if ('env_public' in body)
      changes.env_public = checkedFlag(body.env_public, 'env_public', false);
    if ('order_of_merit' in body) {
      changes.order_of_merit = checkedFlag(body.order_of_merit, 'order_of_merit', false);
    }
    if ('env_logo' in body) changes.env_logo = checkedLogo(state, league, body.env_logo);
    // The league is the stored object itself, so this assignment is the save.
    Object.assign(league, changes);
    return ok(c, withRole(league, role));
  });

  // Only the owner deletes, and only after typing the league's exact name.
  app.delete('/environments/:env_hash', async (c) => {
    const state = ctx.state();
    const { league } = leagueForRole(c, state, ROLE_OWNER);
    const { confirmName } = await jsonBody<{ confirmName?: unknown }>(c);
    // Compared strictly, without trimming or case folding: for a league named Oak, both "oak" and
    // "Oak " answer 400, as does a missing name.
    if (confirmName !== league.env_name) throw new HttpError(400, 'Name does not match');
    deleteLeague(state, league);
    return ok(c, null);
  });

  app.get('/players/me/environments', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const leagues = state.data.environments.flatMap((env) => {
      const role = roleOf(state, player.id, env.id);
      // An empty array drops the league from the result, so flatMap filters and converts in one
      // pass.
      return role === null ? [] : [withRole(env, role)];
    });
    return ok(c, leagues);
  });

  app.delete('/environments/:env_hash/leave', (c) => {
    const state = ctx.state();
    const player = requirePlayer(c, state);
    const env = state.data.environments.find((e) => e.env_hash === c.req.param('env_hash'));
    const membership = env
      ? state.data.memberships.find((m) => m.player_id === player.id && m.env_id === env.id)
      : undefined;
    // An unknown league and one the caller does not belong to get the same answer, public or not.
    if (!env || !membership) throw new HttpError(404, 'Environment not found');
    // A league always keeps an owner: the owner hands the league over first.
    if (membership.role >= ROLE_OWNER) {
      throw new HttpError(403, 'The owner cannot leave the league');
    }
    // Compares by reference, so just the row found above goes. The array is replaced, not altered,
    // so a reference taken earlier still shows the old rows.
    state.data.memberships = state.data.memberships.filter((m) => m !== membership);
    return ok(c, null);
  });
}

/**
 * `GET /environments/{env_hash}`. Registered after every fixed path under
 * /environments/, which its pattern would otherwise take.
 */
export function registerEnvironmentLookup(app: StandInApp, ctx: StandInContext): void {
  app.get('/environments/:env_hash', (c) => {
    const state = ctx.state();
    const env = state.data.environments.find((e) => e.env_hash === c.req.param('env_hash'));
    const player = callerPlayer(c, state);
    // Without a player the role is null, and a public league is still shown.
    const role = env ? roleOf(state, player?.id, env.id) : null;
    // A private league is not even confirmed to exist for outsiders.
    if (!env || (!env.env_public && role === null)) {
      throw new HttpError(404, 'Environment not found');
    }
    return ok(c, withRole(env, role ?? ROLE_GUEST));
  });
}
