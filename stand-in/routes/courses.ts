import { intParam, ok, requirePlayer, type StandInApp, type StandInContext } from '../http';
import type { State } from '../state';
import type { Course, CourseHoles } from '../../src/shared/records/tournament';

/** Still offered, with at least one tee, and for some tee gender a hole set numbered 1 to 9 or 1 to 18. */
export function isCompleteCourse(state: State, courseId: number): boolean {
  if (state.data.courses.find((co) => co.id === courseId)?.active === false) return false;
  if (!state.data.tees.some((t) => t.courses_id === courseId)) return false;
  const byGender = new Map<string, Set<number>>();
  for (const hole of state.data.holes.filter((h) => h.courses_id === courseId)) {
    const set = byGender.get(hole.gender) ?? new Set<number>();
    set.add(hole.holeno);
    byGender.set(hole.gender, set);
  }
  return [...byGender.values()].some(
    (numbers) =>
      (numbers.size === 9 || numbers.size === 18) &&
      [...numbers].every((n) => n >= 1 && n <= numbers.size),
  );
}

export function courseRecord(state: State, courseId: number): Course | null {
  const row = state.data.courses.find((co) => co.id === courseId);
  if (!row) return null;
  const club = state.data.clubs.find((cl) => cl.id === row.clubs_id);
  return { ...row, clubname: club?.clubname ?? '' };
}

export function registerCourses(app: StandInApp, ctx: StandInContext): void {
  app.get('/courses', (c) => {
    const state = ctx.state();
    requirePlayer(c, state);
    const completeOnly = c.req.query('completeOnly') === '1';
    const rows = state.data.courses
      .filter((row) => !completeOnly || isCompleteCourse(state, row.id))
      .map((row) => courseRecord(state, row.id)!);
    return ok(c, rows);
  });

  // Keyed by tee gender in the order the sets were stored, as the service answers.
  app.get('/courses/:id{[0-9]+}/holes', (c) => {
    const state = ctx.state();
    requirePlayer(c, state);
    const courseId = intParam(c.req.param('id'));
    const sets: CourseHoles = {};
    for (const { courses_id: course, gender, ...hole } of state.data.holes) {
      if (course !== courseId) continue;
      (sets[gender] ??= []).push(hole);
    }
    return ok(c, sets);
  });
}
