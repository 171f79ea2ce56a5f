/*
 * Shows a confirmation dialog and sends the withdrawal or the request for one when the player
 * agrees. The kind in the props selects the texts, the mutation and the success callback. On
 * success that callback runs first and onClose after it; on failure the dialog stays open with an
 * error and can be tried again. A ref and a state flag both mark a running call: the ref blocks
 * repeated taps, the state drives what is drawn.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { Modal } from '../../shared/Modal';
import { useRequestWithdrawal, useWithdrawSelf } from '../api/withdrawals';
import { remainingHoles } from './withdrawalRules';
import '../../styles/withdrawals.css';

export type WithdrawModalProps = {
  tournamentId: number;
  holesScored: number;
  /** The last hole the player has scored in the group's order; 0 before the first. */
  throughHole: number;
  /**
   * When left out, remainingHoles falls back to its own default of 18.
   */
  totalHoles?: number;
  onClose: () => void;
} & (
  | { kind: 'self'; onSelfWithdrawn: () => void }
  | {
      kind: 'request-initiator';
      targetPlayerId: number;
      targetName: string;
      onRequestSent: (
        token: string,
        expiresAt: string | null,
        targetPlayerId: number,
        targetName: string,
      ) => void;
    }
);

/** Asks before withdrawing oneself, or before asking a group-mate to withdraw. */
export function WithdrawModal(props: WithdrawModalProps) {
  const { t } = useTranslation();
  const withdrawSelf = useWithdrawSelf();
  const requestWithdrawal = useRequestWithdrawal();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The busy flag reaches the buttons with the next render; a second tap stops here.
  const running = useRef(false);
  const titleId = useId();

  // Reads the ref, not the state, so a dismissal is ignored from the moment a call starts, before
  // the next render.
  const close = () => {
    if (!running.current) props.onClose();
  };

  async function act() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    // Set only after the mutation and its callback have both succeeded, so a failure in either
    // keeps the dialog open.
    let done = false;
    try {
      if (props.kind === 'self') {
        await withdrawSelf.mutateAsync(props.tournamentId);
        props.onSelfWithdrawn();
      } else {
        const sent = await requestWithdrawal.mutateAsync({
          tournamentId: props.tournamentId,
          targetPlayerId: props.targetPlayerId,
        });
        props.onRequestSent(sent.token, sent.expiresAt, props.targetPlayerId, props.targetName);
      }
      done = true;
    } catch (failure) {
      // An empty message counts as none, and the || below then picks the translated fallback.
      const message = failure instanceof Error ? failure.message : '';
      setError(message || t('withdraw.modal_failed'));
    } finally {
      running.current = false;
      setBusy(false);
    }
    // Calls props.onClose directly, after the finally block has reset the flags, so the parent
    // closes the dialog last.
    if (done) props.onClose();
  }

  // Also narrows the props type: targetName is read only in branches where this is false.
  const self = props.kind === 'self';
  return (
    <Modal className="wd-overlay" labelledBy={titleId} onDismiss={busy ? undefined : close}>
      <div className="wd-panel">
        <h2 id={titleId} className="wd-title">
          {self
            ? t('withdraw.self_modal_title')
            : t('withdraw.initiator_modal_title', { name: props.targetName })}
        </h2>
        <p className="wd-body">
          {self
            ? t('withdraw.self_modal_body', {
                holes: props.throughHole,
                remaining: remainingHoles(props.holesScored, props.totalHoles),
              })
            : t('withdraw.initiator_modal_body', { name: props.targetName })}
        </p>
        {error !== null && (
          <div className="wd-error" role="alert">
            {error}
          </div>
        )}
        <div className="wd-actions">
          <button type="button" className="wd-cancel" disabled={busy} onClick={close}>
            {t('withdraw.btn_cancel')}
          </button>
          <button
            type="button"
            className={self ? 'wd-action wd-danger' : 'wd-action'}
            disabled={busy}
            onClick={() => void act()}
          >
            {busy
              ? t('common.loading')
              : self
                ? t('withdraw.btn_withdraw')
                : t('withdraw.btn_send_request')}
          </button>
        </div>
      </div>
    </Modal>
  );
}
