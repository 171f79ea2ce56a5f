// Records for tests, each complete with plain defaults, so a test states only what
// it is about. Shared by unit, stand-in and browser tests.
import type { ScoreRow } from '../../stand-in/fixture';
import type { Environment } from '../shared/records/environment';
import type { Player } from '../shared/records/player';
import type {
  AdminRegisteredPlayer,
  AdminRegistration,
  Round,
  Tournament,
  TournamentDay,
  TournamentDetail,
} from '../shared/records/tournament';

/** A stored hole score: the demo's first group and round, 5 strokes played. */
export function scoreRow(overrides: Partial<ScoreRow> = {}): ScoreRow {
  return {
    id: 1,
    players_id: 1,
    days_id: 1,
    balls_id: 1,
    holes_id: null,
    hole_no: 1,
    strokes: 5,
    status: 'played',
    points: 2,
    net_strokes: 4,
    hole_strokes: 1,
    team_id: null,
    team_no: null,
    match_id: null,
    updated_at: '2026-12-26T10:00:00Z',
    ...overrides,
  };
}

/** A round of a tournament on a format. */
export function tournamentDay(
  id: number,
  formatId: number,
  overrides: Partial<TournamentDay> = {},
): TournamentDay {
  return {
    id,
    days_date: '2026-06-07',
    hcp_fraction: '1',
    formats: { id: formatId, format: `F${formatId}` },
    courses: null,
    ...overrides,
  };
}

/** An open individual tournament of one round, nobody registered. */
export function tournament(overrides: Partial<Tournament> = {}): Tournament {
  return {
    id: 1,
    name: 'Cup',
    team_event: 0,
    isLive: false,
    is_open: 1,
    is_closed: 0,
    registration_closed: 0,
    max_players: null,
    player_self_select_team: 0,
    oom_event: 0,
    oom_formula: null,
    img: null,
    teams: [],
    days: [tournamentDay(1, 3)],
    tournament_players: [],
    ...overrides,
  };
}

export function player(id: number, overrides: Partial<Player> = {}): Player {
  return {
    id,
    uid: `uid-${id}`,
    email: `p${id}@example.test`,
    fullname: `Player ${id}`,
    gender: 'm',
    nationality: 'dk',
    dgu_nr: null,
    homeclub: null,
    hcps: [],
    img: null,
    notify_chat: true,
    notify_live_scoring: true,
    notify_league_alerts: true,
    push_announcement_seen: true,
    ...overrides,
  };
}

/** The demo league as a player of the given role sees it. */
export function league(overrides: Partial<Environment> = {}): Environment {
  return {
    id: 1,
    env_hash: 'oakridge-7f3a',
    env_name: 'Oakridge',
    env_description: null,
    env_logo: null,
    env_color: null,
    env_public: 1,
    env_code: null,
    env_creds: 2,
    order_of_merit: 1,
    oom_formula: null,
    oom_top_n: null,
    ...overrides,
  };
}

/** A registration as the administration reads it: a member without scores. */
export function registration(
  id: number,
  playerId: number,
  overrides: Partial<AdminRegisteredPlayer> = {},
): AdminRegistration {
  return {
    id,
    players: {
      id: playerId,
      fullname: `Player ${playerId}`,
      nationality: 'dk',
      dgu_nr: null,
      currentHcp: null,
      is_guest: 0,
      has_scores: 0,
      withdrawn_at: null,
      gender: 'm',
      ...overrides,
    },
  };
}

/** A round as the administration reads it: dated, nothing else set up. */
export function adminRound(id: number, overrides: Partial<Round> = {}): Round {
  return {
    id,
    days_date: '2026-06-07',
    courses_id: null,
    course: null,
    formats_id: null,
    hcp_fraction: '',
    default_tee_id: null,
    multiple_tees: 0,
    is_closed: 0,
    balls: [],
    ...overrides,
  };
}

/** An unpublished individual tournament as the administration reads it, one bare round. */
export function tournamentDetail(overrides: Partial<TournamentDetail> = {}): TournamentDetail {
  return {
    id: 1,
    name: 'Cup',
    oom_event: 0,
    is_open: 0,
    is_closed: 0,
    max_players: null,
    team_event: 0,
    registration_closed: 0,
    player_self_select_team: 0,
    img: null,
    days: [adminRound(1)],
    tournament_players: [],
    anyRoundFinished: false,
    roundCompleteness: [],
    ...overrides,
  };
}
