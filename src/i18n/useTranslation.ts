import { useSyncExternalStore } from 'react';
import {
  currentLanguage,
  subscribeLanguage,
  translate,
  type Language,
  type Translate,
} from './index';

let version = 0;
subscribeLanguage(() => {
  version += 1;
});

/** Redraws the caller whenever the language changes or a catalogue arrives. */
export function useTranslation(): { t: Translate; language: Language } {
  useSyncExternalStore(subscribeLanguage, () => version);
  return { t: translate, language: currentLanguage() };
}
