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
