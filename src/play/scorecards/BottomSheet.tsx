import type { ReactNode } from 'react';
import { Modal } from '../../shared/Modal';
import '../../styles/scorecard.css';

export interface BottomSheetProps {
  label: string;
  className?: string;
  /** A tap outside the panel, or Escape. */
  onClose: () => void;
  children: ReactNode;
}

/** A panel rising from the bottom over the dimmed page; a tap outside it closes it. */
export function BottomSheet({ label, className, onClose, children }: BottomSheetProps) {
  return (
    <Modal className="modal-overlay modal-bottom" label={label} onDismiss={onClose}>
      <div className={`modal-panel qb-sheet${className ? ` ${className}` : ''}`}>{children}</div>
    </Modal>
  );
}

/** The sheet's ✕. */
export function SheetClose({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <button type="button" className="qb-sheet-close" aria-label={label} onClick={onClose}>
      ✕
    </button>
  );
}
