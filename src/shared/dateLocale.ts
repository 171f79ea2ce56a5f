import { currentLanguage } from '../i18n';

/** The locale screens write dates in; English ones put the day before the month. */
export function dateLocale(): string {
  const language: string = currentLanguage() || 'en';
  return language.startsWith('en') ? 'en-GB' : language;
}
