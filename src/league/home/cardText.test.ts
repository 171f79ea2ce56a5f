/*
 * Pins down the rules for tournament cards: which badge wins, how the entry line and the dates
 * read, and which picture values are accepted. The row-based cases go through one builder whose
 * defaults describe a one-day event, so each case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import { cardBadge, eventDates, metaLine, tournamentImageUrl } from './cardText';

/**
 * The fields are spread last, so a case can replace a default, even with null.
 */
const row = (fields: Partial<TournamentSummary>): TournamentSummary => ({
  id: 1,
  name: 'Cup',
  firstDate: '2026-06-10',
  lastDate: '2026-06-10',
  ...fields,
});

// The English words, so the line reads as on screen.
const t = (key: string) =>
  (
    ({
      'home.registered': 'registered',
      'home.round': 'round',
      'home.rounds': 'rounds',
      'tournament.max_short': 'max',
    }) as Record<string, string>
  )[key] ?? key;

describe('tournament card badge', () => {
  // A missing ready counts as set up; only an explicit false holds back the live badge. Live
  // outranks closed, and a closed row that is flagged live but not set up gets no badge at all.
  it.each([
    ['live and ready', { isLive: true, ready: true }, 'live'],
    ['live, ready missing', { isLive: true }, 'live'],
    [
      'live but not set up, signed up',
      { isLive: true, ready: false, iSignedUp: true },
      'signed_up',
    ],
    ['live but not set up, closed', { isLive: true, ready: false, isClosed: true }, null],
    ['signed up', { iSignedUp: true }, 'signed_up'],
    ['signed up but closed', { iSignedUp: true, isClosed: true }, 'closed'],
    ['closed', { isClosed: true }, 'closed'],
    ['live and closed', { isLive: true, isClosed: true }, 'live'],
    ['nothing', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(cardBadge(row(fields))).toBe(expected);
  });
});

describe('tournament card line', () => {
  // A limit of 0 and one of null both mean that no limit is shown, and no rounds part appears for
  // a count of 0 or none. A missing registered count reads as 0.
  it.each([
    [{ registered: 14, maxPlayers: 24, roundCount: 2 }, '14 registered / 24 · 2 rounds'],
    [{ registered: 3, maxPlayers: 0, roundCount: 1 }, '3 registered · 1 round'],
    [{ maxPlayers: null, roundCount: 0 }, '0 registered'],
    [{ registered: 5 }, '5 registered'],
  ])('%j', (fields, expected) => {
    expect(metaLine(row(fields), t)).toBe(expected);
  });

  // The option adds its word only behind a limit, so with maxPlayers 0 the line is the same as on
  // a home card.
  it.each([
    [{ registered: 14, maxPlayers: 24, roundCount: 2 }, '14 registered / 24 max · 2 rounds'],
    [{ registered: 14, maxPlayers: 0, roundCount: 2 }, '14 registered · 2 rounds'],
    [{ registered: 14, maxPlayers: 24, roundCount: 1 }, '14 registered / 24 max · 1 round'],
    [{ registered: 14, maxPlayers: 24, roundCount: null }, '14 registered / 24 max'],
  ])('tournaments page %j', (fields, expected) => {
    expect(metaLine(row(fields), t, { namedMax: true })).toBe(expected);
  });

  // Equal first and last dates collapse into one, and text that is not a date gives an empty
  // string instead of an error.
  it.each([
    [{ firstDate: '2026-06-10', lastDate: '2026-06-10' }, '10 Jun 2026'],
    [{ firstDate: '2026-06-10', lastDate: '2026-06-12' }, '10 Jun 2026 — 12 Jun 2026'],
    [{ firstDate: null, lastDate: null }, ''],
    [{ firstDate: 'soon', lastDate: null }, ''],
  ])('dates %j', (fields, expected) => {
    expect(eventDates(row(fields))).toBe(expected);
  });

  it('pictures are full addresses or files of the picture folder', () => {
    // A full address passes through unchanged, while a bare file name gets the folder's path in
    // front.
    expect(tournamentImageUrl('https://cdn.example/a.jpg')).toBe('https://cdn.example/a.jpg');
    expect(tournamentImageUrl('links.jpg')).toBe('/img/links.jpg');
    expect(tournamentImageUrl('')).toBeNull();
    // nothing that leaves the folder, nor another scheme that merely begins with "http"
    for (const value of ['../admin.png', 'x/../y.png', 'httpx:evil', 'http:/nope', '/img/a.png']) {
      // The second argument names the value in a failure message, which would otherwise not say
      // which pass of the loop broke.
      expect(tournamentImageUrl(value), value).toBeNull();
    }
  });
});
