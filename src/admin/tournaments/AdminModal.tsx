import { useId, type ReactNode } from 'react';

export interface AdminModalProps {
  title: string;
  /** The panel's greatest width in px. */
  maxWidth: number;
  onClose: () => void;
  /** While an action runs, neither a tap outside nor "×" closes the panel. */
  busy?: boolean;
  closeLabel?: string;
  className?: string;
  children: ReactNode;
}

/** A panel over the dimmed page; a tap outside the panel or "×" closes it. */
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
    <div
      className="admin-modal-overlay"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
    >
      <div
        className={`admin-modal${className ? ` ${className}` : ''}`}
        style={{ maxWidth }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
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
    </div>
  );
}
