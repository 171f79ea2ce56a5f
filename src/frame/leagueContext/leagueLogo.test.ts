/*
 * Checks which logo values survive as an address the page may load and which give null, then where
 * guest links begin for different origins.
 */
import { describe, expect, it } from 'vitest';
import { guestLink } from './guestLink';
import { leagueLogoUrl } from './leagueLogo';
import { config } from '../../base/config';

describe('leagueLogoUrl', () => {
  // Only the first ".." is cut before the check, wherever it stands: "/uploads/a..b.png" becomes
  // "/uploads/ab.png".
  it.each([
    ['https://img.example/logo.png', 'https://img.example/logo.png'],
    ['../uploads/logo.png', '/uploads/logo.png'],
    ['/uploads/a..b.png', '/uploads/ab.png'],
    ['/uploads/logo.png', '/uploads/logo.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['//evil.example/x.png', null],
    ['.//evil.example/x.png', null],
    ['/\\evil.example', null],
    ['logo.png', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (logo, expected) => {
    expect(leagueLogoUrl(logo)).toBe(expected);
  });
});

describe('guestLink', () => {
  // No phone flag is passed here; the last two rows reach the public address because their origins
  // contain "localhost".
  it.each([
    ['https://app.example.org', 'https://app.example.org/guest/a%2Fb'],
    ['http://localhost:5173', `${config.publicAppUrl}/guest/a%2Fb`],
    ['capacitor://localhost', `${config.publicAppUrl}/guest/a%2Fb`],
  ])('from %s', (origin, expected) => {
    expect(guestLink('a/b', origin)).toBe(expected);
  });
});
