export interface HelpSection {
  title: string;
  body: string;
}

type GuideLoader = () => Promise<string>;

/** Keys the loaders by the two-letter code of `help/<code>.md`; other paths are left out. */
export function guidesByLanguage(
  loaders: Record<string, GuideLoader>,
): Record<string, GuideLoader> {
  const guides: Record<string, GuideLoader> = {};
  for (const [path, load] of Object.entries(loaders)) {
    const match = /(?:^|\/)help\/([a-z]{2})\.md$/.exec(path);
    if (match) guides[match[1]] = load;
  }
  return guides;
}

// Each guide is its own chunk, fetched the first time the help page asks for it.
export const HELP_GUIDES: Record<string, GuideLoader> = guidesByLanguage(
  import.meta.glob<string>('../i18n/help/*.md', { query: '?raw', import: 'default' }),
);

const HEADING = /^#\s+(.*)$/;

/** Splits a guide at its "---" lines into titled sections, in guide order. */
export function parseHelpSections(text: string): HelpSection[] {
  const sections: HelpSection[] = [];
  // The lookahead leaves the newline after a separator, so two in a row both split.
  for (const rawPart of text.replace(/\r\n/g, '\n').split(/\n---(?=\n)/)) {
    const part = rawPart.trim();
    if (!part) continue;
    const lines = part.split('\n');
    const at = lines.findIndex((line) => HEADING.test(line));
    if (at < 0) continue;
    const title = HEADING.exec(lines[at])![1].trim();
    if (!title) continue;
    const body = [...lines.slice(0, at), ...lines.slice(at + 1)].join('\n').trim();
    sections.push({ title, body });
  }
  return sections;
}

/** One block of a section's body: a paragraph or a list of items, markers removed. */
export type HelpBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'bullets'; items: string[] }
  | { kind: 'numbers'; items: string[] };

const BULLET = /^\s*-\s+(.*)$/;
const NUMBERED = /^\s*\d+\.\s+(.*)$/;

/** The items of lines that are all bullets or all numbered, or none. */
function listOf(lines: string[]): HelpBlock | null {
  for (const [kind, marker] of [
    ['bullets', BULLET],
    ['numbers', NUMBERED],
  ] as const) {
    const items = lines.map((line) => marker.exec(line)?.[1]);
    if (items.every((item) => item !== undefined)) return { kind, items };
  }
  return null;
}

/**
 * Splits a body at its blank lines into paragraphs and lists. A block of list lines
 * is a list (an indented "- " is one more item, there is no nesting); leading text
 * lines over such a run give a paragraph and then the list; anything else is one
 * paragraph whose line breaks become blanks.
 */
export function helpBlocks(body: string): HelpBlock[] {
  const blocks: HelpBlock[] = [];
  for (const block of body.replace(/\r\n/g, '\n').split(/\n\s*\n/)) {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    if (lines.length === 0) continue;
    const whole = listOf(lines);
    if (whole) {
      blocks.push(whole);
      continue;
    }
    const firstItem = lines.findIndex((line) => BULLET.test(line) || NUMBERED.test(line));
    const tail = firstItem > 0 ? listOf(lines.slice(firstItem)) : null;
    if (tail) {
      blocks.push({ kind: 'paragraph', text: lines.slice(0, firstItem).join(' ') });
      blocks.push(tail);
    } else {
      blocks.push({ kind: 'paragraph', text: lines.join(' ') });
    }
  }
  return blocks;
}
