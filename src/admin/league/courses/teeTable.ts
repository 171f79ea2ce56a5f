import type { Tee } from '../../../shared/records/course';
import { formatReviewDate } from './reviewLabel';

const ratingNumber = (value: number | string | null | undefined): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The tee table's order: names by their strength (the best slope + rating among the
 * name's tees, never below 0), stronger first, equal names in list order; within a
 * name by gender, a missing one last.
 */
export function sortTees(tees: readonly Tee[]): Tee[] {
  const strength = new Map<string, number>();
  const firstSeen = new Map<string, number>();
  tees.forEach((tee, i) => {
    const name = tee.tee_name ?? '';
    const value = Math.max(0, ratingNumber(tee.slope) + ratingNumber(tee.cr));
    strength.set(name, Math.max(strength.get(name) ?? 0, value));
    if (!firstSeen.has(name)) firstSeen.set(name, i);
  });
  return [...tees].sort((a, b) => {
    const [nameA, nameB] = [a.tee_name ?? '', b.tee_name ?? ''];
    if (nameA !== nameB) {
      return (
        strength.get(nameB)! - strength.get(nameA)! || firstSeen.get(nameA)! - firstSeen.get(nameB)!
      );
    }
    return (a.gender || 'z').localeCompare(b.gender || 'z');
  });
}

/** The latest `date_changed` of the course's tees, formatted; none when it does not parse. */
export function ratingDate(tees: readonly Tee[], locale: string): string | null {
  const latest = tees.reduce<string>(
    (max, tee) => (tee.date_changed && tee.date_changed > max ? tee.date_changed : max),
    '',
  );
  return formatReviewDate(latest, locale);
}

/** How the delete question names a tee: `Yellow (M)`, or "(no name)". */
export function teeLabel(tee: Pick<Tee, 'tee_name' | 'gender'>): string {
  const gender = tee.gender ? ` (${tee.gender.toUpperCase()})` : '';
  return `${tee.tee_name || '(no name)'}${gender}`.trim();
}
