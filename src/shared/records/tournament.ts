// Tournament play records as the league service sends them. Server rows keep
// snake_case, computed views camelCase; flags of server rows are 0 or 1.

import type { Gender } from './course';

/** Format ids are fixed across the system. */
export const FORMAT_SINGLES = 1;
export const FORMAT_FOURBALLS = 2;
export const FORMAT_STABLEFORD = 3;
export const FORMAT_STROKEPLAY = 4;
export const FORMAT_FOURSOMES = 5;
export const FORMAT_SCRAMBLE_4 = 6;
export const FORMAT_SCRAMBLE_3 = 7;
/** Two pairs in one group. */
export const FORMAT_SCRAMBLE_2 = 8;

/** Match play: 1 one player a side, 2 and 5 two a side. */
export const MATCH_FORMAT_IDS: readonly number[] = [
  FORMAT_SINGLES,
  FORMAT_FOURBALLS,
  FORMAT_FOURSOMES,
];
export const SCRAMBLE_FORMAT_IDS: readonly number[] = [
  FORMAT_SCRAMBLE_4,
  FORMAT_SCRAMBLE_3,
  FORMAT_SCRAMBLE_2,
];

export function isMatchFormat(id: number | null | undefined): boolean {
  return id != null && MATCH_FORMAT_IDS.includes(id);
}

export function isScrambleFormat(id: number | null | undefined): boolean {
  return id != null && SCRAMBLE_FORMAT_IDS.includes(id);
}

/** A playing format of the league service's catalogue. */
export interface Format {
  id: number;
  format: string;
}

/** Hole score status as stored. */
export type HoleScoreStatus = 'played' | 'pickup' | 'concede';

export type { Course, CourseHoles, Gender, Hole, Tee } from './course';

/** A team of a team event; the player view carries `playerIds`, the administration `players`. */
export interface Team {
  id: number;
  teamname: string;
  color: string | null;
  playerIds?: number[];
  players?: { id: number; fullname: string }[];
}

/** The registered player inside a registration of the player view. */
export interface TournamentPlayerPlayer {
  id: number;
  fullname: string;
  nationality: string;
  dgu_nr: string | null;
  hcps: { id: number; hcp: number; hcp_date: string }[];
}

/** A registration; `id` grows with the time of registration. */
export interface TournamentPlayer {
  id: number;
  players?: TournamentPlayerPlayer;
}

/** A round as the player view of a tournament carries it. */
export interface TournamentDay {
  id: number;
  days_date: string;
  hcp_fraction: string;
  formats: Format | null;
  courses: { clubname: string; course: string | null } | null;
}

/** The player view of one tournament (`GET /tournaments/{id}`). */
export interface Tournament {
  id: number;
  name: string;
  /** 0 individual, 1 team event, 2 social. */
  team_event: 0 | 1 | 2;
  isLive: boolean;
  is_open: 0 | 1;
  is_closed: 0 | 1;
  registration_closed: 0 | 1;
  max_players: number | null;
  player_self_select_team: 0 | 1;
  oom_event: 0 | 1;
  oom_formula: string | null;
  img: string | null;
  teams: Team[];
  days: TournamentDay[];
  tournament_players: TournamentPlayer[];
}

/** A placement in a group as the administration lists it. */
export interface BallPlayer {
  player_id: number;
  ball_player_id: number;
  fullname: string;
  /** The pair of a format 8 group. */
  scramble_team?: 0 | 1;
}

/** A group of a round on one tee time. */
export interface Ball {
  id: number;
  teeoff: string | null;
  starting_hole: number;
  players: BallPlayer[];
}

/** A round as the administration reads it. */
export interface Round {
  id: number;
  days_date: string;
  courses_id: number | null;
  course: { id: number; course: string | null; clubname: string; img: string | null } | null;
  formats_id: number | null;
  /** Decimal text; empty when not set, "1" for 100 %. */
  hcp_fraction: string;
  default_tee_id: number | null;
  multiple_tees: 0 | 1;
  is_closed: 0 | 1;
  course_active?: boolean;
  tee_active?: boolean;
  balls: Ball[];
}

/** A placement in a group as score entry reads it (`GET /balls/{ball_id}`). */
export interface BallPlacement {
  /** The placement's own id: the path id of the tee choice and the recalculation. */
  id: number;
  player_id: number;
  tee: number | null;
  player: { fullname: string; nationality: string; gender: Gender | '' } | null;
}

/** `GET /balls/{ball_id}`: the group with its round. */
export interface BallDetail {
  id: number;
  teeoff: string | null;
  starting_hole: number;
  days: {
    id: number;
    days_date: string;
    courses_id: number | null;
    formats_id: number | null;
    default_tee_id: number | null;
    multiple_tees: 0 | 1;
    hcp_fraction: string;
  };
  ball_players: BallPlacement[];
}

/** One of the signed-in player's groups in play (`GET /balls/my-active`). */
export interface ActiveBall {
  ball_id: number | string;
  tournament_name: string;
  rounds: number | string;
  course_name: string | null;
  teeoff: string | null;
}

/** A player of a match; the side is the team whose id is `teamId`. */
export interface MatchPlayer {
  id: number;
  fullname: string;
  teamId: number | null;
  teamname: string | null;
}

/** A match of a round; matches that share a group (`balls_id`) share its tee time. */
export interface Match {
  id: number;
  balls_id: number | null;
  /** The tee time of the match's group. */
  teeoff: string | null;
  /** The name of the match's format in the catalogue, when given. */
  format: string | null;
  closed: 0 | 1;
  /** The hole the match closed at; null while open. */
  close_hole: number | null;
  players: MatchPlayer[];
}

/** One hole of a scoring payload entry. */
export interface GrantedHole {
  holeno: number;
  hole_id: number;
  holepar: number | null;
  /** Stroke index. */
  pkey: number | null;
  /** Strokes received as the round is played (after the match reset). */
  strokes_granted_hole: number | null;
  /** Strokes of the allocation before any reset. */
  stableford_strokes_granted_hole?: number | null;
  saved_strokes: number | null;
  saved_status: HoleScoreStatus | null;
}

/** One placed player of a group with the round's scoring data (`GET /scoring-payload`). */
export interface ScoringPayloadEntry {
  player_id: number;
  player_fullname: string;
  player_hcp: number | null;
  /** Course handicap for the round. */
  ch: number | null;
  ball_id: number;
  ball_days_id: number;
  ball_starting_hole: number | null;
  ball_player_scramble_team: 0 | 1 | null;
  day_tournaments_id: number;
  day_formats_id: number;
  day_hcp_fraction: number | string;
  match_formats_id: number | null;
  match_id: number | null;
  team_id: number | null;
  team_name: string | null;
  team_color: string | null;
  course_id: number;
  course_name: string;
  /** Strokes after the reset to the match's lowest; for scramble the team's CH. */
  strokes_granted_zeroed: number | null;
  strokes_granted_holes: GrantedHole[];
}

/** One element of `entries` in the body of `POST /scores`. */
export interface HoleScoreEntry {
  ps_id: number;
  ds_id: number;
  ball_id: number;
  hole_id?: number;
  hole_no: number;
  strokes: number;
  concede_points: number;
  hole_strokes: number;
  hole_strokes_raw: number;
  hole_par: number;
  pkey: number;
  team_id: number;
  team_no?: 0 | 1;
  match_id: number;
  c_id: number;
  hcp: number | null;
  status: HoleScoreStatus;
}

/** The body of `POST /scores`. */
export interface ScoreSubmission {
  tournament: number;
  format: number;
  entries: HoleScoreEntry[];
}

/** One row of `GET /scores/ball/{ball_id}?days_id=`: one player's hole. */
export interface BallScoreRow {
  players_id: number;
  /** Null for a pick-up or a concession. */
  strokes: number | null;
  points: number;
}

/** The player of a registration as the administration reads it. */
export interface AdminRegisteredPlayer {
  id: number;
  fullname: string;
  nationality: string | null;
  dgu_nr: string | null;
  /** The newest handicap; a plus handicap is negative. */
  currentHcp: number | null;
  /** A guest of the league rather than a member. */
  is_guest: 0 | 1 | boolean;
  /** The player has scores in the tournament. */
  has_scores: 0 | 1 | boolean;
  /** Set once the player withdrew. */
  withdrawn_at: string | null;
  gender: Gender | '' | null;
}

/** A registration: its own id orders the waiting list beyond `max_players`. */
export interface AdminRegistration {
  id: number;
  players: AdminRegisteredPlayer;
}

/** How far a round's players have got, for the warning before closing. */
export interface RoundCompleteness {
  dayId: number;
  days_date: string | null;
  /** Players who finished the round. */
  completedCount: number;
  registeredCount: number;
}

/** The administration view of one tournament (`GET /admin/tournaments/{id}/detail`). */
export interface TournamentDetail {
  id: number;
  name: string;
  oom_event: 0 | 1;
  is_open: 0 | 1;
  is_closed: 0 | 1;
  /** None means no limit. */
  max_players: number | null;
  /** 0 individual, 1 team event, 2 social. */
  team_event: 0 | 1 | 2;
  registration_closed: 0 | 1;
  player_self_select_team: 0 | 1;
  img: string | null;
  /** The rounds in the answer's order. */
  days: Round[];
  /** The registrations in the answer's order. */
  tournament_players: AdminRegistration[];
  /** A round dated today has been finished by its players. */
  anyRoundFinished: boolean;
  roundCompleteness: RoundCompleteness[];
}

/** One hole of `RoundScoreRow`; `strokes` null means nothing is stored for the hole. */
export interface RoundScoreHole {
  hole_no: number;
  hole_id: number | null;
  strokes: number | null;
  points: number | null;
}

/** One player's scores in one round (`GET /admin/scores/round/{days_id}`). */
export interface RoundScoreRow {
  playerId: number;
  fullname: string;
  nationality: string | null;
  /** The tee the player plays from. */
  teeId: number | null;
  holes: RoundScoreHole[];
  totalStrokes: number;
  totalPoints: number;
  totalNetStrokes: number;
}

/** A guest as an administrator writes it: a player of the league who is no member. */
export interface Guest {
  fullname: string;
  gender: Gender;
  hcp: number;
  dgu_nr: string | null;
}

/** A league's guest as `GET /admin/environments/{env_hash}/guests` lists it; `id` is a player id. */
export interface GuestRow {
  id: number;
  fullname: string;
  nationality: string | null;
  currentHcp: number | null;
  dgu_nr: string | null;
}
