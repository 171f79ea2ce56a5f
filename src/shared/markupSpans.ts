// The inline marks of the help texts: bold between double asterisks and, in the
// players' guides, code between backticks. Everything else, unmatched marks
// included, is plain text, so nothing in a text can become markup of another kind.

export type MarkupSpan =
  { kind: 'text'; text: string } | { kind: 'bold'; text: string } | { kind: 'code'; text: string };

const BOLD_ONLY = /\*\*([^*]+)\*\*/g;
const BOLD_OR_CODE = /\*\*([^*]+)\*\*|`([^`]+)`/g;

/** Splits a text into plain, bold and (with `code`) code pieces, the earliest span first. */
export function markupSpans(text: string, { code = false }: { code?: boolean } = {}): MarkupSpan[] {
  const pattern = new RegExp(code ? BOLD_OR_CODE : BOLD_ONLY);
  const spans: MarkupSpan[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > from) spans.push({ kind: 'text', text: text.slice(from, match.index) });
    if (match[1] !== undefined) spans.push({ kind: 'bold', text: match[1] });
    else spans.push({ kind: 'code', text: match[2] });
    from = match.index + match[0].length;
  }
  if (from < text.length) spans.push({ kind: 'text', text: text.slice(from) });
  return spans;
}
