import { useMemo, useState } from 'react';
import { config } from '../base/config';
import { useTranslation } from '../i18n/useTranslation';
import { parseHelpSections } from '../shared/helpGuides';
import { HelpAccordion } from '../shared/HelpAccordion';
import { renderHelpBody } from './help/renderHelpBody';
import { guideCode, useHelpGuide } from './help/useHelpGuide';
import '../styles/help.css';

// The guides name the support address by this marker; the deployment's address is
// put in as text, so it shows the same whatever the guide's markup around it.
const SUPPORT_EMAIL_MARKER = '{{support_email}}';

export default function HelpPage() {
  const { t, language } = useTranslation();
  const guide = useHelpGuide(guideCode(language));
  // The first section is open when the page opens; the index stays across a change
  // of language, which brings the same sections in another wording.
  const [open, setOpen] = useState<number | null>(0);

  const sections = useMemo(
    () =>
      parseHelpSections(guide.text).map((section) => ({
        title: section.title,
        body: section.body.split(SUPPORT_EMAIL_MARKER).join(config.supportEmail),
      })),
    [guide.text],
  );

  return (
    <main className="help-page">
      <h1 className="help-title">{t('help.help_and_getting_started')}</h1>
      {guide.failed ? (
        <div className="help-failed" role="alert">
          <p>{t('common.something_went_wrong')}</p>
          <button type="button" className="help-retry" onClick={guide.retry}>
            {t('home.tap_to_retry')}
          </button>
        </div>
      ) : (
        <>
          <p className="help-hint">{t('help.tap_section')}</p>
          <HelpAccordion
            sections={sections}
            open={open}
            onToggle={(index) => setOpen((shown) => (shown === index ? null : index))}
            bodyId={(index) => `help-section-${index}`}
            renderBody={renderHelpBody}
          />
        </>
      )}
    </main>
  );
}
