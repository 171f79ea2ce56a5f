// The set-up step's actions: the handicap check with its saves and recalculation,
// the tee choices, and the way on. Each keeps what the players typed when it fails.
import { useRef, useState, type Dispatch } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { useRecalculateGroup, useSaveHandicap, useSetTee } from '../api/scoring';
import { confirmHandicaps, storedHandicap } from './handicapCheck';
import type { SetupPlayer } from './loadBall';
import type { ScreenAction, SetupState } from './screenState';

export interface SetupActionsArgs {
  ballId: number;
  payload: readonly ScoringPayloadEntry[];
  setup: SetupState;
  hcpStep: boolean;
  multipleTees: boolean;
  /** The signed-in player, whose own record reloads after a change of their handicap. */
  ownPlayerId: number | null;
  dispatch: Dispatch<ScreenAction>;
  showWarning: (text: string | null) => void;
  /** Reloads the scoring data and goes on; stays on the step when the reload fails. */
  continueAfterSetup: () => Promise<void>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : '');

export function useSetupActions(args: SetupActionsArgs) {
  const { t } = useTranslation();
  const saveHandicap = useSaveHandicap();
  const recalculate = useRecalculateGroup(args.ballId);
  const setTee = useSetTee(args.ballId);
  // A second tap lands before the busy flag has rendered; the ref stops it.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [pendingTees, setPendingTees] = useState<ReadonlyMap<number, number | null>>(new Map());

  const { setup, payload, dispatch, showWarning } = args;

  /** Whether the step may go on: every handicap readable, the changed ones saved. */
  const checkHandicaps = async (): Promise<boolean> => {
    if (!args.hcpStep) return true;
    const outcome = await confirmHandicaps({
      players: setup.players,
      inputs: setup.hcpInputs,
      stored: (playerId) => storedHandicap(playerId, payload, setup.savedHcps),
      recalcPending: setup.recalcPending,
      writes: {
        saveHandicap: (playerId, hcp) =>
          saveHandicap.mutateAsync({ playerId, hcp, own: playerId === args.ownPlayerId }),
        recalculate: (ids) => recalculate.mutateAsync(ids),
      },
    });
    if (outcome.kind === 'invalid') {
      showWarning(t(`score_entry.${outcome.problem}`));
      return false;
    }
    dispatch({ type: 'handicaps-saved', saved: outcome.saved });
    if (outcome.kind === 'failed') {
      showWarning(t('score_entry.hcp_save_failed', { players: outcome.failedNames.join(', ') }));
      return false;
    }
    if (outcome.recalculated) dispatch({ type: 'recalculated' });
    return true;
  };

  const primary = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (!(await checkHandicaps())) return;
      if (args.hcpStep && args.multipleTees && setup.subStep === 'hcp') {
        dispatch({ type: 'setup-sub-step', subStep: 'tees' });
        return;
      }
      await args.continueAfterSetup();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const chooseTee = (player: SetupPlayer, teeId: number | null) => {
    const { ballPlayerId } = player;
    if (pendingTees.has(ballPlayerId)) return;
    setPendingTees((pending) => new Map(pending).set(ballPlayerId, teeId));
    const settle = () =>
      setPendingTees((pending) => {
        const next = new Map(pending);
        next.delete(ballPlayerId);
        return next;
      });
    setTee.mutate(
      { ballPlayerId, teeId },
      {
        onSuccess: () => dispatch({ type: 'tee-set', ballPlayerId, teeId }),
        // The list goes back to the tee the player still has.
        onError: (error) => showWarning(errorText(error) || t('common.something_went_wrong')),
        onSettled: settle,
      },
    );
  };

  return { busy, pendingTees, primary: () => void primary(), chooseTee };
}
