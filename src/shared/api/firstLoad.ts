/**
 * A query's first load under way: a screen may wait for it. One that is switched
 * off, or paused while the network is away, is not, so nothing waits for ever.
 */
export const firstLoad = (query: { isPending: boolean; fetchStatus: string }) =>
  query.isPending && query.fetchStatus === 'fetching';
