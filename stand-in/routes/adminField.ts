/*
 * Registers the routes that change who plays in a tournament and which guests a league keeps,
 * reading and writing the arrays in `state.data`. A handler first resolves the league, tournament
 * or round through an access check, then validates its input, and only then writes, so a refused
 * request leaves the stored rows as they were. Tournament membership is a row in
 * `tournament_players`, while scores, groups and matches know only their round, so removal and
 * withdrawal go through the tournament's set of round ids. Guests are ordinary player rows marked
 * with the league that owns them.
 */
import { HttpError, intParam, jsonBody, ok, type StandInApp, type StandInContext } from '../http';
import { requireRoundAdmin, requireTournamentAdmin } from '../adminAccess';
import { newestHcp } from '../adminViews';
import { requireLeagueRole } from '../leagues';
import { recordedTeeIn } from '../scoreAdmin';
import { nextHcpId, nextId, type State } from '../state';
import type { PlayerRow, RoundRow } from '../fixture';
import { registrationsOf, roundsOf } from '../tournamentViews';
import { ROLE_ADMIN } from '../../src/shared/records/environment';
import type { Guest, GuestRow, RoundScoreRow } from '../../src/shared/records/tournament';

// The field of a tournament as its administrators manage it: members and guests
// signed up, guests kept in the league, players removed or withdrawn.

const MIN_GUEST_HCP = -10;
/**
 * Both handicap bounds are inclusive: -10 and 54 pass, 54.1 is refused.
 */
const MAX_GUEST_HCP = 54;
/**
 * Both length limits are compared with the trimmed text, so surrounding spaces don't count.
 */
const MAX_NAME = 100;
const MAX_GOLF_ID = 15;

/** A guest body, every field checked before anything is stored. */
function guestBody(body: Record<string, unknown>): Guest {
  const { fullname, gender, hcp, dgu_nr: golfId } = body;
  if (typeof fullname !== 'string' || !fullname.trim()) throw new HttpError(400, 'Name required');
  if (fullname.trim().length > MAX_NAME) throw new HttpError(400, 'Name is too long');
  if (gender !== 'm' && gender !== 'f') throw new HttpError(400, 'Gender must be "m" or "f"');
  // The finite check is what stops NaN: its type is "number" and both range comparisons are false
  // for it.
  if (
    typeof hcp !== 'number' ||
    !Number.isFinite(hcp) ||
    hcp < MIN_GUEST_HCP ||
    hcp > MAX_GUEST_HCP
  ) {
    throw new HttpError(400, `HCP must be a number from ${MIN_GUEST_HCP} to ${MAX_GUEST_HCP}`);
  }
  if (golfId !== null && golfId !== undefined && typeof golfId !== 'string') {
    throw new HttpError(400, 'Invalid dgu_nr');
  }
  // A missing, null or blank golf id all end as an empty string here and are returned as null, so
  // "no id" has one stored form: "  " gives null, " 123 " gives "123".
  const dgu = typeof golfId === 'string' ? golfId.trim() : '';
  if (dgu.length > MAX_GOLF_ID) throw new HttpError(400, 'Invalid dgu_nr');
  return { fullname: fullname.trim(), gender, hcp, dgu_nr: dgu || null };
}

/**
 * An undefined player gives false, so callers can pass the result of a `find` directly. Both
 * conditions matter: a guest of another league is no guest here.
 */
const isGuestOf = (player: PlayerRow | undefined, envId: number) =>
  player?.is_guest === 1 && player.guest_env_id === envId;

function guestRow(state: State, player: PlayerRow): GuestRow {
  return {
    id: player.id,
    fullname: player.fullname,
    nationality: player.nationality,
    currentHcp: newestHcp(state, player.id),
    dgu_nr: player.dgu_nr,
  };
}

/**
 * The first ten characters of the ISO string, so the day is the UTC day, which can differ from the
 * local one around midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** A new handicap record only when the value changed. */
function setHandicap(state: State, player: PlayerRow, hcp: number): void {
  // Saving a guest form with the same handicap adds no record. A changed value goes in front of
  // the earlier records, which stay as history; two changes on one day give two records with the
  // same date.
  if (newestHcp(state, player.id) === hcp) return;
  player.hcps = [{ id: nextHcpId(state), hcp, hcp_date: today() }, ...player.hcps];
}

/**
 * The id comes unchecked from a request body. Strict equality makes the type check: "5" or a
 * missing id matches no row and ends in the 404. Callers need the stored row itself, since removal
 * filters it out by identity and withdrawal writes to it.
 */
function registrationOf(state: State, tournamentId: number, playerId: unknown) {
  const registration = registrationsOf(state, tournamentId).find((r) => r.player_id === playerId);
  if (!registration) throw new HttpError(404, 'The player is not registered in this tournament');
  return registration;
}

/**
 * Adds the row without looking for an existing one, so the caller must rule out a double
 * registration first. Signup checks for it; the guest route registers a player it has just
 * created.
 */
function register(state: State, tournamentId: number, playerId: number) {
  state.data.tournament_players.push({
    id: nextId(state, 'tournament_players'),
    tournaments_id: tournamentId,
    player_id: playerId,
    team_id: null,
    withdrawn_at: null,
  });
}

/**
 * Scores, groups and matches carry `days_id` and no tournament id, so this set decides which of
 * them belong to the tournament.
 */
const roundIdsOf = (state: State, tournamentId: number) =>
  new Set(roundsOf(state, tournamentId).map((r) => r.id));

/**
 * Every registered player's stored holes in the round; a pick-up reads as 0 strokes,
 * as the score editor writes it.
 */
function roundScores(state: State, round: RoundRow): RoundScoreRow[] {
  // One entry per registration, even without stored holes: such a player gets an empty `holes`
  // list and totals of 0.
  return registrationsOf(state, round.tournaments_id).map((registration) => {
    const player = state.data.players.find((p) => p.id === registration.player_id);
    // A row without strokes counts only if it is a pick-up; other empty rows are left out.
    // `filter` returns a new array, so the sort by hole doesn't reorder the stored scores.
    const stored = state.data.scores
      .filter(
        (s) =>
          s.days_id === round.id &&
          s.players_id === registration.player_id &&
          (s.strokes !== null || s.status === 'pickup'),
      )
      .sort((a, b) => a.hole_no - b.hole_no);
    // Null adds nothing, so a pick-up leaves the total alone: strokes 4, null, 5 sum to 9, in line
    // with the 0 shown for that hole.
    const sum = (values: (number | null)[]) => values.reduce<number>((n, v) => n + (v ?? 0), 0);
    return {
      playerId: registration.player_id,
      fullname: player?.fullname ?? '',
      nationality: player?.nationality ?? null,
      teeId: recordedTeeIn(state, round, registration.player_id)?.id ?? null,
      holes: stored.map((s) => ({
        hole_no: s.hole_no,
        hole_id: s.holes_id,
        strokes: s.strokes ?? 0,
        points: s.points,
      })),
      totalStrokes: sum(stored.map((s) => s.strokes)),
      totalPoints: sum(stored.map((s) => s.points)),
      totalNetStrokes: sum(stored.map((s) => s.net_strokes)),
    };
  });
}

export function registerAdminField(app: StandInApp, ctx: StandInContext): void {
  app.get('/admin/scores/round/:id{[0-9]+}', (c) => {
    const state = ctx.state();
    const { round } = requireRoundAdmin(c, state, intParam(c.req.param('id')));
    return ok(c, roundScores(state, round));
  });

  app.get('/admin/environments/:env_hash/guests', (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('env_hash'), ROLE_ADMIN);
    const exclude = c.req.query('exclude_tournament');
    const registered = new Set<number>();
    // An empty query value means the same as none: all guests of the league are listed. Otherwise
    // the tournament must belong to this league, or the answer is 404.
    if (exclude !== undefined && exclude !== '') {
      const tournamentId = intParam(exclude, 'exclude_tournament');
      if (!state.data.tournaments.some((t) => t.id === tournamentId && t.env_id === env.id)) {
        throw new HttpError(404, 'Tournament not found');
      }
      for (const r of registrationsOf(state, tournamentId)) registered.add(r.player_id);
    }
    return ok(
      c,
      state.data.players
        .filter((p) => isGuestOf(p, env.id) && !registered.has(p.id))
        .map((p) => guestRow(state, p)),
    );
  });

  // Members and guests of the tournament's league only; one stranger refuses the call.
  app.post('/admin/tournaments/:id{[0-9]+}/signup', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const { player_ids: ids } = await jsonBody(c);
    // The length needs its own test because `every` is true for an empty array.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
      throw new HttpError(400, 'player_ids must be a non-empty list of player ids');
    }
    // Repeated ids collapse before the checks, so [4, 4, 7] registers two players and answers 2.
    // Without this, id 4 would get two rows, because `registered` is not updated in the loop.
    const unique = [...new Set(ids as number[])];
    const registered = new Set(registrationsOf(state, tournament.id).map((r) => r.player_id));
    for (const id of unique) {
      const member = state.data.memberships.some(
        (m) => m.player_id === id && m.env_id === tournament.env_id,
      );
      const player = state.data.players.find((p) => p.id === id);
      if (!member && !isGuestOf(player, tournament.env_id)) {
        throw new HttpError(400, `Player ${id} is not a member or guest of this league`);
      }
      if (registered.has(id))
        throw new HttpError(409, `${player?.fullname ?? id} is already registered`);
    }
    // Writing waits until the loop above has accepted every id, so a refusal at the last id leaves
    // none of the earlier ones registered.
    for (const id of unique) register(state, tournament.id, id);
    return ok(c, { registered: unique.length });
  });

  app.post('/admin/tournaments/:id{[0-9]+}/guests', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const guest = guestBody(await jsonBody(c));
    // The guest belongs to the tournament's league, not to the tournament, and so can be signed up
    // for its later ones too. With no email and league alerts off, the tee-time mail skips this
    // player.
    const player: PlayerRow = {
      id: nextId(state, 'players'),
      uid: null,
      email: null,
      fullname: guest.fullname,
      gender: guest.gender,
      nationality: null,
      dgu_nr: guest.dgu_nr,
      homeclub: null,
      hcps: [{ id: nextHcpId(state), hcp: guest.hcp, hcp_date: today() }],
      img: null,
      notify_chat: false,
      notify_live_scoring: false,
      notify_league_alerts: false,
      push_announcement_seen: false,
      is_guest: 1,
      guest_env_id: tournament.env_id,
    };
    // The player is stored before the answer is built, because `guestRow` asks for the handicap by
    // player id.
    state.data.players.push(player);
    register(state, tournament.id, player.id);
    return ok(c, guestRow(state, player));
  });

  app.put('/admin/environments/:env_hash/guests/:id{[0-9]+}', async (c) => {
    const state = ctx.state();
    const { env } = requireLeagueRole(c, state, c.req.param('env_hash'), ROLE_ADMIN);
    const player = state.data.players.find((p) => p.id === intParam(c.req.param('id')));
    if (!player || !isGuestOf(player, env.id)) throw new HttpError(404, 'Guest not found');
    // The body replaces the guest's details as a whole: name, gender and handicap are required
    // each time, and leaving out `dgu_nr` clears it.
    const guest = guestBody(await jsonBody(c));
    player.fullname = guest.fullname;
    player.gender = guest.gender;
    player.dgu_nr = guest.dgu_nr;
    setHandicap(state, player, guest.hcp);
    return ok(c, guestRow(state, player));
  });

  // A player with scores is withdrawn, not removed: the scores are the record.
  app.post('/admin/tournaments/:id{[0-9]+}/remove-player', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const { player_id: playerId } = await jsonBody(c);
    const registration = registrationOf(state, tournament.id, playerId);
    const rounds = roundIdsOf(state, tournament.id);
    // A score row of any kind blocks removal, even one without strokes, but only in this
    // tournament's rounds.
    if (state.data.scores.some((s) => s.players_id === playerId && rounds.has(s.days_id))) {
      throw new HttpError(409, 'The player has scores in this tournament: withdraw them instead');
    }
    // Restricting the placements to these groups keeps the player's places in other tournaments.
    const balls = new Set(state.data.balls.filter((b) => rounds.has(b.days_id)).map((b) => b.id));
    const data = state.data;
    data.tournament_players = data.tournament_players.filter((r) => r !== registration);
    data.ball_players = data.ball_players.filter(
      (bp) => !(bp.player_id === playerId && balls.has(bp.ball_id)),
    );
    // Matches themselves stay; only the player's id is taken out of their lists.
    for (const match of data.matches) {
      if (rounds.has(match.days_id))
        match.player_ids = match.player_ids.filter((id) => id !== playerId);
    }
    return ok(c, null);
  });

  app.post('/admin/tournaments/:id{[0-9]+}/withdraw-player', async (c) => {
    const state = ctx.state();
    const { tournament } = requireTournamentAdmin(c, state, intParam(c.req.param('id')));
    const { player_id: playerId } = await jsonBody(c);
    const registration = registrationOf(state, tournament.id, playerId);
    // Refusing a second withdrawal keeps the first timestamp.
    if (registration.withdrawn_at) throw new HttpError(409, 'The player is already withdrawn');
    const rounds = roundIdsOf(state, tournament.id);
    state.data.scores = state.data.scores.filter(
      (s) => !(s.players_id === playerId && rounds.has(s.days_id)),
    );
    // The registration row stays and is marked. Group placements are not touched here, but the
    // mark makes the group routes refuse to place the player again.
    registration.withdrawn_at = new Date().toISOString();
    return ok(c, { player_id: playerId, withdrawn_at: registration.withdrawn_at });
  });
}
