/*
 * Exercises the pure functions behind one hole's inputs: filling them from saved data, stepping
 * them, and merging in a reload from another device. Scoring entries are built with the helpers of
 * testPayload, turned into inputs by setHoleInputs and then passed on, since each function returns
 * new inputs instead of changing the ones it got. The merge also needs a set of touched players,
 * which comes either from touchedByFill or from the test itself.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyInputs,
  pointsPreview,
  refillUntouched,
  setHoleInputs,
  shownStrokes,
  stepStrokes,
  touchedByFill,
  untouched,
} from './holeInputs';
import type { GrantedHole } from '../../shared/records/tournament';
import { holes, payloadEntry } from './testPayload';

describe('setHoleInputs', () => {
  it('fills strokes, pick-ups and the conceding team from the saved data', () => {
    // One entry for each way a hole can be filled: saved strokes, a pick-up, a concession, a
    // record with nothing saved, and no record at all.
    const entries = [
      payloadEntry(1, { strokes_granted_holes: holes({ 2: { saved_strokes: 6 } }) }),
      payloadEntry(2, { strokes_granted_holes: holes({ 2: { saved_status: 'pickup' } }) }),
      payloadEntry(3, {
        team_id: 20,
        match_id: 5,
        strokes_granted_holes: holes({ 2: { saved_status: 'concede' } }),
      }),
      payloadEntry(4),
      payloadEntry(5, { strokes_granted_holes: [] }),
    ];
    const inputs = setHoleInputs(2, entries);
    // hole 2 is a par 5: unsaved and picked-up players show the par, no record shows 4
    expect(Object.fromEntries(inputs.strokes)).toEqual({ 1: 6, 2: 5, 3: 5, 4: 5, 5: 4 });
    expect([...inputs.pickups]).toEqual([2]);
    // The concession is held under match 5 with team 20 as its value, not under player 3.
    expect(Object.fromEntries(inputs.conceding)).toEqual({ 5: 20 });
  });
});

describe('a stored value outside the stepper', () => {
  // Hole 2 is a par 5.
  it.each([
    // saved, status, shown, picked up, counts as changed
    [-3, 'played', 1, false, true],
    [0, 'played', 1, false, true],
    [16, 'played', 15, false, true],
    [99999, 'played', 15, false, true],
    [7, 'played', 7, false, false],
    [null, 'pickup', 5, true, false],
    [99999, 'pickup', 5, true, false],
  ] as const)('%j (%s) shows %d', (saved, status, shown, pickedUp, changed) => {
    const record: Partial<GrantedHole> = { saved_strokes: saved, saved_status: status };
    const entries = [payloadEntry(1, { strokes_granted_holes: holes({ 2: record }) })];
    const inputs = setHoleInputs(2, entries);
    expect(shownStrokes(inputs, entries[0], 2)).toBe(shown);
    expect(inputs.pickups.has(1)).toBe(pickedUp);
    // A value counts as changed only when clamping altered it, so 16 shown as 15 does and 7 does
    // not. With a pick-up the strokes are ignored, which is why 99999 leaves the player untouched
    // there.
    expect(touchedByFill(2, entries).players.has(1)).toBe(changed);
  });

  it('keeps the brought-in value when another device reloads the hole', () => {
    const entries = [
      payloadEntry(1, { strokes_granted_holes: holes({ 2: { saved_strokes: -3 } }) }),
      payloadEntry(2, { strokes_granted_holes: holes({ 2: { saved_strokes: 6 } }) }),
    ];
    // The fill brings -3 up to 1 and the step makes it 2. Player 2 is left at the saved 6.
    const held = stepStrokes(setHoleInputs(2, entries), entries[0], 2, 1);
    const reloaded = [
      entries[0],
      payloadEntry(2, { strokes_granted_holes: holes({ 2: { saved_strokes: 4 } }) }),
    ];
    // Player 1 is protected by touchedByFill alone, as its stored -3 was out of range, and keeps
    // 2. Player 2 is untouched and follows the reload from 6 to 4.
    const merged = refillUntouched(
      held,
      setHoleInputs(2, reloaded),
      touchedByFill(2, entries),
      reloaded,
    );
    expect(Object.fromEntries(merged.strokes)).toEqual({ 1: 2, 2: 4 });
  });
});

describe('stepStrokes', () => {
  const entry = payloadEntry(1);

  it('starts from the par and stays within 1 and 15', () => {
    // hole 3 is a par 3
    expect(shownStrokes(stepStrokes(emptyInputs, entry, 3, 1), entry, 3)).toBe(4);
    let inputs = emptyInputs;
    // From par 3 two steps reach 1 and the other three must stay there; the 20 steps up then pass
    // 15 after 14 of them.
    for (let i = 0; i < 5; i += 1) inputs = stepStrokes(inputs, entry, 3, -1);
    expect(shownStrokes(inputs, entry, 3)).toBe(1);
    for (let i = 0; i < 20; i += 1) inputs = stepStrokes(inputs, entry, 3, 1);
    expect(shownStrokes(inputs, entry, 3)).toBe(15);
  });
});

describe('pointsPreview', () => {
  it.each([
    // par, strokes, granted, points
    [3, 3, 1, 3],
    [3, 7, 1, 0],
    [4, 4, 0, 2],
    [5, 3, 2, 6],
  ])('par %d in %d with %d granted previews %d', (par, strokes, granted, points) => {
    // Par 5 in 3 with 2 granted is a net 1, so 5 - 1 + 2 = 6. Par 3 in 7 with 1 granted would give
    // -1, which is held at 0.
    expect(pointsPreview(par, strokes, granted)).toBe(points);
  });
});

describe('refillUntouched', () => {
  it("takes another device's saved values only where this device did not touch", () => {
    const before = [payloadEntry(1), payloadEntry(2), payloadEntry(3)];
    const saved = [
      payloadEntry(1, { strokes_granted_holes: holes({ 1: { saved_strokes: 6 } }) }),
      payloadEntry(2, { strokes_granted_holes: holes({ 1: { saved_strokes: 3 } }) }),
      payloadEntry(3, { strokes_granted_holes: holes({ 1: { saved_status: 'pickup' } }) }),
    ];
    const held = stepStrokes(setHoleInputs(1, before), before[0], 1, 1);
    // stepStrokes does not record who was changed, so the touched player has to be named
    // separately. Player 1 then keeps the stepped 5 over the saved 6, while player 3 takes over
    // the pick-up with the par of 4.
    const touched = { ...untouched, players: new Set([1]) };
    const merged = refillUntouched(held, setHoleInputs(1, saved), touched, saved);
    expect(Object.fromEntries(merged.strokes)).toEqual({ 1: 5, 2: 3, 3: 4 });
    expect([...merged.pickups]).toEqual([3]);
  });
});
