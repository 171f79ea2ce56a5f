import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../shared/apiClient';
import { path } from '../../shared/paths';
import { queryKeys } from '../../shared/queryKeys';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

export type TournamentListKind = 'upcoming' | 'past';

/**
 * The rows of a tournament list. Anything but a list is a failed load (never an
 * empty league); a row without an id or a name cannot be linked or shown.
 */
export function toSummaries(data: unknown): TournamentSummary[] {
  if (!Array.isArray(data)) throw new Error('Unreadable tournament list');
  return data.filter(
    (row: unknown): row is TournamentSummary =>
      !!row &&
      typeof row === 'object' &&
      Number.isSafeInteger((row as TournamentSummary).id) &&
      typeof (row as TournamentSummary).name === 'string',
  );
}

/** `GET /tournaments/upcoming` or `/tournaments/past` of a league, the whole list. */
export async function fetchTournamentList(
  envHash: string,
  which: TournamentListKind,
): Promise<TournamentSummary[]> {
  const answer =
    which === 'upcoming'
      ? await apiClient.get(path`/tournaments/upcoming?environment=${envHash}`)
      : await apiClient.get(path`/tournaments/past?environment=${envHash}`);
  return toSummaries(answer.data);
}

export function tournamentListQuery(envHash: string | null, which: TournamentListKind) {
  return queryOptions({
    queryKey: queryKeys.tournamentList(envHash ?? '', which),
    queryFn: envHash ? () => fetchTournamentList(envHash, which) : skipToken,
  });
}

export function useTournamentList(envHash: string | null, which: TournamentListKind) {
  return useQuery(tournamentListQuery(envHash, which));
}
