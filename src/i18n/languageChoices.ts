import type { Language } from './index';

/** The interface languages a player can choose, each named in itself, with its flag. */
export const LANGUAGE_CHOICES: readonly { code: Language; label: string; flag: string }[] = [
  { code: 'en', label: 'English', flag: 'gb' },
  { code: 'da', label: 'Dansk', flag: 'dk' },
  { code: 'sv', label: 'Svenska', flag: 'se' },
  { code: 'de', label: 'Deutsch', flag: 'de' },
  { code: 'fr', label: 'Français', flag: 'fr' },
  { code: 'it', label: 'Italiano', flag: 'it' },
  { code: 'es', label: 'Español', flag: 'es' },
];
