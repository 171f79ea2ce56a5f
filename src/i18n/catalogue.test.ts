/*
 * Holds the translation files to the English one and to a table of expected text counts. Each
 * catalogue is flattened to dotted keys, then checked for unknown keys, differing placeholders,
 * empty texts, depth, incomplete plural pairs and coverage, and compared with the languages that
 * share its column. Further tests pin selected wordings and run the real lookup over the shipped
 * files. Adding or removing a text therefore means changing `COVERAGE` and `TOTALS` along with the
 * catalogues.
 */
import { describe, it, expect } from 'vitest';
import en from './locales/en.json';

// The seven catalogues against their rules: English is the key list; every other language
// carries part of it. A language file that does not exist yet is skipped.

type Tree = { [key: string]: string | Tree };
/**
 * Vite resolves this pattern to an object keyed by path, so a language without a file is simply an
 * absent key.
 */
const files = import.meta.glob<{ default: Tree }>('./locales/*.json', { eager: true });
const english = en as Tree;

// Texts per namespace that each language carries: namespace → [en, da and sv, de fr it and es], in catalogue order.
// A plural pair counts as two texts; `tips` is not counted (null).
const COVERAGE: Record<string, [number, number, number] | null> = {
  auth: [20, 20, 20],
  home: [74, 66, 66],
  login: [13, 12, 12],
  register: [19, 17, 17],
  profile: [69, 57, 57],
  score_entry: [49, 44, 34],
  tournament: [58, 47, 39],
  members: [6, 6, 6],
  layout: [15, 15, 12],
  admin: [325, 234, 216],
  wizard: [49, 42, 27],
  checklist: [1, 1, 1],
  scores: [46, 21, 21],
  stats: [39, 39, 39],
  scorecard: [10, 10, 10],
  help_text: [41, 35, 35],
  withdraw: [23, 23, 23],
  common: [23, 16, 14],
  chat: [2, 2, 2],
  help: [2, 2, 2],
  photos: [12, 2, 2],
  league: [3, 3, 3],
  readiness: [29, 29, 23],
  league_wizard: [32, 32, 32],
  tips: null,
  notifications: [8, 0, 0],
  deeplink: [1, 0, 0],
  admin_help: [29, 29, 29],
};
/**
 * The column sums of `COVERAGE` without `tips`, kept as a second figure so that a slip in one row
 * is noticed.
 */
const TOTALS = [998, 804, 742];
/**
 * The number is the language's column in `COVERAGE` and `TOTALS`; languages with the same number
 * above 0 must also have identical keys.
 */
const LANGUAGES = [
  ['en', 0],
  ['da', 1],
  ['sv', 1],
  ['de', 2],
  ['fr', 2],
  ['it', 2],
  ['es', 2],
] as const;
// Keys that merely end in `_one` / `_other`: single texts, no pairs.
const SINGLES = new Set([
  'auth.create_one',
  'withdraw.menu_other',
  'scores.hcp_cascade_recalc_one',
  'scores.hcp_recalculated_one',
]);

const load = (lang: string): Tree | undefined =>
  lang === 'en' ? english : files[`./locales/${lang}.json`]?.default;

/**
 * Nested objects become dotted keys, so `{ home: { live: 'x' } }` gives `home.live`. Null and
 * other non-object values are kept as leaves, which lets the text check report them.
 */
function flatten(tree: Tree, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  for (const [key, value] of Object.entries(tree)) {
    if (value !== null && typeof value === 'object') flatten(value, `${prefix}${key}.`, out);
    else out.set(prefix + key, value);
  }
  return out;
}

/**
 * Names are made unique and sorted, so a translation may reorder or repeat them: `{{b}} {{a}}
 * {{a}}` gives `a,b`.
 */
const placeholders = (text: unknown): string =>
  [...new Set([...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort().join(',');

const englishKeys = flatten(english);

describe('message catalogues', () => {
  it('the coverage table adds up to the catalogue totals', () => {
    const counted = Object.values(COVERAGE).filter((row) => row !== null);
    expect([0, 1, 2].map((col) => counted.reduce((sum, row) => sum + row[col], 0))).toEqual(TOTALS);
  });

  it('English holds the namespaces in catalogue order', () => {
    // Comparing the key arrays checks their order as well, and includes `tips`, which the counts
    // leave out.
    expect(Object.keys(english)).toEqual(Object.keys(COVERAGE));
  });

  // `it.for` hands over the row as one argument and the test context as the second, which is where
  // `skip` comes from; `it.each` would spread the row instead.
  it.for(LANGUAGES)(
    '%s: keys, pairs, placeholders, texts and coverage',
    ([lang, column], { skip }) => {
      const catalogue = load(lang);
      if (!catalogue) return skip(`${lang}.json not written yet`);
      const keys = flatten(catalogue);
      // Findings are collected and compared with an empty list at the end, so one run shows every
      // problem of a language.
      const problems: string[] = [];
      const counts: Record<string, number> = {};

      for (const [key, text] of keys) {
        // For `home.live` the namespace is `home` and `rest` has one part.
        const [ns, ...rest] = key.split('.');
        counts[ns] = (counts[ns] ?? 0) + 1;
        if (!englishKeys.has(key)) problems.push(`${key}: not in English`);
        else if (placeholders(text) !== placeholders(englishKeys.get(key)))
          problems.push(`${key}: placeholders {${placeholders(text)}} differ from English`);
        if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}: empty text`);
        // `tips` and `admin_help` may nest one level further than the other namespaces.
        if (rest.length > (ns === 'tips' || ns === 'admin_help' ? 2 : 1))
          problems.push(`${key}: too deep`);
        // `admin.add_n_players_one` yields the stem `admin.add_n_players` and looks for
        // `admin.add_n_players_other`. Both halves pass through here, so a pair is caught
        // whichever one is absent.
        const pair = /^(.*)_(one|other)$/.exec(key);
        if (pair && !SINGLES.has(key)) {
          const partner = `${pair[1]}_${pair[2] === 'one' ? 'other' : 'one'}`;
          if (!keys.has(partner)) problems.push(`${key}: plural pair lacks ${partner}`);
        }
      }

      // A namespace that is absent counts as 0, which is what the table expects of `notifications`
      // in every language but English.
      for (const [ns, row] of Object.entries(COVERAGE))
        if (row && (counts[ns] ?? 0) !== row[column])
          problems.push(`${ns}: ${counts[ns] ?? 0} texts, expected ${row[column]}`);

      // Danish and Swedish share one key set; German, French, Italian and Spanish another.
      for (const [peer, peerColumn] of LANGUAGES) {
        // For `de` this picks `fr`, `it` and `es` in turn; English, in column 0, has no peers, and
        // a peer without a file is passed over.
        const other = peer !== lang && peerColumn === column && column > 0 ? load(peer) : undefined;
        if (!other) continue;
        const peerKeys = flatten(other);
        // Equal counts could still hide different keys, so the sets are compared in both
        // directions.
        for (const key of keys.keys())
          if (!peerKeys.has(key)) problems.push(`${key}: not in ${peer}`);
        for (const key of peerKeys.keys())
          if (!keys.has(key)) problems.push(`${key}: only in ${peer}`);
      }

      expect(problems).toEqual([]);
    },
  );
});

// Words that each language must carry exactly as its golfers know them.
const TELLING_ROWS: [string, string, string][] = [
  ['da', 'register.golf_id', 'DGU-nummer'],
  ['sv', 'register.golf_id', 'GolfID'],
  ['da', 'members.golf_id', 'DGU-nummer'],
  ['de', 'tournament.tot', 'GES'],
  ['fr', 'tournament.tot', 'TOT'],
  ['da', 'tournament.group', 'Bold'],
  ['de', 'tournament.hcp_allowance', 'Zugeteilte Schläge'],
  ['fr', 'tournament.hcp_allowance', 'Coups attribués'],
  ['da', 'scorecard.sa', 'TS'],
  ['es', 'scorecard.sa', 'SA'],
  ['fr', 'score_entry.concede', 'Donner le trou'],
  ['da', 'score_entry.undo_pickup', 'Fortryd T/O'],
  ['sv', 'score_entry.undo_pickup', 'Ångra P/U'],
  ['da', 'score_entry.match_allsquare_thru', 'All square efter {{holes}}'],
  ['de', 'score_entry.pickup_abbrev', 'P/U'],
  ['it', 'score_entry.all_square_abbrev', 'A/S'],
  ['da', 'wizard.format_label_strokeplay', 'Slagspil'],
  ['sv', 'wizard.format_label_strokeplay', 'Slagspel'],
  ['de', 'readiness.config_set', 'Lege {{parts}} fest'],
  ['da', 'admin.auto_group_done', 'Oprettede {{groups}} bolde for {{players}} spillere'],
  ['es', 'home.live', 'EN VIVO'],
  ['de', 'home.rnk', 'PL.'],
  ['fr', 'home.rnk', 'CLT'],
  ['it', 'home.rnk', 'POS'],
  ['de', 'home.pts', 'PKT'],
  ['it', 'home.pts', 'PT'],
  ['fr', 'admin.status_live', 'En direct'],
  ['es', 'admin.status_live', 'En vivo'],
  ['fr', 'admin.help_oom_title', 'Ordre du Mérite'],
  ['sv', 'admin.teams', 'Lag'],
  ['es', 'help_text.event_type_standard', 'Estándar'],
  ['fr', 'layout.stats', 'Stats'],
  ['it', 'layout.home', 'Home'],
];

describe('telling rows', () => {
  it.each(TELLING_ROWS)('%s %s is "%s"', (code, key, text) => {
    // Unlike the coverage test, a language without a file is not skipped: the empty tree yields
    // undefined and the row fails.
    const tree = (files[`./locales/${code}.json`]?.default ?? {}) as Tree;
    // Stops at undefined when a part is absent or a text sits where a namespace is expected, so a
    // wrong path fails the assertion without throwing.
    const found = key
      .split('.')
      .reduce<Tree | string | undefined>(
        (node, part) => (node && typeof node === 'object' ? node[part] : undefined),
        tree,
      );
    expect(found).toBe(text);
  });
});

describe('lookups in the shipped catalogues', () => {
  it('chooses the plural form by exactly one in French, and shows English for what German lacks', async () => {
    // Loading the module detects a language straight away, so it is imported inside the one test
    // that needs it.
    const { registerCatalogue, setLanguage, translate } = await import('./index');
    for (const code of ['en', 'fr', 'de'] as const) {
      // Registering marks both chunks of the language as loaded, so `setLanguage` below starts no
      // download and the lookups can follow synchronously.
      registerCatalogue(code, files[`./locales/${code}.json`].default as Tree);
    }
    setLanguage('fr');
    expect(translate('admin.add_n_players', { count: 0 })).toBe('Ajouter 0 joueurs');
    expect(translate('admin.add_n_players', { count: 1 })).toBe('Ajouter 1 joueur');
    expect(translate('admin.add_n_players', { count: 1.5 })).toBe('Ajouter 1.5 joueurs');
    setLanguage('de');
    // German is tried with `extra_shots_other` and then `extra_shots` before the same two keys are
    // tried in English.
    expect(translate('score_entry.extra_shots', { count: 2 })).toBe('(+2 shots)');
    expect(translate('auth.signin')).toBe('Anmelden');
  });
});
