/*
 * Checks that a stored picture value becomes a normalised http(s) address or a plain file name
 * under the given folder, and null otherwise, as for "a..b.png" with its double dot.
 */
import { expect, it } from 'vitest';
import { pictureUrl } from './pictureUrl';

it.each([
  ['https://cdn.example.com/a b.jpg', 'https://cdn.example.com/a%20b.jpg'],
  ['HTTP://cdn.example.com/p.png', 'http://cdn.example.com/p.png'],
  ['mads_2.jpg', '/img/players/mads_2.jpg'],
  ['../secret.png', null],
  ['a..b.png', null],
  ['sub/dir.png', null],
  ['/api/storage/x.png', null],
  ['javascript:alert(1)', null],
  ['//evil.example/p.png', null],
  ['https://', null],
  ['', null],
  [null, null],
])('%s', (value, expected) => {
  expect(pictureUrl(value, '/img/players/')).toBe(expected);
});
