/*
 * Shows a league's code and the link made from it in two copy fields of the same kind. Each field
 * handles its own copying and reports success through onNotice, while the panel holds which help
 * topic is open. Both fields set that one state, so one overlay shows at a time, and closing it
 * sets the state back to null.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { config } from '../../../base/config';
import { inviteLink } from '../../../shared/inviteLink';
import { Modal } from '../../../shared/Modal';

type HelpTopic = 'code' | 'link';

// Fixed English texts of the two help overlays.
const HELP_TEXTS: Record<HelpTopic, string> = {
  code: 'Share this code with players you want to invite. They can enter it when signing up or in their profile to join your league.',
  link: 'Send this link directly to players. When they open it, they will be prompted to create an account and will automatically be added to your league.',
};

/**
 * The league's invite code and invite link, each with a copy button and a help
 * overlay. The link is always on the public web-app address, whatever address
 * this page was opened on: it is meant for other people's devices.
 */
export function InvitePanel({
  code,
  onNotice,
}: {
  code: string;
  onNotice: (text: string) => void;
}) {
  const { t } = useTranslation();
  const [help, setHelp] = useState<HelpTopic | null>(null);
  // Worked out on each render from the current code, so the link can't lag behind a code that
  // changes while the panel is open.
  const link = inviteLink(code, config.publicAppUrl);
  return (
    <section className="admin-card invite-panel" aria-label={t('admin.invite_link')}>
      <CopyField
        label={t('admin.league_code')}
        value={code}
        copiedText={t('common.code_copied')}
        onHelp={() => setHelp('code')}
        onNotice={onNotice}
      />
      <CopyField
        label={t('admin.invite_link')}
        value={link}
        copiedText={t('admin.invite_link_copied')}
        onHelp={() => setHelp('link')}
        onNotice={onNotice}
      />
      {help && (
        <HelpOverlay
          title={help === 'code' ? t('admin.league_code') : t('admin.invite_link')}
          text={HELP_TEXTS[help]}
          onClose={() => setHelp(null)}
        />
      )}
    </section>
  );
}

/**
 * One labelled read-only value with its copy and help buttons. Copying tries the clipboard first
 * and falls back to selecting the text in the field, which is why the value sits in an input and
 * not in plain text.
 */
function CopyField({
  label,
  value,
  copiedText,
  onHelp,
  onNotice,
}: {
  label: string;
  value: string;
  copiedText: string;
  onHelp: () => void;
  onNotice: (text: string) => void;
}) {
  const { t } = useTranslation();
  // Each field gets its own id, so the two labels on the panel point to their own inputs.
  const id = useId();
  const field = useRef<HTMLInputElement>(null);

  const copy = async () => {
    try {
      // Browsers leave the clipboard undefined on pages that aren't a secure context. Throwing
      // here sends that case down the same path as a refused write.
      if (!navigator.clipboard) throw new Error('No clipboard');
      await navigator.clipboard.writeText(value);
    } catch {
      // Not copied: the text is offered selected, for copying by hand.
      field.current?.focus();
      field.current?.select();
      return;
    }
    // Reached after a completed write alone, as the fallback returns early: the notice must not
    // say "copied" when the text is merely selected.
    onNotice(copiedText);
  };

  return (
    <div className="invite-field">
      <div className="invite-field-label">
        <label htmlFor={id}>{label}</label>
        <button
          type="button"
          className="invite-help"
          aria-label={`${t('admin.help')}: ${label}`}
          onClick={onHelp}
        >
          ?
        </button>
      </div>
      <div className="invite-field-row">
        <input
          id={id}
          ref={field}
          readOnly
          value={value}
          onFocus={(event) => event.currentTarget.select()}
        />
        <button type="button" className="admin-btn" onClick={() => void copy()}>
          {t('admin.copy')}
        </button>
      </div>
    </div>
  );
}

function HelpOverlay({
  title,
  text,
  onClose,
}: {
  title: string;
  text: string;
  onClose: () => void;
}) {
  // Ties the heading to the modal's label, so the overlay is announced by its title.
  const titleId = useId();
  return (
    <Modal className="invite-help-overlay" labelledBy={titleId} onDismiss={onClose}>
      <div className="invite-help-panel">
        <div className="admin-dialog-head">
          <h2 id={titleId}>{title}</h2>
          <button type="button" className="admin-dialog-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        <p>{text}</p>
      </div>
    </Modal>
  );
}
