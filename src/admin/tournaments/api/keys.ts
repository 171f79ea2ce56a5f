// The cache keys of the tournament administration. Its screens keep their data
// under these keys only and never touch the player-facing ones. Ids are numbers.

export type AdminListStatus = 'open' | 'closed' | 'all';

export const adminTournamentKeys = {
  /** Every status tab of one league's list. */
  lists: (envHash: string) => ['admin-tournament-list', envHash] as const,
  list: (envHash: string, status: AdminListStatus) =>
    ['admin-tournament-list', envHash, status] as const,
  // The catalogues are the same for every league; keyed by league anyway, because
  // the page loads them afresh whenever the league changes.
  formats: (envHash: string) => ['admin-formats', envHash] as const,
  completeCourses: (envHash: string) => ['admin-complete-courses', envHash] as const,
  league: (envHash: string) => ['admin-league', envHash] as const,
  /** Everything the detail of one tournament reads: the silent reload's prefix. */
  tournament: (id: number) => ['admin-tournament', id] as const,
  detail: (id: number) => ['admin-tournament', id, 'detail'] as const,
  teams: (id: number) => ['admin-tournament', id, 'teams'] as const,
  /** The rounds of a tournament the wizard has just created, as it sets them up. */
  wizardRounds: (id: number) => ['admin-tournament', id, 'wizard-rounds'] as const,
  /** The match counts of the rounds named by `rounds` (their ids and formats). */
  matchCounts: (id: number, rounds: string) =>
    ['admin-tournament', id, 'match-counts', rounds] as const,
  /**
   * A round's scores as the players panel and the score editors read them; under the
   * tournament's prefix, so that every silent reload brings them up to date too.
   */
  roundScores: (id: number, daysId: number) =>
    ['admin-tournament', id, 'round-scores', daysId] as const,
  /** The members and the guests the players panel offers to add. */
  fieldMembers: (envHash: string) => ['admin-field-members', envHash] as const,
  guests: (envHash: string, tournamentId: number) =>
    ['admin-guests', envHash, tournamentId] as const,
  roundMatches: (daysId: number) => ['admin-round-matches', daysId] as const,
  /** One match's stored holes per team, as the match score editor reads them. */
  matchSheet: (matchId: number) => ['admin-match-sheet', matchId] as const,
  scrambleScores: (daysId: number) => ['admin-scramble-scores', daysId] as const,
  /** The matches tab's lists of every round, named by `rounds` (their ids). */
  matches: (id: number, rounds: string) => ['admin-tournament', id, 'matches', rounds] as const,
  allMatches: (id: number) => ['admin-tournament', id, 'matches'] as const,
  courseTees: (courseId: number) => ['admin-course-tees', courseId] as const,
  courseHoles: (courseId: number) => ['admin-course-holes', courseId] as const,
  coursePar: (courseId: number) => ['admin-course-par', courseId] as const,
  /** League members a score editor may register on the spot. */
  nonRegistered: (tournamentId: number) => ['admin-non-registered', tournamentId] as const,
  /** A course's own record, for its club. */
  course: (courseId: number) => ['admin-course', courseId] as const,
  clubImages: (clubId: number) => ['admin-club-images', clubId] as const,
};
