/*
 * Measures how far each club's courses are filled in with tees and holes, and sums the result by
 * country. Each course is first reduced to a few counts, the counts of a club's courses decide its
 * bucket and totals, and the finished club rows are then added up into country rows. Nothing in
 * `state` is changed; each call scans the data again.
 */
import type { State } from './state';
import type {
  InventoryBucket,
  InventoryClub,
  InventoryCountry,
  InventoryReport,
} from '../src/shared/records/course';

const FULL_SET = 18;

interface CourseCounts {
  complete: boolean;
  started: boolean;
  holes: number;
  rated: number;
  tees: number;
}

function courseCounts(state: State, courseId: number): CourseCounts {
  const tees = state.data.tees.filter((t) => t.courses_id === courseId);
  // A tee counts as rated only with both a slope and a course rating.
  const rated = tees.filter((t) => t.slope !== null && t.cr !== null).length;
  // Hole numbers are collected per gender in sets, so a duplicate row for the same hole counts
  // once.
  const sets = new Map<string, Set<number>>();
  for (const hole of state.data.holes) {
    if (hole.courses_id !== courseId) continue;
    if (!sets.has(hole.gender)) sets.set(hole.gender, new Set());
    sets.get(hole.gender)!.add(hole.holeno);
  }
  // The fullest gender counts, not the sum: 18 and 9 holes give 18. The leading 0 covers a course
  // without holes, where `Math.max` would give -Infinity.
  const largest = Math.max(0, ...[...sets.values()].map((set) => set.size));
  return {
    // A rated tee and one gender's holes 1 to 18.
    complete: rated > 0 && largest >= FULL_SET,
    started: tees.length > 0 || largest > 0,
    holes: largest,
    rated,
    tees: tees.length,
  };
}

/** How complete the course library is, club by club and country by country. */
export function inventoryReport(state: State): InventoryReport {
  const clubs: InventoryClub[] = state.data.clubs.map((club) => {
    const counts = state.data.courses
      .filter((course) => course.clubs_id === club.id)
      .map((course) => courseCounts(state, course.id));
    const completeCourses = counts.filter((c) => c.complete).length;
    // The length test keeps a club without courses out of "complete", as 0 would equal 0. One
    // complete course out of two makes the club "partial".
    const bucket: InventoryBucket =
      counts.length > 0 && completeCourses === counts.length
        ? 'complete'
        : counts.some((c) => c.started)
          ? 'partial'
          : 'empty';
    const total = (field: 'holes' | 'rated' | 'tees') =>
      counts.reduce((sum, c) => sum + c[field], 0);
    return {
      id: club.id,
      name: club.clubname ?? null,
      country: club.country ?? null,
      bucket,
      courseCount: counts.length,
      completeCourses,
      holesCount: total('holes'),
      ratedTeesCount: total('rated'),
      teesCount: total('tees'),
      reviewedBy: club.reviewed_by ?? null,
      reviewDate: club.review_date ?? null,
      priority: club.priority ?? null,
    };
  });
  const byCountry = new Map<string, InventoryCountry>();
  for (const club of clubs) {
    // Folds spellings that differ only in case into one row; `||` also sends an empty text to
    // "unknown". The club rows keep the country as stored.
    const country = club.country?.toLowerCase() || 'unknown';
    const summary = byCountry.get(country) ?? {
      country,
      clubs: 0,
      complete: 0,
      partial: 0,
      empty: 0,
      courses: 0,
      completeCourses: 0,
      holesCount: 0,
      ratedTeesCount: 0,
      teesCount: 0,
    };
    summary.clubs += 1;
    // The bucket names double as the counter fields, so complete, partial and empty add up to
    // `clubs`.
    summary[club.bucket] += 1;
    summary.courses += club.courseCount;
    summary.completeCourses += club.completeCourses;
    summary.holesCount += club.holesCount;
    summary.ratedTeesCount += club.ratedTeesCount;
    summary.teesCount += club.teesCount;
    byCountry.set(country, summary);
  }
  return { byCountry: [...byCountry.values()], clubs };
}
