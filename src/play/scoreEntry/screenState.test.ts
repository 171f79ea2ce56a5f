/*
 * Runs short lists of actions through screenReducer and checks the state that results. The state
 * of one run is often the starting point of the next, which shows what survives a move to another
 * hole, a reload of the scoring data or the summary. Where an action must change nothing, toBe
 * checks that the same object comes back.
 */
import { describe, expect, it } from 'vitest';
import { ROUND_COMPLETE } from '../../shared/playHelpers';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { initialScreen, screenReducer, type ScreenAction, type ScreenState } from './screenState';
import { holes, payloadEntry } from './testPayload';

const group = (overrides: Partial<ScoringPayloadEntry> = {}) => [
  payloadEntry(1, overrides),
  payloadEntry(2, overrides),
];
/**
 * Saves holes 1 to `last` for both players with the same strokes, so through(5) leaves hole 6 as
 * the first unscored one.
 */
const through = (last: number, strokes = 4) =>
  group({
    strokes_granted_holes: holes(
      Object.fromEntries(
        Array.from({ length: last }, (_, i) => [i + 1, { saved_strokes: strokes }]),
      ),
    ),
  });

const run = (actions: ScreenAction[], from: ScreenState = initialScreen) =>
  actions.reduce(screenReducer, from);

const onHole = (hole: number, payload = group()) => run([{ type: 'go-to-hole', hole, payload }]);

describe('screenReducer', () => {
  // An undefined hole skips the hole check: a match stops at the allotment step, and 'setup-done'
  // leaves the hole as it was there.
  it.each([
    ['a stroke-play group', group(), 'scoring', 1],
    ['a group with holes 1 to 5 scored', through(5), 'scoring', 6],
    ['a match', group({ match_formats_id: 2, match_id: 3 }), 'allotment', undefined],
  ])('after the set-up, %s goes on to %s', (_, payload, step, hole) => {
    const state = run([
      { type: 'open-handicap-step', payload },
      { type: 'setup-done', payload },
    ]);
    expect(state.step).toBe(step);
    if (hole !== undefined) expect(state.hole).toBe(hole);
  });

  it('a finished round sent back to the holes starts at its first hole', () => {
    // With all 18 holes scored the search for an unscored hole yields ROUND_COMPLETE, which is no
    // hole to score, so the reducer takes the first of the playing order instead.
    const state = run([{ type: 'setup-done', payload: through(18) }]);
    expect(state).toMatchObject({ step: 'scoring', hole: 1 });
    expect(state.scoredHoles.size).toBe(18);
  });

  it('keeps what this device typed and refills the rest from a group-mate’s save', () => {
    // through(3) has nothing saved for hole 4, so at this point both players' numbers come from
    // the fill and only player 1 is touched by stepping.
    const typed = run(
      [{ type: 'step-strokes', entry: payloadEntry(1), delta: 1 }],
      onHole(4, through(3)),
    );
    const mine = typed.inputs.strokes.get(1);
    // The new data saves 6 on hole 4 for both players. Player 1 is touched and keeps the typed
    // number; player 2 is not and takes the 6.
    const after = screenReducer(typed, { type: 'payload-changed', payload: through(4, 6) });
    expect(after.inputs.strokes.get(1)).toBe(mine);
    expect(after.inputs.strokes.get(2)).toBe(6);
    // Data without a saved record of the hole changes nothing.
    expect(screenReducer(typed, { type: 'payload-changed', payload: through(3, 6) })).toBe(typed);
  });

  it('moving to a hole forgets what was touched on the last one', () => {
    const typed = run([{ type: 'toggle-pickup', entry: payloadEntry(2) }], onHole(4));
    const moved = screenReducer(typed, { type: 'go-to-hole', hole: 5, payload: group() });
    expect(moved.touched.players.size).toBe(0);
    expect(moved.inputs.pickups.has(2)).toBe(false);
    // Hole 19 lies outside 1 to 18, so the action is ignored and the state object itself is
    // returned.
    expect(screenReducer(moved, { type: 'go-to-hole', hole: 19, payload: group() })).toBe(moved);
  });

  it('a saved hole counts as scored; the summary comes after the last', () => {
    const rows = [{ playerId: 2, name: 'Player 2', strokes: 80, points: 36 }];
    // The order matters: 'hole-saved' marks the current hole, and 'show-summary' then replaces
    // that hole with ROUND_COMPLETE. The other way round, 18 would not be marked.
    const saved = run([{ type: 'hole-saved' }, { type: 'show-summary', rows }], onHole(18));
    expect(saved.scoredHoles.has(18)).toBe(true);
    expect(saved).toMatchObject({ step: 'summary', hole: ROUND_COMPLETE, summaryTotals: rows });
    // Totals that could not be read again leave the last ones, as does new scoring data.
    const again = run(
      [
        { type: 'show-summary', rows: null },
        { type: 'payload-changed', payload: group() },
      ],
      saved,
    );
    expect(again.summaryTotals).toBe(rows);
  });
});
