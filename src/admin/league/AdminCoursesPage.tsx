/*
 * Lets an administrator pick a club, then one of its courses, and edit what belongs to them. The
 * club and course ids held here drive the queries for the club and for the course's holes, and the
 * cards below draw from those answers. The selected course is worked out anew on each render from
 * the club's list, not stored. Both creation dialogs keep their drafts here and share one busy
 * state, and messages from the cards and dialogs end in the single toast at the foot.
 */
import { useState } from 'react';
import { Link, useSearchParams } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { parseId } from '../../shared/paths';
import type { Club } from '../../shared/records/course';
import {
  useClub,
  useClubList,
  useCreateClub,
  useCreateCourse,
  useReloadClub,
  useUpdateCourse,
} from './api/courseLibrary';
import { useCourseHoles } from './api/courseHoles';
import { ClubImages } from './courses/ClubImages';
import { ClubNotesCard } from './courses/ClubNotesCard';
import { HolesCard } from './courses/HolesCard';
import { toHoleSets } from './courses/holeSets';
import { ScorecardDialog, useScorecardForm } from './courses/ScorecardDialog';
import { TeeSection } from './courses/TeeSection';
import { ClubPicker } from './courses/ClubPicker';
import { CourseChooser } from './courses/CourseChooser';
import { CourseDetailsForm } from './courses/CourseDetailsForm';
import { NewClubDialog, type NewClubForm } from './courses/NewClubDialog';
import { AdminDialog, DialogField } from './courses/AdminDialog';
import { useBusyAction } from '../../shared/useBusyAction';
import { errorText, useToast } from './courses/useToast';
import '../../styles/courseLibrary.css';

/**
 * Both the first state of the form and what a successful creation resets it to.
 */
const EMPTY_CLUB: NewClubForm = { name: '', country: '' };

/** The course library that every league shares: clubs, courses, tees, holes and pictures. */
export default function AdminCoursesPage() {
  const { t } = useTranslation();
  // Read for the first club only: picking another club does not write the address, and a later
  // change of the address does not move the selection.
  const [params] = useSearchParams();
  // Only plain digits select a club: "12abc" and "12/../x" select none and load nothing.
  const [clubId, setClubId] = useState(() => parseId(params.get('club')));
  // Null means that no course was picked, not that none is shown; `course` below then takes the
  // first.
  const [courseId, setCourseId] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  // The dialogs keep what was typed when closed; a creation empties them.
  const [clubDialog, setClubDialog] = useState(false);
  const [clubForm, setClubForm] = useState<NewClubForm>(EMPTY_CLUB);
  const [courseDialog, setCourseDialog] = useState(false);
  const [courseName, setCourseName] = useState('');
  const toast = useToast();
  // Shared by both creation dialogs, so while one creation runs, `busy` holds for either.
  const flight = useBusyAction();
  // Held at this level because the tee section opens the form while the dialog is drawn further
  // down.
  const scorecard = useScorecardForm();

  const clubs = useClubList().data ?? [];
  // Called with null too, as hooks must run on every render. Its `dataUpdatedAt` is part of the
  // details form's key below, so each fresh answer mounts that form anew and drops unsaved edits
  // in its own state.
  const clubQuery = useClub(clubId);
  // A failed load clears the club's courses and notes; the page goes on.
  const club = clubId !== null && !clubQuery.isError ? (clubQuery.data ?? null) : null;
  const clubLoading = clubId !== null && clubQuery.isPending && !clubQuery.isError;
  const courses = club?.courses ?? [];
  // With courses 7 and 9, a `courseId` of 9 gives course 9; null, or an id from another club,
  // gives 7; an empty list gives null. An id that is not in the list can therefore never reach the
  // cards.
  const course = courses.find((c) => c.id === courseId) ?? courses[0] ?? null;
  const reloadClub = useReloadClub(clubId);
  // Asks for the holes of the course actually shown, also when it is just the fallback.
  // `HolesCard` has this query's `dataUpdatedAt` in its key, so it starts over with each fresh
  // answer.
  const holesQuery = useCourseHoles(course?.id ?? null);
  // Loading while the first answer or a fresh one after a change is on its way; a
  // failed load shows no sets.
  const holesLoading = holesQuery.isPending || (holesQuery.isFetching && holesQuery.isStale);
  // Three states: null while loading, an empty list after a failure, and otherwise the sets. Since
  // an empty list alone cannot tell a failure from a course without holes, the scorecard dialog is
  // also given `holesFailed`.
  const holeSets = holesQuery.isError
    ? []
    : holesLoading || !holesQuery.data
      ? null
      : toHoleSets(holesQuery.data);
  const createClub = useCreateClub();
  // The -1 only satisfies the hooks while no club is chosen. It is not sent: `onCreateCourse`
  // returns early without a club, and `setCourseImage` needs a course, which exists only within
  // one.
  const createCourse = useCreateCourse(clubId ?? -1);
  const updateCourse = useUpdateCourse(clubId ?? -1);

  /** Makes a picture the selected course's active one; the course list follows on success. */
  const setCourseImage = async (img: string | null): Promise<boolean> => {
    // Answers false instead of throwing, so the pictures card can tell failure from success
    // without catching anything; the toast is shown here.
    if (!course) return false;
    try {
      await updateCourse.mutateAsync({ courseId: course.id, change: { img } });
      return true;
    } catch {
      toast.show('Error setting image');
      return false;
    }
  };

  // Clearing the course id lets the new club open on its first course, and the search box takes
  // over the picked club's name.
  const selectClub = (picked: Club) => {
    setClubId(picked.id);
    setCourseId(null);
    setSearch(picked.clubname);
  };

  const onCreateClub = () =>
    flight.run(async () => {
      // A blank name sends nothing and leaves the dialog open.
      if (!clubForm.name.trim()) return;
      try {
        // An unchosen country is '' in the form but is sent as null.
        await createClub.mutateAsync({
          clubname: clubForm.name.trim(),
          country: clubForm.country === '' ? null : clubForm.country,
        });
        // Reached only once the service has accepted the club. A failure jumps to the toast below,
        // leaving the dialog open with its text for another try. The new club is not selected.
        setClubDialog(false);
        setClubForm(EMPTY_CLUB);
        toast.show('Club created');
      } catch (error) {
        toast.show(errorText(error));
      }
    });

  const onCreateCourse = () =>
    flight.run(async () => {
      if (clubId === null) return;
      try {
        // A blank name is sent as null, which the dialog allows for a club with a single course.
        const id = await createCourse.mutateAsync(courseName.trim() || null);
        setCourseDialog(false);
        setCourseName('');
        toast.show('Course created');
        // The answer names the new course; only without it is the newest one taken.
        const fresh = id === null ? await reloadClub() : undefined;
        // An answer of 42 selects course 42; a null answer selects the last course of the reloaded
        // list, or none if that is empty. Until the club's list contains the new id, `course`
        // falls back to the first one.
        setCourseId(id ?? fresh?.courses.at(-1)?.id ?? null);
      } catch (error) {
        toast.show(errorText(error));
      }
    });

  return (
    <main className="course-library">
      <div className="cl-title-row">
        <h1>{t('admin.courses')}</h1>
        <Link to="/admin/courses-inventory">📊 Inventory dashboard</Link>
      </div>

      <ClubPicker
        clubs={clubs}
        selectedId={clubId}
        search={search}
        onSearch={setSearch}
        onSelect={selectClub}
        onNewClub={() => setClubDialog(true)}
      />

      {club && <ClubNotesCard key={club.id} club={club} notify={toast.show} />}

      {clubId !== null && (
        <section className="cl-card">
          <div className="cl-card-head">
            <h2>{t('admin.courses_and_tees')}</h2>
            <button type="button" className="cl-btn" onClick={() => setCourseDialog(true)}>
              + Add Course
            </button>
          </div>
          {clubLoading ? (
            <p className="cl-muted">Loading...</p>
          ) : courses.length === 0 ? (
            <p className="cl-muted">{t('admin.no_courses_for_this_club')}</p>
          ) : (
            <CourseChooser
              courses={courses}
              selectedId={course?.id ?? null}
              onSelect={setCourseId}
            />
          )}
          {club && course && (
            <div className="cl-course-box">
              <CourseDetailsForm
                key={`${course.id}:${clubQuery.dataUpdatedAt}`}
                clubId={club.id}
                course={course}
                notify={toast.show}
              />
              <TeeSection
                clubId={club.id}
                course={course}
                notify={toast.show}
                onPasteScorecard={scorecard.open}
              />
              <ClubImages
                clubId={club.id}
                activeImg={course.img}
                setCourseImage={setCourseImage}
                notify={toast.show}
              />
            </div>
          )}
        </section>
      )}

      {course && (
        <HolesCard
          key={`${course.id}:${holesQuery.dataUpdatedAt}`}
          course={course}
          sets={holeSets}
          notify={toast.show}
        />
      )}

      {scorecard.isOpen && club && course && (
        <ScorecardDialog
          scorecard={scorecard}
          club={club}
          course={course}
          holeSets={holeSets}
          holesFailed={holesQuery.isError}
          notify={toast.show}
        />
      )}
      {clubDialog && (
        <NewClubDialog
          form={clubForm}
          onChange={setClubForm}
          busy={flight.busy}
          onCreate={onCreateClub}
          onClose={() => setClubDialog(false)}
        />
      )}
      {courseDialog && clubId !== null && (
        <AdminDialog
          title={t('admin.new_course')}
          onClose={() => setCourseDialog(false)}
          confirmLabel={t('common.create')}
          onConfirm={onCreateCourse}
          confirmDisabled={flight.busy}
        >
          <DialogField
            label="Course Name (leave blank if only one course at this club)"
            value={courseName}
            onChange={setCourseName}
          />
        </AdminDialog>
      )}

      <p className="cl-toast" role="status">
        {toast.text}
      </p>
    </main>
  );
}
