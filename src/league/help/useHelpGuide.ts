import { useCallback, useEffect, useState } from 'react';
import { HELP_GUIDES } from '../../shared/helpGuides';

type GuideLoader = () => Promise<string>;

export interface HelpGuideState {
  /** The guide's text; empty until one has arrived. */
  text: string;
  /** Neither the guide of the language nor the English one could be loaded. */
  failed: boolean;
  retry: () => void;
}

/** The guide code of an interface language: its first two letters, or "en". */
export function guideCode(language: string | null | undefined): string {
  return (language ?? '').slice(0, 2).toLowerCase() || 'en';
}

/**
 * Loads the guide of a language, or the English one when there is none or it fails
 * to arrive. A guide that arrives after the language changed again, or after the
 * page was left, is dropped; the one shown stays until the next has arrived.
 */
export function useHelpGuide(
  code: string,
  guides: Record<string, GuideLoader> = HELP_GUIDES,
): HelpGuideState {
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    const english = guides.en;
    const own = guides[code] ?? english;
    const load = own ?? (() => Promise.reject(new Error('No help guide')));
    load()
      .catch((error: unknown) => {
        if (own === english || !english) throw error;
        return english();
      })
      .then(
        (loaded) => {
          if (!current) return;
          setText(loaded);
          setFailed(false);
        },
        (error: unknown) => {
          if (!current) return;
          console.warn('Failed to load the help guide:', error);
          setFailed(true);
        },
      );
    return () => {
      current = false;
    };
  }, [code, guides, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  return { text, failed, retry };
}
