import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { apiClient } from '../../shared/apiClient';
import { nativeConfirm } from '../../shared/dialogs';
import { path } from '../../shared/paths';
import { queryKeys } from '../../shared/queryKeys';
import type { Tournament } from '../../shared/records/tournament';
import { waitingListPosition } from './derive';
import { NOTICE_FAILURE_MS, NOTICE_SUCCESS_MS } from './useNotice';

export interface SignUpOptions {
  id: number;
  playerId: number | null;
  showNotice: (text: string, ms: number) => void;
}

/** Joining and leaving, one at a time; the page shows their outcome over reloaded data. */
export function useSignUp({ id, playerId, showNotice }: SignUpOptions) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const [teamChoiceOpen, setTeamChoiceOpen] = useState(false);
  const [waitlistPosition, setWaitlistPosition] = useState<number | null>(null);

  const reloadAll = useCallback(
    () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.tournament(id) }),
        queryClient.invalidateQueries({ queryKey: queryKeys.leaderboard(id) }),
        queryClient.invalidateQueries({ queryKey: queryKeys.ryder(id) }),
      ]),
    [queryClient, id],
  );

  async function run(action: () => Promise<void>, fallback: string) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      showNotice((error instanceof Error && error.message) || fallback, NOTICE_FAILURE_MS);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  const join = (teamId?: number) =>
    run(async () => {
      const answer = await apiClient.post(
        path`/tournaments/${id}/join`,
        teamId === undefined ? {} : { team_id: teamId },
      );
      await reloadAll();
      const fresh = queryClient.getQueryData<Tournament | null>(queryKeys.tournament(id));
      if (answer.waitlist === true && fresh?.max_players) {
        setWaitlistPosition(waitingListPosition(fresh, playerId));
      } else {
        showNotice(t('tournament.joined_tournament'), NOTICE_SUCCESS_MS);
      }
      setTeamChoiceOpen(false);
    }, t('tournament.join_failed'));

  const leave = () =>
    run(async () => {
      await apiClient.delete(path`/tournaments/${id}/leave`);
      await reloadAll();
    }, t('tournament.leave_failed'));

  /** The switch: on joins (through the team choice where players pick), off asks first. */
  async function toggle(on: boolean, teamsToPick: boolean) {
    if (running.current) return;
    if (on) {
      if (teamsToPick) setTeamChoiceOpen(true);
      else await join();
      return;
    }
    const yes = await nativeConfirm(t('tournament.confirm_leave_message'), {
      title: t('tournament.confirm_leave_title'),
    });
    if (yes) await leave();
  }

  return {
    busy,
    toggle,
    join,
    teamChoiceOpen,
    closeTeamChoice: () => {
      if (!running.current) setTeamChoiceOpen(false);
    },
    waitlistPosition,
    closeWaitlist: () => setWaitlistPosition(null),
  };
}
