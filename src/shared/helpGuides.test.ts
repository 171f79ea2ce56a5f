/*
 * Checks the help-guide parser on small samples, then holds every shipped guide to one structure.
 * The samples cover splitting into sections, keying loaders by language and splitting a body into
 * blocks. After that all guides are loaded once, the English one is reduced to a list of section
 * shapes, and each language must match that list as well as its own row of titles. A change to the
 * structure of the English guide therefore has to be made in the other languages too.
 */
import { describe, expect, it } from 'vitest';
import { HELP_GUIDES, guidesByLanguage, helpBlocks, parseHelpSections } from './helpGuides';

describe('parseHelpSections', () => {
  it.each([
    ['no level-one heading', 'Just text\n\n## Not a heading\n\n#Nor this', []],
    ['a heading alone', '# Welcome', [{ title: 'Welcome', body: '' }]],
    [
      'text before the first separator',
      '# First\nOne\n---\n# Second\nTwo',
      [
        { title: 'First', body: 'One' },
        { title: 'Second', body: 'Two' },
      ],
    ],
    [
      'a part without a heading between two separators',
      '# A\na\n---\nno heading here\n---\n# B\nb',
      [
        { title: 'A', body: 'a' },
        { title: 'B', body: 'b' },
      ],
    ],
    [
      '"## " lines, which stay in the body',
      '# Title\n## Sub\ntext',
      [{ title: 'Title', body: '## Sub\ntext' }],
    ],
    [
      'text before the heading, which stays in the body',
      'Intro line\n\n#   Spaced title  \n\nBody',
      [{ title: 'Spaced title', body: 'Intro line\n\n\nBody' }],
    ],
    [
      'separators in a row, blank parts and an empty title',
      '# A\na\n---\n---\n\n---\n#   \nlost\n---\n# B\n- one\n- two\n',
      [
        { title: 'A', body: 'a' },
        { title: 'B', body: '- one\n- two' },
      ],
    ],
    [
      'a line of four hyphens, which does not split',
      '# A\na\n----\nstill a',
      [{ title: 'A', body: 'a\n----\nstill a' }],
    ],
  ])('handles %s', (_case, text, expected) => {
    // Bodies are compared exactly, blank lines included: taking the heading out of "Intro line",
    // blank, heading, blank, "Body" leaves two blank lines in a row.
    expect(parseHelpSections(text)).toEqual(expected);
  });
});

describe('HELP_GUIDES', () => {
  it('keys guides by the two letters of help/<code>.md and ignores other paths', () => {
    // The loader is never called here; only the paths decide which keys come out.
    const load = () => Promise.resolve('');
    const guides = guidesByLanguage({
      '../i18n/help/da.md': load,
      '../i18n/help/en.md': load,
      '../i18n/help/en-GB.md': load,
      '../i18n/help/notes.md': load,
      '../i18n/other/sv.md': load,
    });
    // "en-GB" and "notes" fail because the file name must be exactly two lower-case letters, and
    // "sv" fails because its folder is not help. Sorting keeps the check independent of insertion
    // order.
    expect(Object.keys(guides).sort()).toEqual(['da', 'en']);
  });

  it('loads an English guide that splits into titled sections', async () => {
    const sections = parseHelpSections(await HELP_GUIDES.en());
    // Checked first so that an empty result fails here with a clear message instead of on reading
    // the title of sections[0].
    expect(sections.length).toBeGreaterThan(0);
    expect(sections[0].title).toBe('Welcome to Quillbrook');
  });
});

describe('helpBlocks', () => {
  it.each([
    ['', []],
    [
      'Intro\nline two\n\n**Lead:**\n\n- a\n- b',
      [
        { kind: 'paragraph', text: 'Intro line two' },
        { kind: 'paragraph', text: '**Lead:**' },
        { kind: 'bullets', items: ['a', 'b'] },
      ],
    ],
    [
      'Lead\n1. a\n2. b\n\n  - x\n-   y',
      [
        { kind: 'paragraph', text: 'Lead' },
        { kind: 'numbers', items: ['a', 'b'] },
        { kind: 'bullets', items: ['x', 'y'] },
      ],
    ],
    ['- a\ntext\n- b', [{ kind: 'paragraph', text: '- a text - b' }]],
    [
      'a\r\n\r\n \r\nb',
      [
        { kind: 'paragraph', text: 'a' },
        { kind: 'paragraph', text: 'b' },
      ],
    ],
  ])('splits %j', (body, expected) => {
    // In "- a", "text", "- b" the first item is on the first line, so there is no leading text to
    // split off and the mixed lines fall back to one paragraph.
    expect(helpBlocks(body)).toEqual(expected);
  });
});

// The fourteen titles of every guide, in order.
const TITLES: Record<string, string[]> = {
  en: [
    'Welcome to Quillbrook',
    'Joining a League',
    'Your Profile',
    'Finding Tournaments',
    'Scoring Your Round',
    'Team Events',
    'Following the Leaderboard',
    'Notifications',
    'Chat',
    'Photos',
    'Order of Merit',
    'Changing Language',
    'Tips & Troubleshooting',
    'Need Help?',
  ],
  da: [
    'Velkommen til Quillbrook',
    'Bliv medlem af en liga',
    'Din profil',
    'Find turneringer',
    'Scor din runde',
    'Holdturneringer',
    'Følg stillingen',
    'Notifikationer',
    'Chat',
    'Billeder',
    'Order of Merit',
    'Skift sprog',
    'Tips og fejlfinding',
    'Har du brug for hjælp?',
  ],
  de: [
    'Willkommen bei Quillbrook',
    'Einer Liga beitreten',
    'Dein Profil',
    'Turniere finden',
    'Deine Runde erfassen',
    'Team-Events',
    'Dem Leaderboard folgen',
    'Benachrichtigungen',
    'Chat',
    'Fotos',
    'Order of Merit',
    'Sprache ändern',
    'Tipps & Fehlerbehebung',
    'Hilfe benötigt?',
  ],
  es: [
    'Bienvenido a Quillbrook',
    'Unirse a una liga',
    'Tu Perfil',
    'Encontrar torneos',
    'Anotar tu vuelta',
    'Eventos por equipos',
    'Seguir la clasificación',
    'Notificaciones',
    'Chat',
    'Fotos',
    'Order of Merit',
    'Cambiar de idioma',
    'Consejos y resolución de problemas',
    '¿Necesitas ayuda?',
  ],
  fr: [
    'Bienvenue sur Quillbrook',
    'Rejoindre une league',
    'Votre Profil',
    'Trouver des tournois',
    'Marquer votre parcours',
    'Épreuves par équipe',
    'Suivre le classement',
    'Notifications',
    'Chat',
    'Photos',
    'Order of Merit',
    'Changer de langue',
    'Astuces et dépannage',
    "Besoin d'aide ?",
  ],
  it: [
    'Benvenuto in Quillbrook',
    'Entrare in una lega',
    'Il tuo profilo',
    'Trovare i tornei',
    'Segnare il tuo giro',
    'Eventi a squadre',
    'Seguire la classifica',
    'Notifiche',
    'Chat',
    'Foto',
    'Order of Merit',
    'Cambiare lingua',
    'Consigli e risoluzione problemi',
    'Hai bisogno di aiuto?',
  ],
  sv: [
    'Välkommen till Quillbrook',
    'Gå med i en liga',
    'Din profil',
    'Hitta tävlingar',
    'Registrera din runda',
    'Lagtävlingar',
    'Följa leaderboarden',
    'Notiser',
    'Chatt',
    'Bilder',
    'Order of Merit',
    'Byta språk',
    'Tips och felsökning',
    'Behöver du hjälp?',
  ],
};

/** A section's shape: its blocks (lists with their item counts, lead-ins marked) and marks. */
function shape(body: string) {
  const blocks = helpBlocks(body);
  const kinds = blocks.map((block, i) => {
    // The item count is part of the shape, so a translation that drops or adds one list item fails
    // even when its blocks are otherwise the same.
    if (block.kind !== 'paragraph') return `${block.kind}:${block.items.length}`;
    const next = blocks[i + 1];
    // A lead-in is a paragraph directly before a list that ends in ":" or, when bold, ":**". The
    // last block has no next one and so stays a plain paragraph.
    const leadIn = next && next.kind !== 'paragraph' && /:(\*\*)?$/.test(block.text.trimEnd());
    return leadIn ? 'lead-in' : 'paragraph';
  });
  // match gives null when nothing is found, hence the empty array, which counts as 0.
  const count = (pattern: RegExp) => (body.match(pattern) ?? []).length;
  return { kinds, bold: count(/\*\*[^*]+\*\*/g), code: count(/`[^`]+`/g) };
}

// The callback is async because the tests below are built from the loaded texts: Vitest waits for
// it while collecting, so guides is filled before any test runs.
describe('the shipped guides', async () => {
  const guides = Object.fromEntries(
    await Promise.all(
      Object.entries(HELP_GUIDES).map(async ([code, load]) => [code, await load()] as const),
    ),
  );
  // The reference for all languages, one shape per section in guide order. English is compared
  // with itself too, which holds trivially; its titles and markup are still checked.
  const english = parseHelpSections(guides.en).map((section) => shape(section.body));

  it('are the seven languages', () => {
    expect(Object.keys(guides).sort()).toEqual(['da', 'de', 'en', 'es', 'fr', 'it', 'sv']);
  });

  it('give English 27 lead-ins, 24 over bullets and 3 over numbers, and 2 bare lists', () => {
    // Joining the sections is harmless: a lead-in has its list in the same section, so kinds[i +
    // 1] exists and never belongs to the next one.
    const kinds = english.flatMap((section) => section.kinds);
    const over = (list: string) =>
      kinds.filter((kind, i) => kind === 'lead-in' && kinds[i + 1].startsWith(list)).length;
    expect([over('bullets'), over('numbers')]).toEqual([24, 3]);
    // A bare list is a bullet list with no lead-in right before it. One that opens a section
    // counts as bare, since the last block of the section before it can't be a lead-in.
    const bare = kinds.filter(
      (kind, i) => kind.startsWith('bullets') && (i === 0 || kinds[i - 1] !== 'lead-in'),
    );
    expect(bare).toHaveLength(2);
  });

  describe.each(Object.keys(TITLES))('%s', (code) => {
    // Read inside each test, so a language listed in TITLES without a guide fails in its own tests
    // and not while they are being collected.
    const text = () => guides[code];
    const sections = () => parseHelpSections(text());

    it('has the fourteen titles and the English shape in every section', () => {
      // Titles come first, so a missing or misplaced section shows up by name before the harder to
      // read comparison of shapes.
      expect(sections().map((section) => section.title)).toEqual(TITLES[code]);
      expect(sections().map((section) => shape(section.body))).toEqual(english);
    });

    it('is 12,000 to 15,000 characters long', () => {
      expect(text().length).toBeGreaterThanOrEqual(12_000);
      expect(text().length).toBeLessThanOrEqual(15_000);
    });

    it('uses only the supported markup', () => {
      const lines = text().split('\n');
      // Thirteen separators part fourteen sections. The trim lets a separator with stray blanks be
      // counted here; the next check then rejects it.
      expect(lines.filter((line) => line.trim() === '---')).toHaveLength(13);
      // parseHelpSections splits only at a bare "---", so a longer run or one with blanks around
      // it would end up as text in a body.
      expect(lines.filter((line) => /^\s*-{3,}\s*$/.test(line) && line !== '---')).toEqual([]);
      // Only "# " followed directly by a title is allowed. A "## " line would not be taken as a
      // heading and would stay in the body.
      expect(lines.filter((line) => /^\s*#/.test(line) && !/^# \S/.test(line))).toEqual([]);
      expect(lines.filter((line) => /^\s*\|/.test(line))).toEqual([]);
      // Rules out HTML tags, links, images, web addresses and any placeholder other than the
      // support address.
      expect(text()).not.toMatch(/<\/?[a-z!]|\]\(|!\[|https?:|\{\{(?!support_email\}\})/i);
      // Once bold and code are taken out, no marker is left over: no italics, no strays.
      const rest = lines.map((line) =>
        line.replace(/\*\*[^*]+\*\*|`[^`]+`|\{\{support_email\}\}/g, ''),
      );
      // The placeholder is removed along with bold and code because its own underscore would count
      // as a stray mark. Working line by line also catches bold text broken over two lines, as
      // both halves keep their asterisks.
      expect(rest.filter((line) => /[*`_]/.test(line))).toEqual([]);
    });

    it('names Quillbrook and the support address where the reader needs them', () => {
      const bodies = sections().map((section) => section.body);
      expect(bodies[0]).toContain('Quillbrook');
      // Sections are picked by position, which the title test fixes: 0 is the welcome, 2 the
      // profile, 7 the notifications and 13 the last one, on getting help.
      expect(bodies[7].startsWith('Quillbrook')).toBe(true);
      for (const i of [2, 7]) expect(bodies[i]).toMatch(/→ Quillbrook →/);
      // Compares the whole row of flags, so the address must be in the last section and in none of
      // the others.
      expect(bodies.map((body) => body.includes('{{support_email}}'))).toEqual(
        bodies.map((_, i) => i === 13),
      );
    });
  });
});
