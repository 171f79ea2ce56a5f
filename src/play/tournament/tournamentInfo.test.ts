/*
 * Checks the four text helpers of the information panel with plain values and partial records, so
 * no component is rendered. The real English catalogue is registered before the cases run, because
 * formatLine is handed the real translate function and its team line is compared word for word.
 * The other helpers take no translator and build their text themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCatalogue, translate } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { Tournament } from '../../shared/records/tournament';
import { allowanceText, formatLine, placeLabel, playersLine } from './tournamentInfo';

beforeAll(() => registerCatalogue('en', en));

describe('the information panel', () => {
  // Text that does not parse falls back to a full allowance, while "0" parses to a finite number
  // and stays scratch. "0.355" becomes about 35.5 and rounds half up to 36.
  it.each([
    ['0.85', '85%'],
    ['1.0', '100% (Full)'],
    ['0', 'Scratch (0%)'],
    ['', '100% (Full)'],
    [null, '100% (Full)'],
    ['0.355', '36%'],
    ['abc', '100% (Full)'],
  ])('shows the allowance "%s" as %s', (fraction, text) => {
    expect(allowanceText(fraction)).toBe(text);
  });

  // A null format makes the whole formats object null, which is how the dash for a round without a
  // format is reached.
  const day = (format: string | null) => ({
    id: 1,
    days_date: '',
    hcp_fraction: '1',
    formats: format === null ? null : { id: 3, format },
    courses: null,
  });

  it.each<[string, Partial<Tournament>, string]>([
    [
      'a team event by its days',
      { team_event: 1, days: [day('Singles'), day('Fourballs')] },
      '2 day team event',
    ],
    ['a one-day team event', { team_event: 1, days: [day('Singles')] }, '1 day team event'],
    [
      'the first round’s format',
      { team_event: 0, days: [day('Stableford'), day('Strokeplay')] },
      'Stableford',
    ],
    ['a round without a format', { team_event: 0, days: [day(null)] }, '—'],
    ['no rounds at all', {}, '—'],
  ])('names %s', (_, tournament, line) => {
    expect(formatLine(tournament, translate)).toBe(line);
  });

  it('counts the whole field, the waiting list included, against the places', () => {
    // These registrations carry no player record, yet all 11 count: playersLine takes the length
    // of the list unfiltered.
    const registrations = Array.from({ length: 11 }, (_, i) => ({ id: i + 1 }));
    expect(playersLine({ tournament_players: registrations, max_players: 16 })).toBe('11 / 16');
    expect(playersLine({ tournament_players: registrations, max_players: null })).toBe('11');
    expect(playersLine({})).toBe('0');
  });

  it('names the places', () => {
    expect([1, 2, 3, 4, 10].map(placeLabel)).toEqual([
      '1st place',
      '2nd place',
      '3rd place',
      '4th place',
      '10th place',
    ]);
  });
});
