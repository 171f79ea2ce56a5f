import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Course, Gender, Tee } from '../../../shared/records/course';
import type { ParsedCourse, ParsedHole } from '../scorecard';
import { createCourse } from './courseLibrary';
import { courseLibraryKeys } from './courseLibraryKeys';
import { saveHoles, type HoleWrite } from './courseHoles';
import { addTee, updateTee, type NewTee } from './courseTees';

// A pasted value of 0 means the table had none: it is stored as none, never as a
// par or stroke index of 0.
export const holeWritesOf = (holes: readonly ParsedHole[]): HoleWrite[] =>
  holes.map((h) => ({ hole: h.hole, par: h.par || null, hcp_index: h.index || null }));

type TeeFields = Omit<NewTee, 'courses_id'>;

/**
 * Writes a course's tee: the stored tee of the same (trimmed) name and gender is
 * updated, so a second import of a card never adds the tee twice.
 */
async function writeTee(courseId: number, tees: Tee[], fields: TeeFields): Promise<void> {
  const same = tees.find(
    (t) => (t.tee_name ?? '').trim() === fields.tee_name.trim() && t.gender === fields.gender,
  );
  if (same) {
    await updateTee(same.id, fields);
    return;
  }
  const answer = await addTee({ courses_id: courseId, ...fields });
  const id = (answer.data as { id?: unknown } | undefined)?.id;
  if (typeof id === 'number') tees.push({ id, ...fields, date_changed: null });
}

const numberOrNull = (text: string): number | null => {
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

export interface SingleImport {
  course: Course;
  gender: Gender;
  tee: Pick<NewTee, 'tee_name' | 'slope' | 'cr'>;
  holes: ParsedHole[];
  par: number;
  length: number;
}

/** One tee and its holes into the selected course, replacing the gender's holes. */
export async function importSingle(job: SingleImport): Promise<void> {
  await writeTee(job.course.id, [...(job.course.tees ?? [])], {
    ...job.tee,
    gender: job.gender,
    par: job.par || null,
    length_meters: job.length || null,
  });
  await saveHoles({
    courses_id: job.course.id,
    gender: job.gender,
    holes: holeWritesOf(job.holes),
    replaceAll: true,
  });
}

export interface BatchImport {
  clubId: number;
  courses: Course[];
  gender: Gender;
  batch: ParsedCourse[];
}

/**
 * Each block in order: its course (found by name among the club's, or created once
 * however many blocks name it), its tee, its holes. The first failure stops the run;
 * what was stored before it stays. Resolves to the ids of the courses written.
 */
export async function importBatch(job: BatchImport): Promise<number[]> {
  const ids = new Map<string | null, number>();
  const tees = new Map<number, Tee[]>();
  for (const course of job.courses) {
    const key = course.course || null;
    if (!ids.has(key)) ids.set(key, course.id);
    tees.set(course.id, [...(course.tees ?? [])]);
  }
  const written: number[] = [];
  for (const block of job.batch) {
    const key = block.courseName || null;
    let id = ids.get(key) ?? null;
    if (id === null) {
      id = await createCourse(job.clubId, key);
      if (id === null) continue;
      ids.set(key, id);
      tees.set(id, []);
    }
    await writeTee(id, tees.get(id) ?? [], {
      tee_name: block.teeName,
      gender: job.gender,
      par: block.par || null,
      slope: numberOrNull(block.slope),
      cr: numberOrNull(block.cr),
      length_meters: block.length || null,
    });
    await saveHoles({ courses_id: id, gender: job.gender, holes: holeWritesOf(block.holes) });
    written.push(id);
  }
  return written;
}

/**
 * The imports, each followed by a reload of the club whether it succeeded or not
 * (a retry then finds the courses and tees already stored), and of the hole sets
 * it may have written, so an open editor never saves old values back over them.
 */
export function useScorecardImport(clubId: number) {
  const queryClient = useQueryClient();
  const reload = (holes: readonly unknown[] | null) =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: courseLibraryKeys.club(clubId) }),
      holes && queryClient.invalidateQueries({ queryKey: holes }),
    ]);
  return {
    single: useMutation({
      mutationFn: importSingle,
      onSettled: (_data, error, job) =>
        reload(error ? null : courseLibraryKeys.holes(job.course.id)),
    }),
    // A batch may have written into any course of the club before it stopped.
    batch: useMutation({
      mutationFn: importBatch,
      onSettled: () => reload(courseLibraryKeys.holes()),
    }),
  };
}
