import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { fetchMembers } from '../../shared/api/members';
import { leagueKeys } from './keys';

/** The members page's list (and the league page's count), while a league is current. */
export function membersQuery(envHash: string | null) {
  return queryOptions({
    queryKey: leagueKeys.members(envHash ?? ''),
    queryFn: envHash ? () => fetchMembers(envHash) : skipToken,
  });
}

export function useMembers(envHash: string | null) {
  return useQuery(membersQuery(envHash));
}
