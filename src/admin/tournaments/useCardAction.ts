/*
 * Runs what a tournament card's menu offers: edit, open, close, reopen and delete. `runCardAction`
 * is the single entry; it checks the id, hands edit straight to the caller, and takes a lock
 * before the rest. The helpers ask where needed, await the mutation and then notify, leaving their
 * errors to the entry's catch.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { adminErrorText } from '../../shared/adminNotice';
import { nativeConfirm } from '../../shared/dialogs';
import { parseId } from '../../shared/paths';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import type { CardAction } from '../../shared/tournamentStatus';
import {
  useDeleteTournament,
  useTournamentStateChange,
  type TournamentChanges,
} from './api/tournamentList';

export interface CardActionOptions {
  envHash: string | null;
  /** Opens the tournament's detail. */
  onEdit: (id: number) => void;
  /**
   * Receives success notices and error texts alike.
   */
  notify: (text: string) => void;
}

/**
 * Each action sends one flag only, so reopening leaves `is_open` out of the request.
 */
const CHANGES: Record<'open' | 'close' | 'reopen', TournamentChanges> = {
  open: { is_open: 1 },
  close: { is_closed: 1 },
  reopen: { is_closed: 0 },
};

/**
 * The card menu's actions, one at a time: while one asks or runs, a second tap sends
 * nothing. Each change reloads the list, then shows its notice.
 */
export function useCardAction({ envHash, onEdit, notify }: CardActionOptions) {
  const { t } = useTranslation();
  const stateChange = useTournamentStateChange(envHash);
  const removal = useDeleteTournament(envHash);
  // A ref changes at once, whereas `busy` keeps its old value until the next render; two quick
  // taps could both pass a check on the state.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  async function deleteTournament(id: number, name: string) {
    const yes = await nativeConfirm(t('admin.delete_tournament_confirm', { name }), {
      title: t('admin.delete_tournament_title', { defaultValue: 'Delete tournament' }),
      okLabel: t('admin.delete_tournament_ok', { defaultValue: 'Delete' }),
      cancelLabel: t('common.cancel', { defaultValue: 'Cancel' }),
    });
    if (!yes) return;
    // A rejection here skips the notice below and surfaces in `runCardAction`.
    await removal.mutateAsync(id);
    notify(t('admin.tournament_deleted'));
  }

  async function change(summary: TournamentSummary, id: number, action: keyof typeof CHANGES) {
    // Opening is the one change sent without a question.
    if (action !== 'open') {
      const question =
        action === 'close' ? 'admin.confirm_close_tournament' : 'admin.confirm_reopen_tournament';
      const yes = await nativeConfirm(t(question, { name: summary.name }), {
        title: t('admin.confirm', { defaultValue: 'Confirm' }),
      });
      if (!yes) return;
    }
    await stateChange.mutateAsync({ id, changes: CHANGES[action] });
    notify(t('admin.tournament_updated', { defaultValue: 'Updated' }));
  }

  async function runCardAction(summary: TournamentSummary, action: CardAction) {
    const id = parseId(summary.id);
    if (id === null) return;
    // Edit sits before the lock, so it works even while another action runs.
    if (action === 'edit') {
      onEdit(id);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The `await` keeps the lock held until the helper settles and lets the catch see its
      // failure.
      if (action === 'delete') await deleteTournament(id, summary.name);
      else await change(summary, id, action);
    } catch (error) {
      notify(adminErrorText(error));
    } finally {
      // Also reached after a declined question, so the menu never stays locked.
      running.current = false;
      setBusy(false);
    }
  }

  return { runCardAction, busy };
}
