/*
 * Pins down which picture addresses are accepted, which pastes replace the field's text and where
 * uploads are stored.
 */
import { describe, expect, it } from 'vitest';
import { checkImageAddress, takesPastedText, uploadPath } from './clubImageRules';

describe('club picture addresses', () => {
  it.each([
    [
      'https://img.example.com/a.PNG?w=400',
      { kind: 'ok', url: 'https://img.example.com/a.PNG?w=400', ask: false },
    ],
    [
      '  http://club.example/pic.webp ',
      { kind: 'ok', url: 'http://club.example/pic.webp', ask: false },
    ],
    ['aarhus1.jpg', { kind: 'ok', url: 'aarhus1.jpg', ask: false }],
    [
      'https://club.example/scorecard.pdf',
      { kind: 'ok', url: 'https://club.example/scorecard.pdf', ask: true },
    ],
    ['../x.jpg', { kind: 'refused' }],
    ['javascript:alert(1)//.jpg', { kind: 'refused' }],
    [' ', { kind: 'empty' }],
  ])('%s', (text, check) => {
    // Surrounding blanks are gone from the url, and a .jpg ending doesn't rescue a refused
    // address. Only the PDF is asked about: it is a web address without a picture ending.
    expect(checkImageAddress(text)).toEqual(check);
  });

  it.each([
    ['https://x.example/p', true],
    ['photo.JPEG', true],
    ['photo.jpg?w=2', false],
    ['some words', false],
  ])('a paste of "%s" replaces the field: %s', (text, takes) => {
    expect(takesPastedText(text)).toBe(takes);
  });

  it.each([
    ['image/jpeg', /^clubs\/1\/1700000000000-[0-9a-z]{1,6}\.jpg$/],
    ['image/png', /\.png$/],
    ['image/svg+xml', null],
    ['image/heic', null],
    ['text/plain', null],
  ])('an upload of type %s', (type, pattern) => {
    // Time and random number are passed in, so the path is repeatable. SVG gives null here
    // although the address check counts .svg as a picture ending.
    const stored = uploadPath(1, type, 1_700_000_000_000, 0.123456789);
    if (pattern === null) expect(stored).toBeNull();
    else expect(stored).toMatch(pattern);
  });
});
