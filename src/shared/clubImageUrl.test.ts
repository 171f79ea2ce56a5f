/*
 * Checks which stored picture texts become an address to show and which give null.
 */
import { describe, expect, it } from 'vitest';
import { clubImageSrc } from './clubImageUrl';

describe('clubImageSrc', () => {
  // "a..b.jpg" has only permitted characters, so the separate ".." check is what refuses it.
  it.each([
    ['https://img.example.com/a.PNG?w=400', 'https://img.example.com/a.PNG?w=400'],
    ['http://club.example/pic.jpg', 'http://club.example/pic.jpg'],
    ['aarhus1.jpg', '/img/aarhus1.jpg'],
    ['../x.jpg', null],
    ['a..b.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/img/x.jpg', null],
    [' ', null],
    [null, null],
  ])('%s → %s', (url, src) => {
    expect(clubImageSrc(url)).toBe(src);
  });
});
