import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useEnvironment } from '../frame/environment';
import { onBallRefresh } from '../frame/push';
import { useTranslation } from '../i18n/useTranslation';
import { apiClient } from '../shared/apiClient';
import { parseId, path } from '../shared/paths';
import {
  firstUnscoredHole,
  fullyScoredHoles,
  holeOrder,
  ROUND_COMPLETE,
  stepHole,
} from '../shared/playHelpers';
import type { ActiveBall, ScoringPayloadEntry, Tee } from '../shared/records/tournament';
import { AllocationStep } from './scoreEntry/AllocationStep';
import { HoleScoreCards } from './scoreEntry/HoleScoreCards';
import {
  emptyInputs,
  holeHasSavedScores,
  holeRecord,
  matchKey,
  refillUntouched,
  setHoleInputs,
  touchedByFill,
  stepStrokes,
  toggleConcede,
  togglePickup,
  untouched,
  type HoleInputs,
  type TouchedInputs,
} from './scoreEntry/holeInputs';
import { fetchScoringPayload, listOf, loadBall, type SetupPlayer } from './scoreEntry/loadBall';
import { isMatchPlayRound, isScrambleRound, type MatchTeam } from './scoreEntry/roundKind';
import { ScreenHeader } from './scoreEntry/ScreenHeader';
import { buildScoreSubmission } from './scoreEntry/scoreSubmission';
import { SetupStep } from './scoreEntry/SetupStep';
import { StepActions } from './scoreEntry/StepActions';
import { countsHandicaps, decideStart } from './scoreEntry/startDecision';
import { SummaryStep } from './scoreEntry/SummaryStep';
import { fetchSummaryTotals, type SummaryRow } from './scoreEntry/summaryTotals';
import { useWarning } from './scoreEntry/useWarning';
import '../styles/scoreEntry.css';

type Screen =
  'loading' | 'no-round' | 'select-round' | 'tee-select' | 'allotment' | 'scoring' | 'summary';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export default function ScoreEntryPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  const ballParam = params.get('ball');
  const { current, loading: leaguesLoading } = useEnvironment();
  const envHash = current?.env_hash ?? null;

  const [screen, setScreen] = useState<Screen>('loading');
  const [loadedBall, setLoadedBall] = useState<number | null>(null);
  const [listed, setListed] = useState<{ key: string; list: ActiveBall[] } | null>(null);
  const [picked, setPicked] = useState<{ key: string; ballId: number } | null>(null);
  const [setupPlayers, setSetupPlayers] = useState<SetupPlayer[]>([]);
  const [courseTees, setCourseTees] = useState<Tee[]>([]);
  const [multipleTees, setMultipleTees] = useState(false);
  const [hcpStep, setHcpStep] = useState(false);
  const [payload, setPayload] = useState<ScoringPayloadEntry[]>([]);
  const [hole, setHole] = useState(1);
  const [inputs, setInputs] = useState<HoleInputs>(emptyInputs);
  const [saving, setSaving] = useState(false);
  const [scoredHoles, setScoredHoles] = useState<Set<number>>(() => new Set());
  const [summaryTotals, setSummaryTotals] = useState<SummaryRow[]>([]);
  const [warning, showWarning] = useWarning();

  // Handlers that outlive a render (saves, realtime reloads) read these.
  const alive = useRef(true);
  const savingRef = useRef(false);
  const holeRef = useRef(hole);
  const touched = useRef<TouchedInputs>(untouched);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    holeRef.current = hole;
  }, [hole]);

  // The group: the address's `ball`, else the one active group, else the player's pick.
  const choiceKey = `${envHash ?? ''}|${ballParam ?? ''}`;
  const listedNow = listed?.key === choiceKey ? listed.list : null;
  let ballId: number | null = null;
  if (!leaguesLoading && envHash) {
    if (ballParam !== null) ballId = parseId(ballParam);
    else if (picked?.key === choiceKey) ballId = picked.ballId;
    else if (listedNow?.length === 1) ballId = parseId(listedNow[0].ball_id);
  }

  const order = holeOrder(payload[0]?.ball_starting_hole ?? 1);
  const matchOrScramble = isMatchPlayRound(payload) || isScrambleRound(payload);

  const fillHole = (h: number, entries: readonly ScoringPayloadEntry[]) => {
    touched.current = touchedByFill(h, entries);
    setInputs(setHoleInputs(h, entries));
  };

  useEffect(() => {
    if (leaguesLoading || !envHash || ballParam !== null) return;
    let cancelled = false;
    const key = `${envHash}|`;
    apiClient
      .get(path`/balls/my-active?environment=${envHash}`)
      .then((answer) => {
        if (!cancelled) setListed({ key, list: listOf<ActiveBall>(answer.data) });
      })
      .catch(() => {
        if (!cancelled) setListed({ key, list: [] });
      });
    return () => {
      cancelled = true;
    };
  }, [envHash, ballParam, leaguesLoading]);

  // Loading the chosen group; a later group or leaving the page drops the results.
  useEffect(() => {
    if (ballId === null) return;
    let cancelled = false;
    (async () => {
      const loaded = await loadBall(ballId);
      if (cancelled) return;
      const tees = loaded.ball.days?.multiple_tees === 1;
      const withHcp = countsHandicaps(loaded.ball.days?.hcp_fraction);
      setSetupPlayers(loaded.setupPlayers);
      setCourseTees(loaded.courseTees);
      setPayload(loaded.payload);
      setMultipleTees(tees);
      setHcpStep(withHcp);
      if (loaded.preassignFailures > 0) {
        showWarning(t('score_entry.tee_preassign_failed', { count: loaded.preassignFailures }));
      }
      const decision = decideStart({
        payload: loaded.payload,
        teesMissing: tees && loaded.setupPlayers.some((p) => p.teeId === null),
        hcpStep: withHcp,
      });
      setScoredHoles(decision.scoredHoles);
      setHole(decision.hole);
      if (decision.screen === 'summary') {
        const rows = await fetchSummaryTotals(ballId, loaded.payload, {
          distinctPlayers: true,
          sorted: false,
        }).catch(() => null);
        if (cancelled) return;
        if (rows) setSummaryTotals(rows);
      }
      if (decision.screen === 'scoring') {
        touched.current = touchedByFill(decision.hole, loaded.payload);
        setInputs(setHoleInputs(decision.hole, loaded.payload));
      }
      setScreen(decision.screen);
      setLoadedBall(ballId);
    })().catch(() => {
      if (cancelled) return;
      setScreen('no-round');
      setLoadedBall(ballId);
    });
    return () => {
      cancelled = true;
    };
  }, [ballId, showWarning, t]);

  // Another device of the group saved: reload the scoring data, keep the screen.
  useEffect(() => {
    if (ballId === null) return;
    let active = true;
    // On a weak signal answers can overtake each other: only the latest reload counts.
    let latest = 0;
    const unsubscribe = onBallRefresh((ids) => {
      if (!ids.includes(ballId)) return;
      const reload = (latest += 1);
      fetchScoringPayload(ballId)
        .then((next) => {
          if (!active || reload !== latest) return;
          setPayload(next);
          const h = holeRef.current;
          if (h >= 1 && h <= 18 && holeHasSavedScores(next, h)) {
            setInputs((held) =>
              refillUntouched(held, setHoleInputs(h, next), touched.current, next),
            );
          }
        })
        .catch((error: unknown) => {
          console.warn('[scoring] ball-refresh refetch failed:', errorText(error));
        });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [ballId]);

  // Keep the current hole's chip in view.
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const chip = strip.current?.querySelector<HTMLElement>('.current');
    chip?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [hole, screen]);

  const goToHole = (h: number) => {
    if (h < 1 || h > 18) return;
    setHole(h);
    fillHole(h, payload);
  };

  const loadSummaryTotals = async (entries: readonly ScoringPayloadEntry[]) => {
    if (ballId === null) return;
    const rows = await fetchSummaryTotals(ballId, entries, {
      distinctPlayers: false,
      sorted: true,
    }).catch(() => null);
    if (rows && alive.current) setSummaryTotals(rows);
  };

  const showSummary = (entries: readonly ScoringPayloadEntry[]) => {
    void loadSummaryTotals(entries);
    setHole(ROUND_COMPLETE);
    setScreen('summary');
  };

  const openHandicapStep = () => setScreen('tee-select');

  const continueAfterSetup = async () => {
    if (ballId === null) return;
    let next: ScoringPayloadEntry[];
    try {
      next = await fetchScoringPayload(ballId);
    } catch {
      return;
    }
    if (!alive.current) return;
    setPayload(next);
    if (isMatchPlayRound(next) || isScrambleRound(next)) {
      setScreen('allotment');
      return;
    }
    const scored = fullyScoredHoles(next);
    const nextOrder = holeOrder(next[0]?.ball_starting_hole ?? 1);
    const first = firstUnscoredHole(scored, nextOrder);
    const h = first === ROUND_COMPLETE ? nextOrder[0] : first;
    setScoredHoles(scored);
    setHole(h);
    fillHole(h, next);
    setScreen('scoring');
  };

  const setBallPlayerTee = async (target: SetupPlayer, teeId: number | null) => {
    try {
      await apiClient.put(path`/balls/${target.ballPlayerId}/tee`, { tee_id: teeId });
    } catch {
      return;
    }
    if (!alive.current) return;
    setSetupPlayers((players) =>
      players.map((p) => (p.ballPlayerId === target.ballPlayerId ? { ...p, teeId } : p)),
    );
  };

  const startScoring = () => {
    setHole(order[0]);
    fillHole(order[0], payload);
    setScreen('scoring');
  };

  const touchPlayer = (playerId: number) => {
    touched.current = {
      ...touched.current,
      players: new Set(touched.current.players).add(playerId),
    };
  };

  const onStep = (entry: ScoringPayloadEntry, delta: -1 | 1) => {
    touchPlayer(entry.player_id);
    setInputs((held) => stepStrokes(held, entry, hole, delta));
  };

  const onTogglePickup = (entry: ScoringPayloadEntry) => {
    touchPlayer(entry.player_id);
    setInputs((held) => togglePickup(held, entry.player_id));
  };

  const onToggleConcede = (team: MatchTeam) => {
    const matches = new Set(touched.current.matches);
    team.entries.forEach((e) => matches.add(matchKey(e)));
    touched.current = { ...touched.current, matches };
    setInputs((held) => toggleConcede(held, team.id, team.entries));
  };

  const saveHole = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const body = buildScoreSubmission(payload, hole, inputs);
      let answer;
      try {
        answer = await apiClient.post('/scores', body as unknown as Record<string, unknown>);
      } catch (error) {
        console.warn('Submit error:', error);
        if (alive.current) showWarning(errorText(error) || t('score_entry.save_failed_generic'));
        return;
      }
      if (!alive.current) return;
      const failures = answer.match_closure_failures;
      const matchWarning =
        Array.isArray(failures) && failures.length > 0 ? t('score_entry.match_state_warn') : null;
      const scored = new Set(scoredHoles).add(hole);
      setScoredHoles(scored);
      if (firstUnscoredHole(scored, order) === ROUND_COMPLETE) {
        let entries = payload;
        try {
          entries = await fetchScoringPayload(ballId ?? 0);
          if (alive.current) setPayload(entries);
        } catch {
          // The summary shows what the page holds.
        }
        if (!alive.current) return;
        showSummary(entries);
        if (matchWarning) showWarning(matchWarning);
        return;
      }
      const tournamentId = payload[0]?.day_tournaments_id;
      const toast = matchWarning ?? t('scores.hole_saved', { hole });
      if (tournamentId) {
        navigate(path`/tournaments/${tournamentId}`, { state: { toast, fromScoreEntry: true } });
      } else {
        navigate('/', { state: { toast } });
      }
    } finally {
      savingRef.current = false;
      if (alive.current) setSaving(false);
    }
  };

  const exit = () => navigate('/');

  const banner =
    warning !== null ? (
      <button type="button" className="se-warning" onClick={() => showWarning(null)}>
        {`⚠ ${warning}`}
      </button>
    ) : null;

  const selecting = ballParam === null && (listedNow?.length ?? 0) > 1;
  let shown: Screen = screen;
  if (leaguesLoading) shown = 'loading';
  else if (!envHash) shown = 'no-round';
  else if (ballId === null) {
    if (ballParam !== null || listedNow !== null) shown = selecting ? 'select-round' : 'no-round';
    else shown = 'loading';
  } else if (loadedBall !== ballId) {
    // The list stays until the chosen group's first screen is known.
    shown = selecting ? 'select-round' : 'loading';
  }

  if (shown === 'loading') {
    return <main className="score-entry se-center">Loading...</main>;
  }

  if (shown === 'no-round') {
    return (
      <main className="score-entry se-center">
        <div className="se-empty">
          <h1>{t('score_entry.no_active_round')}</h1>
          <p>{t('score_entry.no_tee_time')}</p>
          <button type="button" className="se-primary" onClick={exit}>
            {t('score_entry.view_tournaments')}
          </button>
        </div>
      </main>
    );
  }

  if (shown === 'select-round') {
    return (
      <main className="score-entry">
        <h1 className="se-page-title">{t('score_entry.select_round')}</h1>
        <div className="se-round-list">
          {(listedNow ?? []).map((row) => (
            <button
              key={String(row.ball_id)}
              type="button"
              className="se-round"
              onClick={() => {
                const id = parseId(row.ball_id);
                if (id !== null) setPicked({ key: choiceKey, ballId: id });
              }}
            >
              <strong>{row.tournament_name}</strong>
              <span>
                {`Round ${row.rounds} · ${row.course_name || 'TBD'}`}
                {row.teeoff ? ` · ${row.teeoff}` : ''}
              </span>
            </button>
          ))}
        </div>
      </main>
    );
  }

  if (shown === 'tee-select') {
    return (
      <main className="score-entry">
        {banner}
        <SetupStep
          payload={payload}
          setupPlayers={setupPlayers}
          courseTees={courseTees}
          hcpStep={hcpStep}
          multipleTees={multipleTees}
          onTee={(p, teeId) => void setBallPlayerTee(p, teeId)}
          onContinue={() => void continueAfterSetup()}
          onExit={exit}
        />
      </main>
    );
  }

  if (shown === 'allotment') {
    return (
      <main className="score-entry">
        <AllocationStep
          payload={payload}
          onBack={openHandicapStep}
          onStart={startScoring}
          onExit={exit}
        />
      </main>
    );
  }

  if (shown === 'summary') {
    return (
      <main className="score-entry">
        {banner}
        <SummaryStep
          dayFormat={payload[0]?.day_formats_id ?? null}
          rows={summaryTotals}
          onBack={() => {
            goToHole(order[17]);
            setScreen('scoring');
          }}
          onDone={() => navigate('/', { state: { toast: t('scores.round_complete') } })}
          onReview={() => {
            goToHole(order[0]);
            setScreen('scoring');
          }}
        />
      </main>
    );
  }

  const record = payload[0] ? holeRecord(payload[0], hole) : undefined;
  const lastHole = order[17];
  const onBack = () => {
    const previous = stepHole(hole, -1, order);
    if (previous !== null) goToHole(previous);
    else if (matchOrScramble) setScreen('allotment');
    else openHandicapStep();
  };
  const onForward = () => {
    if (hole === lastHole) {
      if (scoredHoles.has(hole)) showSummary(payload);
      return;
    }
    const next = stepHole(hole, 1, order);
    if (next !== null) goToHole(next);
  };

  return (
    <main className="score-entry">
      {banner}
      <div className="se-screen">
        <ScreenHeader
          title={`${t('score_entry.hole')} ${hole}`}
          subtitle={record ? `Par ${record.holepar ?? 4} · Index ${record.pkey ?? ''}` : null}
          onBack={onBack}
          backLabel={t('score_entry.previous_hole')}
          onForward={onForward}
          forwardLabel={t('score_entry.next_hole')}
          forwardDisabled={hole === lastHole && !scoredHoles.has(hole)}
        />
        <div className="se-strip" ref={strip}>
          {order.map((h) => (
            <button
              key={h}
              type="button"
              className={`se-chip${h === hole ? ' current' : ''}${scoredHoles.has(h) ? ' scored' : ''}`}
              aria-current={h === hole ? 'step' : undefined}
              onClick={() => goToHole(h)}
            >
              {h}
            </button>
          ))}
        </div>
        <HoleScoreCards
          payload={payload}
          hole={hole}
          inputs={inputs}
          onStep={onStep}
          onTogglePickup={onTogglePickup}
          onToggleConcede={onToggleConcede}
        />
        <StepActions
          primaryLabel={saving ? t('profile.saving') : t('score_entry.save')}
          onPrimary={() => void saveHole()}
          primaryDisabled={saving}
          secondaryLabel="Exit"
          onSecondary={exit}
        />
      </div>
    </main>
  );
}
