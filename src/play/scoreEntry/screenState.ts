// Score entry's screen sequence for one group: which step shows, the hole, the holes
// saved, and what this device typed on the hole. A pure reducer over the group's
// scoring data, so every step's rule can be read (and tested) in one place.
import {
  firstUnscoredHole,
  fullyScoredHoles,
  holeOrder,
  ROUND_COMPLETE,
} from '../../shared/playHelpers';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import {
  emptyInputs,
  holeHasSavedScores,
  matchKey,
  refillUntouched,
  setHoleInputs,
  stepStrokes,
  toggleConcede,
  togglePickup,
  touchedByFill,
  untouched,
  type HoleInputs,
  type TouchedInputs,
} from './holeInputs';
import { handicapTexts } from './handicapCheck';
import type { SetupPlayer } from './loadBall';
import type { SummaryRow } from './summaryTotals';
import { isMatchPlayRound, isScrambleRound, type MatchTeam } from './roundKind';
import type { StartDecision } from './startDecision';

export type Step = 'tee-select' | 'allotment' | 'scoring' | 'summary';

/** The set-up step's own state: it lives as long as the group is open. */
export interface SetupState {
  /** With both the handicap and the tee part, which one shows. */
  subStep: 'hcp' | 'tees';
  players: readonly SetupPlayer[];
  /** Player id to the handicap as typed. */
  hcpInputs: ReadonlyMap<number, string>;
  /** Handicaps this step saved since the scoring data was last loaded. */
  savedHcps: ReadonlyMap<number, number>;
  /** A handicap was saved and the group's allocation has not been worked out since. */
  recalcPending: boolean;
}

export interface ScreenState {
  step: Step;
  hole: number;
  scoredHoles: ReadonlySet<number>;
  inputs: HoleInputs;
  /** What this device changed on the hole; a group-mate's save refills the rest. */
  touched: TouchedInputs;
  /** The stroke table's rows as last loaded; a reload of the scoring data keeps them. */
  summaryTotals: readonly SummaryRow[];
  setup: SetupState;
}

type Payload = readonly ScoringPayloadEntry[];

export type ScreenAction =
  | {
      type: 'opened';
      decision: StartDecision;
      payload: Payload;
      setupPlayers?: readonly SetupPlayer[];
      summaryTotals?: readonly SummaryRow[];
    }
  | { type: 'setup-done'; payload: Payload }
  | { type: 'start-scoring'; payload: Payload }
  | { type: 'go-to-hole'; hole: number; payload: Payload }
  | { type: 'show-step'; step: 'allotment' }
  | { type: 'open-handicap-step'; payload: Payload }
  | { type: 'setup-sub-step'; subStep: SetupState['subStep'] }
  | { type: 'hcp-typed'; playerId: number; text: string }
  | { type: 'handicaps-saved'; saved: ReadonlyMap<number, number> }
  | { type: 'recalculated' }
  | { type: 'tee-set'; ballPlayerId: number; teeId: number | null }
  | { type: 'step-strokes'; entry: ScoringPayloadEntry; delta: -1 | 1 }
  | { type: 'toggle-pickup'; entry: ScoringPayloadEntry }
  | { type: 'toggle-concede'; team: MatchTeam }
  | { type: 'hole-saved' }
  /** `rows` null: the totals could not be read, and the last ones stay. */
  | { type: 'show-summary'; rows: readonly SummaryRow[] | null }
  | { type: 'payload-changed'; payload: Payload };

export const initialScreen: ScreenState = {
  step: 'scoring',
  hole: 1,
  scoredHoles: new Set(),
  inputs: emptyInputs,
  touched: untouched,
  summaryTotals: [],
  setup: {
    subStep: 'hcp',
    players: [],
    hcpInputs: new Map(),
    savedHcps: new Map(),
    recalcPending: false,
  },
};

/**
 * The hole's inputs as the scoring data holds them, nothing touched yet but a
 * stored value the stepper had to bring into range.
 */
function onHole(state: ScreenState, hole: number, payload: Payload): ScreenState {
  return {
    ...state,
    hole,
    inputs: setHoleInputs(hole, payload),
    touched: touchedByFill(hole, payload),
  };
}

function withSetup(state: ScreenState, changes: Partial<SetupState>): ScreenState {
  return { ...state, setup: { ...state.setup, ...changes } };
}

function touchPlayer(touched: TouchedInputs, playerId: number): TouchedInputs {
  return { ...touched, players: new Set(touched.players).add(playerId) };
}

export function screenReducer(state: ScreenState, action: ScreenAction): ScreenState {
  switch (action.type) {
    case 'opened': {
      const { decision, payload } = action;
      const opened = withSetup(
        {
          ...initialScreen,
          step: decision.screen,
          hole: decision.hole,
          scoredHoles: decision.scoredHoles,
          summaryTotals: action.summaryTotals ?? [],
        },
        { players: action.setupPlayers ?? [], hcpInputs: handicapTexts(payload) },
      );
      return decision.screen === 'scoring' ? onHole(opened, decision.hole, payload) : opened;
    }
    case 'setup-done': {
      const { payload } = action;
      if (isMatchPlayRound(payload) || isScrambleRound(payload)) {
        return { ...state, step: 'allotment' };
      }
      const scoredHoles = fullyScoredHoles(payload);
      const order = holeOrder(payload[0]?.ball_starting_hole ?? 1);
      const first = firstUnscoredHole(scoredHoles, order);
      const hole = first === ROUND_COMPLETE ? order[0] : first;
      return onHole({ ...state, step: 'scoring', scoredHoles }, hole, action.payload);
    }
    case 'start-scoring': {
      const first = holeOrder(action.payload[0]?.ball_starting_hole ?? 1)[0];
      return onHole({ ...state, step: 'scoring' }, first, action.payload);
    }
    case 'go-to-hole':
      if (action.hole < 1 || action.hole > 18) return state;
      return onHole({ ...state, step: 'scoring' }, action.hole, action.payload);
    case 'show-step':
      return { ...state, step: action.step };
    case 'open-handicap-step':
      // Typing that was not confirmed is dropped: the fields show what is stored.
      return withSetup(
        { ...state, step: 'tee-select' },
        { subStep: 'hcp', hcpInputs: handicapTexts(action.payload) },
      );
    case 'setup-sub-step':
      return withSetup(state, { subStep: action.subStep });
    case 'hcp-typed':
      return withSetup(state, {
        hcpInputs: new Map(state.setup.hcpInputs).set(action.playerId, action.text),
      });
    case 'handicaps-saved': {
      if (action.saved.size === 0) return state;
      const savedHcps = new Map(state.setup.savedHcps);
      action.saved.forEach((hcp, playerId) => savedHcps.set(playerId, hcp));
      return withSetup(state, { savedHcps, recalcPending: true });
    }
    case 'recalculated':
      return withSetup(state, { recalcPending: false });
    case 'tee-set':
      return withSetup(state, {
        players: state.setup.players.map((p) =>
          p.ballPlayerId === action.ballPlayerId ? { ...p, teeId: action.teeId } : p,
        ),
      });
    case 'step-strokes':
      return {
        ...state,
        touched: touchPlayer(state.touched, action.entry.player_id),
        inputs: stepStrokes(state.inputs, action.entry, state.hole, action.delta),
      };
    case 'toggle-pickup':
      return {
        ...state,
        touched: touchPlayer(state.touched, action.entry.player_id),
        inputs: togglePickup(state.inputs, action.entry.player_id),
      };
    case 'toggle-concede': {
      const matches = new Set(state.touched.matches);
      action.team.entries.forEach((entry) => matches.add(matchKey(entry)));
      return {
        ...state,
        touched: { ...state.touched, matches },
        inputs: toggleConcede(state.inputs, action.team.id, action.team.entries),
      };
    }
    case 'hole-saved':
      return { ...state, scoredHoles: new Set(state.scoredHoles).add(state.hole) };
    case 'show-summary':
      return {
        ...state,
        step: 'summary',
        hole: ROUND_COMPLETE,
        summaryTotals: action.rows ?? state.summaryTotals,
      };
    case 'payload-changed': {
      // The new scoring data holds every handicap saved before it.
      const fresh =
        state.setup.savedHcps.size > 0 ? withSetup(state, { savedHcps: new Map() }) : state;
      const { hole } = fresh;
      if (hole < 1 || hole > 18 || !holeHasSavedScores(action.payload, hole)) return fresh;
      const saved = setHoleInputs(hole, action.payload);
      return {
        ...fresh,
        inputs: refillUntouched(fresh.inputs, saved, fresh.touched, action.payload),
      };
    }
  }
}
