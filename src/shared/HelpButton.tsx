import { useEffect, useId, useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from '../i18n/useTranslation';
import '../styles/settingControls.css';

export interface HelpButtonProps {
  /** What the help says; else the text of `messageKey`. */
  content?: ReactNode;
  messageKey?: string | null;
  /** The key of the button's accessible label. */
  ariaLabelKey?: string;
}

/** A "?" that explains a setting in a window over the page. */
export function HelpButton({ content, messageKey, ariaLabelKey = 'admin.help' }: HelpButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);

  const show = (event: MouseEvent) => {
    // Inside a label a tap would also toggle the label's control.
    event.preventDefault();
    event.stopPropagation();
    setOpen(true);
  };

  const body = content ?? (messageKey ? t(messageKey) : null);
  return (
    <>
      <button type="button" className="help-button" aria-label={t(ariaLabelKey)} onClick={show}>
        <span className="help-button-circle" aria-hidden="true">
          ?
        </span>
      </button>
      {open && <HelpWindow onClose={() => setOpen(false)}>{body}</HelpWindow>}
    </>
  );
}

function HelpWindow({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  const bodyId = useId();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Outside the surrounding label, so that nothing in the window reaches its control.
  return createPortal(
    <div
      className="help-overlay"
      onClick={(event) => {
        event.stopPropagation();
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="help-panel" role="dialog" aria-modal="true" aria-describedby={bodyId}>
        <button
          type="button"
          className="help-close"
          aria-label={t('common.close')}
          onClick={onClose}
          autoFocus
        >
          ✕
        </button>
        <div className="help-text" id={bodyId}>
          {children}
        </div>
      </div>
    </div>,
    document.body,
  );
}
