/*
 * Pins the exact markup that a help guide's body and its single lines turn into. Each case renders
 * the returned React nodes to a static string and compares the whole of it, so a stray tag, space
 * or attribute fails the test. The first table covers how lines group into paragraphs and lists,
 * the second how bold and code are found within a line.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { renderHelpBody, renderInlineMarkdown } from './renderHelpBody';

/**
 * The fragment turns the returned array into one element to render. Static markup leaves out
 * React's keys, so they never show in the expected strings.
 */
const html = (body: string) => renderToStaticMarkup(<>{renderHelpBody(body)}</>);

describe('renderHelpBody', () => {
  // A block becomes a list only when all its lines after an optional lead-in are items of one
  // kind; otherwise its lines are joined by spaces into one paragraph. Numbers in the source are
  // not kept: 1, 3, 7 come out as a plain ordered list.
  it.each([
    [
      'a lead-in, a blank line, then bullets',
      '**You can:**\n\n- sign up\n- score',
      '<p><strong>You can:</strong></p><ul><li>sign up</li><li>score</li></ul>',
    ],
    [
      'numbered lines, numbered by position',
      'Steps:\n\n1. open\n3. tap\n7. save',
      '<p>Steps:</p><ol><li>open</li><li>tap</li><li>save</li></ol>',
    ],
    [
      'a lead-in and its list in one block',
      '**Do this:**\n1. one\n2. two',
      '<p><strong>Do this:</strong></p><ol><li>one</li><li>two</li></ol>',
    ],
    ['a lead-in over a single bullet', 'Only:\n- this', '<p>Only:</p><ul><li>this</li></ul>'],
    [
      'indented items, which join the same list',
      '- first\n  - second\n    - third',
      '<ul><li>first</li><li>second</li><li>third</li></ul>',
    ],
    [
      'a list line followed by text, which makes one paragraph',
      '- item\nnot an item',
      '<p>- item not an item</p>',
    ],
    [
      'bullets followed by numbers, which makes one paragraph',
      'Lead\n- a\n1. b',
      '<p>Lead - a 1. b</p>',
    ],
    [
      'a paragraph over two lines and blocks split by several blank lines',
      'one\ntwo\n\n\n\nthree',
      '<p>one two</p><p>three</p>',
    ],
    ['a dash without a blank, which is no bullet', '-5 is not a list', '<p>-5 is not a list</p>'],
    [
      'markup standing as text',
      '<b>x</b> & <img src=x onerror=alert(1)> [link](http://x)',
      '<p>&lt;b&gt;x&lt;/b&gt; &amp; &lt;img src=x onerror=alert(1)&gt; [link](http://x)</p>',
    ],
  ])('renders %s', (_case, body, expected) => {
    expect(html(body)).toBe(expected);
  });
});

describe('renderInlineMarkdown', () => {
  // The prefix 'k' only feeds the element keys, so any value would do here.
  const inline = (line: string) => renderToStaticMarkup(<>{renderInlineMarkdown(line, 'k')}</>);
  // The marker that opens first wins: stars inside code stay text, and so do backticks inside
  // bold. Unclosed or empty pairs are left as typed.
  it.each([
    ['**bold** text', '<strong>bold</strong> text'],
    ['type `+2,5` here', 'type <code class="help-code">+2,5</code> here'],
    ['**unclosed', '**unclosed'],
    ['a*b and a single *', 'a*b and a single *'],
    ['**a*b**', '**a*b**'],
    [
      '`code **not bold**` then **bold `not code`**',
      '<code class="help-code">code **not bold**</code> then <strong>bold `not code`</strong>',
    ],
    ['**one** and **two**', '<strong>one</strong> and <strong>two</strong>'],
    ['``', '``'],
  ])('renders %j', (line, expected) => {
    expect(inline(line)).toBe(expected);
  });
});
