/*
 * Checks how a language becomes a guide code and how the hook loads, falls back, retries and
 * switches guides. Loaders are passed in place of the real guides, so each test decides when a
 * guide arrives or fails. The guides object is built outside the render callback because the
 * hook's effect depends on its identity; a new one per render would restart the load each time.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { guideCode, useHelpGuide } from './useHelpGuide';

/**
 * A promise the test settles by hand, to fix the order in which guides arrive.
 */
function deferred() {
  let resolve!: (text: string) => void;
  // The executor runs at once, so resolve is already assigned when the object is returned.
  const promise = new Promise<string>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A function and not a ready promise, so each call rejects afresh and nothing rejects before a
 * loader is called.
 */
const fails = (): Promise<string> => Promise.reject(new Error('chunk failed'));

describe('guideCode', () => {
  it.each([
    ['en-GB', 'en'],
    ['SV', 'sv'],
    ['', 'en'],
    [null, 'en'],
  ])('reads %j as %j', (language, code) => {
    expect(guideCode(language)).toBe(code);
  });
});

describe('useHelpGuide', () => {
  it.each([
    [
      'its own guide',
      'sv',
      { sv: () => Promise.resolve('Svenska'), en: () => Promise.resolve('English') },
      'Svenska',
    ],
    [
      'English for a language without a guide',
      'pt',
      { en: () => Promise.resolve('English') },
      'English',
    ],
    [
      'English when its own guide fails',
      'da',
      { da: fails, en: () => Promise.resolve('English') },
      'English',
    ],
  ])('loads %s', async (_case, code, guides, expected) => {
    const { result } = renderHook(() => useHelpGuide(code, guides));
    expect(result.current.text).toBe('');
    await waitFor(() => expect(result.current.text).toBe(expected));
    // A fallback that succeeds is not a failure, even when the language's own guide was refused.
    expect(result.current.failed).toBe(false);
  });

  it('fails when English fails too, and loads again on retry', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A mock lets the test swap the outcome later while the guides object stays the same, so only
    // retry can start the second load.
    const english = vi.fn(fails);
    const guides = { da: fails, en: english };
    const { result } = renderHook(() => useHelpGuide('da', guides));
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.text).toBe('');

    english.mockImplementation(() => Promise.resolve('English'));
    act(() => result.current.retry());
    // Retry clears the failure at once, before the new load has settled.
    expect(result.current.failed).toBe(false);
    await waitFor(() => expect(result.current.text).toBe('English'));
    warn.mockRestore();
  });

  it('drops a guide that arrives after the language changed again', async () => {
    const german = deferred();
    const guides = {
      de: () => german.promise,
      fr: () => Promise.resolve('Français'),
      en: () => Promise.resolve('English'),
    };
    const { result, rerender } = renderHook(({ code }) => useHelpGuide(code, guides), {
      initialProps: { code: 'de' },
    });
    rerender({ code: 'fr' });
    await waitFor(() => expect(result.current.text).toBe('Français'));
    // The async act lets the late promise run its handlers first; without it the next check could
    // pass before the German text had a chance to replace the French.
    await act(async () => german.resolve('Deutsch'));
    expect(result.current.text).toBe('Français');
  });

  it('keeps the guide shown until the next language has arrived', async () => {
    const swedish = deferred();
    const guides = { en: () => Promise.resolve('English'), sv: () => swedish.promise };
    const { result, rerender } = renderHook(({ code }) => useHelpGuide(code, guides), {
      initialProps: { code: 'en' },
    });
    await waitFor(() => expect(result.current.text).toBe('English'));
    rerender({ code: 'sv' });
    // Swedish is still pending here, so the English text must not have been blanked.
    expect(result.current.text).toBe('English');
    await act(async () => swedish.resolve('Svenska'));
    expect(result.current.text).toBe('Svenska');
  });
});
