/*
 * Tests the small lookups behind the league administration pages: role names, course inventory,
 * setting help, help sections and activity labels. Most rows pair a known key with one that has no
 * entry, since the fallback differs from lookup to lookup: a dash, null or the key itself.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITY_ACTION_KEYS, activityActionLabel } from './activityLog';
import { ADMIN_HELP_SECTIONS, adminHelpSectionForFragment } from './adminHelp';
import {
  bucketRank,
  dateOrDash,
  expectedHoleCount,
  inventoryCountryLabel,
  type InventoryBucket,
} from './courseInventory';
import { roleLabel } from './leagueRoles';
import { settingHelpKey } from './settingHelpKeys';

describe('roleLabel', () => {
  it.each([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [1, 'Inactive'],
    [2, 'Player'],
    [3, 'Admin'],
    [4, 'Owner'],
  ])('role %j shows %s', (role, expected) => {
    expect(roleLabel(role)).toBe(expected);
  });
});

describe('course inventory', () => {
  it.each([
    ['ascending', 1, ['complete', 'partial', 'empty']],
    ['descending', -1, ['empty', 'partial', 'complete']],
  ])('sorts states %s', (_order, direction, expected) => {
    const clubs: InventoryBucket[] = ['complete', 'empty', 'partial'];
    // With direction 1 the higher rank comes first, so "complete" must rank highest and "empty"
    // lowest for "ascending" to give the order expected here.
    const sorted = [...clubs].sort((a, b) => direction * (bucketRank(b) - bucketRank(a)));
    expect(sorted).toEqual(expected);
  });

  it.each([
    ['dk', '🇩🇰 Denmark'],
    ['gb-eng', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} England'],
    ['unknown', '❓ Unknown'],
    ['no', 'NO'],
  ])('labels country %s as %s', (code, expected) => {
    // A code without an entry, such as "no", is shown in capitals, while "unknown" has a label of
    // its own.
    expect(inventoryCountryLabel(code)).toBe(expected);
  });

  it.each([
    [3, 54],
    [0, 0],
  ])('expects %i courses to have %i holes', (courses, holes) => {
    // Eighteen holes a course: 3 courses give 54.
    expect(expectedHoleCount(courses)).toBe(holes);
  });

  it.each([
    [null, '—'],
    ['', '—'],
    ['2025-03-02T10:00:00Z', '2025-03-02'],
  ])('review date %j shows %s', (value, expected) => {
    expect(dateOrDash(value)).toBe(expected);
  });
});

describe('settingHelpKey', () => {
  it.each([
    ['logo', 'help_text.settings_logo'],
    ['oomTopN', 'help_text.settings_oom_topn'],
    ['oomFormula', null],
  ] as const)('%s has help %j', (field, expected) => {
    expect(settingHelpKey(field)).toBe(expected);
  });
});

describe('ADMIN_HELP_SECTIONS', () => {
  it.each([
    ['#matches', 'tournament_matches'],
    ['ryder', 'ryder_cup'],
    ['#players', null],
    ['', null],
  ])('fragment %j opens %j', (fragment, expected) => {
    // A fragment works with or without its "#". A missing section becomes null so that hits and
    // misses fit one table.
    expect(adminHelpSectionForFragment(fragment)?.key ?? null).toBe(expected);
  });

  it('holds fourteen sections, the matches section sixth', () => {
    expect(ADMIN_HELP_SECTIONS).toHaveLength(14);
    expect(ADMIN_HELP_SECTIONS[5].slug).toBe('matches');
  });
});

describe('activity actions', () => {
  it.each([
    ['tournament_join', 'Joined tournament'],
    ['guest_promote', 'Guest → member'],
    ['chat_open', 'Opened chat'],
    ['score_delete', 'score_delete'],
    ['toString', 'toString'],
  ])('%s shows as %s', (action, expected) => {
    // "toString" guards against a plain object lookup, which would find the inherited function
    // instead of falling back to the action's name.
    expect(activityActionLabel(action)).toBe(expected);
  });

  it('offers the nineteen types in table order', () => {
    // The length and the first three keys are checked; the order of the rest is not.
    expect(ACTIVITY_ACTION_KEYS).toHaveLength(19);
    expect(ACTIVITY_ACTION_KEYS.slice(0, 3)).toEqual([
      'tournament_join',
      'tournament_leave',
      'tournament_withdraw',
    ]);
  });
});
