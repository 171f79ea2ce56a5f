/*
 * Edits a course's name and notes, each with its own save. Every field keeps a draft next to the
 * last stored text, and both saves go through one write helper that handles the busy state, the
 * notices and errors. The stored text moves forward only after a successful write.
 */
import { useState } from 'react';
import { dateLocale } from '../../../shared/dateLocale';
import type { Course } from '../../../shared/records/course';
import { useUpdateCourse, type CourseChange } from '../api/courseLibrary';
import { reviewLabel } from './reviewLabel';
import { SaveableField } from './SaveableField';
import { useBusyAction } from '../../../shared/useBusyAction';
import { errorText, type ShowToast } from './useToast';

export interface CourseDetailsFormProps {
  clubId: number;
  course: Course;
  notify: ShowToast;
}

/**
 * The selected course's name and notes. The page mounts it afresh whenever the
 * course list reloads, so unsaved edits give way to what is stored.
 */
export function CourseDetailsForm({ clubId, course, notify }: CourseDetailsFormProps) {
  const [name, setName] = useState(course.course ?? '');
  // Starts equal to the draft, so a freshly mounted form has nothing unsaved.
  const [savedName, setSavedName] = useState(name);
  const [notes, setNotes] = useState(course.course_review_comments ?? '');
  const [savedNotes, setSavedNotes] = useState(notes);
  const update = useUpdateCourse(clubId);
  // Shared by both fields: while one is being saved, the other shows as busy too.
  const flight = useBusyAction();
  const label = reviewLabel(course.review_date, course.added_date, dateLocale());

  // Sends only the fields in the given change, so saving the name does not touch the notes. The
  // done callback runs after the write resolves; on failure it is skipped and the draft stays for
  // another try.
  const write = (change: CourseChange, done: () => void, notice: string) =>
    flight.run(async () => {
      try {
        await update.mutateAsync({ courseId: course.id, change });
        done();
        notify(notice);
      } catch (error) {
        notify(errorText(error));
      }
    });

  const saveName = () => {
    // "  Old Course " is sent and remembered as "Old Course"; a name of spaces alone becomes empty
    // and is refused before any request.
    const trimmed = name.trim();
    if (!trimmed) {
      notify('Course name cannot be empty');
      return;
    }
    void write({ course_name: trimmed }, () => setSavedName(trimmed), 'Course name saved');
  };

  const saveNotes = () => {
    // Unlike the name, notes go out exactly as typed, and empty text is allowed, which is how they
    // are cleared.
    const text = notes;
    void write({ course_review_comments: text }, () => setSavedNotes(text), 'Course notes saved');
  };

  return (
    <div className="cl-course-details">
      <div className="cl-label-row">
        <label htmlFor={`course-name-${course.id}`}>Course name</label>
        {label && <span className="cl-review">{label}</span>}
      </div>
      <SaveableField
        id={`course-name-${course.id}`}
        label="Course name"
        name
        placeholder="e.g. Old Course"
        value={name}
        saved={savedName}
        onChange={setName}
        onSave={saveName}
        busy={flight.busy}
      />
      <label htmlFor={`course-notes-${course.id}`}>Course notes</label>
      <SaveableField
        id={`course-notes-${course.id}`}
        label="Course notes"
        rows={2}
        placeholder="Anything specific about this course's scorecard, ratings, or layout."
        value={notes}
        saved={savedNotes}
        onChange={setNotes}
        onSave={saveNotes}
        busy={flight.busy}
      />
    </div>
  );
}
