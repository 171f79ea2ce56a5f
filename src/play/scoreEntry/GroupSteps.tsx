// An open group's steps: set-up, allocation, the holes and the summary, over the
// group's scoring data in the cache. A group-mate's save reloads that entry (through
// the push bridge); the cache applies only the newest answer, and what this device
// has not touched on the hole is refilled from it.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { path } from '../../shared/paths';
import { firstUnscoredHole, holeOrder, ROUND_COMPLETE, stepHole } from '../../shared/playHelpers';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { useAuth } from '../../frame/session/session';
import { scoringPayloadQuery, useLoadBallScores, useSaveHole } from '../api/scoring';
import { AllocationStep } from './AllocationStep';
import { HoleStep } from './HoleStep';
import { isMatchPlayRound, isScrambleRound } from './roundKind';
import { buildScoreSubmission } from './scoreSubmission';
import { initialScreen, screenReducer } from './screenState';
import { SetupStep } from './SetupStep';
import { SummaryStep } from './SummaryStep';
import { loadSummaryTotals } from './summaryTotals';
import type { OpenedGroup } from './useOpenGroup';
import { useSetupActions } from './useSetupActions';
import { useWarning } from './useWarning';
import { useCardWithdrawals } from '../withdrawals/useCardWithdrawals';

/**
 * One shared array, so that `payload` keeps the same identity from render to render while the
 * query has no data. A new `[]` each time would count as a change for the effect that lists
 * `payload` among its dependencies.
 */
const NO_ENTRIES: ScoringPayloadEntry[] = [];

/**
 * Anything that is not an `Error` gives an empty string, which lets the caller fall back to its
 * generic message with `||`.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : '');

/**
 * The reducer's `step` decides what is drawn: set-up, allocation and summary each return early,
 * and any other step falls through to the hole. The hooks all stand above those returns, because
 * React needs the same hooks in the same order on every render; a new hook has to go there too.
 */
export function GroupSteps({ ballId, opened }: { ballId: number; opened: OpenedGroup }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { player } = useAuth();
  const payloadQuery = useQuery(scoringPayloadQuery(ballId));
  const payload = payloadQuery.data ?? NO_ENTRIES;
  // The first state is made by running an 'opened' action through the reducer itself, so opening
  // follows the same rules as later changes. React uses the initializer only on mount: a later
  // change of `opened` or `payload` does not reset the state and has to arrive as an action.
  const [state, dispatch] = useReducer(screenReducer, undefined, () =>
    screenReducer(initialScreen, {
      type: 'opened',
      decision: opened.decision,
      payload,
      setupPlayers: opened.setupPlayers,
      summaryTotals: opened.summaryTotals,
    }),
  );
  const [warning, showWarning] = useWarning();
  const withdrawals = useCardWithdrawals(payload);
  const saveHole = useSaveHole(ballId);
  // The mutation's pending flag arrives with the next render; a double tap is stopped here.
  const saving = useRef(false);
  // After the last hole's save, while the summary's data are read.
  const [finishing, setFinishing] = useState(false);
  // A match the service could not update stays pointed out for as long as the summary shows.
  const [closureWarning, setClosureWarning] = useState<string | null>(null);
  const readScores = useLoadBallScores(ballId);

  // As the group opens.
  const { preassignFailures } = opened;
  useEffect(() => {
    if (preassignFailures > 0) {
      showWarning(t('score_entry.tee_preassign_failed', { count: preassignFailures }));
    }
  }, [preassignFailures, showWarning, t]);

  // Newer scoring data than the page has shown: refill what this device did not touch.
  const shownUpdate = useRef(payloadQuery.dataUpdatedAt);
  // On mount the ref already holds the query's time stamp, so the first run does nothing; the
  // state was just built from that same payload. Later a stamp moving from 1000 to 2000 passes the
  // check once, and the ref is moved on before the dispatch. Without the comparison, any rerun
  // with unchanged data would refill the inputs again.
  useEffect(() => {
    if (payloadQuery.dataUpdatedAt === shownUpdate.current) return;
    shownUpdate.current = payloadQuery.dataUpdatedAt;
    dispatch({ type: 'payload-changed', payload });
  }, [payloadQuery.dataUpdatedAt, payload]);

  const { step, hole, scoredHoles } = state;
  // The playing order depends on the first entry's starting hole, with hole 1 when there is none.
  // Code below takes `order[0]` as the first hole played and `order[17]` as the last, so compare
  // against these and not against 1 and 18.
  const order = holeOrder(payload[0]?.ball_starting_hole ?? 1);

  const exit = () => navigate('/');
  const goToHole = (h: number) => dispatch({ type: 'go-to-hole', hole: h, payload });

  // Reached from two places: back on the allocation step, and back on the first hole of a round
  // that has no allocation step.
  const openHandicapStep = () => dispatch({ type: 'open-handicap-step', payload });

  const setupActions = useSetupActions({
    ballId,
    payload,
    setup: state.setup,
    hcpStep: opened.hcpStep,
    multipleTees: opened.multipleTees,
    ownPlayerId: player?.id ?? null,
    dispatch,
    showWarning,
    // A reload that fails keeps the step, ready for another try.
    continueAfterSetup: async () => {
      // `refetch` resolves with the failed result instead of throwing, hence the explicit check.
      // The fresh data are taken from that result because `payload` in this closure still belongs
      // to the render in which the function was made.
      const next = await payloadQuery.refetch();
      if (next.isError || !next.data) return;
      dispatch({ type: 'setup-done', payload: next.data });
    },
  });

  // The totals are read before the dispatch, so the summary never opens without its rows, and the
  // page stays on its present step if the read fails. The entries are a parameter because
  // `finishRound` has newer ones than the rendered `payload`.
  const showSummary = async (entries: readonly ScoringPayloadEntry[]) => {
    const rows = await loadSummaryTotals(readScores, entries, { sorted: true });
    dispatch({ type: 'show-summary', rows });
  };

  // The last hole's results are in the scoring data asked again (a failure keeps the
  // data the page has), and the totals are read after them.
  const finishRound = async (matchWarning: string | null) => {
    // By now the mutation is no longer pending, so this flag is what keeps the hole's page marked
    // as saving until the summary is ready.
    setFinishing(true);
    try {
      const next = await payloadQuery.refetch();
      await showSummary(next.data ?? payload);
      setClosureWarning(matchWarning);
    } finally {
      // Both locks are released even when the totals cannot be read; otherwise the page would
      // refuse every further save.
      setFinishing(false);
      saving.current = false;
    }
  };

  const save = () => {
    if (saving.current) return;
    saving.current = true;
    // The body is built from the hole and inputs of the current render. The callbacks below close
    // over the same `hole`, so the toast names the hole that was sent.
    const body = buildScoreSubmission(payload, hole, state.inputs);
    let completesRound = false;
    // Callbacks of this call run only while the page is still open.
    saveHole.mutate(body, {
      onSuccess: ({ matchClosureFailed }) => {
        const matchWarning = matchClosureFailed ? t('score_entry.match_state_warn') : null;
        dispatch({ type: 'hole-saved' });
        // `scoredHoles` here is still the set from before the save, as the dispatch above only
        // shows in the next render. The saved hole is therefore added to a copy: 17 scored holes
        // plus this one make 18, and the round is complete whichever hole was saved last.
        if (firstUnscoredHole(new Set(scoredHoles).add(hole), order) === ROUND_COMPLETE) {
          completesRound = true;
          void finishRound(matchWarning);
          return;
        }
        const tournamentId = payload[0]?.day_tournaments_id;
        // A match warning takes the place of the usual "saved" toast. The page is left in both
        // branches, so the navigation state has to carry the message.
        const toast = matchWarning ?? t('scores.hole_saved', { hole });
        if (tournamentId) {
          navigate(path`/tournaments/${tournamentId}`, { state: { toast, fromScoreEntry: true } });
        } else {
          navigate('/', { state: { toast } });
        }
      },
      onError: (error) => {
        console.warn('Submit error:', error);
        showWarning(errorText(error) || t('score_entry.save_failed_generic'));
      },
      // Runs after `onSuccess` or `onError`. When the round was completed the lock stays on, and
      // `finishRound` releases it once its own reading is over; in the other cases the next save
      // may start at once.
      onSettled: () => {
        if (!completesRound) saving.current = false;
      },
    });
  };

  // Only null hides the banner. The whole banner is a button, and pressing it runs the `clear`
  // handed in, so the two warnings on the summary are dismissed separately.
  const warningBanner = (text: string | null, clear: () => void) =>
    text !== null ? (
      <button type="button" className="se-warning" onClick={clear}>
        {`⚠ ${text}`}
      </button>
    ) : null;
  const banner = warningBanner(warning, () => showWarning(null));

  if (step === 'tee-select') {
    return (
      <main className="score-entry">
        {banner}
        <SetupStep
          setup={state.setup}
          courseName={payload[0]?.course_name ?? ''}
          courseTees={opened.courseTees}
          hcpStep={opened.hcpStep}
          multipleTees={opened.multipleTees}
          pendingTees={setupActions.pendingTees}
          busy={setupActions.busy}
          onHandicap={(playerId, text) => dispatch({ type: 'hcp-typed', playerId, text })}
          onTee={setupActions.chooseTee}
          onPrimary={setupActions.primary}
          onBackToHandicaps={() => dispatch({ type: 'setup-sub-step', subStep: 'hcp' })}
          onExit={exit}
        />
      </main>
    );
  }

  if (step === 'allotment') {
    return (
      <main className="score-entry">
        <AllocationStep
          payload={payload}
          onBack={openHandicapStep}
          onStart={() => dispatch({ type: 'start-scoring', payload })}
          onExit={exit}
        />
      </main>
    );
  }

  // Back returns to the last hole in playing order and review to the first, so a round that began
  // elsewhere than hole 1 is walked through as it was played.
  if (step === 'summary') {
    return (
      <main className="score-entry">
        {banner}
        {warningBanner(closureWarning, () => setClosureWarning(null))}
        <SummaryStep
          payload={payload}
          rows={state.summaryTotals}
          onBack={() => goToHole(order[17])}
          onDone={() => navigate('/', { state: { toast: t('scores.round_complete') } })}
          onReview={() => goToHole(order[0])}
        />
      </main>
    );
  }

  // Decides where back leads from the first hole: these rounds return to the allocation step, the
  // others straight to the handicap step.
  const matchOrScramble = isMatchPlayRound(payload) || isScrambleRound(payload);
  return (
    <main className="score-entry">
      {banner}
      {withdrawals.banner}
      <HoleStep
        payload={payload}
        order={order}
        hole={hole}
        scoredHoles={scoredHoles}
        inputs={state.inputs}
        saving={saveHole.isPending || finishing}
        onBack={() => {
          const previous = stepHole(hole, -1, order);
          if (previous !== null) goToHole(previous);
          else if (matchOrScramble) dispatch({ type: 'show-step', step: 'allotment' });
          else openHandicapStep();
        }}
        onForward={() => {
          // From the last hole, forward opens the summary only if that hole is already scored;
          // otherwise the press does nothing and the score has to be saved first. No reload is
          // needed here, as nothing new was sent.
          if (hole === order[17]) {
            if (scoredHoles.has(hole)) void showSummary(payload);
            return;
          }
          const next = stepHole(hole, 1, order);
          if (next !== null) goToHole(next);
        }}
        onHole={goToHole}
        onStep={(entry, delta) => dispatch({ type: 'step-strokes', entry, delta })}
        onTogglePickup={(entry) => dispatch({ type: 'toggle-pickup', entry })}
        onToggleConcede={(team) => dispatch({ type: 'toggle-concede', team })}
        cardMenu={withdrawals.cardMenu}
        onSave={save}
        onExit={exit}
      />
      {withdrawals.modal}
    </main>
  );
}
