import type { ReactNode } from 'react';
import '../../styles/scorecard.css';

export interface BottomSheetProps {
  label: string;
  className?: string;
  /** A tap outside the panel. */
  onClose: () => void;
  children: ReactNode;
}

/** A panel rising from the bottom over the dimmed page; a tap outside it closes it. */
export function BottomSheet({ label, className, onClose, children }: BottomSheetProps) {
  return (
    <div className="modal-overlay modal-bottom" onClick={onClose}>
      <div
        className={`modal-panel qb-sheet${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
      >
        {children}
      </div>
    </div>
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
