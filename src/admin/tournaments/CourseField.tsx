/*
 * Lets the user pick a round's course and look at the details of the one chosen. Picking is left
 * to CourseSearch, which reports straight to the caller through onPick. Details are loaded only on
 * request: the button starts the loader, the result goes into state, and that state opens the
 * modal. The help note is a second modal with its own flag.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { config } from '../../base/config';
import type { Course, Round } from '../../shared/records/tournament';
import { AdminModal } from './AdminModal';
import { useCourseDetailsLoader } from './api/rounds';
import { CourseDetailsModal, type CourseDetailsModalProps } from './CourseDetailsModal';
import { CourseSearch } from './CourseSearch';
import { chosenCourseLabel } from './roundCard';

export interface CourseFieldProps {
  day: Round;
  courses: Course[];
  onPick: (courseId: number) => void;
  onToast: (text: string) => void;
}

/** The round's course: a search over the playable courses, a help note and details. */
export function CourseField({ day, courses, onPick, onToast }: CourseFieldProps) {
  const { t } = useTranslation();
  const [infoOpen, setInfoOpen] = useState(false);
  // Null keeps the modal closed. The data is stored without onClose, which is added when the modal
  // is drawn.
  const [details, setDetails] = useState<Omit<CourseDetailsModalProps, 'onClose'> | null>(null);
  const [loadingDetails, setLoadingDetails] = useState(false);
  const loadDetails = useCourseDetailsLoader();

  const currentLabel = chosenCourseLabel(courses, day.courses_id);

  const openDetails = async () => {
    // The loose comparison covers both null and undefined. It repeats the button's disabled
    // condition, so the loader never gets a missing id and a second load does not start on top of
    // a running one.
    if (day.courses_id == null || loadingDetails) return;
    setLoadingDetails(true);
    try {
      const [tees, holes] = await loadDetails(day.courses_id);
      // The label and the requested id come from the same render, so title and data belong
      // together even if another course is picked during the load.
      setDetails({ label: currentLabel, tees, holes });
    } catch {
      // Nothing is stored on failure, so no modal opens and the toast is the only sign.
      onToast(t('admin.failed_load_course_details'));
    } finally {
      // Runs after a failure too; otherwise the details button would stay disabled.
      setLoadingDetails(false);
    }
  };

  return (
    <div className="admin-field admin-course-field">
      <span className="admin-label-row">
        {t('admin.course')}
        <button
          type="button"
          className="admin-help-btn"
          aria-label={t('help_text.course_info_title')}
          onClick={() => setInfoOpen(true)}
        >
          ?
        </button>
      </span>
      <div className="admin-course-row">
        <CourseSearch
          courses={courses}
          courseId={day.courses_id}
          onPick={onPick}
          label={t('admin.course')}
          placeholder={t('admin.search_or_select_course')}
          noMatches="No matches"
        />
        <button
          type="button"
          className="admin-btn admin-details-btn"
          disabled={day.courses_id == null || loadingDetails}
          onClick={() => void openDetails()}
        >
          {t('admin.details')}
        </button>
      </div>
      {infoOpen && (
        <AdminModal
          title={t('help_text.course_info_title')}
          maxWidth={400}
          closeLabel={t('common.close')}
          className="admin-course-info"
          onClose={() => setInfoOpen(false)}
        >
          <p>{t('help_text.course_info_body')}</p>
          <a className="admin-mail-link" href={`mailto:${encodeURIComponent(config.supportEmail)}`}>
            {config.supportEmail}
          </a>
        </AdminModal>
      )}
      {details && <CourseDetailsModal {...details} onClose={() => setDetails(null)} />}
    </div>
  );
}
