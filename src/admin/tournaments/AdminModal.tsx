import { useId, type ReactNode } from 'react';
import { Modal } from '../../shared/Modal';

export interface AdminModalProps {
  title: string;
  /** The panel's greatest width in px. */
  maxWidth: number;
  onClose: () => void;
  /** While an action runs, neither a tap outside, Escape nor "×" closes the panel. */
  busy?: boolean;
  closeLabel?: string;
  className?: string;
  children: ReactNode;
}

/** A titled panel over the dimmed page; a tap outside the panel or "×" closes it. */
export function AdminModal({
  title,
  maxWidth,
  onClose,
  busy = false,
  closeLabel = 'Close',
  className,
  children,
}: AdminModalProps) {
  const titleId = useId();
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <Modal className="admin-modal-overlay" labelledBy={titleId} onDismiss={close}>
      <div className={`admin-modal${className ? ` ${className}` : ''}`} style={{ maxWidth }}>
        <div className="admin-modal-head">
          <h2 id={titleId}>{title}</h2>
          <button
            type="button"
            className="admin-modal-close"
            aria-label={closeLabel}
            disabled={busy}
            onClick={close}
          >
            ×
          </button>
        </div>
        {children}
      </div>
    </Modal>
  );
}
