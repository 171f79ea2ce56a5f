/*
 * Checks which base address a shared league link gets for a page origin and phone-shell flag, and
 * that the league's hash is encoded into the link's path.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../base/config';
import { guestLink, shareBaseAddress } from './guestLink';

describe('shared links', () => {
  it.each([
    ['a development address', 'http://localhost:5173', false, config.publicAppUrl],
    ['the phone shell', 'capacitor://localhost', true, config.publicAppUrl],
    ['the phone shell on any origin', 'http://127.0.0.1:4173', true, config.publicAppUrl],
    ['a deployed origin', 'https://golf.example.org', false, 'https://golf.example.org'],
  ])('begin, on %s, with the right address', (_, origin, phone, base) => {
    expect(shareBaseAddress(origin, phone)).toBe(base);
  });

  it('encode the league', () => {
    // The slash in the hash must become %2F, or the hash would split into two path segments.
    expect(guestLink('oak/ridge', 'https://golf.example.org')).toBe(
      'https://golf.example.org/guest/oak%2Fridge',
    );
  });
});
