/*
 * Pins down the exact query string built for the activity feed and which filter changes count as a
 * different feed state. Query strings are compared whole, so parameter order, encoding and the
 * omission of unset filters are checked together.
 */
import { describe, expect, it } from 'vitest';
import {
  activityFeedQuery,
  activityFilterKey,
  NO_FILTERS,
  toggleAction,
  type ActivityFilters,
} from './activityFilters';

/**
 * Starts from the empty filters, so each case spells out only what differs.
 */
const filters = (change: Partial<ActivityFilters>): ActivityFilters => ({
  ...NO_FILTERS,
  ...change,
});

describe('activityFeedQuery', () => {
  // The last row shows why encoding matters: "a&failures_only=1" must stay one search value and
  // not switch on a second parameter.
  it.each([
    [NO_FILTERS, null, 'limit=50'],
    [
      filters({
        actions: ['login', 'app_open'],
        search: '  ann b ',
        failuresOnly: true,
        from: '2025-01-01',
      }),
      null,
      'limit=50&action=login%2Capp_open&q=ann+b&failures_only=1&from=2025-01-01',
    ],
    [
      filters({ actions: ['app_open', 'login'] }),
      'abc',
      'limit=50&cursor=abc&action=app_open%2Clogin',
    ],
    [filters({ search: '   ' }), null, 'limit=50'],
    [filters({ to: '2025-02-03' }), 'eyJ+/=&x', 'limit=50&cursor=eyJ%2B%2F%3D%26x&to=2025-02-03'],
    [filters({ search: 'a&failures_only=1' }), null, 'limit=50&q=a%26failures_only%3D1'],
  ])('%j with cursor %j reads %s', (state, cursor, expected) => {
    expect(activityFeedQuery(state, cursor)).toBe(expected);
  });
});

describe('activityFilterKey', () => {
  it('ignores the order in which types were chosen, and nothing else', () => {
    const a = filters({ actions: ['login', 'app_open'], search: 'ann' });
    expect(activityFilterKey(a)).toBe(activityFilterKey({ ...a, actions: ['app_open', 'login'] }));
    expect(activityFilterKey(a)).toBe(activityFilterKey({ ...a, search: ' ann ' }));
    for (const change of [
      { actions: ['login'] },
      { search: 'anne' },
      { failuresOnly: true },
      { from: '2025-01-01' },
      { to: '2025-01-01' },
    ]) {
      // Each change is applied alone, so a field missing from the key would fail here.
      expect(activityFilterKey({ ...a, ...change })).not.toBe(activityFilterKey(a));
    }
  });

  it('dropping a type and choosing it again puts it last', () => {
    // The first call leaves ['app_open'], the second appends 'login'.
    const chosen = toggleAction(toggleAction(['login', 'app_open'], 'login'), 'login');
    expect(chosen).toEqual(['app_open', 'login']);
  });
});
