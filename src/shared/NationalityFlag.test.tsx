/*
 * Checks which class names NationalityFlag gives a code and size, when it draws nothing, and how
 * the nationality lists relate to the set of flag codes. The component tests render through
 * flagBeforeName; the list tests read the constants directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NationalityFlag } from './NationalityFlag';
import { FLAG_CODES, NATIONALITIES, PROFILE_NATIONALITIES } from './nationalities';

/**
 * JSX drops the line breaks and indentation around the name, so when the flag renders null the
 * paragraph holds exactly "Mads". That makes the innerHTML comparison below possible.
 */
function flagBeforeName(props: Parameters<typeof NationalityFlag>[0]) {
  const { container } = render(
    <p>
      <NationalityFlag {...props} />
      Mads
    </p>,
  );
  return container.querySelector('p')!;
}

describe('NationalityFlag', () => {
  it.each([
    ['dk', undefined, 'fi fi-dk'],
    ['DK', undefined, 'fi fi-dk'],
    ['Gb-Eng', undefined, 'fi fi-gb-eng'],
    ['se', 'md', 'fi fi-se flag-icon-md'],
    ['se', 'lg', 'fi fi-se'],
  ] as const)('%s at size %s carries "%s"', (nationality, size, classes) => {
    // The cast lets "lg", which the props do not allow, reach the component: it adds no size
    // class, just like the default.
    const line = flagBeforeName({ nationality, size: size as 'sm' | 'md' | undefined });
    expect(line.firstElementChild?.className).toBe(classes);
    expect(line).toHaveTextContent('Mads');
  });

  // The empty, null and undefined values stop at the component's first check, the two codes at the
  // FLAG_CODES lookup.
  it.each([['gb-nir'], ['xx'], [''], [null], [undefined]])(
    'shows nothing for %j, so the name stands without a gap',
    (nationality) => {
      const line = flagBeforeName({ nationality });
      expect(line.children).toHaveLength(0);
      expect(line.innerHTML).toBe('Mads');
    },
  );
});

describe('nationality lists', () => {
  it('offers 28 choices at registration and 27 on the profile, in the same order', () => {
    expect(NATIONALITIES).toHaveLength(28);
    // The profile list lacks only the last registration choice, "zw".
    expect(PROFILE_NATIONALITIES).toEqual(NATIONALITIES.slice(0, 27));
    expect(NATIONALITIES.at(-1)).toEqual({ code: 'zw', label: 'Zimbabwe' });
    expect(NATIONALITIES.slice(0, 3).map((n) => n.code)).toEqual(['dk', 'gb-eng', 'gb-sct']);
  });

  it('has a flag for every offered nationality but Northern Ireland', () => {
    expect(FLAG_CODES.size).toBe(51);
    const withoutFlag = NATIONALITIES.filter((n) => !FLAG_CODES.has(n.code)).map((n) => n.code);
    expect(withoutFlag).toEqual(['gb-nir']);
  });
});
