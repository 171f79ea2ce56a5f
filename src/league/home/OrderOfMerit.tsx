import type { Environment } from '../../shared/records/environment';

export interface OrderOfMeritState {
  /** The chosen season's standings have not been fetched yet. */
  pending: boolean;
  /** The season years with standings, newest first. */
  years: number[];
}

/** The season standings of a league that keeps the Order of Merit. */
export function useOrderOfMerit(_envHash: string | null, _enabled: boolean): OrderOfMeritState {
  return { pending: false, years: [] };
}

export function OrderOfMeritBlock(_props: { league: Environment; standings: OrderOfMeritState }) {
  return null;
}

/** The player card opened from the standings, as a bottom sheet on narrow screens. */
export function PlayerCardSheet() {
  return null;
}
