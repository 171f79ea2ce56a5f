/*
 * Runs tournamentMetaLine over small lists of rounds and compares the whole line, with the locale
 * fixed to en-GB so that day order and month names do not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { tournamentMetaLine, type MetaLineRound } from './tournamentMetaLine';

const round = (days_date: string | null, clubname: string | null, course: string | null = null) =>
  ({ days_date, courses: clubname || course ? { clubname, course } : null }) as MetaLineRound;

describe('tournamentMetaLine', () => {
  // The first case is out of order on purpose: sorted, days 6 to 8 span three days for three dates
  // and become a range. Days 6 and 8 span three for two dates, so they are listed.
  it.each<[string, MetaLineRound[], string]>([
    [
      'consecutive days at one club',
      [
        round('2026-06-08', 'Oak', 'North'),
        round('2026-06-06', 'Oak', 'South'),
        round('2026-06-07', 'Oak'),
      ],
      'Oak · 6–8 Jun 2026',
    ],
    [
      'days with a gap',
      [round('2026-06-06', 'Oak'), round('2026-06-08', 'Birch')],
      'Oak & Birch · 6, 8 Jun 2026',
    ],
    [
      'across months',
      [round('2026-05-30', null, 'Links'), round('2026-06-01', null)],
      'Links · 30 May – 1 Jun 2026',
    ],
    [
      'one day twice',
      [round('2026-06-07', 'Oak'), round('2026-06-07', 'Oak')],
      'Oak · 7, 7 Jun 2026',
    ],
    ['no dated round', [round('', 'Oak'), round(null, null)], 'Oak · TBD'],
    ['nothing at all', [], 'TBD'],
    ['one day', [round('2026-06-07', null)], '7 Jun 2026'],
  ])('%s', (_, rounds, expected) => {
    expect(tournamentMetaLine(rounds, 'en-GB', 'TBD')).toBe(expected);
  });
});
