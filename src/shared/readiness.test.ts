import { describe, expect, it } from 'vitest';
import type { Translate } from '../i18n';
import type { ReadinessItem, ReadinessSection } from './records/readiness';
import { joinWithAnd, summarizeReadiness } from './readiness';

describe('joinWithAnd', () => {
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
    expect(report).toMatchObject({
      doneRequired: 3,
      totalRequired: 4,
      hasMissingRequired: true,
      ready: false,
      tournamentItems,
      sections,
    });
  });

  it.each([
    ['every section ready', [true, true], true],
    ['one section not ready', [true, false], false],
    ['no sections, even with every item done', [], false],
  ])('is ready with %s: %s', (_case, readies, expected) => {
    const sections = readies.map((ready, i) => section(`r${i}`, ready, [item('x', true, true)]));
    const report = summarizeReadiness([item('open', true, true)], sections);
    expect(report.ready).toBe(expected);
    expect(report.hasMissingRequired).toBe(false);
  });
});
