/*
 * Checks which source the display name comes from, Apple's name or the address, and how an address
 * is cut into words.
 */
import { describe, expect, it } from 'vitest';
import { appleDisplayName } from './appleDisplayName';

describe('appleDisplayName', () => {
  // `..JOHN--mcDONALD__` splits at each run of separators; the empty ends are dropped, and
  // recasing gives `John Mcdonald`.
  it.each([
    ['Apple gave a name', '  Jane Smith ', 'x@example.com', 'Jane Smith'],
    ['no name: from the address', null, 'jane.o_neil@example.com', 'Jane O Neil'],
    ['runs of separators and odd casing', undefined, 'ann-marie_smith@x.dk', 'Ann Marie Smith'],
    ['repeated separators give no empty words', '', '..JOHN--mcDONALD__@x.dk', 'John Mcdonald'],
    ['blanks count as no name', '   ', 'ann-marie_smith@x.dk', 'Ann Marie Smith'],
    ['neither name nor address', '  ', null, null],
    ['an address of separators only', null, '._-@x.dk', null],
  ])('%s', (_case, name, email, expected) => {
    expect(appleDisplayName(name, email)).toBe(expected);
  });
});
