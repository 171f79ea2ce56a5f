/*
 * Covers the values the tournament page works out from its record: team match play, the net
 * column, the waiting list, the start of play, which view to show and which team colours are
 * usable. The records come from shared builders, with only the fields under test overridden. The
 * current time is passed in, so the start check does not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { tournament, tournamentDay } from '../../test/builders';
import {
  chooseView,
  hasStarted,
  isOnWaitingList,
  isTeamMatchPlay,
  safeColor,
  showsNetStrokes,
  waitingListPosition,
} from './derive';

const day = tournamentDay;

/**
 * Player ids start at 100 while places start at 1, so player 116 stands in place 17.
 */
const registered = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    players: { id: 100 + i, fullname: `P${i}`, nationality: 'dk', dgu_nr: null, hcps: [] },
  }));

describe('derived tournament values', () => {
  // One round of the second kind is enough to turn the answer to false, although the first round
  // is the same in both cases.
  it('puts a team event with a scramble round on the individual board', () => {
    expect(isTeamMatchPlay(tournament({ team_event: 1, days: [day(1, 2), day(2, 5)] }))).toBe(true);
    expect(isTeamMatchPlay(tournament({ team_event: 1, days: [day(1, 2), day(2, 7)] }))).toBe(
      false,
    );
    expect(isTeamMatchPlay(tournament({ team_event: 0, days: [day(1, 2)] }))).toBe(false);
  });

  // Allowances are text, so "", "0" and "0.0" must all count as none; a single round above zero
  // brings the column in.
  it.each<[string, string[], boolean]>([
    ['every allowance 0 or empty', ['0', '', '0.0'], false],
    ['one round at 0.95', ['0', '0.95'], true],
    ['full allowance', ['1'], true],
  ])('net column: %s', (_, fractions, net) => {
    const days = fractions.map((hcp_fraction, i) => day(i + 1, 4, { hcp_fraction }));
    expect(showsNetStrokes(tournament({ days }))).toBe(net);
  });

  // With 16 places and 18 sign-ups, player 115 has the last place, 116 is 17 - 16 = 1 on the list
  // and 117 is 2. A max_players of 0 means no limit, so nobody waits.
  it('waits from the place after max_players, and counts the place from the record', () => {
    const t = tournament({ max_players: 16, tournament_players: registered(18) });
    expect(isOnWaitingList(t, 115)).toBe(false);
    expect(isOnWaitingList(t, 116)).toBe(true);
    expect(waitingListPosition(t, 116)).toBe(1);
    expect(waitingListPosition(t, 117)).toBe(2);
    // A record that does not (yet) list the player can never give #0 or less.
    expect(waitingListPosition(t, 999)).toBe(1);
    expect(
      isOnWaitingList(tournament({ max_players: 0, tournament_players: registered(3) }), 102),
    ).toBe(false);
  });

  it('has started from local midnight of the earliest dated round', () => {
    // Months count from 0, so this is half past midnight on 7 June, local time. The list puts the
    // 9th before the 7th to show that the earliest date decides, not the first; rounds without a
    // date never start the event.
    const now = new Date(2026, 5, 7, 0, 30);
    const on = (dates: string[]) =>
      hasStarted(tournament({ days: dates.map((days_date, i) => day(i, 3, { days_date })) }), now);
    expect(on(['2026-06-09', '2026-06-07'])).toBe(true);
    expect(on(['2026-06-08'])).toBe(false);
    expect(on(['', ''])).toBe(false);
  });

  // With the last argument false there is no view yet. After that, a board with scored or unscored
  // rows gives the leaderboard and an empty one the players, while team match play looks at the
  // number of matches instead.
  it('chooses the view from the board of the mode', () => {
    const rows = { leaderboard: [{ playerId: 1 } as never] };
    const unscoredOnly = { unscored: [{ playerId: 1 }] };
    const plain = tournament();
    expect(chooseView(plain, undefined, undefined, false)).toBeNull();
    expect(chooseView(plain, {}, undefined, true)).toBe('players');
    expect(chooseView(plain, rows, undefined, true)).toBe('leaderboard');
    expect(chooseView(plain, unscoredOnly, undefined, true)).toBe('leaderboard');
    expect(chooseView(tournament({ team_event: 2 }), rows, undefined, true)).toBe('players');
    const team = tournament({ team_event: 1, days: [day(1, 1)] });
    const matches = (totalMatches: number) => ({
      overall: { team1Closed: 0, team2Closed: 0, team1Leading: 0, team2Leading: 0, totalMatches },
    });
    expect(chooseView(team, undefined, matches(0), true)).toBe('players');
    expect(chooseView(team, undefined, matches(2), true)).toBe('leaderboard');
  });

  // Hex colours of three or six digits come back unchanged, case included. The whole text has to
  // match, so a valid colour followed by anything else gives null.
  it.each([
    ['#1b5e20', '#1b5e20'],
    ['#FFF', '#FFF'],
    ['#12345', null],
    ['red', null],
    ['#1b5e20;background:url(x)', null],
    [null, null],
  ])('team colour %j is used as %j', (value, expected) => {
    expect(safeColor(value)).toBe(expected);
  });
});
