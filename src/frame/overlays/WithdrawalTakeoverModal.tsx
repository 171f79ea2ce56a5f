/*
 * Puts the first pending withdrawal request in front of the player and sends the chosen answer to
 * the league service. The modal never removes a request itself: it follows the pending list, so
 * the next request, or nothing, shows once the list changes. A failed answer leaves the request in
 * place with an error above the buttons.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { parseId } from '../../shared/paths';
import { useAnswerWithdrawal, useWithdrawalPending } from '../api/withdrawals';
import type { WithdrawalRequest } from '../../shared/records/withdrawal';
import { useAuth } from '../session/session';
import '../../styles/push-overlays.css';
import { Modal } from '../../shared/Modal';

type Action = 'confirm' | 'decline';

/**
 * Takes over the screen while a group-mate's withdrawal request waits for this
 * player; it leaves only when the league service no longer lists the request.
 */
export function WithdrawalTakeoverModal() {
  const { player } = useAuth();
  // Passing false keeps the list from being requested while there is no player record.
  const { pending } = useWithdrawalPending(player !== null);
  const answerRequest = useAnswerWithdrawal();
  const { t } = useTranslation();
  const [action, setAction] = useState<Action | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas state is seen only after the next render. Two quick taps in the
  // same render would both find `action` still null.
  const running = useRef(false);

  // Must come after the hooks, which React expects to run on each render, also when nothing is
  // shown.
  if (!player || pending.length === 0) return null;
  const request: WithdrawalRequest = pending[0];

  async function answer(kind: Action) {
    // The player is checked again because TypeScript does not carry the check above into a
    // function declaration.
    if (running.current || !player) return;
    running.current = true;
    setAction(kind);
    setError(null);
    try {
      const tournamentId = parseId(request.tournament_id);
      // The empty message is deliberate: the catch below finds no text in it and shows the
      // fallback for the chosen button.
      if (tournamentId === null) throw new Error('');
      await answerRequest.mutateAsync({
        kind,
        tournamentId,
        playerId: player.id,
        token: request.token,
      });
    } catch (failure) {
      // A message from the failure wins; an empty one, or a thrown value that is not an Error,
      // leads to the translated fallback.
      const message = failure instanceof Error ? failure.message : '';
      setError(
        message ||
          (kind === 'confirm'
            ? t('withdraw.takeover_confirm_failed', {
                defaultValue: 'Could not confirm — please try again.',
              })
            : t('withdraw.takeover_decline_failed', {
                defaultValue: 'Could not decline — please try again.',
              })),
      );
    } finally {
      // Released after success too: the component stays mounted for the next request, whose
      // buttons would otherwise stay dead.
      running.current = false;
      setAction(null);
    }
  }

  // An empty name counts as missing too, so the heading then reads "A ball-mate asked to withdraw
  // you".
  const name =
    request.requester_name || t('withdraw.takeover_someone', { defaultValue: 'A ball-mate' });
  const busy = action !== null;
  const loading = t('common.loading', { defaultValue: 'Loading...' });

  return (
    // Only an answer closes it: no tap outside, no Escape.
    <Modal className="qb-takeover-overlay" role="alertdialog" labelledBy="qb-takeover-title">
      <div className="qb-takeover-panel">
        <h2 id="qb-takeover-title" className="qb-takeover-title">
          {t('withdraw.target_modal_title', {
            name,
            defaultValue: '{{name}} asked to withdraw you',
          })}
        </h2>
        <p className="qb-takeover-tournament">
          <strong>{t('withdraw.target_modal_tournament', { defaultValue: 'Tournament' })}:</strong>{' '}
          {request.tournament_name || `Tournament #${request.tournament_id}`}
        </p>
        <p className="qb-takeover-body">
          {t('withdraw.target_modal_body', {
            defaultValue:
              "Your scores on closed rounds and the holes you've already played in this round will stay. Remaining holes won't count. This can't be undone — only an admin can re-add you.",
          })}
        </p>
        {error && (
          <div className="qb-takeover-error" role="alert">
            {error}
          </div>
        )}
        <div className="qb-takeover-actions">
          <button
            type="button"
            className="qb-takeover-decline"
            disabled={busy}
            onClick={() => void answer('decline')}
          >
            {action === 'decline'
              ? loading
              : t('withdraw.btn_decline', { defaultValue: 'Decline' })}
          </button>
          <button
            type="button"
            className="qb-takeover-confirm"
            disabled={busy}
            onClick={() => void answer('confirm')}
          >
            {action === 'confirm'
              ? loading
              : t('withdraw.btn_confirm_withdrawal', { defaultValue: 'Confirm withdrawal' })}
          </button>
        </div>
      </div>
    </Modal>
  );
}
