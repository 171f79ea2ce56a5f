import { useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { MessageKey } from '../i18n';
import { useTranslation } from '../i18n/useTranslation';
import { Modal } from './Modal';
import '../styles/settingControls.css';

export interface HelpButtonProps {
  /** What the help says; else the text of `messageKey`. */
  content?: ReactNode;
  messageKey?: MessageKey | null;
  /** The key of the button's accessible label. */
  ariaLabelKey?: MessageKey;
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
  // Outside the surrounding label, so that nothing in the window reaches its control.
  return createPortal(
    <Modal className="help-overlay" label={t('admin.help')} onDismiss={onClose}>
      <div className="help-panel">
        <button
          type="button"
          className="help-close"
          aria-label={t('common.close')}
          onClick={onClose}
        >
          ✕
        </button>
        <div className="help-text">{children}</div>
      </div>
    </Modal>,
    document.body,
  );
}
