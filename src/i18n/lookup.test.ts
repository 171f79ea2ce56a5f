/*
 * Exercises the message lookup on two tiny catalogues and the language detection on stored and
 * browser codes. French is the current language in the lookup tests, so a text that French lacks
 * shows the step to English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { detectLanguage, registerCatalogue, setLanguage, translate as t } from './index';

// The test catalogues' own keys, which the English catalogue does not hold.
const translate = t as (key: string, values?: Parameters<typeof t>[1]) => string;

describe('translate', () => {
  beforeEach(() => {
    registerCatalogue('en', {
      t: {
        shots_one: '{{count}} shot',
        shots_other: '{{count}} shots',
        only_en: 'English',
        hi: 'Hi {{name}}',
      },
      league: { about_members: '{{count}} members' },
    });
    // French leaves out `only_en` and the `league` namespace, on which the fallback tests below
    // depend.
    registerCatalogue('fr', {
      t: { shots_one: '{{count}} coup', shots_other: '{{count}} coups', hi: 'Salut {{name}}' },
    });
    setLanguage('fr');
  });

  it.each([
    [0, '0 coups'],
    [1, '1 coup'],
    [2, '2 coups'],
    [1.5, '1.5 coups'],
  ])('picks the plural form for %s in French as in every language', (count, text) => {
    expect(translate('t.shots', { count })).toBe(text);
  });

  it('falls back to English, then the default, then the key', () => {
    expect(translate('t.only_en')).toBe('English');
    // The default text has its placeholders filled just like a catalogue text.
    expect(translate('t.missing', { defaultValue: 'Fallback {{n}}', n: 3 })).toBe('Fallback 3');
    expect(translate('t.missing')).toBe('t.missing');
    expect(translate('t.missing', { count: 2 })).toBe('t.missing');
  });

  it('uses a single text for every count when the key has no pair', () => {
    // The lookup tries `about_members_one` first and then the bare key, so a count of 1 still gets
    // "members".
    expect(translate('league.about_members', { count: 1 })).toBe('1 members');
  });

  it('inserts values exactly as typed', () => {
    // In a replacement string `$&` would insert the matched placeholder, and `$'` the text after
    // it.
    expect(translate('t.hi', { name: '$& <b>Ann</b> & Co' })).toBe('Salut $& <b>Ann</b> & Co');
    expect(translate('t.hi', { name: "$' $1" })).toBe("Salut $' $1");
  });
});

describe('detectLanguage', () => {
  // `configurable` lets the next row define the property again.
  const withBrowserLanguage = (code: string) =>
    Object.defineProperty(navigator, 'language', { value: code, configurable: true });

  // Only the first two letters count, in lower case: `SV` gives `sv`. The unsupported `pt` ends at
  // English, and the unknown stored `xx` gives way to the browser's `it`.
  it.each([
    [null, 'de-AT', 'de'],
    [null, 'pt-BR', 'en'],
    [null, 'SV', 'sv'],
    ['da', 'de-DE', 'da'],
    ['xx', 'it-IT', 'it'],
  ])('stored %s with browser %s gives %s', (stored, browser, expected) => {
    if (stored) localStorage.setItem('qb_language', stored);
    withBrowserLanguage(browser);
    expect(detectLanguage()).toBe(expected);
    // An invalid stored code is ignored, not removed.
    expect(localStorage.getItem('qb_language')).toBe(stored);
  });
});
