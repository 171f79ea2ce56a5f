/*
 * Shows a button for each language choice and switches the app's language on a click. The active
 * button follows from the language that `useTranslation` returns, so the card holds no state of
 * its own.
 */
import { LANGUAGE_CHOICES } from '../../i18n/languageChoices';
import { setLanguage } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { ProfileNotices } from './useProfileNotice';

export function LanguageCard({ notices }: { notices: ProfileNotices }) {
  const { t, language } = useTranslation();
  return (
    <section className="profile-card">
      <h2>{t('profile.language')}</h2>
      <div className="profile-languages">
        {LANGUAGE_CHOICES.map((choice) => (
          <button
            key={choice.code}
            type="button"
            lang={choice.code}
            className={`profile-language${choice.code === language ? ' active' : ''}`}
            aria-pressed={choice.code === language}
            onClick={() => {
              setLanguage(choice.code);
              // The notice is the language's own label, so it does not depend on `t`, which this
              // handler captured before the switch.
              notices.success(choice.label);
            }}
          >
            <NationalityFlag nationality={choice.flag} />
            {choice.label}
          </button>
        ))}
      </div>
    </section>
  );
}
