/*
 * Checks that English variants and an absent or empty language give en-GB, while other codes pass
 * through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { dateLocale } from './dateLocale';

/**
 * Hoisted because the mock factory is lifted above the imports and reads it.
 */
const language = vi.hoisted(() => ({ code: 'en' as string | undefined }));
vi.mock('../i18n', () => ({ currentLanguage: () => language.code }));

describe('dateLocale', () => {
  it.each([
    ['en', 'en-GB'],
    ['en-US', 'en-GB'],
    [undefined, 'en-GB'],
    ['', 'en-GB'],
    ['da', 'da'],
    ['sv', 'sv'],
  ])('language %j writes dates in %s', (code, expected) => {
    language.code = code;
    expect(dateLocale()).toBe(expected);
  });
});
