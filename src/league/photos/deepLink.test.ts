/*
 * Checks, case by case, which photo id a link parameter opens, given the loaded list and the value
 * handled last.
 */
import { expect, it } from 'vitest';
import type { Photo } from '../../shared/records/photo';
import { deepLinkPhoto } from './deepLink';

const photo = (id: number): Photo => ({
  id,
  cloudinaryUrl: `/api/storage/upload/${id}.png`,
  caption: '',
  likeCount: 0,
  likedByMe: false,
  uploader: null,
});
/**
 * Ids 10, 9 and 8, so 4 is a well-formed id that matches no photo.
 */
const photos = [photo(10), photo(9), photo(8)];

// Columns: case name, parameter, value handled before, expected id.
it.each([
  ['an id in the list', '9', null, 9],
  ['an id not in the list', '4', null, null],
  ['no number', 'abc', null, null],
  ['a number with more to it', '9x', null, null],
  ['the same value a second time', '9', '9', null],
  ['another value after one handled', '8', '9', 8],
  ['no parameter', null, '9', null],
])('%s', (_case, param, handled, opens) => {
  expect(deepLinkPhoto(photos, param, handled)).toBe(opens);
});
