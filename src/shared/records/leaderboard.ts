// The computed standings views of a tournament, as the league service sends them.
import type { HoleScoreStatus } from './tournament';

export type ScoringType = 'stableford' | 'strokeplay' | 'mixed' | 'scramble';

const SCORING_TYPES: readonly string[] = ['stableford', 'strokeplay', 'mixed', 'scramble'];

/** Anything the client does not know is shown as a Stableford board. */
export function normaliseScoringType(value: unknown): ScoringType {
  return typeof value === 'string' && SCORING_TYPES.includes(value)
    ? (value as ScoringType)
    : 'stableford';
}

/** One player (on a scramble board, one scramble team) of the standings. */
export interface LeaderboardRow {
  /** The player's id; on a scramble board the team's id. */
  playerId: number;
  /** The place; 0 = no place yet. */
  rank: number;
  withdrawnAt: string | null;
  fullname: string;
  nationality: string | null;
  /** Null for a player without a scored hole: no score to par yet. */
  toPar: number | null;
  toParLabel: string | null;
  points: number | null;
  strokes: number | null;
  netStrokes: number | null;
  /** Progress through the current round. */
  holeno: number | null;
  /** The current round's score on a multi-round board. */
  roundPoints: number | null;
  registrationOrder: number | null;
  hcp: number | null;
  dguNr: string | null;
}

export interface LeaderboardGroupPlayer {
  playerId: number;
  fullname: string;
  nationality: string | null;
  /** True once the player has a saved score in the group's round. */
  scored: boolean;
}

/** One group of a round. */
export interface LeaderboardGroup {
  ballId: number;
  dayId: number;
  /** 1 for the first round; absent counts as 1. */
  roundNumber?: number;
  groupNo?: number | null;
  /** "HH:MM", may be empty. */
  teeoff: string | null;
  players: LeaderboardGroupPlayer[];
}

/** The whole body of `GET /leaderboard/{id}`; every member may be absent. */
export interface LeaderboardResponse {
  success?: boolean;
  leaderboard?: LeaderboardRow[];
  unscored?: { playerId: number }[];
  groups?: LeaderboardGroup[];
  roundIds?: number[];
  tournament?: { id?: number; scoringType?: string | null };
}

export interface RyderTeam {
  id: number;
  name: string;
  /** "#" and six hex digits, as the service promises; screens still check it. */
  color: string | null;
}

export interface RyderMatchPlayer {
  playerId: number;
  fullname: string;
  teamId: number | null;
}

/** One side's card of a match (`GET /ryder/match/{match_id}/team-scorecard?teamId=`). */
export interface MatchTeamScorecard {
  teamName: string;
  teamColor: string | null;
  holes: {
    holeNo: number;
    par: number | null;
    /** Stroke index. */
    idx: number | null;
    /** The side's gross strokes. */
    strokes: number | null;
    netStrokes: number | null;
    /** Null while the hole is unplayed. */
    status: HoleScoreStatus | null;
  }[];
}

export interface RyderMatch {
  matchId: number;
  holesPlayed: number;
  closed: boolean;
  /** "A/S", "2 UP" while running, "3&2" once decided. */
  scoreText: string;
  /** The team the score favours, the winner once closed; 0 or null when level. */
  winningTeamId: number | null;
  teeoff: string | null;
  players: RyderMatchPlayer[];
  /** The holes played; `winningTeamId` 0 or null for a halved hole. */
  holes: { holeNo: number; winningTeamId: number | null }[];
}

export interface RyderDay {
  dayId: number;
  formatId: number;
  formatName: string;
  matches: RyderMatch[];
}

/** The whole body of `GET /ryder/{id}`. */
export interface RyderScoreboard {
  success?: boolean;
  teams?: { team1: RyderTeam; team2: RyderTeam };
  overall?: {
    team1Closed: number;
    team2Closed: number;
    team1Leading: number;
    team2Leading: number;
    totalMatches: number;
  };
  days?: RyderDay[];
  tournament?: { id: number };
}
