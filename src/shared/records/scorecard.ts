// The hole-by-hole cards of the tournament page, as the league service computes
// them from the stored scores.

/** One hole of a player's round. */
export interface PlayerScorecardHole {
  /** 1 to 18. */
  hole: number;
  par: number | null;
  /** Stroke index. */
  idx: number | null;
  /** Stableford points; null while the hole is unplayed. */
  points: number | null;
  /** Gross strokes; null with points set is a pick-up. */
  strokes: number | null;
}

export interface PlayerScorecardRound {
  /** The round's id. */
  dayId: number | null;
  /** 1 for the first round. */
  roundNumber: number;
  course: string | null;
  /** The hole the group started on; absent counts as 1. */
  startingHole?: number | null;
  holes: PlayerScorecardHole[];
}

/** The player's and the field's average points on the holes of one par. */
export interface ParStat {
  par: number;
  playerAvg: number | null;
  fieldAvg: number | null;
}

/** `data` of `GET /leaderboard/{tournament_id}/player/{player_id}`. */
export interface PlayerScorecard {
  player: {
    fullname: string;
    nationality: string | null;
    /** Handicap index. */
    hcp: number | null;
    courseHandicap: number | null;
  };
  rounds: PlayerScorecardRound[];
  parStats: ParStat[];
}

/** One hole of a scramble team's round. */
export interface TeamScorecardHole {
  hole_no: number;
  par: number | null;
  /** Stroke index. */
  pkey: number | null;
  points: number | null;
  strokes: number | null;
}

/** `data` of `GET /leaderboard/{tournament_id}/team/{team_id}`. */
export interface TeamScorecard {
  teamName: string;
  players: { id: number; fullname: string }[];
  /** A scramble team plays one round; only the first is shown. */
  rounds: { dayId?: number; holes: TeamScorecardHole[] }[];
}
