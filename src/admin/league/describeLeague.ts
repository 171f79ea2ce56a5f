/*
 * Builds the description from a greeting and up to two optional sentences, joined by spaces.
 */
import type { Environment } from '../../shared/records/environment';

type Described = Pick<Environment, 'env_name' | 'order_of_merit' | 'oom_top_n' | 'env_public'>;

/** A default description from the league's settings, in English like the settings' own texts. */
export function describeLeague(league: Described): string {
  const sentences = [`Welcome to ${league.env_name || 'our league'}.`];
  if (league.order_of_merit === 1) {
    // A top count that is null, zero or negative reads as "all"; 6 reads as "the best 6".
    const counted =
      typeof league.oom_top_n === 'number' && league.oom_top_n > 0
        ? `the best ${league.oom_top_n}`
        : 'all';
    sentences.push(
      `Our Order of Merit tracks results from ${counted} tournaments throughout the season.`,
    );
  }
  if (league.env_public === 1) {
    sentences.push('League results are public and can be shared with guests.');
  }
  return sentences.join(' ');
}
