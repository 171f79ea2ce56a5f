import { useMutation, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { expectShape } from '../../../shared/api/shape';
import type { DashboardStats, PushTestReport } from '../../../shared/records/dashboard';
import { platformKeys } from './keys';

async function fetchDashboard(): Promise<DashboardStats> {
  const answer = await apiClient.get('/admin/dashboard');
  return expectShape<DashboardStats>(
    answer.data,
    {
      users: 'object',
      leagues: 'object',
      tournaments: 'object',
      devices: 'object',
      usersByPlatform: 'object',
      activity: 'object',
      engagement: 'object',
      signupSeries: 'array',
      usersByCountry: 'array',
      errors: 'object',
      lastBackup: 'object?',
    },
    'the dashboard',
  );
}

/** Read once per opening; a failure stays on screen until the page is opened again. */
export function usePlatformDashboard(enabled: boolean) {
  return useQuery({
    queryKey: platformKeys.dashboard(),
    queryFn: fetchDashboard,
    enabled,
    staleTime: 0,
    retry: false,
  });
}

/** `POST /admin/push-test`; the report's members are at the top of the answer. */
export function usePushTest() {
  return useMutation({
    mutationFn: async (body: { targetPlayerId?: number }) =>
      (await apiClient.post('/admin/push-test', body)) as PushTestReport,
  });
}
