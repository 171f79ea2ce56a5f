import { bucketRank } from '../../../shared/courseInventory';
import type {
  InventoryClub,
  InventoryCountry,
  InventoryBucket,
} from '../../../shared/records/course';

export type SortKey =
  | 'default'
  | 'name'
  | 'country'
  | 'bucket'
  | 'courses'
  | 'holes'
  | 'tees'
  | 'reviewedBy'
  | 'reviewDate';

export type Direction = 'asc' | 'desc';

export interface InventorySort {
  key: SortKey;
  direction: Direction;
}

export interface InventoryFilters {
  /** A country code, "unknown", or empty for all. */
  country: string;
  bucket: InventoryBucket | '';
  hideEmpty: boolean;
  search: string;
}

export const MAX_ROWS = 800;

const countryGroup = (code: string) => (code === 'dk' ? 0 : code === 'se' ? 1 : 2);

/** The work order: Denmark, Sweden, then the other countries; by priority, then name. */
export function compareInventoryClubs(a: InventoryClub, b: InventoryClub): number {
  const [ca, cb] = [(a.country ?? '').toLowerCase(), (b.country ?? '').toLowerCase()];
  const group = countryGroup(ca) - countryGroup(cb);
  if (group !== 0) return group;
  if (countryGroup(ca) === 2) {
    const byCode = (ca || 'zz').localeCompare(cb || 'zz');
    if (byCode !== 0) return byCode;
  }
  if (a.priority !== b.priority) {
    if (a.priority === null) return 1;
    if (b.priority === null) return -1;
    return a.priority - b.priority;
  }
  return (a.name ?? '').localeCompare(b.name ?? '');
}

const byText = (a: string | null, b: string | null) => (a ?? '').localeCompare(b ?? '');

const ASCENDING: Record<
  Exclude<SortKey, 'default'>,
  (a: InventoryClub, b: InventoryClub) => number
> = {
  name: (a, b) => byText(a.name, b.name),
  country: (a, b) => byText(a.country, b.country),
  // Ascending puts complete clubs first.
  bucket: (a, b) => bucketRank(b.bucket) - bucketRank(a.bucket),
  courses: (a, b) => a.courseCount - b.courseCount,
  holes: (a, b) => a.holesCount - b.holesCount,
  tees: (a, b) => a.ratedTeesCount - b.ratedTeesCount,
  reviewedBy: (a, b) => byText(a.reviewedBy, b.reviewedBy),
  reviewDate: (a, b) => {
    const [x, y] = [a.reviewDate ?? '', b.reviewDate ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  },
};

/** The counts and the date start with the biggest; the texts from A. */
export function firstDirection(key: SortKey): Direction {
  return key === 'courses' || key === 'holes' || key === 'tees' || key === 'reviewDate'
    ? 'desc'
    : 'asc';
}

/** A tap on a header: the sort column flips, another column starts its own way. */
export function nextSort(sort: InventorySort, key: SortKey): InventorySort {
  if (sort.key === key) return { key, direction: sort.direction === 'asc' ? 'desc' : 'asc' };
  return { key, direction: firstDirection(key) };
}

export function headerArrow(sort: InventorySort, key: SortKey): string {
  if (sort.key !== key) return ' ↕';
  return sort.direction === 'asc' ? ' ▲' : ' ▼';
}

function passes(row: InventoryClub, filters: InventoryFilters): boolean {
  const country = (row.country ?? '').toLowerCase();
  // "Unknown" is how the service files clubs without a country.
  const countryOk =
    !filters.country ||
    filters.country === country ||
    (filters.country === 'unknown' && country === '');
  const needle = filters.search.trim().toLowerCase();
  return (
    countryOk &&
    (!filters.bucket || filters.bucket === row.bucket) &&
    (!filters.hideEmpty || row.courseCount !== 0) &&
    (!needle || (row.name ?? '').toLowerCase().includes(needle))
  );
}

/** The rows the filters let through, in the chosen order, before the row limit. */
export function shownRows(
  clubs: readonly InventoryClub[],
  filters: InventoryFilters,
  sort: InventorySort,
): InventoryClub[] {
  const compare = sort.key === 'default' ? compareInventoryClubs : ASCENDING[sort.key];
  const sign = sort.direction === 'desc' ? -1 : 1;
  return clubs.filter((row) => passes(row, filters)).sort((a, b) => sign * compare(a, b));
}

/** A country card's foot line. */
export function countryFooter(c: InventoryCountry): string {
  const target = c.completeCourses * 18;
  const share = c.teesCount === 0 ? 0 : Math.round((c.ratedTeesCount / c.teesCount) * 100);
  return (
    `${c.courses} courses · ${c.holesCount} holes` +
    (target !== 0 ? ` (target ${target})` : '') +
    ` · ${c.ratedTeesCount}/${c.teesCount} rated tees (${share}%)`
  );
}

/** The bar's segments, complete to empty, leaving out the states no club is in. */
export function barSegments(c: InventoryCountry): { bucket: InventoryBucket; percent: number }[] {
  return (['complete', 'partial', 'empty'] as const)
    .filter((bucket) => c[bucket] > 0 && c.clubs > 0)
    .map((bucket) => ({ bucket, percent: (c[bucket] / c.clubs) * 100 }));
}
