import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import type { InventoryReport } from '../../../shared/records/course';
import { courseLibraryKeys } from './courseLibraryKeys';

/** An answer without both lists would draw an empty inventory as if it were one. */
export function readInventory(data: unknown): InventoryReport {
  const report = data as Partial<InventoryReport> | null;
  if (!report || !Array.isArray(report.byCountry) || !Array.isArray(report.clubs)) {
    throw new Error('Unreadable inventory');
  }
  return {
    byCountry: report.byCountry.filter((c) => typeof c?.country === 'string'),
    clubs: report.clubs.filter((c) => typeof c?.id === 'number'),
  };
}

export const inventoryQuery = () =>
  queryOptions({
    queryKey: courseLibraryKeys.inventory(),
    queryFn: async () => readInventory((await apiClient.get('/admin/courses/inventory')).data),
    // One load per visit of the page.
    staleTime: 0,
  });

export function useInventory() {
  return useQuery(inventoryQuery());
}
