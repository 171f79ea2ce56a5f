/*
 * Hands the same app and context to each route module in turn, so that the modules work on one
 * shared state: a membership added by the join route shows up in the member list. The order of the
 * calls is part of the behaviour. A pattern with a parameter takes any fixed path of the same
 * shape registered after it, so modules with fixed paths have to come before the modules whose
 * patterns would cover them.
 */
import type { StandInApp, StandInContext } from '../http';
import { registerActivity } from './activity';
import { registerAdminField } from './adminField';
import { registerAdminGroups } from './adminGroups';
import { registerAdminMatches } from './adminMatches';
import { registerAdminRounds } from './adminRounds';
import { registerAdminScores } from './adminScores';
import { registerAdminTeams } from './adminTeams';
import { registerAdminTeamScores } from './adminTeamScores';
import { registerAdminTournaments } from './adminTournaments';
import { registerBoards } from './boards';
import { registerChat } from './chat';
import { registerCourses } from './courses';
import { registerEnvironmentLookup, registerEnvironments } from './environments';
import { registerDevices } from './devices';
import { registerGameStats } from './gameStats';
import { registerHealth } from './health';
import { registerIdentity } from './identity';
import { registerInvitePeek } from './invitePeek';
import { registerJoins } from './joins';
import { registerMembers } from './members';
import { registerPhotos } from './photos';
import { registerPlatform } from './platform';
import { registerPlayers } from './players';
import { registerScoring } from './scoring';
import { registerStats } from './stats';
import { registerStorage } from './storage';
import { registerTournamentLists } from './tournamentLists';
import { registerTournaments } from './tournaments';
import { registerWithdrawals } from './withdrawals';

/** Every route module of the stand-in, registered in one place. */
export function registerRoutes(app: StandInApp, ctx: StandInContext): void {
  registerHealth(app, ctx);
  registerChat(app, ctx);
  registerIdentity(app, ctx);
  registerPlayers(app, ctx);
  registerDevices(app, ctx);
  // Before any /tournaments/:id route, which would take its fixed path.
  registerWithdrawals(app, ctx);
  registerCourses(app, ctx);
  registerEnvironments(app, ctx);
  // Its path `/environments/peek` has the shape of a league lookup, with `peek` where the league
  // would stand, so it depends on `registerEnvironmentLookup` staying at the end.
  registerInvitePeek(app, ctx);
  registerJoins(app, ctx);
  // These paths go on with `/players` after the league's hash, so they do not compete with the
  // two-part paths such as `/environments/peek`.
  registerMembers(app, ctx);
  registerActivity(app, ctx);
  registerPlatform(app, ctx);
  registerStorage(app, ctx);
  registerPhotos(app, ctx);
  registerScoring(app, ctx);
  registerStats(app, ctx);
  // Before any /tournaments/:id route, whose pattern would take these fixed paths.
  registerTournamentLists(app, ctx);
  registerTournaments(app, ctx);
  registerAdminTournaments(app, ctx);
  registerAdminRounds(app, ctx);
  registerAdminScores(app, ctx);
  registerAdminTeams(app, ctx);
  registerAdminTeamScores(app, ctx);
  registerAdminField(app, ctx);
  registerAdminGroups(app, ctx);
  registerAdminMatches(app, ctx);
  registerBoards(app, ctx);
  registerGameStats(app, ctx);
  // Keep last: its pattern would take the fixed paths under /environments/.
  registerEnvironmentLookup(app, ctx);
}
