/*
 * Compares the administrators' help in the listed languages by structure, not by wording. text()
 * fetches a title or body, shape() reduces a body to counts, and the tests compare those counts:
 * English with a fixed table, then every language with English. Changing the structure of an
 * English body therefore means changing its table entry and all translations together. The keys
 * come from ADMIN_HELP_SECTIONS, so a section added there needs an ENGLISH entry and texts in
 * every language.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_HELP_SECTIONS } from './adminHelp';

// The administrators' help is long catalogue text that the page shows with its
// line breaks and bold passages only, so its shape is checked here: a body that
// lost a list line or a closing "**" in one language shows broken on that page.

type Tree = { [key: string]: string | Tree };
const files = import.meta.glob<{ default: Tree }>('../i18n/locales/*.json', { eager: true });
/**
 * Keys each catalogue by its file name: "../i18n/locales/da.json" becomes "da".
 */
const catalogues = Object.fromEntries(
  Object.entries(files).map(([path, file]) => [/(\w+)\.json$/.exec(path)![1], file.default]),
);
/**
 * Only these languages are tested; another locale file would be loaded above but not checked.
 */
const LANGUAGES = ['en', 'da', 'de', 'es', 'fr', 'it', 'sv'];
const SUPPORT_EMAIL = 'support@quillbrook.app';

/**
 * A missing language, section or part gives an empty string, so it fails the "not empty" checks
 * below instead of throwing.
 */
function text(code: string, key: string, part: 'title' | 'body'): string {
  const section = (catalogues[code]?.admin_help as Tree | undefined)?.[key];
  const value = typeof section === 'object' ? section[part] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * Shared by match and replace, which start from the beginning on each call. With test or exec the
 * global flag would carry a position over from one call to the next.
 */
const BOLD = /\*\*[^*\n]+\*\*/g;

/** Paragraphs, lists with their item counts, and the bold, emphasis and code runs. */
function shape(body: string) {
  const paragraphs = body.split('\n\n');
  const lists = paragraphs.flatMap((paragraph) => {
    // The first line of a paragraph counts as its lead-in, and all lines after it must be items of
    // one list. "Steps:\n1. a\n2. b" gives "numbers:2"; with "3. b" as the last line it gives
    // "broken list".
    const items = paragraph.split('\n').slice(1);
    if (items.length === 0) return [];
    if (items.every((item) => item.startsWith('- '))) return [`bullets:${items.length}`];
    if (items.every((item, i) => item.startsWith(`${i + 1}. `))) return [`numbers:${items.length}`];
    return ['broken list'];
  });
  // Bold runs go first, or the inner stars of "**Save**" would match as emphasis too. "**Save**
  // and *wait*" counts one bold and one emphasis run.
  const unbolded = body.replace(BOLD, '');
  return {
    paragraphs: paragraphs.length,
    lists,
    bold: (body.match(BOLD) ?? []).length,
    emphasis: (unbolded.match(/\*[^*\n]+\*/g) ?? []).length,
    code: (body.match(/`[^`\n]+`/g) ?? []).length,
  };
}

// Paragraphs and lists of the English bodies, section by section.
const ENGLISH: Record<string, [number, string[]]> = {
  league_settings: [7, ['bullets:2']],
  tournament_settings: [10, ['bullets:5']],
  tournament_players_teams: [5, []],
  tournament_rounds: [6, ['bullets:6']],
  tournament_groups: [9, []],
  tournament_matches: [7, ['bullets:3']],
  ryder_cup: [6, ['numbers:6']],
  scramble: [6, ['numbers:6']],
  tournament_scoring: [7, ['bullets:4']],
  players: [6, ['bullets:4']],
  notifications: [5, ['bullets:3']],
  photos: [5, []],
  tips: [16, []],
  need_help: [3, []],
};

const keys = ADMIN_HELP_SECTIONS.map((section) => section.key);

describe('the English administrators’ help', () => {
  const shapes = keys.map((key) => shape(text('en', key, 'body')));

  it('has the paragraphs and lists of every section', () => {
    expect(keys.map((key, i) => [key, shapes[i].paragraphs, shapes[i].lists])).toEqual(
      keys.map((key) => [key, ...ENGLISH[key]]),
    );
  });

  it('marks 27 emphasis runs in ten sections and one formula as code', () => {
    // The ENGLISH table holds no emphasis or code counts, so they are pinned here.
    expect(shapes.reduce((sum, s) => sum + s.emphasis, 0)).toBe(27);
    expect(shapes.filter((s) => s.emphasis > 0)).toHaveLength(10);
    expect(keys.filter((_, i) => shapes[i].code > 0)).toEqual(['tournament_scoring']);
  });
});

// For "en" the shape comparison is with itself, so there only the checks for empty texts can fail.
describe.each(LANGUAGES)('the administrators’ help in %s', (code) => {
  it.each(keys)('has %s shaped as in English', (key) => {
    const body = text(code, key, 'body');
    expect(text(code, key, 'title')).not.toBe('');
    expect(body).not.toBe('');
    expect(shape(body)).toEqual(shape(text('en', key, 'body')));
  });

  it('prefixes the six tournament titles with its own word for tournaments', () => {
    const titles = ['tournament_settings', 'tournament_players_teams', 'tournament_rounds']
      .concat(['tournament_groups', 'tournament_matches', 'tournament_scoring'])
      .map((key) => text(code, key, 'title'));
    // Takes what stands before the first spaced dash: "Tournaments — Rounds" gives "Tournaments",
    // a title without the dash gives undefined.
    const prefixes = titles.map((title) => /^(\S[^—]*?) — \S/.exec(title)?.[1]);
    expect(new Set(prefixes).size).toBe(1);
    // Six titles without a dash would also make a set of size one, holding only undefined.
    expect(prefixes[0]).toBeDefined();
    if (code !== 'en') expect(prefixes[0]).not.toBe('Tournaments');
  });

  it('writes the bodies in the form the page shows', () => {
    for (const key of keys) {
      const body = text(code, key, 'body');
      // Shown when an expectation fails, since a single test loops over all sections.
      const where = `${code} ${key}`;
      expect(body.trim(), where).toBe(body);
      // Paragraphs are split at exactly two line breaks. A third would start the next paragraph
      // with an empty line, and shape() would take its text for list items.
      expect(body, where).not.toMatch(/\n{3}|\t| {2}/);
      expect(
        body.split('\n').filter((line) => line !== line.trim()),
        where,
      ).toEqual([]);
      expect(body, where).not.toMatch(/^#/m);
      expect(body, where).not.toMatch(/<\/?[a-z]|https?:|www\.|\{\{/i);
      // Bold runs stay on their line: a "**" left over would show as written.
      expect(
        body
          .split('\n')
          .map((line) => line.replace(BOLD, ''))
          .join('\n'),
        where,
      ).not.toMatch(/\*\*/);
      const addresses = body.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g) ?? [];
      expect(
        addresses.filter((address) => address !== SUPPORT_EMAIL),
        where,
      ).toEqual([]);
    }
  });

  it('names the support address where players and courses need it, and Quillbrook twice in notifications', () => {
    // The filter keeps the section order, so the expected keys must stand in that order too.
    expect(keys.filter((key) => text(code, key, 'body').includes(SUPPORT_EMAIL))).toEqual([
      'tournament_rounds',
      'tips',
      'need_help',
    ]);
    expect(text(code, 'notifications', 'body').match(/Quillbrook/g)).toHaveLength(2);
  });
});
