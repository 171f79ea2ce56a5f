/*
 * Checks the leaderboard table through the DOM it renders, with the real English catalogue and the
 * real child components. Small builders make rows, groups and a full set of props, and each test
 * overrides just the values it is about. The cases cover the columns per scoring type, the choice
 * between empty text, registration list, table and round cards, the toggling of cards, and which
 * gestures count as a tap on a row.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type {
  LeaderboardGroup,
  LeaderboardRow,
  ScoringType,
} from '../../shared/records/leaderboard';
import { LeaderboardTable, type LeaderboardTableProps } from './LeaderboardTable';

// The assertions compare English texts such as "Withdrawn", so the catalogue has to be registered
// before the first render.
beforeAll(() => registerCatalogue('en', en));

/**
 * A complete, scored row at level par whose rank and registration order equal its id. The
 * overrides are spread last, so a test can also set a field to null.
 */
function row(playerId: number, extra: Partial<LeaderboardRow> = {}): LeaderboardRow {
  return {
    playerId,
    rank: playerId,
    withdrawnAt: null,
    fullname: `Player ${playerId}`,
    nationality: 'dk',
    toPar: 0,
    toParLabel: 'E',
    points: 36,
    strokes: 72,
    netStrokes: 60,
    holeno: 18,
    roundPoints: 36,
    registrationOrder: playerId,
    hcp: 10,
    dguNr: null,
    ...extra,
  };
}

/**
 * Ball 1 holds one unscored player with id 51, clear of the small ids the rows use. Day 10 is the
 * first entry of the rounds in renderBoard, which gives the card its date.
 */
function group(ballId: number, extra: Partial<LeaderboardGroup> = {}): LeaderboardGroup {
  return {
    ballId,
    dayId: 10,
    roundNumber: 1,
    groupNo: ballId,
    teeoff: '09:00',
    players: [
      { playerId: 50 + ballId, fullname: `Waiting ${ballId}`, nationality: 'se', scored: false },
    ],
    ...extra,
  };
}

/**
 * The defaults give a single-round stableford board with two placed players, no groups and fresh
 * mocks for every call.
 */
function renderBoard(props: Partial<LeaderboardTableProps> = {}) {
  const all: LeaderboardTableProps = {
    rows: [row(1), row(2)],
    scoringType: 'stableford',
    multiRound: false,
    showNet: false,
    rounds: [
      { id: 10, days_date: '2026-06-07' },
      { id: 11, days_date: '2026-06-08' },
    ],
    maxPlayers: null,
    highlightId: null,
    pulsing: false,
    cardChoices: {},
    onToggleCard: vi.fn(),
    onOpenPlayer: vi.fn(),
    onOpenTeam: vi.fn(),
    ...props,
  };
  // The props go back to the test as well, so it can inspect the very mocks the table was given.
  return { ...render(<LeaderboardTable {...all} />), props: all };
}

const headings = () => screen.getAllByRole('columnheader').map((th) => th.textContent);
/**
 * Limited to the leaderboard's own body, because the round cards also contain tables with rows.
 */
const bodyRows = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLTableRowElement>('.qb-leaderboard-table tbody tr'),
];

describe('LeaderboardTable columns', () => {
  // Each case lists the scoring type, multi-round, net, the expected headings and the cells of the
  // first row. The mixed and scramble cases are multi-round and still have no RD column.
  it.each<[ScoringType, boolean, boolean, string[], string[]]>([
    [
      'stableford',
      false,
      false,
      ['POS', 'PLAYER', 'TOT', 'STF', 'THRU'],
      ['1', 'Player 1', '-3', '36', '18'],
    ],
    [
      'stableford',
      true,
      false,
      ['POS', 'PLAYER', 'TOT', 'STF', 'THRU', 'RD'],
      ['1', 'Player 1', '-3', '36', '18', '36'],
    ],
    ['mixed', true, false, ['POS', 'PLAYER', 'PTS', 'THRU'], ['1', 'Player 1', '-3', '18']],
    [
      'strokeplay',
      false,
      false,
      ['POS', 'PLAYER', 'TO PAR', 'GROSS', 'THRU'],
      ['1', 'Player 1', '-3', '72', '18'],
    ],
    [
      'strokeplay',
      true,
      true,
      ['POS', 'PLAYER', 'TO PAR', 'NET', 'THRU', 'RD'],
      ['1', 'Player 1', '-3', '60', '18', '36'],
    ],
    [
      'scramble',
      true,
      false,
      ['POS', 'TEAM', 'TO PAR', 'GROSS', 'THRU'],
      ['1', 'Player 1', '-3', '72', '18'],
    ],
  ])('%s (multi-round %s, net %s) heads %j', (scoringType, multiRound, showNet, heads, cells) => {
    // The score and its label are set together, because the cell prints the label while the colour
    // comes from the number.
    const { container } = renderBoard({
      rows: [row(1, { toPar: -3, toParLabel: '-3' }), row(2)],
      scoringType,
      multiRound,
      showNet,
    });
    expect(headings()).toEqual(heads);
    const first = bodyRows(container)[0];
    expect([...first.cells].map((cell) => cell.textContent)).toEqual(cells);
    // Flags stand before player names, never before team names.
    expect(first.querySelector('.fi') !== null).toBe(scoringType !== 'scramble');
  });

  // Row 2 lacks strokes, hole and round points but keeps its points and net strokes. That is
  // enough to count as scored, so its to-par cell still reads "E".
  it('shows "-" for missing figures and a blank place for rank 0', () => {
    const { container } = renderBoard({
      rows: [row(1), row(2, { rank: 0, strokes: null, holeno: null, roundPoints: null })],
      scoringType: 'strokeplay',
      multiRound: true,
    });
    const cells = [...bodyRows(container)[1].cells].map((cell) => cell.textContent);
    expect(cells).toEqual(['', 'Player 2', 'E', '-', '-', '-']);
  });

  it('shows no score to par for a player without a scored hole', () => {
    // All four progress fields are null here, which is the condition for treating a row as
    // unscored whatever its score to par says.
    const unscored = { rank: 0, points: null, strokes: null, netStrokes: null, holeno: null };
    const { container } = renderBoard({
      rows: [
        row(1),
        row(2, { ...unscored, toPar: null, toParLabel: null }),
        // A service that still answers level par for no holes at all.
        row(3, { ...unscored, toPar: 0, toParLabel: 'E' }),
      ],
    });
    // Cell 2 is the first score column, after place and name. Text and class are read together,
    // since an unscored row must show the long dash and also stay uncoloured.
    const cells = bodyRows(container).map((tr) => [tr.cells[2].textContent, tr.cells[2].className]);
    expect(cells).toEqual([
      ['E', ''],
      ['—', ''],
      ['—', ''],
    ]);
  });

  it('colours the to-par cell under and over par, and not at par', () => {
    const { container } = renderBoard({
      rows: [row(1, { toPar: -2 }), row(2, { toPar: 0 }), row(3, { toPar: 4 })],
    });
    const classes = bodyRows(container).map((tr) => tr.cells[2].className);
    expect(classes).toEqual(['under-par', '', 'over-par']);
  });

  // Row 3 is both unplaced and withdrawn and gets only the withdrawn class. Row 1 is the
  // highlighted id, so it alone pulses.
  it('marks withdrawn and unplaced rows, withdrawn winning over unplaced', () => {
    const { container } = renderBoard({
      rows: [row(1), row(2, { rank: 0 }), row(3, { rank: 0, withdrawnAt: '2026-06-07T10:00:00Z' })],
      highlightId: 1,
      pulsing: true,
    });
    const classes = bodyRows(container).map((tr) => tr.className);
    expect(classes).toEqual([
      'clickable qb-highlight-pulse',
      'clickable qb-row-placeholder',
      'clickable qb-row-withdrawn',
    ]);
    expect(within(bodyRows(container)[2]).getByText('Withdrawn')).toHaveClass('qb-withdrawn-tag');
  });
});

describe('LeaderboardTable content', () => {
  // The third case has a group but no unscored players: the group rules out the registration
  // texts, and the empty unscored list then leads to "No scores yet."
  it.each<[string, Partial<LeaderboardTableProps>, string]>([
    ['ranked, no rows, no groups', { rows: [] }, 'No players registered.'],
    ['scramble, no rows, no unscored', { rows: [], scoringType: 'scramble' }, 'No scores yet.'],
    ['ranked, no rows, groups, no unscored', { rows: [], groups: [group(1)] }, 'No scores yet.'],
  ])('%s: %s', (_, props, text) => {
    renderBoard(props);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  // Two registrations against a limit of 1 leave one over, which makes the waiting list divider
  // appear.
  it('shows the registration list while nobody has a place and no group is set', () => {
    renderBoard({ rows: [row(1, { rank: 0 }), row(2, { rank: 0 })], maxPlayers: 1 });
    // The arrow is part of the button's text, and the list starts sorted by registration,
    // ascending.
    expect(headings()).toEqual(['# ▲', 'Player', 'HCP', 'Golf-ID (DGU)']);
    expect(screen.getByText('Waiting list')).toBeInTheDocument();
  });

  // A single group is enough to replace the registration list, even though the row itself has no
  // place yet.
  it('shows only the round cards while nobody has a place but groups are set', () => {
    const { container } = renderBoard({
      rows: [row(1, { rank: 0 })],
      groups: [group(1)],
    });
    expect(container.querySelector('.qb-leaderboard-table')).toBeNull();
    expect(screen.getByText('Round 1 · 7 Jun 2026')).toBeInTheDocument();
    expect(screen.getByText('Waiting 1')).toBeInTheDocument();
  });

  // A scramble board skips the registration list, so unplaced teams appear in the table with an
  // empty place cell.
  it('shows a scramble table with every place blank', () => {
    const { container } = renderBoard({
      rows: [row(1, { rank: 0 }), row(2, { rank: 0 })],
      scoringType: 'scramble',
    });
    expect(bodyRows(container).map((tr) => tr.cells[0].textContent)).toEqual(['', '']);
  });
});

describe('LeaderboardTable round cards', () => {
  // Round 1 has only a scored player and disappears, which makes round 2 the lowest one left and
  // the one open by default.
  it('lists only unscored players, drops finished groups and opens the lowest round', () => {
    const groups = [
      group(1, {
        players: [{ playerId: 1, fullname: 'Done', nationality: 'dk', scored: true }],
      }),
      group(2, {
        dayId: 11,
        roundNumber: 2,
        groupNo: null,
        teeoff: '',
        players: [
          { playerId: 2, fullname: 'Ann', nationality: 'dk', scored: true },
          { playerId: 3, fullname: 'Bo', nationality: 'dk', scored: false },
        ],
      }),
      group(3, { dayId: 99, roundNumber: 3 }),
    ];
    const { container } = renderBoard({ groups });
    const headers = [...container.querySelectorAll('.qb-round-card-header')].map(
      (header) => header.textContent,
    );
    // The chevron belongs to the header's text. Day 99 is not among the rounds, so round 3 has no
    // date.
    expect(headers).toEqual(['Round 2 · 8 Jun 2026▾', 'Round 3▸']);
    expect(screen.queryByText('Done')).not.toBeInTheDocument();
    expect(screen.queryByText('Ann')).not.toBeInTheDocument();
    expect(screen.getByText('Bo')).toBeInTheDocument();
    // An exact match: with a null group number and an empty tee-off time nothing follows the word.
    expect(screen.getByText('Group')).toBeInTheDocument();
  });

  // The kept choices reverse the default here: round 1 is closed although it is the lowest, and
  // round 2 is open.
  it('toggles a card by tap and by keyboard, honouring the kept choice', () => {
    const onToggleCard = vi.fn();
    renderBoard({
      groups: [group(1), group(2, { roundNumber: 2 })],
      cardChoices: { 1: false, 2: true },
      onToggleCard,
    });
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAttribute('aria-expanded', 'false');
    expect(second).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(first);
    fireEvent.keyDown(second, { key: ' ' });
    fireEvent.keyDown(second, { key: 'a' });
    // The callback receives the state wanted next, so the closed card 1 reports true and the open
    // card 2 false. The "a" key adds no call.
    expect(onToggleCard.mock.calls).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('LeaderboardTable tap rule', () => {
  // Plays a press and a click on one row. Without options it is a still, instant tap; dx and dy
  // shift the click from the point of the press.
  function tapRow(
    tr: HTMLElement,
    {
      dx = 0,
      dy = 0,
      ms = 0,
      detail = 1,
    }: { dx?: number; dy?: number; ms?: number; detail?: number },
  ) {
    // The clock is mocked so that the press lasts exactly the given milliseconds, which lets the
    // tests stand right on the limit.
    const now = Date.now();
    const spy = vi.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.pointerDown(tr, { clientX: 100, clientY: 100 });
    spy.mockReturnValue(now + ms);
    // Browsers report detail 0 for a click that came from the keyboard, and 1 for a single pointer
    // click.
    fireEvent.click(tr, { clientX: 100 + dx, clientY: 100 + dy, detail });
    spy.mockRestore();
  }

  // Both limits are inclusive: 500 ms and 10 px open, 501 ms and 11 px do not. Moving 10 px on
  // both axes is about 14 px in a straight line and still opens, so each axis is judged
  // separately.
  it.each([
    ['a still, quick tap opens', {}, true],
    ['a tap that lasted 500 ms opens', { ms: 500 }, true],
    ['a tap that moved 10 px opens', { dx: 10, dy: -10 }, true],
    ['a press that lasted 501 ms opens nothing', { ms: 501 }, false],
    ['a swipe of 11 px sideways opens nothing', { dx: 11 }, false],
    ['a swipe of 11 px up opens nothing', { dy: -11 }, false],
    ['a keyboard activation opens nothing', { detail: 0 }, false],
  ])('%s', (_, gesture, opens) => {
    const { container, props } = renderBoard();
    tapRow(bodyRows(container)[1], gesture);
    expect(props.onOpenPlayer).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(props.onOpenPlayer).toHaveBeenCalledWith(2);
  });

  // The first click follows a press on the other row, and the second has no press of its own.
  it('opens nothing when the pointer went down on another row or not at all', () => {
    const { container, props } = renderBoard();
    const [first, second] = bodyRows(container);
    fireEvent.pointerDown(first, { clientX: 5, clientY: 5 });
    fireEvent.click(second, { clientX: 5, clientY: 5, detail: 1 });
    fireEvent.click(second, { clientX: 5, clientY: 5, detail: 1 });
    expect(props.onOpenPlayer).not.toHaveBeenCalled();
  });

  // Being withdrawn and unplaced does not stop a row from opening. The numeric id 7 must arrive as
  // the string "7".
  it('opens the team scorecard with the id as text on a scramble board, withdrawn rows too', () => {
    const { container, props } = renderBoard({
      scoringType: 'scramble',
      rows: [row(7, { rank: 0, withdrawnAt: '2026-06-07T10:00:00Z' })],
    });
    tapRow(bodyRows(container)[0], {});
    expect(props.onOpenTeam).toHaveBeenCalledWith('7');
    expect(props.onOpenPlayer).not.toHaveBeenCalled();
  });
});
