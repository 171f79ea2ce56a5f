/*
 * Runs a handicap change from the typed text to the recalculated rounds, on top of the player
 * score editor's state. The text is checked first; a player without a handicap is saved at once,
 * any other change waits for the scope answer. The save then runs in a fixed order under the
 * editor's saving flag: handicap, unsaved strokes, recalculation, check of later rounds, one
 * closing notice. Later rounds found by that check wait in state until they are recalculated or
 * dismissed.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useRecalculateRound, useSaveHandicap } from './api/playerScores';
import type { PlayerScoreEditorProps } from './panels';
import {
  earliestRound,
  laterRoundsUsing,
  parseEditorHandicap,
  type DatedRound,
} from './playerScores';
import type { PlayerScoreEditorState, StoreOutcome } from './usePlayerScoreEditor';

/**
 * 'all' stores from the earliest round and recalculates the whole list; 'just_this' stores from
 * the open round and recalculates that one alone.
 */
export type HandicapScope = 'all' | 'just_this';

/** Counts the recalculations that succeeded and failed, all sent at once. */
async function recalculateAll(
  rounds: readonly number[],
  recalc: (daysId: number) => Promise<unknown>,
) {
  // allSettled waits for every call, so one rejection neither hides nor stops the rest: four
  // rounds with one rejected give ok 3 and failed 1.
  const results = await Promise.allSettled(rounds.map((daysId) => recalc(daysId)));
  const ok = results.filter((r) => r.status === 'fulfilled').length;
  return { ok, failed: results.length - ok };
}

/**
 * A new handicap for the selected player, from the tournament's first round or from
 * this round on: stored, unsaved strokes saved with it, the rounds concerned
 * recalculated, and the later rounds it now reaches offered for recalculation.
 */
export function useHandicapChange(props: PlayerScoreEditorProps, editor: PlayerScoreEditorState) {
  const { dayId, tournamentId, tournamentDays, onToast } = props;
  const { t } = useTranslation();
  const saveHcp = useSaveHandicap(tournamentId);
  const recalculate = useRecalculateRound(tournamentId);
  /** The value the scope question asks about; none while it is closed. */
  const [scopeValue, setScopeValue] = useState<number | null>(null);
  // Null while there is no offer to show; an empty result is never stored here.
  const [laterRounds, setLaterRounds] = useState<DatedRound[] | null>(null);
  const { live, whileSaving } = editor;

  const saveHandicap = async (scope: HandicapScope, value: number) => {
    const playerId = live.current.selectedId;
    if (playerId === null) return;
    setScopeValue(null);
    await whileSaving(async () => {
      const rounds = tournamentDays;
      // Without a round list, or without an earliest round in it, the open round is the starting
      // point.
      const fromDay =
        scope === 'all' && rounds.length > 0 ? (earliestRound(rounds)?.id ?? dayId) : dayId;
      let stored;
      try {
        stored = await saveHcp.mutateAsync({ playerId, hcp: value, dayId: fromDay });
      } catch {
        onToast(t('admin.error_updating_hcp'));
        // Nothing after this point may run with an unstored handicap: the editor's copy, the
        // strokes and the round results stay as they were.
        return;
      }
      // The editor derives the playing handicap from its own copy and compares the next typed
      // value with it, so the copy must follow the store.
      editor.setRegistrationHandicap(playerId, value);

      let strokes: StoreOutcome | null = null;
      const { changed, loadedFor } = live.current;
      // Slots count only when they were filled for this player; during a load or a switch they may
      // still belong to someone else. They are stored before the recalculations below, which then
      // run with the strokes in place.
      if (changed && loadedFor === playerId) strokes = await editor.storeSlots();

      // With rounds 11, 12 and 13 and round 12 open, 'all' gives 11, 12, 13 and 'just_this' gives
      // 12.
      const targets = scope === 'all' && rounds.length > 0 ? rounds.map((r) => r.id) : [dayId];
      const counts = await recalculateAll(targets, (daysId) => recalculate.mutateAsync(daysId));

      let notChecked = false;
      if (scope === 'just_this' && rounds.length > 0) {
        const thisDate = rounds.find((r) => r.id === dayId)?.days_date;
        if (thisDate) {
          // Without the stored id and the player's handicap list, later rounds cannot be compared.
          // That is remembered for the notice and does not fail the save.
          if (stored.id === null || stored.allHcps === null) notChecked = true;
          else {
            const reached = laterRoundsUsing(rounds, dayId, stored.allHcps, stored.id);
            if (reached.length > 0) setLaterRounds(reached);
          }
        }
      }
      editor.setHcpText(null);

      // One notice, the most serious first: lost strokes outrank failed recalculations, and those
      // outrank an unchecked list.
      if (strokes?.kind === 'failed') onToast(t('admin.error_saving_scores'));
      else if (counts.failed > 0) {
        onToast(t('scores.hcp_recalc_partial_fail', { ok: counts.ok, failed: counts.failed }));
      } else if (notChecked) onToast('HCP saved; later rounds not checked');
      else if (scope === 'all') onToast(t('scores.hcp_recalculated_all', { count: counts.ok }));
      else onToast(t('scores.hcp_recalculated_one'));
    });
  };

  /** The input confirmed: a value in range, asked about unless the player had none. */
  const openHandicapChange = (text: string) => {
    const playerId = live.current.selectedId;
    if (playerId === null) return;
    const value = parseEditorHandicap(text);
    if (value === null) {
      onToast(t('admin.hcp_range_error'));
      return;
    }
    // A player missing from the editor's list counts as having no handicap.
    const current = live.current.players.find((p) => p.id === playerId)?.currentHcp ?? null;
    if (current === null) void saveHandicap('all', value);
    else setScopeValue(value);
  };

  const recalculateLaterRounds = async () => {
    // Taken before the state is cleared, because clearing closes the offer while the work goes on.
    const rounds = laterRounds ?? [];
    setLaterRounds(null);
    await whileSaving(async () => {
      try {
        const counts = await recalculateAll(
          rounds.map((r) => r.id),
          (daysId) => recalculate.mutateAsync(daysId),
        );
        // Rejected recalculations arrive as a count and do not reach the catch below.
        if (counts.failed > 0) {
          onToast(t('scores.hcp_recalc_partial_fail', { ok: counts.ok, failed: counts.failed }));
        } else onToast(t('scores.hcp_cascade_done', { count: counts.ok }));
      } catch {
        onToast(t('admin.error_updating', { defaultValue: 'Failed to update' }));
      }
    });
  };

  // The save of the card hands a changed, valid handicap to this flow.
  const { handicapChangeRef } = editor;
  // This hook receives the editor as an argument, so the editor can only reach back through a ref.
  // Without a dependency list the effect runs after each render, and the ref holds the function
  // with the newest props.
  useLayoutEffect(() => {
    handicapChangeRef.current = openHandicapChange;
  });

  return {
    scopeValue,
    closeScope: () => setScopeValue(null),
    laterRounds,
    closeLaterRounds: () => setLaterRounds(null),
    saveHandicap,
    openHandicapChange,
    recalculateLaterRounds,
  };
}
