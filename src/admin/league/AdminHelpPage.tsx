/*
 * Shows the admin help texts as an accordion with at most one section open. A section's position
 * in ADMIN_HELP_SECTIONS links everything: the address fragment is turned into an index once, and
 * that index sets the open section, the element ids and the scroll target.
 */
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { ADMIN_HELP_SECTIONS, adminHelpSectionForFragment } from '../../shared/adminHelp';
import { HelpAccordion } from '../../shared/HelpAccordion';
import { renderAdminHelpBody } from './help/renderAdminHelpBody';
import '../../styles/help.css';

/**
 * The cast is needed because a key built at run time is a plain string to the compiler, so a
 * missing catalogue entry is not caught here.
 */
const sectionText = (key: string, part: 'title' | 'body') =>
  `admin_help.${key}.${part}` as MessageKey;

export default function AdminHelpPage() {
  const { t } = useTranslation();
  const { hash } = useLocation();
  // The address names at most the section to open when the page opens; later
  // changes of the fragment are the page's own business, not a new request.
  const [initial] = useState(() => {
    const section = adminHelpSectionForFragment(hash);
    // A fragment for the third section gives 2, which opens that entry and scrolls to
    // `help-section-2`; null leaves all closed.
    return section ? ADMIN_HELP_SECTIONS.indexOf(section) : null;
  });
  const [open, setOpen] = useState<number | null>(initial);

  useEffect(() => {
    if (initial === null) return;
    // Scrolling waits for the next frame, and leaving the page before then cancels it.
    const frame = requestAnimationFrame(() => {
      document
        .getElementById(`help-section-${initial}`)
        ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
    return () => cancelAnimationFrame(frame);
  }, [initial]);

  const sections = ADMIN_HELP_SECTIONS.map((section) => ({
    title: t(sectionText(section.key, 'title')),
    body: t(sectionText(section.key, 'body')),
  }));

  return (
    <main className="help-page admin-help">
      <h1 className="help-title">{t('admin.admin_help')}</h1>
      <p className="help-hint">{t('admin_help.tap_to_expand')}</p>
      <HelpAccordion
        sections={sections}
        open={open}
        onToggle={(index) => setOpen((shown) => (shown === index ? null : index))}
        bodyId={(index) => `help-body-${index}`}
        itemId={(index) => `help-section-${index}`}
        renderBody={renderAdminHelpBody}
        bodyClassName="help-text-lines"
      />
    </main>
  );
}
