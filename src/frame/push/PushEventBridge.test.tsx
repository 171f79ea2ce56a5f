/*
 * Sends push events through the dispatcher and checks which cached queries the mounted bridge
 * marks as outdated, and which group ids reach the refresh listeners. The parser for those ids is
 * tested on its own first.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchPushEvent, onBallRefresh } from './push';
import { parseBallIds, PushEventBridge } from './PushEventBridge';

describe('parseBallIds', () => {
  // Entries are trimmed and read up to the first character that is not part of a whole number, so
  // "12abc" gives 12 and "1.9" gives 1. Entries without a leading number are dropped, and a value
  // that is not a string gives an empty list.
  it.each([
    ['12, 15,x', [12, 15]],
    ['7', [7]],
    ['  3 ,+4,-5', [3, 4, -5]],
    ['12abc,1.9', [12, 1]],
    ['', []],
    [',, ,', []],
    ['x,y', []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (value, ids) => {
    expect(parseBallIds(value)).toEqual(ids);
  });
});

describe('PushEventBridge', () => {
  function mount() {
    const queryClient = new QueryClient();
    // The tournament entry is a control: no event in these tests may touch it.
    for (const key of [['scoring-payload', 12], ['withdrawal-pending'], ['tournament', 1]]) {
      queryClient.setQueryData(key, 'cached');
    }
    const invalidated = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey);
    const view = render(
      <QueryClientProvider client={queryClient}>
        <PushEventBridge />
      </QueryClientProvider>,
    );
    return { invalidated, unmount: view.unmount };
  }

  it('reloads the scoring data and tells score entry which groups changed', () => {
    const { invalidated } = mount();
    const refreshed = vi.fn();
    const stop = onBallRefresh(refreshed);
    dispatchPushEvent({ type: 'scoring_payload_changed', ball_ids: '12, 15,x' });
    expect(invalidated()).toEqual([['scoring-payload', 12]]);
    // One call with one argument, the list of ids; the unreadable "x" is left out.
    expect(refreshed.mock.calls).toEqual([[[12, 15]]]);
    // Neither "none" nor a missing field yields an id, so listeners must not be called with an
    // empty list.
    dispatchPushEvent({ type: 'scoring_payload_changed', ball_ids: 'none' });
    dispatchPushEvent({ type: 'scoring_payload_changed' });
    expect(refreshed).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each(['withdrawal_request_created', 'withdrawal_outcome'])(
    '%s reloads the pending withdrawal requests',
    (type) => {
      const { invalidated, unmount } = mount();
      dispatchPushEvent({ type });
      expect(invalidated()).toEqual([['withdrawal-pending']]);
      unmount();
    },
  );
});
