/*
 * Builds the handlers through which panels change one tournament's rounds, tee times, players and
 * teams. Course and tee changes patch the cached detail first and write afterwards, so a refused
 * write must reload the detail to take the shown change back. The other writes go straight to
 * their mutation and leave the cached detail alone here. A failed mutation is caught in its
 * handler and becomes a notice, so callers can ignore the returned promise; a plain reload passes
 * its rejection on.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { adminErrorText } from '../../shared/adminNotice';
import { confirmDialog } from '../../shared/dialogs';
import type { Course } from '../../shared/records/tournament';
import { useDetailCache } from './api/detail';
import {
  useAddTeeTime,
  useAssignPlayer,
  useAssignToTeam,
  useDeleteBall,
  useDeleteRound,
  useRemoveFromTeam,
  useRoundCourse,
  useRoundDefaultTee,
} from './api/detailWrites';

export interface DetailOperationsOptions {
  /**
   * Binds the cache and the mutations below to a single tournament.
   */
  tournamentId: number;
  /**
   * Looked up by id when a round changes course, to fill in the course record shown with the
   * round.
   */
  courses: Course[];
  notify: (text: string) => void;
  /** Reloads the detail with the loading line, after a change shown at once failed. */
  reloadShowingLoading: () => void;
  /** Steps the current round back by one when it was above the first. */
  stepRoundBack: () => void;
}

/** The page's operations that the hosted panels call by name. */
export function useDetailOperations({
  tournamentId,
  courses,
  notify,
  reloadShowingLoading,
  stepRoundBack,
}: DetailOperationsOptions) {
  const { t } = useTranslation();
  const cache = useDetailCache(tournamentId);
  const addTeeTime = useAddTeeTime(tournamentId);
  const deleteBall = useDeleteBall(tournamentId);
  const assignPlayer = useAssignPlayer(tournamentId);
  const roundCourse = useRoundCourse(tournamentId);
  const defaultTee = useRoundDefaultTee(tournamentId);
  const deleteRound = useDeleteRound(tournamentId);
  const assignToTeam = useAssignToTeam(tournamentId);
  const removeFromTeam = useRemoveFromTeam(tournamentId);

  const onReload = async () => {
    await cache.reload();
  };

  const onAddTeeTime = async (daysId: number, teeoff: string | null) => {
    try {
      await addTeeTime.mutateAsync({ daysId, teeoff });
      notify(t('admin.group_added'));
    } catch (error) {
      notify(adminErrorText(error));
    }
  };

  const onDeleteBall = async (ballId: number) => {
    // Declining ends here, before the mutation, and gives no notice.
    if (!(await confirmDialog(t('admin.delete_tee_time_confirm')))) return;
    try {
      await deleteBall.mutateAsync(ballId);
      notify(t('admin.tee_time_deleted'));
    } catch (error) {
      notify(adminErrorText(error));
    }
  };

  const onAssignPlayer = async (
    ballId: number,
    playerId: number | null,
    _daysId: number,
    previousPlayerId: number | null,
  ) => {
    try {
      // The player who held the place goes along with the new one, so the write knows both sides
      // of a swap. Success gives no notice; only a failure speaks.
      await assignPlayer.mutateAsync({ ballId, playerId, previousPlayerId });
    } catch (error) {
      notify(adminErrorText(error));
    }
  };

  // A course change also forgets the default tee: a tee of the old course would
  // otherwise stay chosen for a course that does not have it.
  const onChangeCourse = async (daysId: number, coursesId: number) => {
    const chosen = courses.find((course) => course.id === coursesId);
    // Patched before the write so the new course shows at once. Rounds with another id keep their
    // object identity. For an id missing from the course list, courses_id still changes while the
    // round keeps its earlier course record.
    cache.patchDetail((detail) => ({
      ...detail,
      days: detail.days.map((r) =>
        r.id !== daysId
          ? r
          : {
              ...r,
              courses_id: coursesId,
              default_tee_id: null,
              course: chosen
                ? {
                    id: chosen.id,
                    course: chosen.course,
                    clubname: chosen.clubname,
                    img: chosen.img ?? null,
                  }
                : r.course,
            },
      ),
    }));
    try {
      await roundCourse.mutateAsync({ daysId, coursesId });
    } catch {
      notify('Error updating course');
      // The patch is already on screen, so the notice alone would leave a refused course showing.
      reloadShowingLoading();
    }
  };

  const onChangeDefaultTee = async (
    daysId: number,
    defaultTeeId: number | null,
    multipleTees?: 0 | 1,
  ) => {
    // The test is against undefined because 0 is a real choice: passing 0 patches multiple_tees to
    // 0, while leaving the argument out keeps the key out of the patch.
    cache.patchRound(daysId, {
      default_tee_id: defaultTeeId,
      ...(multipleTees !== undefined ? { multiple_tees: multipleTees } : {}),
    });
    try {
      await defaultTee.mutateAsync({ daysId, defaultTeeId, multipleTees: multipleTees ?? 0 });
      notify(t('admin.tee_settings_updated'));
    } catch {
      notify('Error updating tee');
      reloadShowingLoading();
    }
  };

  const onDeleteRound = async (daysId: number) => {
    try {
      await deleteRound.mutateAsync(daysId);
      // Runs only once the delete has succeeded; after a failure the page stays on the round that
      // still exists.
      stepRoundBack();
      notify(t('admin.round_deleted'));
    } catch {
      notify('Failed to delete round');
    }
  };

  const onAssignPlayerToTeam = async (teamId: number, playerId: number) => {
    try {
      await assignToTeam.mutateAsync({ teamId, playerId });
    } catch {
      notify('Failed to assign player');
    }
  };

  const onRemovePlayerFromTeam = async (teamId: number, playerId: number) => {
    try {
      await removeFromTeam.mutateAsync({ teamId, playerId });
    } catch {
      notify('Failed to remove player');
    }
  };

  const reloadTeams = async () => {
    await cache.reloadTeams();
  };

  // The last two entries hand the cache's own setters through, for panels that change the shown
  // data without a write from here.
  return {
    onReload,
    onAddTeeTime,
    onDeleteBall,
    onAssignPlayer,
    onChangeCourse,
    onChangeDefaultTee,
    onDeleteRound,
    onAssignPlayerToTeam,
    onRemovePlayerFromTeam,
    reloadTeams,
    setTeams: cache.setTeams,
    updateDetail: cache.patchDetail,
  };
}
