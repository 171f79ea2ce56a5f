/*
 * Draws a modal panel and the labelled inputs that go inside it. Nothing typed is held here: the
 * caller owns the values, each field passes its new text straight up, and the panel only reports
 * clicks and dismissals. Confirming does not close the panel, so the caller must stop rendering it
 * once its action is done.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { Modal } from '../../../shared/Modal';

export interface AdminDialogProps {
  title: string;
  onClose: () => void;
  /** The button beside Cancel, which runs the dialog's action. */
  confirmLabel: string;
  onConfirm: () => void;
  /**
   * Blocks the confirm button alone; every way of closing keeps working while it is set.
   */
  confirmDisabled?: boolean;
  className?: string;
  children: ReactNode;
}

/** A panel over the page; "×", Cancel, Escape and a tap outside close it. */
export function AdminDialog({
  title,
  onClose,
  confirmLabel,
  onConfirm,
  confirmDisabled = false,
  className,
  children,
}: AdminDialogProps) {
  const { t } = useTranslation();
  // Links the heading to the modal's accessible name; a generated id stays unique even with two
  // dialogs mounted.
  const titleId = useId();
  return (
    <Modal className="cl-dialog-backdrop" labelledBy={titleId} onDismiss={onClose}>
      <div className={`cl-dialog${className ? ` ${className}` : ''}`}>
        <div className="cl-dialog-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="cl-dialog-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        <div className="cl-dialog-body">{children}</div>
        <div className="cl-dialog-foot">
          <button type="button" className="cl-btn" onClick={onClose}>
            {t('common.cancel')}
          </button>
          <button
            type="button"
            className="cl-btn cl-btn-primary"
            disabled={confirmDisabled}
            onClick={onConfirm}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </Modal>
  );
}

/** A labelled one-line text field of a dialog. */
export function DialogField({
  label,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
}) {
  return (
    <label className="cl-field">
      {label}
      <input
        className="cl-input"
        value={value}
        placeholder={placeholder}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/** The choice of a tee gender, "M" or "F". */
export function GenderField({
  label = 'Gender',
  value,
  onChange,
}: {
  label?: string;
  /**
   * Must be lower-case "m" or "f" to match an option; the capitals are only display text. The
   * callback hands back a plain string, so a caller with a narrower type has to narrow it.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="cl-field">
      {label}
      <select className="cl-input" value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="m">M</option>
        <option value="f">F</option>
      </select>
    </label>
  );
}
