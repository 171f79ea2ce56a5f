/*
 * Lets the user switch between a club's courses, with a control that depends on how many there
 * are. The selection is held by the parent, which gets the chosen course's id.
 */
import type { Course } from '../../../shared/records/course';

/**
 * A null or empty name reads "(Main)".
 */
export const courseLabel = (course: Course): string => course.course || '(Main)';

export interface CourseChooserProps {
  courses: Course[];
  selectedId: number | null;
  onSelect: (courseId: number) => void;
}

/** Tabs for two or three courses, a choice list beyond that, nothing for one. */
export function CourseChooser({ courses, selectedId, onSelect }: CourseChooserProps) {
  if (courses.length < 2) return null;
  // Four or more courses use the select. Its value comes back as text, so "12" is turned into the
  // id 12 again; with nothing selected the value is "", which matches no course.
  if (courses.length > 3) {
    return (
      <select
        className="cl-input"
        aria-label="Course"
        value={selectedId ?? ''}
        onChange={(event) => onSelect(Number(event.target.value))}
      >
        {courses.map((course) => (
          <option key={course.id} value={course.id}>
            {courseLabel(course)}
          </option>
        ))}
      </select>
    );
  }
  return (
    <div className="cl-tabs" role="tablist" aria-label="Courses">
      {courses.map((course) => (
        <button
          key={course.id}
          type="button"
          role="tab"
          aria-selected={course.id === selectedId}
          className={course.id === selectedId ? 'admin-tab active' : 'admin-tab'}
          onClick={() => onSelect(course.id)}
        >
          {courseLabel(course)}
        </button>
      ))}
    </div>
  );
}
