import { HttpError, ok, requireUser, type StandInApp, type StandInContext } from '../http';
import { leagueAccess } from '../leagues';
import type { State } from '../state';
import type { Member } from '../../src/shared/records/member';
import { ROLE_INACTIVE } from '../../src/shared/records/environment';

function membersOf(state: State, envId: number): Member[] {
  return state.data.memberships
    .filter((m) => m.env_id === envId)
    .flatMap((m) => {
      const player = state.data.players.find((p) => p.id === m.player_id);
      if (!player) return [];
      return [
        {
          id: player.id,
          fullname: player.fullname,
          nationality: player.nationality,
          currentHcp: player.hcps[0]?.hcp ?? null,
          dgu_nr: player.dgu_nr,
          envCreds: m.role,
        },
      ];
    })
    .sort((a, b) => a.id - b.id);
}

export function registerMembers(app: StandInApp, ctx: StandInContext): void {
  // Members of the league only: a visitor of a public league does not see who plays.
  app.get('/environments/:env_hash/players', (c) => {
    requireUser(c);
    const state = ctx.state();
    const { env, role } = leagueAccess(c, state, c.req.param('env_hash'));
    if (role < ROLE_INACTIVE) throw new HttpError(404, 'Environment not found');
    return ok(c, membersOf(state, env.id));
  });
}
