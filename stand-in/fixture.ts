import type { Club } from '../src/shared/records/course';
import type { Player } from '../src/shared/records/player';
import type { Environment } from '../src/shared/records/environment';
import type { Format, Gender, Hole, HoleScoreStatus, Tee } from '../src/shared/records/tournament';

/** A demo or test account of the stand-in identity service. */
export interface FixtureAccount {
  uid: string;
  email: string;
  /** Demo password; hashed when the fixture is loaded. */
  password: string;
  displayName: string | null;
  providers?: string[];
  /** When the account was made (ISO 8601); the dashboard counts sign-ups by it. */
  created_at?: string;
}

/**
 * A player as the league service stores it. Players an administrator added to a
 * league (members without an account, guests) have no account, address or
 * nationality; only a player of an account is ever the signed-in `Player`.
 */
export interface PlayerRow extends Omit<Player, 'uid' | 'email' | 'nationality'> {
  uid: string | null;
  email: string | null;
  nationality: string | null;
  /** 1 for a guest: a player an administrator added to one league, never a member. */
  is_guest?: 0 | 1;
  /** The league a guest belongs to. */
  guest_env_id?: number | null;
}

/** A file in the stand-in's storage at start, its bytes in base64. */
export interface StoredFileRow {
  path: string;
  contentType: string;
  base64: string;
}

export interface FixtureMembership {
  player_id: number;
  env_id: number;
  role: number;
}

/** A club of the course library, with the platform administrators' review notes. */
export interface ClubRow extends Club {
  club_review_comments?: string | null;
  review_date?: string | null;
  added_date?: string | null;
  /** Who saved the notes last (the inventory's "Reviewed"). */
  reviewed_by?: string | null;
  /** The club's place in the library's work order, smaller first. */
  priority?: number | null;
}

/** A course of a club; `clubname` comes from `clubs`. */
export interface CourseRow {
  id: number;
  clubs_id: number;
  course: string | null;
  par: number | null;
  img: string | null;
  /** False once the course is no longer offered; absent means available. */
  active?: boolean;
  course_review_comments?: string | null;
  review_date?: string | null;
  added_date?: string | null;
}

/** A picture of a club: an absolute address or a file name under /img/. */
export interface ClubImageRow {
  id: number;
  clubs_id: number;
  url: string;
}

export interface TeeRow extends Tee {
  courses_id: number;
  /** False once the tee is no longer offered; absent means available. */
  active?: boolean;
}

/** One hole of a course's set for one tee gender. */
export interface HoleRow extends Hole {
  courses_id: number;
  gender: Gender;
}

/** A tournament of a league (`env_id`). */
export interface TournamentRow {
  id: number;
  env_id: number;
  name: string;
  team_event: 0 | 1 | 2;
  is_open: 0 | 1;
  is_closed: 0 | 1;
  registration_closed: 0 | 1;
  max_players: number | null;
  player_self_select_team: 0 | 1;
  oom_event: 0 | 1;
  oom_formula: string | null;
  img: string | null;
}

/** A round ("day") of a tournament. */
export interface RoundRow {
  id: number;
  tournaments_id: number;
  days_date: string;
  courses_id: number | null;
  formats_id: number | null;
  /** Decimal text; empty when not set. */
  hcp_fraction: string;
  default_tee_id: number | null;
  multiple_tees: 0 | 1;
  is_closed: 0 | 1;
}

/** A registration; its `id` orders the waiting list. `team_id` is the player's team. */
export interface TournamentPlayerRow {
  id: number;
  tournaments_id: number;
  player_id: number;
  team_id: number | null;
  withdrawn_at: string | null;
}

export interface TeamRow {
  id: number;
  tournaments_id: number;
  teamname: string;
  color: string | null;
}

/** A group of a round on one tee time. */
export interface BallRow {
  id: number;
  days_id: number;
  teeoff: string | null;
  starting_hole: number;
}

/** A player placed in a group, in slot order. */
export interface BallPlayerRow {
  id: number;
  ball_id: number;
  player_id: number;
  /** The tee chosen for the round. */
  tee: number | null;
  /** The pair of a format 8 group. */
  scramble_team: 0 | 1;
  /**
   * The handicap the allocation (course handicap and strokes) was worked out from:
   * set when the player is placed (filled from the current handicap when a fixture
   * loads) and by a recalculation only.
   */
  hcp_used?: number | null;
}

/** A match of a round; the sides come from the players' `team_id`. */
export interface MatchRow {
  id: number;
  days_id: number;
  balls_id: number | null;
  formats_id: number;
  closed: 0 | 1;
  close_hole: number | null;
  player_ids: number[];
}

/**
 * One stored hole score. A foursomes or scramble team's score is stored once, on
 * its representative (`team_id`, and for scramble `team_no` with `team_id` the
 * group's id); a pick-up or concession has no strokes.
 */
export interface ScoreRow {
  id: number;
  players_id: number;
  days_id: number;
  balls_id: number;
  holes_id: number | null;
  hole_no: number;
  strokes: number | null;
  status: HoleScoreStatus;
  /** Stableford points with the player's own strokes received. */
  points: number;
  /** Strokes minus strokes received as played; null without strokes. */
  net_strokes: number | null;
  /** Strokes received as played (after the match reset). */
  hole_strokes: number;
  team_id: number | null;
  team_no: 0 | 1 | null;
  match_id: number | null;
  updated_at: string;
}

/** The tee an administrator chose for a player who has no group in the round. */
export interface PlayerRoundTeeRow {
  days_id: number;
  player_id: number;
  tee_id: number;
}

/**
 * A league photo (`env_id`), optionally of a tournament; ids grow with each upload,
 * so the highest is the newest. `file` is its path in the storage; `liked_by` the
 * ids of the players who like it.
 */
export interface PhotoRow {
  id: number;
  env_id: number;
  tournament_id: number | null;
  /** The uploader. */
  player_id: number | null;
  caption: string;
  file: string;
  liked_by: number[];
  /** When it was uploaded; the dashboard counts the week's photos by it. */
  created_at?: string;
}

/**
 * The stand-in's whole state. Later features add their own collections; every
 * collection is optional in a fixture file and starts empty.
 */
export interface Fixture {
  accounts: FixtureAccount[];
  players: PlayerRow[];
  clubs: ClubRow[];
  /** League records without the caller-specific `env_creds`. */
  environments: Omit<Environment, 'env_creds'>[];
  memberships: FixtureMembership[];
  formats: Format[];
  courses: CourseRow[];
  tees: TeeRow[];
  holes: HoleRow[];
  tournaments: TournamentRow[];
  rounds: RoundRow[];
  tournament_players: TournamentPlayerRow[];
  teams: TeamRow[];
  balls: BallRow[];
  ball_players: BallPlayerRow[];
  matches: MatchRow[];
  scores: ScoreRow[];
  photos: PhotoRow[];
  club_images?: ClubImageRow[];
  player_round_tees?: PlayerRoundTeeRow[];
  /** Matches whose closing the match save reports as failed, for tests of that notice. */
  failing_match_closures?: number[];
  /** Player ids of the platform administrators; [1] when the fixture has none. */
  platform_admins?: number[];
  storage_files: StoredFileRow[];
  [collection: string]: unknown;
}

export function emptyFixture(): Fixture {
  return {
    accounts: [],
    players: [],
    clubs: [],
    environments: [],
    memberships: [],
    formats: [],
    courses: [],
    tees: [],
    holes: [],
    tournaments: [],
    rounds: [],
    tournament_players: [],
    teams: [],
    balls: [],
    ball_players: [],
    matches: [],
    scores: [],
    photos: [],
    storage_files: [],
  };
}

export function normaliseFixture(input: Partial<Fixture>): Fixture {
  return { ...emptyFixture(), ...structuredClone(input) } as Fixture;
}
