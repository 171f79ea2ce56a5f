import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { expectRows, hasShape } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { ActivityEntry, AppVersionCount } from '../../../shared/records/activity';
import {
  activityFeedQuery,
  activityFilterKey,
  type ActivityFilters,
} from '../activity/activityFilters';
import { platformKeys } from './keys';

export interface ActivityPage {
  entries: ActivityEntry[];
  nextCursor: string | null;
}

export async function fetchActivityPage(
  envHash: string,
  filters: ActivityFilters,
  cursor: string | null,
): Promise<ActivityPage> {
  const answer = await apiClient.get(
    `${path`/admin/environments/${envHash}/activity`}?${activityFeedQuery(filters, cursor)}`,
  );
  const entries = expectRows<ActivityEntry>(
    answer.data,
    { id: 'number', created_at: 'string', action: 'string' },
    'the activity log',
  );
  const next = answer.next_cursor;
  return { entries, nextCursor: typeof next === 'string' && next !== '' ? next : null };
}

/**
 * The feed of one filter state, page by page. Each filter state and league has its
 * own entry, so a page that answers after the filters changed lands where nobody
 * looks, and a new state always starts from its first page; an entry nobody reads is
 * dropped at once, so coming back to a state loads it afresh.
 */
export function useActivityFeed(envHash: string, filters: ActivityFilters) {
  return useInfiniteQuery({
    queryKey: platformKeys.activityFeed(envHash, activityFilterKey(filters)),
    // The chosen order of the types is not in the key: a later page carries the
    // order the administrator sees now.
    queryFn: ({ pageParam }) => fetchActivityPage(envHash, filters, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor,
    staleTime: 0,
    gcTime: 0,
  });
}

async function fetchAppVersions(envHash: string): Promise<AppVersionCount[]> {
  const answer = await apiClient.get(path`/admin/environments/${envHash}/app-versions`);
  return expectRows<AppVersionCount>(answer.data, { count: 'number' }, 'the app versions');
}

async function fetchFailureCount(envHash: string): Promise<number> {
  const answer = await apiClient.get(path`/admin/environments/${envHash}/activity/failure-count`);
  if (!hasShape(answer.data, { failures_24h: 'number' })) {
    throw new Error('Unexpected answer for the failure count');
  }
  return answer.data.failures_24h as number;
}

// The tiles are a summary beside the log: a failed read leaves them empty, with no
// message and no retry.
export function useAppVersions(envHash: string) {
  return useQuery({
    queryKey: platformKeys.appVersions(envHash),
    queryFn: () => fetchAppVersions(envHash),
    staleTime: 0,
    retry: false,
  });
}

export function useFailureCount(envHash: string) {
  return useQuery({
    queryKey: platformKeys.failureCount(envHash),
    queryFn: () => fetchFailureCount(envHash),
    staleTime: 0,
    retry: false,
  });
}
