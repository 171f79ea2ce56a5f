import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { Modal } from '../../shared/Modal';

export interface OverlayProps {
  labelledBy: string;
  className?: string;
  /** A tap outside the panel or Escape; ignored when absent. */
  onDismiss?: () => void;
  children: ReactNode;
}

/** A centred panel over a dimmed page; a tap on the dimmed part dismisses it. */
export function Overlay({ labelledBy, className, onDismiss, children }: OverlayProps) {
  return (
    <Modal className="qb-overlay" labelledBy={labelledBy} onDismiss={onDismiss}>
      <div className={`qb-overlay-panel${className ? ` ${className}` : ''}`}>{children}</div>
    </Modal>
  );
}

/** The panel's ✕ in its top corner. */
export function OverlayClose({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="qb-overlay-close"
      aria-label={t('common.close', { defaultValue: 'Close' })}
      onClick={onClose}
    >
      ✕
    </button>
  );
}
