/*
 * Loads what the administration shows of one tournament and keeps it in the query cache. The
 * fetchers turn loosely typed answers into records with defaults filled in, so that components
 * need not check for missing lists or odd flags. `useTournamentDetail` reads the detail first,
 * because only its `team_event` and rounds tell whether teams and match counts are needed and for
 * which rounds. `useDetailCache` changes or invalidates the same entries, and the keys from
 * `adminTournamentKeys` are what ties the two hooks together.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import {
  FORMAT_FOURBALLS,
  FORMAT_FOURSOMES,
  FORMAT_SINGLES,
  type AdminRegistration,
  type Match,
  type Round,
  type RoundCompleteness,
  type Team,
  type TournamentDetail,
} from '../../../shared/records/tournament';
import { expectRows, isRecord } from '../../../shared/api/shape';
import { adminTournamentKeys } from './keys';

/**
 * The number 1, true and the text "1" count as set; everything else, a missing value included, is
 * 0.
 */
const flag = (value: unknown): 0 | 1 => (value === 1 || value === true || value === '1' ? 1 : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Replaces only undefined; null and any other value pass through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * The row carries two ids: `tournament_player_id` names the registration and `id` the player. A
 * row with 40 and 7 becomes registration 40 holding player 7. If either is not a number the result
 * is null, which `toTournamentDetail` filters out.
 */
function registration(row: Record<string, unknown>): AdminRegistration | null {
  const id = row.tournament_player_id;
  if (typeof id !== 'number' || typeof row.id !== 'number') return null;
  return {
    id,
    players: {
      id: row.id,
      fullname: text(row.fullname),
      nationality: orNull(row.nationality as string | null | undefined),
      dgu_nr: orNull(row.dgu_nr as string | null | undefined),
      currentHcp: typeof row.currentHcp === 'number' ? row.currentHcp : null,
      is_guest: flag(row.is_guest),
      has_scores: flag(row.has_scores),
      withdrawn_at: orNull(row.withdrawn_at as string | null | undefined),
      gender: orNull(row.gender as TournamentDetail['tournament_players'][0]['players']['gender']),
    },
  };
}

function round(row: Round): Round {
  // Gives every round a list of balls, even when the answer has none, so callers can loop over it
  // unchecked.
  return { ...row, balls: Array.isArray(row.balls) ? row.balls : [] };
}

/** The administration's `TournamentDetail` from the three members of the answer. */
export function toTournamentDetail(data: unknown): TournamentDetail {
  const settings = isRecord(data) ? data.settings : null;
  if (!isRecord(data) || !isRecord(settings) || typeof settings.id !== 'number') {
    // Without readable settings there is no tournament to show, so the whole load fails. A bad
    // player row, by contrast, is just dropped.
    throw new Error('Unreadable tournament');
  }
  // Converted first, so "1" and "2" are accepted as text too; the return below turns anything
  // other than 1 or 2, NaN included, into 0.
  const teamEvent = Number(settings.team_event);
  return {
    id: settings.id,
    name: text(settings.name),
    oom_event: flag(settings.oom_event),
    is_open: flag(settings.is_open),
    is_closed: flag(settings.is_closed),
    max_players:
      typeof settings.max_players === 'number' && settings.max_players > 0
        ? settings.max_players
        : null,
    team_event: teamEvent === 1 || teamEvent === 2 ? teamEvent : 0,
    registration_closed: flag(settings.registration_closed),
    player_self_select_team: flag(settings.player_self_select_team),
    img: typeof settings.img === 'string' ? settings.img : null,
    days: expectRows<Round>(data.rounds, { id: 'number', balls: 'array?' }, 'the rounds').map(
      round,
    ),
    tournament_players: (Array.isArray(data.players) ? data.players : [])
      .filter(isRecord)
      .map(registration)
      .filter((row): row is AdminRegistration => row !== null),
    anyRoundFinished: settings.anyRoundFinished === true,
    roundCompleteness: Array.isArray(settings.roundCompleteness)
      ? (settings.roundCompleteness.filter(
          (row) => isRecord(row) && typeof row.dayId === 'number',
        ) as RoundCompleteness[])
      : [],
  };
}

export async function fetchTournamentDetail(id: number): Promise<TournamentDetail> {
  const answer = await apiClient.get(path`/admin/tournaments/${id}/detail`);
  return toTournamentDetail(answer.data);
}

export async function fetchTeams(id: number): Promise<Team[]> {
  const answer = await apiClient.get(path`/admin/tournaments/${id}/teams`);
  return expectRows<Team>(answer.data, { id: 'number', teamname: 'string' }, 'the teams');
}

export async function fetchRoundMatches(daysId: number): Promise<Match[]> {
  const answer = await apiClient.get(path`/admin/matches/round/${daysId}`);
  // Players may be missing from a match; the map below then puts in an empty list, which
  // `fetchMatchCounts` relies on when it reads the length.
  const shape = { id: 'number', players: 'array?' } as const;
  return expectRows<Match>(answer.data, shape, 'the matches of a round').map((match) => ({
    ...match,
    players: Array.isArray(match.players) ? match.players : [],
  }));
}

/** Players a match of the format needs; other formats have no slots to fill. */
function slotsOf(formatId: number | null | undefined): number | null {
  // Singles is one player against one, the other two formats are two against two.
  if (formatId === FORMAT_SINGLES) return 2;
  if (formatId === FORMAT_FOURBALLS || formatId === FORMAT_FOURSOMES) return 4;
  return null;
}

export interface MatchCounts {
  /** Round id to its number of matches. */
  matches: Record<number, number>;
  /** Round id to its matches short of players. */
  incomplete: Record<number, number>;
}

/**
 * One shared object, so a hook without counts returns the same reference on every render; it must
 * not be modified.
 */
export const NO_MATCH_COUNTS: MatchCounts = { matches: {}, incomplete: {} };

/** Every round asked at once; a round whose answer fails counts no matches. */
export async function fetchMatchCounts(
  rounds: readonly Pick<Round, 'id' | 'formats_id'>[],
): Promise<MatchCounts> {
  // The catch sits on each round's own request. On the whole `Promise.all`, a single failed round
  // would lose the counts of all the others.
  const answers = await Promise.all(
    rounds.map((r) => fetchRoundMatches(r.id).catch(() => [] as Match[])),
  );
  const counts: MatchCounts = { matches: {}, incomplete: {} };
  // `Promise.all` keeps the order of its input, so answer `i` belongs to round `i` whichever
  // arrived first.
  rounds.forEach((r, i) => {
    // A foursomes round with matches of 4, 3 and 0 players counts 3 matches, 2 of them incomplete.
    // A format without slots has no incomplete matches.
    const slots = slotsOf(r.formats_id);
    counts.matches[r.id] = answers[i].length;
    counts.incomplete[r.id] =
      slots === null ? 0 : answers[i].filter((m) => m.players.length < slots).length;
  });
  return counts;
}

export function tournamentDetailQuery(id: number) {
  return queryOptions({
    queryKey: adminTournamentKeys.detail(id),
    queryFn: () => fetchTournamentDetail(id),
    staleTime: 0,
  });
}

/**
 * Rounds 5 with format 4 and 6 without a format give "5:4,6:". As part of the query key, this
 * makes a new round or a changed format load the counts afresh, since the format decides how many
 * players a match needs.
 */
function roundsSignature(rounds: readonly Round[]): string {
  return rounds.map((r) => `${r.id}:${r.formats_id ?? ''}`).join(',');
}

/**
 * A constant, so that having no teams does not hand out a new array on each render.
 */
const NO_TEAMS: Team[] = [];

/**
 * The detail of one tournament with, for a team event, its teams and its rounds'
 * match counts. Answers for another tournament land under its own keys, so a late
 * one never shows on the detail that is open.
 */
export function useTournamentDetail(id: number) {
  const detailQuery = useQuery(tournamentDetailQuery(id));
  const detail = detailQuery.data ?? null;
  // Only kind 1 has teams and match counts here; kind 2 is treated like individual play. It is
  // also false until the detail has loaded, which holds both queries below back.
  const teamEvent = detail?.team_event === 1;
  const rounds = detail?.days ?? [];
  const teamsQuery = useQuery({
    queryKey: adminTournamentKeys.teams(id),
    queryFn: () => fetchTeams(id),
    enabled: teamEvent,
    staleTime: 0,
  });
  const countsQuery = useQuery({
    queryKey: adminTournamentKeys.matchCounts(id, roundsSignature(rounds)),
    queryFn: () => fetchMatchCounts(rounds),
    enabled: teamEvent,
    staleTime: 0,
    // Keeps the counts already shown while those for a changed signature load, instead of dropping
    // to none in between.
    placeholderData: (previous) => previous,
  });
  // A disabled query without data stays pending for good, so `extrasSettled` has to test
  // `teamEvent` first; otherwise an individual tournament would never settle. Teams and counts are
  // also blanked when the event is no longer a team event, even if old answers are still cached.
  return {
    detail,
    detailQuery,
    /** The teams and match counts a team event needs have answered (or failed). */
    extrasSettled: !teamEvent || (!teamsQuery.isPending && !countsQuery.isPending),
    teams: teamEvent ? (teamsQuery.data ?? NO_TEAMS) : NO_TEAMS,
    matchCounts: teamEvent ? (countsQuery.data ?? NO_MATCH_COUNTS) : NO_MATCH_COUNTS,
  };
}

/** Changes shown at once in the open detail, before (or without) a reload. */
export function useDetailCache(id: number) {
  const queryClient = useQueryClient();
  // `change` must return a new object and leave the old one untouched, as the cache notices
  // changes by reference. With no detail loaded nothing is written, so a patch cannot create a
  // partial entry.
  const patchDetail = useCallback(
    (change: (detail: TournamentDetail) => TournamentDetail) =>
      queryClient.setQueryData<TournamentDetail>(adminTournamentKeys.detail(id), (old) =>
        old ? change(old) : old,
      ),
    [queryClient, id],
  );
  // Merges the given fields into the matching round and leaves the other round objects as they
  // were; an unknown id changes no round.
  const patchRound = useCallback(
    (daysId: number, changes: Partial<Round>) =>
      patchDetail((detail) => ({
        ...detail,
        days: detail.days.map((r) => (r.id === daysId ? { ...r, ...changes } : r)),
      })),
    [patchDetail],
  );
  // Replaces the whole list, so the caller has to pass every team and not just the changed one.
  const setTeams = useCallback(
    (teams: Team[]) => queryClient.setQueryData(adminTournamentKeys.teams(id), teams),
    [queryClient, id],
  );
  /** Detail, teams and match counts again, in the background. */
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: adminTournamentKeys.tournament(id) }),
    [queryClient, id],
  );
  // Narrower than `reload`: it refreshes the teams without asking for the detail and every round's
  // matches again.
  const reloadTeams = useCallback(
    () => queryClient.invalidateQueries({ queryKey: adminTournamentKeys.teams(id) }),
    [queryClient, id],
  );
  return { patchDetail, patchRound, setTeams, reload, reloadTeams };
}
