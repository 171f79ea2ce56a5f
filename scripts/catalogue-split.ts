import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// Namespaces only the administration screens, the wizards and the help read. They
// make up most of each catalogue, so they load as a chunk of their own with the
// first of those screens (see `loadLateTexts`) instead of with the login page.
// `scores`, `readiness` and `checklist` stay in the first chunk: score entry, the
// home page and the push notices read some of their texts.
export const LATE_NAMESPACES = [
  'admin',
  'admin_help',
  'wizard',
  'help_text',
  'league_wizard',
  'tips',
];

/** Serves `locales/<lang>.json?part=early|late` as the matching half of the catalogue. */
export function catalogueSplit(): Plugin {
  return {
    name: 'quillbrook-catalogue-split',
    enforce: 'pre',
    load(id) {
      const match = /^(.*\/locales\/\w+\.json)\?part=(early|late)$/.exec(id);
      if (!match) return null;
      const [, file, part] = match;
      this.addWatchFile(file);
      const catalogue = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      const picked = Object.fromEntries(
        Object.entries(catalogue).filter(
          ([ns]) => LATE_NAMESPACES.includes(ns) === (part === 'late'),
        ),
      );
      // JSON.parse of a string literal is the fastest way for engines to read big data.
      return {
        code: `export default JSON.parse(${JSON.stringify(JSON.stringify(picked))});`,
        moduleType: 'js',
      };
    },
  };
}
