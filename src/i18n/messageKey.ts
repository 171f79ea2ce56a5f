import type english from './locales/en.json';

// Every key of the English catalogue, so that `t('no.such_key')` fails the type
// check. A plural pair `x_one` / `x_other` is also looked up as `x` with a count.

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type WithPluralBases<K extends string> =
  K | (K extends `${infer Base}_${'one' | 'other'}` ? Base : never);

export type MessageKey = WithPluralBases<Leaves<typeof english>>;
