/*
 * Lists a course's hole sets, one editor per gender, and carries out their saves and deletions.
 * Edits collect in a local copy of the stored sets until a set is saved, and each set is written
 * on its own. All editors share one busy flag, so a write for one gender disables the buttons of
 * the other.
 */
import { useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import type { Course } from '../../../shared/records/course';
import { useHoleWrites } from '../api/courseHoles';
import { askNative } from './askNative';
import { HoleLayoutEditor } from './HoleLayoutEditor';
import { genderLabel, holeWrites, shownHoles, type HoleSet } from './holeSets';
import { useBusyAction } from '../../../shared/useBusyAction';
import { errorText, type ShowToast } from './useToast';

/**
 * Names treated as missing, including the literal words "NULL" and "None"; the match is exact and
 * case-sensitive. A null name is turned into "" before the check.
 */
const NO_NAME = ['', 'NULL', 'None'];

export interface HolesCardProps {
  course: Course;
  /** The course's stored sets; none while they load. */
  sets: HoleSet[] | null;
  notify: ShowToast;
}

/** The hole sets of one course. The page mounts it afresh for each course and each load. */
export function HolesCard({ course, sets: stored, notify }: HolesCardProps) {
  const { t } = useTranslation();
  // Copied once on mount. Null becomes an empty list here, so the markup tests the prop itself to
  // tell "still loading" from "no holes".
  const [sets, setSets] = useState(stored ?? []);
  const writes = useHoleWrites(course.id);
  const flight = useBusyAction();

  const save = (set: HoleSet) =>
    flight.run(async () => {
      try {
        // Sends the set as displayed, both halves together, whichever tab is open.
        await writes.save.mutateAsync({
          courses_id: course.id,
          gender: set.gender,
          holes: holeWrites(shownHoles(set)),
          replaceAll: false,
        });
        notify('Holes saved');
      } catch (error) {
        // The local sets are untouched, so the edits survive a failed save.
        notify(errorText(error));
      }
    });

  const remove = (set: HoleSet) =>
    flight.run(async () => {
      // Count and label are read before the question, so the question and the later notice name
      // the same figures.
      const count = set.holes.length;
      const label = genderLabel(set.gender);
      const yes = await askNative({
        title: 'Delete holes?',
        message: `Remove all ${count} ${label} holes for this course? This cannot be undone.`,
        ok: 'Delete',
        cancel: 'Cancel',
        fallback: `Delete ${count} ${label} holes?`,
      });
      if (!yes) return;
      try {
        // Deletes by gender, so the course's other set stays. The local copy is not changed here;
        // the list follows the stored sets on the next mount.
        await writes.remove.mutateAsync(set.gender);
        notify(`Deleted ${count} ${label} holes`);
      } catch (error) {
        notify(errorText(error));
      }
    });

  return (
    <section className="cl-card">
      <h2>{t('admin.holes')}</h2>
      {!NO_NAME.includes(course.course ?? '') && <strong>{course.course}</strong>}
      {stored === null ? (
        <p className="cl-muted">Loading...</p>
      ) : sets.length === 0 ? (
        <p className="cl-muted">{t('admin.no_hole_data_add_holes_via_the_tee_manag')}</p>
      ) : (
        sets.map((set, i) => (
          <HoleLayoutEditor
            key={set.gender}
            set={set}
            onChange={(changed) => setSets(sets.map((s, j) => (j === i ? changed : s)))}
            onSave={() => void save(set)}
            onDelete={() => void remove(set)}
            busy={flight.busy}
          />
        ))
      )}
    </section>
  );
}
