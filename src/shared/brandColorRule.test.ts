/*
 * Pins the league colour rules as tables: which texts the field takes while typing, which count as
 * complete, how a complete colour splits into components, and when it is too light for white text.
 * A final check runs the same warning over the offered swatches.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_COLORS } from './leagueConstants';
import {
  acceptsColorText,
  colorComponents,
  isFullColor,
  isTooLight,
  relativeLuminance,
} from './brandColorRule';

describe('the colour text rule', () => {
  // Three digits are only a step in typing, not a short form of a colour. The empty text is
  // refused too, because the "#" is required.
  it.each([
    ['#', true, false],
    ['#12', true, false],
    ['#abc', true, false],
    ['#00838', true, false],
    ['#a0a0a0', true, true],
    ['#A0B0C0', true, true],
    ['', false, false],
    ['a0a0a0', false, false],
    ['#a0a0a00', false, false],
    ['#00838g', false, false],
    ['#a0 a0a', false, false],
  ])('%j: taken while typing %s, complete %s', (text, taken, complete) => {
    expect(acceptsColorText(text)).toBe(taken);
    expect(isFullColor(text)).toBe(complete);
  });

  it.each([
    ['#00838f', '0, 131, 143'],
    ['#FFFFFF', '255, 255, 255'],
    ['#abc', null],
    ['#00838', null],
    [null, null],
  ])('%j has the components %j', (color, rgb) => {
    expect(colorComponents(color)).toBe(rgb);
  });
});

describe('contrast warning', () => {
  // The greys bracket the limit of 0.4. Their three channels are equal and the weights add up to
  // 1, so the luminance is that of one channel.
  it.each([
    ['#aaaaaa', 0.402, true],
    ['#a0a0a0', 0.352, false],
    ['#12', 0, false],
    ['#ffffff', 1, true],
  ])('%s has luminance about %s and warns: %s', (color, luminance, warns) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 3);
    expect(isTooLight(color)).toBe(warns);
  });

  it('warns for none of the swatches', () => {
    expect(BRAND_COLORS.filter((swatch) => isTooLight(swatch.color))).toEqual([]);
  });
});
