import type { ReactNode } from 'react';
import { helpBlocks } from '../../shared/helpGuides';
import { markupSpans } from '../../shared/markupSpans';

// A guide is shown through React elements built from its pieces, never as HTML, so
// nothing written in a guide can add markup, links or pictures to the page.

/** One line of a guide as plain, bold and code pieces; the prefix keeps keys of lines apart. */
export function renderInlineMarkdown(line: string, keyPrefix: string): ReactNode[] {
  return markupSpans(line, { code: true }).map((span, i) => {
    const key = `${keyPrefix}-${i}`;
    if (span.kind === 'bold') return <strong key={key}>{span.text}</strong>;
    if (span.kind === 'code')
      return (
        <code key={key} className="help-code">
          {span.text}
        </code>
      );
    return span.text;
  });
}

/** A section's body as its paragraphs, bulleted lists and numbered lists. */
export function renderHelpBody(body: string): ReactNode[] {
  return helpBlocks(body).map((block, b) => {
    const key = `b${b}`;
    if (block.kind === 'paragraph') return <p key={key}>{renderInlineMarkdown(block.text, key)}</p>;
    const items = block.items.map((item, i) => (
      <li key={i}>{renderInlineMarkdown(item, `${key}-${i}`)}</li>
    ));
    return block.kind === 'bullets' ? <ul key={key}>{items}</ul> : <ol key={key}>{items}</ol>;
  });
}
