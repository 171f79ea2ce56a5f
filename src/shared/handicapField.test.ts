/*
 * Table of typed texts run through readHandicapField, covering accepted numbers, empty fields and
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { readHandicapField } from './handicapField';

describe('readHandicapField', () => {
  it.each([
    [' 7 ', { ok: true, value: 7 }],
    ['12,3', { ok: true, value: 12.3 }],
    ['+4', { ok: true, value: -4 }],
    ['+1,5', { ok: true, value: -1.5 }],
    ['-8', { ok: true, value: -8 }],
    ['54', { ok: true, value: 54 }],
    ['+0', { ok: true, value: 0 }],
    ['', { ok: true, value: null }],
    ['  ', { ok: true, value: null }],
    ['1,2,3', { ok: false }],
    ['9 hcp', { ok: false }],
    ['abc', { ok: false }],
    ['60', { ok: false }],
    ['54.1', { ok: false }],
    ['+8.5', { ok: false }],
    ['+', { ok: false }],
  ])('%j gives %j', (text, expected) => {
    // toEqual tells -0 from 0, so the "+0" row passes only because the reader turns its -0 into a
    // plain 0.
    expect(readHandicapField(text)).toEqual(expected);
  });
});
