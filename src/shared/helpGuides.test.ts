import { describe, expect, it } from 'vitest';
import { HELP_GUIDES, guidesByLanguage, parseHelpSections } from './helpGuides';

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
    expect(parseHelpSections(text)).toEqual(expected);
  });
});

describe('HELP_GUIDES', () => {
  it('keys guides by the two letters of help/<code>.md and ignores other paths', () => {
    const load = () => Promise.resolve('');
    const guides = guidesByLanguage({
      '../i18n/help/da.md': load,
      '../i18n/help/en.md': load,
      '../i18n/help/en-GB.md': load,
      '../i18n/help/notes.md': load,
      '../i18n/other/sv.md': load,
    });
    expect(Object.keys(guides).sort()).toEqual(['da', 'en']);
  });

  it('loads an English guide that splits into titled sections', async () => {
    const sections = parseHelpSections(await HELP_GUIDES.en());
    expect(sections.length).toBeGreaterThan(0);
    expect(sections[0].title).toBe('Welcome to Quillbrook');
  });
});
