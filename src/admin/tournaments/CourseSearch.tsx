/*
 * A combobox that filters courses by their label. One input does two jobs: while the list is
 * closed it shows the chosen course, and while it is open it shows the search text. The choice
 * itself belongs to the caller, which gets the id through onPick and passes it back as courseId.
 */
import { useCallback, useRef, useState } from 'react';
import type { Course } from '../../shared/records/tournament';
import { useOutsidePress } from '../../shared/useOutsidePress';
import { chosenCourseLabel, courseLabel } from './roundCard';

export interface CourseSearchProps {
  courses: readonly Course[];
  /** The chosen course, shown while the list is closed. */
  courseId: number | null | undefined;
  onPick: (courseId: number) => void;
  label: string;
  placeholder: string;
  noMatches: string;
}

/** A search field over the playable courses; focusing it lists them all. */
export function CourseSearch({
  courses,
  courseId,
  onPick,
  label,
  placeholder,
  noMatches,
}: CourseSearchProps) {
  const [search, setSearch] = useState('');
  // Also decides which text the input shows, so closing the list without a pick brings back the
  // chosen label and hides what was typed.
  const [listOpen, setListOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // Memoised so that the outside-press hook gets the same function on each render.
  const closeList = useCallback(() => setListOpen(false), []);
  useOutsidePress(area, listOpen, closeList);

  const currentLabel = chosenCourseLabel(courses, courseId);
  // A plain substring test: what is typed is never read as a pattern.
  const needle = search.toLowerCase();
  // Both sides are lowercased, so "oak" finds "Royal Oak". An empty search matches every course,
  // since any string includes the empty one.
  const matches = courses.filter((course) => courseLabel(course).toLowerCase().includes(needle));

  return (
    <div className="admin-course-search" ref={area}>
      <input
        type="text"
        role="combobox"
        aria-expanded={listOpen}
        aria-label={label}
        placeholder={placeholder}
        value={listOpen ? search : currentLabel}
        onFocus={() => {
          // Starts from an empty search, so the full list appears instead of only the course
          // already chosen.
          setSearch('');
          setListOpen(true);
        }}
        onChange={(event) => {
          setSearch(event.target.value);
          // Opens the list again if it was closed while the input kept the focus.
          setListOpen(true);
        }}
      />
      {listOpen && (
        <ul className="admin-course-list" role="listbox">
          {matches.length === 0 ? (
            <li className="admin-course-none">{noMatches}</li>
          ) : (
            matches.map((course) => (
              <li
                key={course.id}
                role="option"
                aria-selected={course.id === courseId}
                className={course.id === courseId ? 'current' : undefined}
                onClick={() => {
                  // The list closes before the caller is told, so the input shows the old label
                  // until the new courseId arrives.
                  setListOpen(false);
                  setSearch('');
                  onPick(course.id);
                }}
              >
                {courseLabel(course)}
              </li>
            ))
          )}
        </ul>
      )}
    </div>
  );
}
