// Cache keys that only the play screens read. The tournament, its boards and a
// group's scoring data are shared records (src/shared/api/keys.ts).

export const playKeys = {
  /** A group's saved scores for its round (score entry's summary). */
  ballScores: (ballId: number, daysId: number | null) => ['ball-scores', ballId, daysId] as const,
  /** A group opened for score entry: its placements, tees and where it stands. */
  openedGroup: (ballId: number) => ['opened-group', ballId] as const,
  /** The scorecards a tapped row or the match detail opens. */
  playerScorecard: (tournamentId: number, playerId: number) =>
    ['player-scorecard', tournamentId, playerId] as const,
  teamScorecard: (tournamentId: number, teamId: string) =>
    ['team-scorecard', tournamentId, teamId] as const,
  matchTeamScorecard: (matchId: number, teamId: number) =>
    ['match-team-scorecard', matchId, teamId] as const,
};
