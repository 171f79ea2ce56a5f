/*
 * Checks whether an address that opened the app leads to a client route, the home page or nowhere.
 * `open` returns the targets passed to `navigate`, so an empty list means no navigation and one
 * entry means exactly one.
 */
import { describe, expect, it, vi } from 'vitest';
import { openAppLink } from './appLinks';

function open(url: string) {
  const navigate = vi.fn();
  openAppLink(url, navigate);
  return navigate.mock.calls.map(([to]) => to as string);
}

describe('openAppLink', () => {
  // The prefix is cut up to its last slash, so "/app/stats" gives "/stats", with query and
  // fragment put back. With the app's own scheme the host part, "open", plays no role.
  it.each([
    ['https://app.quillbrook.example/app/stats?y=2025#top', '/stats?y=2025#top'],
    ['quillbrook://open/app/tournaments/42?highlight=3', '/tournaments/42?highlight=3'],
    ['https://app.quillbrook.example/app/', '/'],
    ['https://app.quillbrook.example/app/admin/help#ryder', '/admin/help#ryder'],
  ])('opens %s as %s', (url, expected) => {
    expect(open(url)).toEqual([expected]);
  });

  // URL parsing turns the backslash into a slash, so the last row is left with "//evil.example",
  // like the first.
  it.each([
    'https://app.quillbrook.example/app//evil.example/stats',
    'https://app.quillbrook.example/app/%2F%2Fevil.example',
    'https://app.quillbrook.example/app/nowhere?x=1',
    'https://app.quillbrook.example/app/\\evil.example',
  ])('opens the home page for a path that is not ours: %s', (url) => {
    expect(open(url)).toEqual(['/']);
  });

  it.each([
    'not a url',
    'https://app.quillbrook.example/app',
    'https://app.quillbrook.example/stats',
    // Not our own addresses: another host, another scheme, our host without TLS.
    'https://evil.example/app/stats',
    'https://app.quillbrook.example.evil.example/app/stats',
    'otherapp://open/app/stats',
    'http://app.quillbrook.example/app/stats',
    'https://evil.example/app/stats?code=PLANTED',
  ])('opens nothing for %s', (url) => {
    expect(open(url)).toEqual([]);
    // The origin is checked before `code` is read, so the last row's code must not be stored.
    expect(localStorage.getItem('qb_invite_code')).toBeNull();
  });

  it('stores a code and opens the home page, ignoring the rest of the address', () => {
    expect(open('https://app.quillbrook.example/app/stats?code=a%2Bb%26c#x')).toEqual(['/']);
    expect(localStorage.getItem('qb_invite_code')).toBe('a+b&c');
    expect(localStorage.getItem('qb_invite_code_ts')).not.toBeNull();
  });
});
