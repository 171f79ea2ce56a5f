/*
 * Asks the two questions around a handicap edit: which rounds it applies to, and whether later
 * rounds should be recalculated. Both dialogs fill one shared frame with their texts and buttons.
 * They hold no state and save nothing: each button calls back to the host, which owns the saving
 * flag and decides when the dialog goes away.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { formatDayMonth } from '../../shared/calendarDay';
import { Modal } from '../../shared/Modal';
import type { DatedRound } from './playerScores';

interface QuestionProps {
  label: string;
  title: string;
  body: string;
  /** While a save runs nothing closes it and its buttons are disabled. */
  saving: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** A small question over the editor: label, title, text and buttons one under the other. */
function HandicapQuestion({ label, title, body, saving, onClose, children }: QuestionProps) {
  const { t } = useTranslation();
  // Ties the modal's accessible name to the heading; a generated id stays unique even if two
  // questions are mounted together.
  const titleId = useId();
  // The ✕ and the modal's own dismissal both come through here. Dismissal has no button to
  // disable, so the saving check has to sit in the function.
  const close = () => {
    if (!saving) onClose();
  };
  return (
    <Modal className="admin-modal-overlay" labelledBy={titleId} onDismiss={close}>
      <div className="admin-modal hcp-question">
        <button
          type="button"
          className="admin-modal-close"
          aria-label={t('common.close')}
          disabled={saving}
          onClick={close}
        >
          ✕
        </button>
        <p className="hcp-question-label">{label}</p>
        <h2 id={titleId}>{title}</h2>
        <p>{body}</p>
        {children}
      </div>
    </Modal>
  );
}

export interface HandicapScopeDialogProps {
  /**
   * Shown with one decimal: 12 appears as 12.0 and 7.25 loses its last digit.
   */
  hcp: number;
  saving: boolean;
  onAll: () => void;
  onJustThis: () => void;
  /**
   * Cancel calls this directly, relying on its disabled state during a save; the frame wraps the
   * same callback in its own check.
   */
  onClose: () => void;
}

/** For every round of the tournament, or from this round on? */
export function HandicapScopeDialog({
  hcp,
  saving,
  onAll,
  onJustThis,
  onClose,
}: HandicapScopeDialogProps) {
  const { t } = useTranslation();
  return (
    <HandicapQuestion
      label={t('scores.hcp_scope_label', { defaultValue: 'Handicap edit' })}
      title={t('scores.hcp_scope_title', { hcp: hcp.toFixed(1) })}
      body={t('scores.hcp_scope_body')}
      saving={saving}
      onClose={onClose}
    >
      <div className="hcp-question-buttons">
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={saving}
          onClick={onAll}
        >
          {t('scores.hcp_scope_all')}
        </button>
        <button type="button" className="admin-btn" disabled={saving} onClick={onJustThis}>
          {t('scores.hcp_scope_just_this')}
        </button>
        <button type="button" className="admin-btn" disabled={saving} onClick={onClose}>
          {t('common.cancel')}
        </button>
      </div>
    </HandicapQuestion>
  );
}

export interface LaterRoundsDialogProps {
  /**
   * The length also picks the button's wording: one round takes the singular text, three rounds
   * the plural with count 3. An empty list would show no dates and the plural text with count 0.
   */
  rounds: DatedRound[];
  saving: boolean;
  onRecalculate: () => void;
  /**
   * Also the answer for leaving the later rounds as they are: that button does nothing beyond
   * closing.
   */
  onClose: () => void;
}

/** The later rounds that now use the new handicap, offered for recalculation. */
export function LaterRoundsDialog({
  rounds,
  saving,
  onRecalculate,
  onClose,
}: LaterRoundsDialogProps) {
  const { t } = useTranslation();
  return (
    <HandicapQuestion
      label={t('scores.hcp_cascade_label')}
      title={t('scores.hcp_cascade_title')}
      body={t('scores.hcp_cascade_body')}
      saving={saving}
      onClose={onClose}
    >
      <ul className="hcp-question-rounds">
        {rounds.map((round) => (
          <li key={round.id}>{formatDayMonth(round.days_date)}</li>
        ))}
      </ul>
      <div className="hcp-question-buttons">
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={saving}
          onClick={onRecalculate}
        >
          {rounds.length === 1
            ? t('scores.hcp_cascade_recalc_one')
            : t('scores.hcp_cascade_recalc_many', { count: rounds.length })}
        </button>
        <button type="button" className="admin-btn" disabled={saving} onClick={onClose}>
          {t('scores.hcp_cascade_leave')}
        </button>
      </div>
    </HandicapQuestion>
  );
}
