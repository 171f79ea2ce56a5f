/*
 * Runs isKnownAppPath over addresses to accept and to refuse. The query string and fragment are
 * cut off before matching, and a trailing slash still matches.
 */
import { describe, expect, it } from 'vitest';
import { isKnownAppPath } from './routePaths';

describe('isKnownAppPath', () => {
  it.each([
    '/',
    '/stats',
    '/stats/',
    '/tournaments/42',
    '/tournaments/42?highlight=3#board',
    '/score?ball=7',
    '/guest/oakridge-7f3a',
    '/guest/oakridge-7f3a/tournaments/5',
    '/admin',
    '/admin/help#ryder',
    '/admin/courses?club=3',
    '/join?code=XY',
  ])('knows %s', (path) => {
    expect(isKnownAppPath(path)).toBe(true);
  });

  // "/guest" and "/tournaments/42/extra" begin like known routes, but a pattern must match the
  // whole pathname.
  it.each([
    '',
    'stats',
    '/nowhere',
    '/tournaments/42/extra',
    '/admin/unknown',
    '/guest',
    '//evil.example/stats',
    '/\\evil.example',
    '/\t/evil.example',
    'https://evil.example/stats',
    'javascript:alert(1)',
  ])('refuses %j', (path) => {
    expect(isKnownAppPath(path)).toBe(false);
  });
});
