/*
 * Reads the data behind the match and scramble score editors and stores the team scores entered in
 * them. The fetch functions check each answer and turn it into records whose gaps are filled with
 * defaults. The loader hooks run those fetches through the query cache and return one combined
 * result per round, or one sheet per match. Saving is a two-step sequence, store first and
 * recalculate second, whose outcome is returned as a value so the editor can tell the two failures
 * apart.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient, type JsonBody } from '../../../shared/api/apiClient';
import {
  expectRows,
  expectShape,
  hasShape,
  isRecord,
  unexpectedAnswer,
} from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { CourseHoles, HoleScoreStatus, Match, Tee } from '../../../shared/records/tournament';
import { HOLE_STATUSES } from '../../../shared/scoreAdmin';
import type { MatchScoreEntry, MatchScoreSheet, SheetPlayer, SheetTeam } from '../matchScores';
import type { ScrambleScores, ScrambleStoredHole, ScrambleTeam } from '../scrambleScores';
import { fetchRoundMatches } from './detail';
import { adminTournamentKeys } from './keys';
import { useRecalculateRound } from './playerScores';
import { courseTeesQuery, fetchCourseHoles } from './rounds';

// The match and scramble score editors' reads and the save they share. Each editor
// loads its round afresh (on opening and after a save) and keeps what it loaded in
// the screen; a save reloads the tournament's own keys, so the detail follows.

const isStatus = (value: unknown): value is HoleScoreStatus =>
  HOLE_STATUSES.includes(value as HoleScoreStatus);

/**
 * A missing name becomes an empty string, but a missing handicap stays null, so it can be told
 * from a handicap of 0.
 */
function sheetPlayers(value: unknown, what: string): SheetPlayer[] {
  return expectRows<{ fullname?: string | null; hcp?: number | null }>(
    value,
    { fullname: 'string?', hcp: 'number?' },
    what,
  ).map((p) => ({ fullname: p.fullname ?? '', hcp: p.hcp ?? null }));
}

/**
 * Shared by match teams and scramble teams; the scramble read adds its own two fields to it.
 */
const teamShape = { id: 'number', name: 'string?', color: 'string?', players: 'array?' } as const;

function sheetTeams(value: unknown, what: string): SheetTeam[] {
  return expectRows<SheetTeam>(value, teamShape, what).map((team) => ({
    id: team.id,
    name: team.name ?? '',
    color: team.color ?? null,
    players: sheetPlayers(team.players, what),
  }));
}

/**
 * Leaves out `status`, which has to be checked against the list of known statuses and not just by
 * type.
 */
const scoreShape = { strokes: 'number?', net_strokes: 'number?' } as const;

export async function fetchMatchSheet(matchId: number): Promise<MatchScoreSheet> {
  const answer = await apiClient.get(path`/admin/match-scores/${matchId}`);
  const what = 'the scores of a match';
  const data = expectShape<{ matchId: number; formatId: number; teams: unknown; holes: unknown }>(
    answer.data,
    { matchId: 'number', formatId: 'number?', teams: 'array', holes: 'array?' },
    what,
  );
  const holes = expectRows<{ hole_no: number; scores?: unknown }>(
    data.holes,
    { hole_no: 'number', scores: 'object?' },
    what,
  ).map((hole) => {
    // Scores are keyed by team id as a string, because object keys are strings. A hole without a
    // scores object yields an empty record.
    const scores: MatchScoreSheet['holes'][number]['scores'] = {};
    for (const [teamId, score] of Object.entries(isRecord(hole.scores) ? hole.scores : {})) {
      // One malformed score or unknown status rejects the whole sheet, so the editor never opens
      // on part of a match. A missing or null status passes as 'played'.
      if (!hasShape(score, scoreShape) || !isStatus(score.status ?? 'played')) {
        throw unexpectedAnswer(what);
      }
      // A score of { strokes: 5 } becomes strokes 5, status 'played' and net_strokes null.
      scores[teamId] = {
        strokes: (score.strokes as number | null | undefined) ?? null,
        status: (score.status as HoleScoreStatus | undefined) ?? 'played',
        net_strokes: (score.net_strokes as number | null | undefined) ?? null,
      };
    }
    return { hole_no: hole.hole_no, scores };
  });
  return {
    matchId: data.matchId,
    formatId: data.formatId ?? 0,
    teams: sheetTeams(data.teams, what),
    holes,
  };
}

export async function fetchScrambleScores(daysId: number): Promise<ScrambleScores> {
  const answer = await apiClient.get(path`/admin/scramble-scores/${daysId}`);
  const what = 'the scramble scores of a round';
  const data = expectShape<{ teams: unknown; scoresByTeam?: unknown }>(
    answer.data,
    { teams: 'array', scoresByTeam: 'object?' },
    what,
  );
  // `teamNo` ends up as 1 only when the answer holds exactly 1; null, a missing value or any other
  // number becomes 0.
  const teams = expectRows<ScrambleTeam>(
    data.teams,
    { ...teamShape, ballId: 'number', teamNo: 'number?' },
    what,
  ).map((team) => ({
    id: team.id,
    name: team.name ?? '',
    color: team.color ?? null,
    ballId: team.ballId,
    teamNo: team.teamNo === 1 ? (1 as const) : (0 as const),
    players: sheetPlayers(team.players, what),
  }));
  const scoresByTeam: Record<string, ScrambleStoredHole[]> = {};
  for (const [teamId, holes] of Object.entries(
    isRecord(data.scoresByTeam) ? data.scoresByTeam : {},
  )) {
    // Here an unknown status falls back to 'played', whereas the match sheet rejects it.
    scoresByTeam[teamId] = expectRows<ScrambleStoredHole>(
      holes,
      { hole_no: 'number', strokes: 'number?' },
      what,
    ).map((hole) => ({
      hole_no: hole.hole_no,
      strokes: hole.strokes ?? null,
      status: isStatus(hole.status) ? hole.status : 'played',
    }));
  }
  return { teams, scoresByTeam };
}

/**
 * Spread into the loaders' fetches. Zero stale time means cached data is not reused, and without
 * retries a failure reaches the editor at once.
 */
const fresh = { staleTime: 0, retry: false } as const;

type Client = ReturnType<typeof useQueryClient>;

/** The course's hole sets and tees, asked afresh. */
function courseHolesAndTees(queryClient: Client, courseId: number) {
  return Promise.all([
    queryClient.fetchQuery({
      queryKey: adminTournamentKeys.courseHoles(courseId),
      queryFn: () => fetchCourseHoles(courseId),
      ...fresh,
    }),
    queryClient.fetchQuery({ ...courseTeesQuery(courseId), ...fresh }),
  ]);
}

/**
 * The tees and hole sets belong to the course, the matches to the round, so loading one needs both
 * ids.
 */
export interface MatchRound {
  matches: Match[];
  holes: CourseHoles;
  tees: Tee[];
}

/** The round's matches, the course's holes and tees, asked afresh and together. */
export function useMatchRoundLoader() {
  const queryClient = useQueryClient();
  return useCallback(
    async (daysId: number, courseId: number): Promise<MatchRound> => {
      // All three requests start at once, and the nested pair comes from the course helper. If any
      // of them fails the whole load rejects, so a caller never gets matches without their holes
      // and tees.
      const [matches, [holes, tees]] = await Promise.all([
        queryClient.fetchQuery({
          queryKey: adminTournamentKeys.roundMatches(daysId),
          queryFn: () => fetchRoundMatches(daysId),
          ...fresh,
        }),
        courseHolesAndTees(queryClient, courseId),
      ]);
      return { matches, holes, tees };
    },
    [queryClient],
  );
}

/** One match's sheet, asked afresh. */
export function useMatchSheetLoader() {
  const queryClient = useQueryClient();
  // The callback keeps its identity while the query client stays the same, so an effect that
  // depends on it does not run again on every render.
  return useCallback(
    (matchId: number) =>
      queryClient.fetchQuery({
        queryKey: adminTournamentKeys.matchSheet(matchId),
        queryFn: () => fetchMatchSheet(matchId),
        ...fresh,
      }),
    [queryClient],
  );
}

export interface ScrambleRound {
  scores: ScrambleScores;
  holes: CourseHoles;
  tees: Tee[];
}

/** The round's scramble teams with their holes, the course's holes and tees, together. */
export function useScrambleRoundLoader() {
  const queryClient = useQueryClient();
  return useCallback(
    async (daysId: number, courseId: number): Promise<ScrambleRound> => {
      // The same pattern as the match loader, with the scramble scores in place of the matches:
      // one failed request rejects the load.
      const [scores, [holes, tees]] = await Promise.all([
        queryClient.fetchQuery({
          queryKey: adminTournamentKeys.scrambleScores(daysId),
          queryFn: () => fetchScrambleScores(daysId),
          ...fresh,
        }),
        courseHolesAndTees(queryClient, courseId),
      ]);
      return { scores, holes, tees };
    },
    [queryClient],
  );
}

/**
 * `daysId` serves twice: it is sent with the entries and then names the round to recalculate.
 */
export interface TeamScoresSave {
  matchId: number;
  tournamentId: number;
  daysId: number;
  formatId: number;
  entries: MatchScoreEntry[];
}

/** What the service could not store or close; a list it leaves out counts none. */
export interface TeamScoresAnswer {
  skipped: number;
  closureFailures: number;
}

/**
 * The service answers with lists, of which only the length is kept: two skipped rows give 2, and a
 * value that is not a list gives 0.
 */
const countOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** How a store of team entries ended: refused, or stored with or without its recalculation. */
export type TeamScoresOutcome =
  { stored: false } | { stored: true; answer: TeamScoresAnswer; recalculated: boolean };

/**
 * Stores team entries of a match or a scramble round, then has the round
 * recalculated; a refused store sends no recalculation. The recalculation reloads
 * the tournament's keys, whether or not it succeeds.
 */
export function useStoreTeamScores(tournamentId: number, recalculationBody?: JsonBody) {
  // Takes the optional body once, when the hook is called, so every recalculation from this editor
  // uses the same one.
  const recalculate = useRecalculateRound(tournamentId, recalculationBody);
  const save = useMutation({
    mutationFn: async (save: TeamScoresSave): Promise<TeamScoresAnswer> => {
      const answer = await apiClient.put('/admin/match-scores', {
        match_id: save.matchId,
        tournament_id: save.tournamentId,
        days_id: save.daysId,
        format_id: save.formatId,
        entries: save.entries,
      });
      return {
        skipped: countOf(answer.skipped_rows),
        closureFailures: countOf(answer.match_closure_failures),
      };
    },
  });
  // Does not reject when a request fails: callers must look at `stored` and `recalculated` instead
  // of catching. The tournament id is left out of the argument because the hook adds its own.
  return async (entries: Omit<TeamScoresSave, 'tournamentId'>): Promise<TeamScoresOutcome> => {
    let answer: TeamScoresAnswer;
    // The two steps have separate try blocks. In a shared one, a failed recalculation would be
    // reported as a refused store although the entries had been accepted.
    try {
      answer = await save.mutateAsync({ ...entries, tournamentId });
    } catch {
      return { stored: false };
    }
    try {
      // Must wait for the store, since the recalculation has to work on the new entries.
      await recalculate.mutateAsync(entries.daysId);
      return { stored: true, answer, recalculated: true };
    } catch {
      // The entries are stored at this point, so the answer with its skipped and closure counts is
      // still handed over; only `recalculated` differs.
      return { stored: true, answer, recalculated: false };
    }
  };
}
