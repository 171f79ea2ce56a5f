/*
 * Checks that the thumbnail transform lands right after the first "/upload/", even when the path
 * holds a second one, and that an address without that segment comes back unchanged.
 */
import { expect, it } from 'vitest';
import { PHOTO_THUMB_TRANSFORM } from './leagueConstants';
import { transformImageUrl } from './transformImageUrl';

it.each([
  [
    'https://img.example/demo/image/upload/v1/a.jpg',
    'https://img.example/demo/image/upload/w_400,h_400,c_fill,q_auto,f_auto/v1/a.jpg',
  ],
  [
    'https://img.example/upload/x/upload/a.jpg',
    'https://img.example/upload/w_400,h_400,c_fill,q_auto,f_auto/x/upload/a.jpg',
  ],
  ['https://elsewhere.example/a.jpg', 'https://elsewhere.example/a.jpg'],
])('transforms %s', (url, expected) => {
  expect(transformImageUrl(url, PHOTO_THUMB_TRANSFORM)).toBe(expected);
});
