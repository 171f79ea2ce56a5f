import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ModalProps {
  /** The full-screen layer that dims the page (the panel sits inside it). */
  className: string;
  role?: 'dialog' | 'alertdialog';
  labelledBy?: string;
  /** The name, where no heading inside gives it. */
  label?: string;
  /**
   * A tap outside the panel or Escape. Without it the modal stays until the screen
   * closes it (a question that must be answered).
   */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * A modal on the native dialog: focus stays inside while it is open and returns
 * where it was when it closes, and the page behind is inert.
 */
export function Modal({ className, role, labelledBy, label, onDismiss, children }: ModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  // Closed before the element leaves the page, which is what gives the focus back.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (!element.open) element.showModal();
    // The browser may close a dialog on Escape despite a refused cancel: one that
    // must be answered opens again.
    const reopen = () => {
      if (!dismiss.current && element.isConnected) element.showModal();
    };
    element.addEventListener('close', reopen);
    return () => {
      element.removeEventListener('close', reopen);
      if (element.open) element.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className={`qb-modal ${className}`}
      role={role}
      aria-labelledby={labelledBy}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        dismiss.current?.();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss.current?.();
      }}
    >
      {children}
    </dialog>
  );
}
