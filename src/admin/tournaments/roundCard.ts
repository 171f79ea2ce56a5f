import {
  MATCH_FORMAT_IDS,
  SCRAMBLE_FORMAT_IDS,
  FORMAT_STABLEFORD,
  FORMAT_STROKEPLAY,
  type Course,
  type Format,
  type Hole,
  type Tee,
} from '../../shared/records/tournament';

// What the round card shows, worked out from the records it is given.

/** The formats a round may take: by the kind of event. */
export function formatsOffered(
  formats: readonly Format[],
  isTeamEvent: boolean,
  formatNature: 'matchplay' | 'scramble' | null,
): Format[] {
  const ids: readonly number[] = !isTeamEvent
    ? [FORMAT_STABLEFORD, FORMAT_STROKEPLAY]
    : formatNature === 'scramble'
      ? SCRAMBLE_FORMAT_IDS
      : MATCH_FORMAT_IDS;
  return formats.filter((format) => ids.includes(format.id));
}

/** The allowance choices, each saved as its text; all labels but the first are fixed. */
export const ALLOWANCE_CHOICES: readonly { value: string; label: string | null }[] = [
  { value: '1', label: null },
  { value: '0.95', label: '95% (Stroke Play)' },
  { value: '0.9', label: '90%' },
  { value: '0.85', label: '85% (Four-Ball)' },
  { value: '0.75', label: '75%' },
  { value: '0.5', label: '50% (Foursomes)' },
  { value: '0.35', label: '35% (Scramble)' },
  { value: '0.25', label: '25% (Scramble)' },
  { value: '0', label: '0% (Scratch)' },
];

/**
 * The choice a stored allowance shows, compared as a number ("0.50" is 50 %);
 * anything that is not one of the choices shows the full allowance.
 */
export function allowanceChoice(stored: string | null | undefined): string {
  const text = String(stored ?? '').trim();
  const value = text === '' ? Number.NaN : Number(text);
  return ALLOWANCE_CHOICES.find((choice) => Number(choice.value) === value)?.value ?? '1';
}

export interface TeeChoice {
  name: string;
  /** The men's tee of the name, else its first tee. */
  id: number;
  /** Every tee of the name. */
  ids: number[];
}

/** Tees grouped by name in order of first appearance; a tee without a name is "Tee". */
export function teeChoices(tees: readonly Tee[]): TeeChoice[] {
  const byName = new Map<string, Tee[]>();
  for (const tee of tees) {
    const name = tee.tee_name?.trim() || 'Tee';
    byName.set(name, [...(byName.get(name) ?? []), tee]);
  }
  return [...byName].map(([name, group]) => ({
    name,
    id: (group.find((tee) => tee.gender === 'm') ?? group[0]).id,
    ids: group.map((tee) => tee.id),
  }));
}

/** The choice showing a tee id (any gender of its name), or none. */
export function choiceOfTee(choices: readonly TeeChoice[], teeId: number | null): TeeChoice | null {
  if (!teeId) return null;
  return choices.find((choice) => choice.ids.includes(teeId)) ?? null;
}

/** "Club — Course", or whichever of the two it has, else "Course #id". */
export function courseLabel(course: Pick<Course, 'id' | 'course' | 'clubname'>): string {
  const parts = [course.clubname, course.course].filter((part) => !!part?.trim());
  return parts.length ? parts.join(' — ') : `Course #${course.id}`;
}

/** The label of a round's course: from the list, else by its id; empty for none. */
export function chosenCourseLabel(
  courses: readonly Pick<Course, 'id' | 'course' | 'clubname'>[],
  courseId: number | null | undefined,
): string {
  const listed = courses.find((course) => course.id === courseId);
  return listed ? courseLabel(listed) : courseId != null ? `Course #${courseId}` : '';
}

/** The notice after a format change. */
export function formatChangedNotice(matchesDeleted: number, updated: string): string {
  if (!(matchesDeleted > 0)) return updated;
  return `Format updated, ${matchesDeleted} match${matchesDeleted > 1 ? 'es' : ''} removed`;
}

export interface HoleHalf {
  holes: Hole[];
  par: number;
}

/** A hole set's front nine and back nine, each in the set's order, with their par. */
export function splitHoles(holes: readonly Hole[]): { front: HoleHalf; back: HoleHalf } {
  const half = (list: Hole[]): HoleHalf => ({
    holes: list,
    par: list.reduce((sum, hole) => sum + (hole.par ?? 0), 0),
  });
  return {
    front: half(holes.filter((hole) => hole.holeno <= 9)),
    back: half(holes.filter((hole) => hole.holeno > 9)),
  };
}
