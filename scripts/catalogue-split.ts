import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// Namespaces only the administration screens, the wizards and the help read. They
// make up most of each catalogue, so they load as a chunk of their own after the
// first render instead of delaying the login page.
export const LATE_NAMESPACES = [
  'admin',
  'admin_help',
  'wizard',
  'readiness',
  'checklist',
  'help_text',
  'league_wizard',
  'scores',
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
