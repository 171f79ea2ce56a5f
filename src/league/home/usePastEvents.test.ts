import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../stand-in/fixture';
import demo from '../../../stand-in/fixtures/demo.json';
import { requestsOf, useStandIn } from '../../test/standIn';
import { usePastEvents } from './usePastEvents';

const LEAGUE = 'oakridge-7f3a';
const OTHER = 'fjordside-91bc';

/** The demo with the second league public, so that a guest reads both. */
function twoPublicLeagues(): Partial<Fixture> {
  const fixture = structuredClone(demo) as unknown as Fixture;
  // Mapped on a deep copy, so the shared demo stays as it is for the other tests.
  fixture.environments = fixture.environments.map((env) => ({ ...env, env_public: 1 }));
  return fixture;
}

const pastCalls = (standIn: Awaited<ReturnType<typeof useStandIn>>) =>
  requestsOf(standIn)
    .filter((r) => r.path === '/tournaments/past')
    .map((r) => r.query);

describe('past events paging', () => {
  it('offers more after a full page, appends the next and stops when fewer come', async () => {
    const standIn = await useStandIn();
    const { result } = renderHook(() => usePastEvents(LEAGUE));
    await waitFor(() => expect(result.current.rows).toHaveLength(5));
    expect(result.current.hasMore).toBe(true);

    // The first page must have landed before this call: loadMore does nothing while a page is
    // loading.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
    expect(result.current.hasMore).toBe(true);
    // Read from result.current again, because loadMore carries the offset of its render; the
    // earlier one would ask for offset 5 a second time.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(13));
    // The last page brought 3 rows, fewer than the 5 asked for, and that is what ends the list.
    expect(result.current.hasMore).toBe(false);
    // Thirteen different ids: no row came twice across the page borders.
    expect(new Set(result.current.rows.map((r) => r.id)).size).toBe(13);
    expect(pastCalls(standIn)).toEqual([
      { environment: LEAGUE, offset: '0', limit: '5' },
      { environment: LEAGUE, offset: '5', limit: '5' },
      { environment: LEAGUE, offset: '10', limit: '5' },
    ]);
  });

  it('exactly five rows keep the button, and an empty next page takes it away', async () => {
    const fixture = structuredClone(demo) as unknown as Fixture;
    // Exactly five past tournaments: the eight older ones move to the other league.
    const older = [9, 10, 11, 12, 16, 17, 18, 19];
    fixture.tournaments = fixture.tournaments.map((t) =>
      older.includes(t.id) ? { ...t, env_id: 2 } : t,
    );
    await useStandIn(fixture);
    const { result } = renderHook(() => usePastEvents(LEAGUE));
    await waitFor(() => expect(result.current.rows).toHaveLength(5));
    expect(result.current.hasMore).toBe(true);
    // The next page is asked for at offset 5 and brings no rows; 0 is not a full page, so hasMore
    // turns false and nothing is appended.
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(result.current.rows).toHaveLength(5);
  });

  it('a failed page changes nothing', async () => {
    const standIn = await useStandIn();
    const { result } = renderHook(() => usePastEvents(LEAGUE));
    await waitFor(() => expect(result.current.rows).toHaveLength(5));
    standIn.state().failRules.push({
      path: '/tournaments/past',
      status: 500,
      error: 'down',
      successFalse: false,
      hang: false,
      delayMs: 0,
      remaining: 1,
    });
    act(() => result.current.loadMore());
    await waitFor(() => expect(pastCalls(standIn)).toHaveLength(2));
    // A failure changes neither rows nor hasMore, so there is nothing to wait for; the pause gives
    // the failed answer time to be handled before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(result.current.rows).toHaveLength(5);
    expect(result.current.hasMore).toBe(true);
  });

  it('drops a page that answers after the league changed', async () => {
    const standIn = await useStandIn(twoPublicLeagues());
    standIn.state().failRules.push({
      path: '/tournaments/past',
      status: 200,
      error: '',
      successFalse: false,
      hang: false,
      delayMs: 80,
      remaining: 1,
    });
    const { result, rerender } = renderHook(({ hash }) => usePastEvents(hash), {
      initialProps: { hash: LEAGUE },
    });
    // The league changes while its first page is still held back by the 80 ms delay.
    rerender({ hash: OTHER });
    await waitFor(() => expect(pastCalls(standIn)).toHaveLength(2));
    // Long enough for the first league's slow page to have landed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(result.current.rows).toEqual([]);
    // This is the check that tells the two outcomes apart. Had the late page been taken, the state
    // would belong to the first league and the hook would fall back to a fresh list, with no rows
    // but hasMore true.
    expect(result.current.hasMore).toBe(false);
  });
});
