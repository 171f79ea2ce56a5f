/*
 * Renders help bodies to static markup and compares the exact string, so bold passages, escaping
 * and line breaks are checked together.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { renderAdminHelpBody } from './renderAdminHelpBody';

// A configured address that differs from the written one makes the replacement visible in the
// output; the last case has it twice to prove that each occurrence is replaced.
vi.mock('../../../base/config', () => ({ config: { supportEmail: 'help@club.example' } }));

/**
 * The fragment holds the returned array of text and elements. React escapes the text parts, so
 * typed tags come out as entities.
 */
const html = (body: string) => renderToStaticMarkup(<>{renderAdminHelpBody(body)}</>);

describe('renderAdminHelpBody', () => {
  it.each([
    [
      'a bold label in a sentence',
      'See **Name & Logo** below.',
      'See <strong>Name &amp; Logo</strong> below.',
    ],
    ['an unmatched pair of asterisks', 'Tap ** to start', 'Tap ** to start'],
    ['single-asterisk emphasis', 'Choose *Singles* here', 'Choose *Singles* here'],
    ['two bold runs', 'a **b** c **d**', 'a <strong>b</strong> c <strong>d</strong>'],
    ['a body ending in asterisks', 'the end **', 'the end **'],
    ['markup typed as text', '& and <b>bold</b> > 0%', '&amp; and &lt;b&gt;bold&lt;/b&gt; &gt; 0%'],
    [
      'list lines and line breaks, which stay as written',
      '**Steps:**\n1. one\n- two',
      '<strong>Steps:</strong>\n1. one\n- two',
    ],
    [
      'the written support address, which becomes the configured one',
      '**E-mail:** support@quillbrook.app or support@quillbrook.app',
      '<strong>E-mail:</strong> help@club.example or help@club.example',
    ],
  ])('shows %s', (_case, body, expected) => {
    expect(html(body)).toBe(expected);
  });
});
