// The league's tournament lists: upcoming, past (page by page, or whole for the
// tournaments page) and, for its administrators, the open ones. The cache keeps
// each list, not its envelope.
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { expectRows } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import { leagueKeys } from './keys';

const SUMMARY_SHAPE = { id: 'number', name: 'string' } as const;
const rows = (data: unknown, what: string) =>
  expectRows<TournamentSummary>(data, SUMMARY_SHAPE, what);

export async function fetchUpcoming(envHash: string): Promise<TournamentSummary[]> {
  const answer = await apiClient.get(path`/tournaments/upcoming?environment=${envHash}`);
  return rows(answer.data, 'the upcoming tournaments');
}

export async function fetchPastPage(
  envHash: string,
  offset: number,
  limit: number,
): Promise<TournamentSummary[]> {
  const answer = await apiClient.get(
    path`/tournaments/past?environment=${envHash}&offset=${offset}&limit=${limit}`,
  );
  return rows(answer.data, 'the past tournaments');
}

/** Every past tournament of the league at once, without paging. */
export async function fetchAllPast(envHash: string): Promise<TournamentSummary[]> {
  const answer = await apiClient.get(path`/tournaments/past?environment=${envHash}`);
  return rows(answer.data, 'the past tournaments');
}

export async function fetchAdminOpen(envHash: string): Promise<TournamentSummary[]> {
  const answer = await apiClient.get(path`/admin/tournaments?environment=${envHash}&status=open`);
  return rows(answer.data, "the league's open tournaments");
}

export function upcomingQuery(envHash: string | null) {
  return queryOptions({
    queryKey: sharedKeys.upcoming(envHash ?? ''),
    queryFn: envHash ? () => fetchUpcoming(envHash) : skipToken,
  });
}

/** The open tournaments, for an administrator only (`enabled`). */
export function adminOpenTournamentsQuery(envHash: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: sharedKeys.adminTournaments(envHash ?? ''),
    queryFn: envHash && enabled ? () => fetchAdminOpen(envHash) : skipToken,
  });
}

export type TournamentListKind = 'upcoming' | 'past';

/**
 * The tournaments page's whole lists, under keys of their own: the home page keeps
 * its own copy of the upcoming list.
 */
export function tournamentListQuery(envHash: string | null, which: TournamentListKind) {
  const fetchList = which === 'upcoming' ? fetchUpcoming : fetchAllPast;
  return queryOptions({
    queryKey: leagueKeys.tournamentList(envHash ?? '', which),
    queryFn: envHash ? () => fetchList(envHash) : skipToken,
  });
}

export function useTournamentList(envHash: string | null, which: TournamentListKind) {
  return useQuery(tournamentListQuery(envHash, which));
}
