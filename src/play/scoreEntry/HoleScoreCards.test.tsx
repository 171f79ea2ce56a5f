/*
 * Renders the cards for each kind of round and checks what a player would see after pressing their
 * buttons. A small wrapper holds the hole's inputs and feeds presses through the real `holeInputs`
 * functions, so a press travels from the button through the state change and back to the cards.
 * The payloads differ only in format, match and team fields, which is what makes the component
 * choose its layout. A separate table covers the colour check that guards the inline styles.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { HoleScoreCards } from './HoleScoreCards';
import { setHoleInputs, stepStrokes, toggleConcede, togglePickup } from './holeInputs';
import { safeColor } from './roundKind';
import { holes, payloadEntry } from './testPayload';

/**
 * The inputs are built once, on mount, from the hole and payload given; rendering it again with
 * another hole would not rebuild them. The updates use the function form, so each press works on
 * the result of the one before.
 */
function Cards({ payload, hole = 1 }: { payload: ScoringPayloadEntry[]; hole?: number }) {
  const [inputs, setInputs] = useState(() => setHoleInputs(hole, payload));
  return (
    <HoleScoreCards
      payload={payload}
      hole={hole}
      inputs={inputs}
      onStep={(entry, delta) => setInputs((held) => stepStrokes(held, entry, hole, delta))}
      onTogglePickup={(entry) => setInputs((held) => togglePickup(held, entry.player_id))}
      onToggleConcede={(team) => setInputs((held) => toggleConcede(held, team.id, team.entries))}
    />
  );
}

/**
 * The text must match an element's own text in full, so a shared card is found by "Player 1 /
 * Player 2" and not by one of its names. `getByText` throws when the name is missing or appears
 * twice.
 */
const card = (name: string) => screen.getByText(name).closest('.score-card') as HTMLElement;

// The assertions look for English labels such as "Pick up", so the English texts have to be
// registered before anything is rendered.
beforeEach(() => registerCatalogue('en', en));

describe('HoleScoreCards', () => {
  it('shows no points and no pick-up in stroke play', () => {
    render(<Cards payload={[payloadEntry(1, { day_formats_id: 4 })]} />);
    expect(screen.queryByText(/pts/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pick up' })).toBeNull();
  });

  it('shows a Stableford pick-up as P/U with 0 points', async () => {
    // One stroke is granted on the hole, and a net score one under par is worth 3 points in
    // Stableford. After the pick-up the points are a fixed 0, whatever strokes were held.
    render(<Cards payload={[payloadEntry(1, { strokes_granted_holes: holes({}, 1) })]} />);
    expect(within(card('Player 1')).getByText('3 pts')).toBeInTheDocument();
    expect(screen.getByText('(+1 shot)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pick up' }));
    expect(within(card('Player 1')).getByText('P/U')).toBeInTheDocument();
    expect(within(card('Player 1')).getByText('0 pts')).toBeInTheDocument();
  });

  it('moves a fourballs concession between the teams and hides the conceding pick-ups', async () => {
    // Players 1 and 2 form Oaks, 3 and 4 Birches, all in match 5. Oaks gets a colour with extra
    // CSS after the name, Birches a plain hex one, for the border checks at the end.
    const side = (id: number, team: number) =>
      payloadEntry(id, {
        match_formats_id: 2,
        match_id: 5,
        team_id: team,
        team_name: team === 1 ? 'Oaks' : 'Birches',
        team_color: team === 1 ? 'red;background:url(x)' : '#00f',
      });
    render(<Cards payload={[side(1, 1), side(2, 1), side(3, 2), side(4, 2)]} />);
    // The buttons come in team order, so the first belongs to Oaks.
    const [oaks, birches] = screen.getAllByRole('button', { name: 'Concede' });
    await userEvent.click(birches);
    expect(within(card('Player 3')).getByText('CON')).toBeInTheDocument();
    expect(within(card('Player 3')).queryByRole('button', { name: 'Pick up' })).toBeNull();
    // Conceding for Oaks while Birches still concedes must clear the first concession: only one
    // side can give up a hole.
    await userEvent.click(oaks);
    expect(within(card('Player 3')).queryByText('CON')).toBeNull();
    expect(within(card('Player 1')).getByText('CON')).toBeInTheDocument();
    // A colour that is not a plain hex colour falls back to the team's default.
    expect(card('Player 1').style.borderLeft).toContain('rgb(129, 0, 0)');
    // '#00f' passes the check unchanged; the DOM reports it back in rgb form.
    expect(card('Player 3').style.borderLeft).toContain('rgb(0, 0, 255)');
  });

  it('numbers two singles matches and keeps one card per player', () => {
    // The match ids 7 and 8 are far from the titles on purpose of the check: "MATCH 1" and "MATCH
    // 2" come from the position in the list, not from the id.
    const single = (id: number, team: number, match: number) =>
      payloadEntry(id, { match_formats_id: 1, match_id: match, team_id: team });
    render(
      <Cards payload={[single(1, 1, 7), single(2, 2, 7), single(3, 1, 8), single(4, 2, 8)]} />,
    );
    expect(screen.getByText('MATCH 1')).toBeInTheDocument();
    expect(screen.getByText('MATCH 2')).toBeInTheDocument();
    expect(document.querySelectorAll('.score-card')).toHaveLength(4);
  });

  it('gives a two-pair scramble one card per pair, stepping within 1 and 15', async () => {
    // Ids 1 and 2 fall into scramble team 0, shown as Team A, and ids 3 and 4 into team 1.
    const payload = [1, 2, 3, 4].map((id) =>
      payloadEntry(id, { day_formats_id: 8, ball_player_scramble_team: id > 2 ? 1 : 0 }),
    );
    render(<Cards payload={payload} hole={3} />);
    expect(screen.getByText('Team A')).toBeInTheDocument();
    expect(screen.getByText('Player 3 / Player 4')).toBeInTheDocument();
    const teamA = card('Player 1 / Player 2');
    const minus = within(teamA).getByRole('button', { name: 'Decrease strokes' });
    // Two presses bring the pair to 1, the lowest score allowed, where the button is disabled. As
    // 1 is under par, the value also takes the birdie class.
    await userEvent.click(minus);
    await userEvent.click(minus);
    expect(within(teamA).getByText('1')).toHaveClass('birdie');
    expect(minus).toBeDisabled();
  });
});

describe('safeColor', () => {
  it.each([
    ['#abc', '#abc'],
    ['#A1B2C3', '#A1B2C3'],
    ['#abcd', '#000'],
    ['red', '#000'],
    [null, '#000'],
  ])('%s', (value, expected) => {
    // Three and six hex digits pass with their letter case kept. Four digits, a colour name and
    // null all give the fallback.
    expect(safeColor(value, '#000')).toBe(expected);
  });
});
