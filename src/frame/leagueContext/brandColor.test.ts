import { afterEach, describe, expect, it } from 'vitest';
import {
  applyBrandColor,
  DEFAULT_BRAND_COLOR,
  previewBrandColor,
  readBrandColor,
} from './brandColor';

const style = () => document.documentElement.style;
const read = () => [
  style().getPropertyValue('--brand-color'),
  style().getPropertyValue('--brand-color-rgb'),
];

describe('applyBrandColor', () => {
  afterEach(() => {
    style().removeProperty('--brand-color');
    style().removeProperty('--brand-color-rgb');
  });

  it.each([
    ['#810000', '#810000', '129, 0, 0'],
    [DEFAULT_BRAND_COLOR, '#00284b', '0, 40, 75'],
    ['#A0b1C2', '#A0b1C2', '160, 177, 194'],
  ])('sets %s and its components', (color, brand, rgb) => {
    applyBrandColor(color);
    expect(read()).toEqual([brand, rgb]);
  });

  it('takes a three-digit colour but keeps the components applied before', () => {
    applyBrandColor('#810000');
    applyBrandColor('#0a0');
    expect(read()).toEqual(['#0a0', '129, 0, 0']);
  });

  it.each([
    '',
    null,
    undefined,
    'red',
    '#12345',
    '#1234567',
    '#gg0000',
    '#810000;background:url(x)',
  ])('ignores %j and keeps the colour applied before', (color) => {
    applyBrandColor('#810000');
    applyBrandColor(color);
    expect(read()).toEqual(['#810000', '129, 0, 0']);
  });
});

describe('previewBrandColor and readBrandColor', () => {
  afterEach(() => {
    style().removeProperty('--brand-color');
    style().removeProperty('--brand-color-rgb');
  });

  it('shows complete colours only, and reads back what is shown', () => {
    expect(readBrandColor()).toBe(DEFAULT_BRAND_COLOR);
    previewBrandColor('#00838f');
    for (const partial of ['#', '#ab', '#abc', '#00838']) previewBrandColor(partial);
    expect(read()).toEqual(['#00838f', '0, 131, 143']);
    expect(readBrandColor()).toBe('#00838f');
  });
});
