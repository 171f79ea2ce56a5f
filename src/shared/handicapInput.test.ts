/*
 * Pins how parseHandicap reads loosely typed text and where isHandicapInRange draws its inclusive
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { isHandicapInRange, parseHandicap } from './handicapInput';

describe('parseHandicap', () => {
  it.each([
    ['+0,8', -0.8],
    ['+2,5', -2.5],
    ['12.4', 12.4],
    [' 12,5 ', 12.5],
    ['-3', -3],
    ['9 hcp', 9],
    ['54', 54],
    ['4,5,6', 4.5],
    ['abc', null],
    ['   ', null],
    ['', null],
    ['+', null],
  ])('%j gives %j', (text, expected) => {
    // Only the first comma is replaced, so "4,5,6" becomes "4.5,6" and parseFloat stops at the
    // second comma with 4.5.
    expect(parseHandicap(text)).toBe(expected);
  });
});

describe('isHandicapInRange', () => {
  it.each([
    [-8, true],
    [54, true],
    [0, true],
    [-8.5, false],
    [54.1, false],
  ])('%d: %s', (value, expected) => {
    expect(isHandicapInRange(value)).toBe(expected);
  });
});
