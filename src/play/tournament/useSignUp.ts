/*
 * Handles the sign-up switch: joining, with a team choice first where one is needed, and leaving
 * after a confirmation. Both actions go through run, which holds a shared lock and turns a thrown
 * error into a failure notice. A join ends either in the waiting-list position or in a success
 * notice, while a successful leave shows no notice from here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { sharedKeys } from '../../shared/api/keys';
import { nativeConfirm } from '../../shared/dialogs';
import type { Tournament } from '../../shared/records/tournament';
import { useJoinTournament, useLeaveTournament } from '../api/tournament';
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
  const joinMutation = useJoinTournament(id);
  const leaveMutation = useLeaveTournament(id);
  // The mutations' pending flags arrive with the next render; a second tap in the
  // same moment is stopped here.
  const running = useRef(false);
  const [teamChoiceOpen, setTeamChoiceOpen] = useState(false);
  const [waitlistPosition, setWaitlistPosition] = useState<number | null>(null);

  // Errors stop here, so awaiting join or leave resolves even when the action failed. An error
  // with an empty message, or a thrown value that is not an Error, shows the fallback text.
  async function run(action: () => Promise<void>, fallback: string) {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } catch (error) {
      showNotice((error instanceof Error && error.message) || fallback, NOTICE_FAILURE_MS);
    } finally {
      running.current = false;
    }
  }

  const join = (teamId?: number) =>
    run(async () => {
      const { waitlist } = await joinMutation.mutateAsync(teamId);
      // Read from the cache once the join has resolved, because values captured by this render
      // predate it. With 16 places and the player registered 18th, the position is 2. Without a
      // cached record or a player limit, the plain success notice is shown instead.
      const fresh = queryClient.getQueryData<Tournament | null>(sharedKeys.tournament(id));
      if (waitlist && fresh?.max_players) {
        setWaitlistPosition(waitingListPosition(fresh, playerId));
      } else {
        showNotice(t('tournament.joined_tournament'), NOTICE_SUCCESS_MS);
      }
      // Reached only on success: a failed join throws past it and leaves the team choice open for
      // another try.
      setTeamChoiceOpen(false);
    }, t('tournament.join_failed'));

  const leave = () =>
    run(async () => {
      await leaveMutation.mutateAsync();
    }, t('tournament.leave_failed'));

  /** The switch: on joins (through the team choice where players pick), off asks first. */
  async function toggle(on: boolean, teamsToPick: boolean) {
    // This only looks at the lock; run takes it later and checks again, so the lock is not held
    // while the confirmation is open.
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
    busy: joinMutation.isPending || leaveMutation.isPending,
    toggle,
    join,
    teamChoiceOpen,
    closeTeamChoice: () => {
      // Closing is ignored while an action runs. A successful join sets the state directly, since
      // the lock is still held at that point.
      if (!running.current) setTeamChoiceOpen(false);
    },
    waitlistPosition,
    closeWaitlist: () => setWaitlistPosition(null),
  };
}
