// The message lookup. Written here rather than taken from a library because the
// plural rule is ours: exactly 1 picks `_one`, every other number `_other`, in every
// language (CLDR would make 0 and 1.5 singular in French).

import { readStored, writeStored } from '../base/storage';
import type { MessageKey } from './messageKey';

export type { MessageKey } from './messageKey';

export const SUPPORTED_LANGUAGES = ['en', 'da', 'sv', 'de', 'fr', 'it', 'es'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const LANGUAGE_STORAGE_KEY = 'qb_language';

export type Catalogue = { [key: string]: string | Catalogue };
export type TranslateValues = { count?: number; defaultValue?: string } & Record<
  string,
  string | number | null | undefined
>;
export type Translate = (key: MessageKey, values?: TranslateValues) => string;

const catalogues: Partial<Record<Language, Catalogue>> = {};
const listeners = new Set<() => void>();

function isLanguage(code: unknown): code is Language {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

export function detectLanguage(): Language {
  const stored = readStored(LANGUAGE_STORAGE_KEY);
  if (isLanguage(stored)) return stored;
  const reported = (typeof navigator !== 'undefined' && navigator.language) || 'en';
  const short = reported.slice(0, 2).toLowerCase();
  return isLanguage(short) ? short : 'en';
}

// Chosen when the module loads, so the first screen already speaks it.
let language: Language = detectLanguage();

export function currentLanguage(): Language {
  return language;
}

export function setLanguage(code: Language): void {
  language = code;
  // Unavailable storage (private mode): the switch still applies to this run.
  writeStored(LANGUAGE_STORAGE_KEY, code);
  // Its texts arrive now; English shows where they are still on the way.
  const parts = [loadPart(code, 'early')];
  if (lateWanted) parts.push(loadPart(code, 'late'));
  void Promise.all(parts).finally(notify);
  notify();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Registers a catalogue directly (tests, and the loader below). */
export function registerCatalogue(code: Language, catalogue: Catalogue): void {
  catalogues[code] = catalogue;
  loaded.add(`${code}:early`).add(`${code}:late`);
  notify();
}

// Each language comes in two chunks: what every player's screens read, and the
// administration, wizard and help texts. Only English and the chosen language are
// downloaded, the first chunk before the first render and the second with the first
// screen that reads it; another language arrives when it is chosen.
const earlyLoaders = import.meta.glob<Catalogue>('./locales/*.json', {
  query: '?part=early',
  import: 'default',
});
const lateLoaders = import.meta.glob<Catalogue>('./locales/*.json', {
  query: '?part=late',
  import: 'default',
});
const loaded = new Set<string>();

async function loadPart(code: Language, part: 'early' | 'late'): Promise<void> {
  const id = `${code}:${part}`;
  if (loaded.has(id)) return;
  const load = (part === 'early' ? earlyLoaders : lateLoaders)[`./locales/${code}.json`];
  if (!load) return;
  try {
    const texts = await load();
    loaded.add(id);
    catalogues[code] = { ...catalogues[code], ...texts };
    notify();
  } catch (error) {
    console.error(`Failed to load the ${code} texts:`, error);
  }
}

/** Both chunks of a language (tests, and screens that need every text of it). */
export async function loadCatalogue(code: Language): Promise<void> {
  await Promise.all([loadPart(code, 'early'), loadPart(code, 'late')]);
}

/**
 * Loads what the first screen needs in English and the chosen language; the caller
 * renders when this resolves.
 */
export async function setUpLanguages(): Promise<void> {
  await Promise.all([loadPart('en', 'early'), loadPart(language, 'early')]);
}

let lateWanted = false;

/** Whether the administration, wizard and help texts of the current language are here. */
export function lateTextsLoaded(): boolean {
  return loaded.has('en:late') && loaded.has(`${language}:late`);
}

const lateLoads = new Map<Language, Promise<void>>();

/**
 * The administration, wizard and help texts of English and the current language,
 * loaded by the first screen that reads them; one load per language at a time.
 */
export function loadLateTexts(): Promise<void> {
  lateWanted = true;
  const code = language;
  let load = lateLoads.get(code);
  if (!load) {
    load = Promise.all([loadPart('en', 'late'), loadPart(code, 'late')]).then(() => {
      // A chunk that did not arrive is asked for again by the next screen.
      if (!loaded.has('en:late') || !loaded.has(`${code}:late`)) lateLoads.delete(code);
    });
    lateLoads.set(code, load);
  }
  return load;
}

function lookup(catalogue: Catalogue | undefined, key: string): string | undefined {
  if (!catalogue) return undefined;
  let node: string | Catalogue | undefined = catalogue;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

function fill(text: string, values: TranslateValues | undefined): string {
  if (!values) return text;
  // A replacer function, never a replacement string: "$&" in a name stays as typed.
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

export const translate: Translate = (key, values) => {
  const count = values?.count;
  const candidates =
    typeof count === 'number' ? [`${key}${count === 1 ? '_one' : '_other'}`, key] : [key];
  const languages: Language[] = language === 'en' ? ['en'] : [language, 'en'];
  for (const code of languages) {
    for (const candidate of candidates) {
      const text = lookup(catalogues[code], candidate);
      if (text !== undefined) return fill(text, values);
    }
  }
  return values?.defaultValue !== undefined ? fill(values.defaultValue, values) : key;
};
