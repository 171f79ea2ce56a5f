/*
 * Checks the readiness report that tells an organiser what a tournament still needs. The groups
 * follow the data: tournament input becomes items and sections, these are summed into totals and a
 * ready flag, and a section is then put into a narrative message. The last group decides whether
 * the banner opens, by comparing the undone items with the keys stored as already seen. Small
 * builders supply complete defaults, so each case states only what differs.
 */
import { describe, expect, it } from 'vitest';
import type { Translate } from '../i18n';
import type { ReadinessItem, ReadinessReport, ReadinessSection } from './records/readiness';
import type { Round } from './records/tournament';
import {
  buildReadinessReport,
  joinWithAnd,
  parseSeenKeys,
  readinessNarrative,
  readinessStartsOpen,
  summarizeReadiness,
  type ReadinessInput,
} from './readiness';

describe('joinWithAnd', () => {
  // Translates only the joining word and returns any other key as it is.
  const inLanguage =
    (and: string): Translate =>
    (key) =>
      key === 'readiness.list_and' ? and : key;
  it.each([
    [[], 'and', ''],
    [['a'], 'and', 'a'],
    [['a', 'b'], 'and', 'a and b'],
    [['a', 'b', 'c'], 'and', 'a, b and c'],
    [['a', 'b', 'c'], 'og', 'a, b og c'],
    [['format', 'course', 'tee', 'date'], 'und', 'format, course, tee und date'],
  ])('joins %j with "%s" into "%s"', (parts, and, expected) => {
    expect(joinWithAnd(parts, inLanguage(and))).toBe(expected);
  });
});

describe('summarizeReadiness', () => {
  const item = (key: string, required: boolean, done: boolean, blocked = false): ReadinessItem => ({
    key,
    label: key,
    required,
    done,
    blocked,
  });
  // The section's own counts stay 0, so the totals expected from the summary must come from the
  // items themselves.
  const section = (key: string, ready: boolean, items: ReadinessItem[]): ReadinessSection => ({
    key,
    label: key,
    items,
    ready,
    doneRequired: 0,
    totalRequired: 0,
  });

  it('counts required items across the tournament and every round, blocked ones too', () => {
    const tournamentItems = [item('open', true, true), item('teams', false, false)];
    const sections = [
      section('r1', true, [item('config', true, true)]),
      section('r2', false, [item('groups', true, false, true), item('matches', true, true)]),
    ];
    const report = summarizeReadiness(tournamentItems, sections);
    expect(report.items.map((i) => i.key)).toEqual([
      'open',
      'teams',
      'config',
      'groups',
      'matches',
    ]);
    // Four items are required: open, config, groups and matches. All but groups are done, which
    // gives 3 of 4. The blocked groups item still counts, while the undone teams item is optional
    // and does not.
    expect(report).toMatchObject({
      doneRequired: 3,
      totalRequired: 4,
      hasMissingRequired: true,
      ready: false,
      tournamentItems,
      sections,
    });
  });

  // Readiness follows the sections' own flags. An empty list has to be handled apart, since a
  // plain "every section is ready" test would be true for it.
  it.each([
    ['every section ready', [true, true], true],
    ['one section not ready', [true, false], false],
    ['no sections, even with every item done', [], false],
  ])('is ready with %s: %s', (_case, readies, expected) => {
    const sections = readies.map((ready, i) => section(`r${i}`, ready, [item('x', true, true)]));
    const report = summarizeReadiness([item('open', true, true)], sections);
    expect(report.ready).toBe(expected);
    // Every item is done in all three cases, so nothing required is missing even where the report
    // is not ready.
    expect(report.hasMissingRequired).toBe(false);
  });
});

describe('buildReadinessReport', () => {
  // Returns the key followed by its values as JSON, so a test can compare both the message chosen
  // and the values passed without a catalogue.
  const t: Translate = (key, values) =>
    key === 'readiness.list_and'
      ? 'and'
      : `${key}${values ? JSON.stringify(Object.fromEntries(Object.entries(values))) : ''}`;
  // A round with all its settings filled in; a case blanks the parts it wants reported.
  const round = (id: number, overrides: Partial<Round> = {}): Round => ({
    id,
    days_date: '2025-06-20',
    courses_id: 1,
    course: null,
    formats_id: 3,
    hcp_fraction: '1',
    default_tee_id: 1,
    multiple_tees: 0,
    is_closed: 0,
    balls: [],
    ...overrides,
  });
  // An open individual event with four registered players, all four placed in round 7. Overrides
  // replace whole fields, so a case that passes assignedPerDay gives the complete map.
  const input = (overrides: Partial<ReadinessInput> = {}): ReadinessInput => ({
    teamEvent: 0,
    isOpen: 1,
    isClosed: 0,
    maxPlayers: null,
    registered: 4,
    rounds: [round(7)],
    teams: [],
    matchesPerDay: {},
    matchesIncompletePerDay: {},
    assignedPerDay: { 7: 4 },
    ...overrides,
  });
  // Flattens tournament items first and then those of each section. Absent hints and blocked flags
  // become null and false, so exact comparisons need not care whether a field was left out.
  const items = (report: ReadinessReport) =>
    [...report.tournamentItems, ...report.sections.flatMap((s) => s.items)].map((i) => ({
      key: i.key,
      done: i.done,
      hint: i.hint ?? null,
      blocked: i.blocked ?? false,
    }));
  const item = (report: ReadinessReport, key: string) =>
    [...report.tournamentItems, ...report.sections.flatMap((s) => s.items)].find(
      (i) => i.key === key,
    );

  // The target is the smaller of places and registrations: with 15 registered for 12 places, 12
  // placed players are enough and 11 are not.
  it.each([
    ['a field of 12 with 11 placed', 11, { done: false, hint: '11 / 12' }, false],
    ['a field of 12 with 12 placed', 12, { done: true, hint: '12 / 12' }, true],
  ])('an individual event, 15 registered for 12 places: %s', (_case, placed, groups, ready) => {
    const report = buildReadinessReport(
      input({ maxPlayers: 12, registered: 15, assignedPerDay: { 7: placed } }),
      t,
    );
    expect(item(report, 'groups_7')).toMatchObject(groups);
    expect(report.ready).toBe(ready);
  });

  it.each([
    [{ course_active: false }, 'readiness.course_inactive_short'],
    [{ tee_active: false }, 'readiness.tee_inactive_short'],
    [{ courses_id: null, course_active: false }, 'readiness.config_part_course'],
    [
      { courses_id: null, formats_id: null, hcp_fraction: '' },
      'readiness.config_part_course, readiness.config_part_format and readiness.config_part_hcp',
    ],
    [
      { days_date: '', hcp_fraction: 'x' },
      'readiness.config_part_date and readiness.config_part_hcp',
    ],
  ])('a round with %j reads "Set %s"', (overrides, parts) => {
    const report = buildReadinessReport(input({ rounds: [round(7, overrides)] }), t);
    expect(item(report, 'config_7')).toMatchObject({
      done: false,
      label: `readiness.config_set${JSON.stringify({ parts })}`,
    });
  });

  it('a match-play team event with one team asks for two, and for matches per round', () => {
    const report = buildReadinessReport(
      input({
        teamEvent: 1,
        teams: [{}],
        rounds: [round(7, { formats_id: 1 }), round(8, { formats_id: 2, days_date: '2025-06-21' })],
        matchesPerDay: { 8: 2 },
        matchesIncompletePerDay: { 8: 1 },
      }),
      t,
    );
    // Round 7 has no entry in the match counts, which reads as 0 and leaves its item undone. Round
    // 8 has two matches, so that item is done, but one of them is incomplete and adds a separate
    // undone item. Round 7 gets no such item.
    expect(items(report)).toEqual([
      { key: 'registration_open', done: true, hint: null, blocked: false },
      { key: 'teams_created', done: false, hint: '1 / 2', blocked: false },
      { key: 'config_7', done: true, hint: null, blocked: false },
      { key: 'matches_7', done: false, hint: '0', blocked: false },
      { key: 'config_8', done: true, hint: null, blocked: false },
      { key: 'matches_8', done: true, hint: '2', blocked: false },
      { key: 'match_slots_8', done: false, hint: '1 incomplete', blocked: false },
    ]);
  });

  it('a team-event round without a format waits for it, without a groups item', () => {
    const report = buildReadinessReport(
      input({ teamEvent: 1, teams: [{}, {}], rounds: [round(7, { formats_id: null })] }),
      t,
    );
    expect(items(report).map((i) => i.key)).toEqual([
      'registration_open',
      'teams_created',
      'config_7',
      'matches_7',
    ]);
    // Without a format the matches item is blocked, with a hint that names what it waits for.
    expect(item(report, 'matches_7')).toMatchObject({
      blocked: true,
      hint: 'readiness.waiting_for_format',
    });
  });

  it('a scramble team event has groups, not teams or matches', () => {
    const report = buildReadinessReport(
      input({ teamEvent: 1, rounds: [round(7, { formats_id: 6 })] }),
      t,
    );
    expect(items(report).map((i) => i.key)).toEqual(['registration_open', 'config_7', 'groups_7']);
    // The event is ready although its teams list is empty, because the groups item, with four of
    // four placed, is what counts here.
    expect(report.ready).toBe(true);
  });

  it('nobody registered: the groups wait for players, and the round for sign-ups', () => {
    const report = buildReadinessReport(input({ registered: 0, assignedPerDay: {} }), t);
    expect(item(report, 'groups_7')).toMatchObject({
      blocked: true,
      hint: 'readiness.waiting_for_players',
    });
    // The section carries its own waiting flag, which the narrative reads to choose its message.
    expect(report.sections[0]).toMatchObject({ ready: false, waitingForPlayers: true });
  });

  // The default input still holds round 7, yet a social event gets no section for it; only the
  // number registered decides readiness.
  it.each([
    [0, false],
    [1, true],
  ])('a social event with %d registered has one empty section, ready: %s', (registered, ready) => {
    const report = buildReadinessReport(input({ teamEvent: 2, registered }), t);
    expect(report.sections).toHaveLength(1);
    expect(report.sections[0]).toMatchObject({ key: 'social', label: '', items: [] });
    expect(report.ready).toBe(ready);
  });

  // The placeholder section keeps the report from being ready even though registration is open.
  it('no rounds: one section that asks for a round, never ready', () => {
    const report = buildReadinessReport(input({ rounds: [] }), t);
    expect(report.sections.map((s) => [s.key, s.items.map((i) => i.key)])).toEqual([
      ['no-rounds', ['add_round']],
    ]);
    expect(report.ready).toBe(false);
  });

  it('numbers the rounds by date, undated last, and names them only when there are several', () => {
    // The rounds arrive in reverse, so the numbers can only come from sorting by date: id 7
    // becomes round 1 and the undated id 9 comes last.
    const rounds = [
      round(9, { days_date: '' }),
      round(8, { days_date: '2025-06-22' }),
      round(7, { days_date: '2025-06-21' }),
    ];
    const report = buildReadinessReport(input({ rounds }), t);
    expect(report.sections.map((s) => [s.key, s.label])).toEqual([
      ['day-7', 'readiness.day_n{"n":1}'],
      ['day-8', 'readiness.day_n{"n":2}'],
      ['day-9', 'readiness.day_n{"n":3}'],
    ]);
    expect(item(report, 'groups_7')?.label).toBe('readiness.players_in_groups');
    // A lone round has an empty section label, so its groups item names the round in its own label
    // instead.
    const single = buildReadinessReport(input(), t);
    expect(single.sections[0].label).toBe('');
    expect(item(single, 'groups_7')?.label).toBe(
      'readiness.players_in_groups_for_round{"round":"readiness.round"}',
    );
  });
});

describe('readinessNarrative', () => {
  // The trailing underscore keeps the helper from hiding Vitest's "it". All items share one key,
  // as only their done and blocked flags matter here.
  const it_ = (done: boolean, blocked = false): ReadinessItem => ({
    key: 'k',
    label: 'k',
    required: true,
    done,
    blocked,
  });
  // The cast allows the required counts to be left out; the narrative is expected to work from the
  // items.
  const section = (items: ReadinessItem[], extra: Partial<ReadinessSection> = {}) =>
    ({ key: 'day-1', label: 'Round 1', items, ready: false, ...extra }) as ReadinessSection;
  // The first three cases have a finished section item, so their messages must come from the ready
  // flag, the waiting flag and the undone tournament item. The last two differ by the number
  // undone: one, or two with the blocked item included.
  it.each([
    ['ready', section([it_(true)], { ready: true }), [], 'narrative_ready'],
    ['waiting', section([it_(true)], { waitingForPlayers: true }), [], 'narrative_waiting_players'],
    [
      'blocked by the tournament',
      section([it_(true)]),
      [it_(false)],
      'narrative_blocked_tournament',
    ],
    ['nothing done', section([it_(false), it_(false)]), [], 'narrative_none_done'],
    ['one left', section([it_(true), it_(false)]), [], 'narrative_one_left'],
    ['some left', section([it_(true), it_(false), it_(false, true)]), [], 'narrative_some_left'],
  ])('%s', (_case, s, tournamentItems, key) => {
    expect(readinessNarrative(s, tournamentItems).key).toBe(`readiness.${key}`);
  });

  it('counts blocked items among the total', () => {
    const s = section([it_(true), it_(false), it_(false, true)]);
    // One item is done out of three, the third being the blocked one.
    expect(readinessNarrative(s, []).values).toEqual({ day: 'Round 1', done: 1, total: 3 });
  });
});

describe('the banner opens by itself', () => {
  const report = (keys: string[], ready = false) =>
    ({
      ready,
      tournamentItems: [],
      sections: [
        {
          key: 'day-7',
          label: '',
          ready,
          items: keys.map((key) => ({ key, label: key, required: true, done: false })),
        },
      ],
    }) as unknown as ReadinessReport;
  const undone = ['registration_open', 'config_7'];
  // The banner opens when something undone is not yet in a stored, non-empty list. With only
  // "registration_open" seen, "config_7" is new and opens it. The same keys in another order, or
  // with "config_9" added, hold nothing new. Unusable stored text leaves it closed.
  it.each([
    ['nothing stored', null, false],
    ['an object stored', '{}', false],
    ['a list of numbers', '[1]', false],
    ['unreadable text', 'oops', false],
    ['an empty list', '[]', false],
    ['a subset of the undone keys', '["registration_open"]', true],
    ['the same set', '["config_7","registration_open"]', false],
    ['a superset', '["config_7","registration_open","config_9"]', false],
  ])('with %s: %s', (_case, stored, expected) => {
    expect(readinessStartsOpen(report(undone), false, parseSeenKeys(stored))).toBe(expected);
  });

  it('never for a ready or closed tournament', () => {
    // The stored key matches neither undone item, so both would count as new; only the ready and
    // closed flags keep the banner shut.
    const seen = parseSeenKeys('["x"]');
    expect(readinessStartsOpen(report(undone, true), false, seen)).toBe(false);
    expect(readinessStartsOpen(report(undone), true, seen)).toBe(false);
  });
});
