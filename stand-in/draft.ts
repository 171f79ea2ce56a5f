import { newestHcp } from './adminViews';
import type { State } from './state';
import { registrationsOf } from './tournamentViews';

// How the league service shares players out fairly: by handicap, snake fashion.

/** The registrations not withdrawn, by handicap (none last), ties in registration order. */
export function entrantsByHandicap(state: State, tournamentId: number) {
  return registrationsOf(state, tournamentId)
    .filter((r) => !r.withdrawn_at)
    .map((registration) => ({ registration, hcp: newestHcp(state, registration.player_id) }))
    .sort(
      (a, b) => (a.hcp ?? Infinity) - (b.hcp ?? Infinity) || a.registration.id - b.registration.id,
    );
}

/**
 * Deals the items to `count` bins 1, 2, … n, n, … 2, 1, 1, 2 …, so that the best
 * and the worst of the order even out across the bins.
 */
export function snakeDeal<T>(ordered: readonly T[], count: number): T[][] {
  const bins: T[][] = Array.from({ length: count }, () => []);
  ordered.forEach((item, i) => {
    const lap = Math.floor(i / count);
    const at = i % count;
    bins[lap % 2 === 0 ? at : count - 1 - at].push(item);
  });
  return bins;
}
