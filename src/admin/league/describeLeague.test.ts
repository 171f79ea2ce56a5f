/*
 * Checks the description sentence by sentence, each case changing a few settings of a league that
 * has none set.
 */
import { describe, expect, it } from 'vitest';
import { describeLeague } from './describeLeague';

/**
 * The last case spreads this and sets a top count of 6 with the Order of Merit off, so the count
 * alone must add no sentence.
 */
const none = { env_name: '', order_of_merit: 0, oom_top_n: null, env_public: 0 } as const;

describe('describeLeague', () => {
  it.each([
    ['nothing set', none, 'Welcome to our league.'],
    [
      'Order of Merit of the best 6',
      { ...none, env_name: 'Oak', order_of_merit: 1, oom_top_n: 6 },
      'Welcome to Oak. Our Order of Merit tracks results from the best 6 tournaments throughout the season.',
    ],
    [
      'Order of Merit of all',
      { ...none, order_of_merit: 1 },
      'Welcome to our league. Our Order of Merit tracks results from all tournaments throughout the season.',
    ],
    [
      'a public league',
      { ...none, env_name: 'Oak', env_public: 1, oom_top_n: 6 },
      'Welcome to Oak. League results are public and can be shared with guests.',
    ],
  ] as const)('%s', (_, league, text) => {
    expect(describeLeague(league)).toBe(text);
  });
});
