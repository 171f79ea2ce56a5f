/*
 * Renders the whole summary step from built payloads and checks what a player reads for a
 * foursomes match and for two singles matches. The payload alone picks the layout, so each case
 * sets the format fields and a few saved holes, then looks at texts, cells and colours.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { SummaryStep } from './SummaryStep';
import { holes, payloadEntry } from './testPayload';

// The assertions look for English texts, so the catalogue has to be in place before each render.
beforeEach(() => registerCatalogue('en', en));

const noop = () => {};
/**
 * The rows stay empty because only the stroke table reads them, and neither case reaches that
 * layout.
 */
const show = (payload: ScoringPayloadEntry[]) =>
  render(<SummaryStep payload={payload} rows={[]} onBack={noop} onDone={noop} onReview={noop} />);

describe('the summary of a foursomes match', () => {
  // Only the saved holes and the side vary. Team 2 gets 2 strokes and team 1 gets 0, which makes
  // Larks the receiving side.
  const team = (id: number, teamId: number, saved: Parameters<typeof holes>[0]) =>
    payloadEntry(id, {
      day_formats_id: 2,
      match_formats_id: 5,
      match_id: 4,
      team_id: teamId,
      team_name: teamId === 1 ? 'Owls' : 'Larks',
      team_color: teamId === 1 ? '#a00' : '#0000aa',
      strokes_granted_zeroed: teamId === 1 ? 0 : 2,
      strokes_granted_holes: holes(saved),
    });

  it('marks a conceded hole "C", tints the winner\'s cell and names who received strokes', () => {
    // Hole 7 goes to Larks through the concession although Owls have fewer strokes saved, 3
    // against 6. Hole 8 goes to Owls by 4 to 5.
    show([
      team(1, 1, { 7: { saved_status: 'concede', saved_strokes: 3 }, 8: { saved_strokes: 4 } }),
      team(2, 2, { 7: { saved_strokes: 6 }, 8: { saved_strokes: 5 } }),
    ]);
    expect(screen.getByRole('heading', { name: 'SCORECARD' })).toBeInTheDocument();
    // Each nine has its own row per team; [0] takes the first, so the helper suits the early holes
    // used here.
    const row = (name: string) => screen.getAllByRole('row', { name: new RegExp(`^${name}`) })[0];
    // The team name is a row header and not a cell, so hole 7 is at index 6.
    const cell = (name: string, hole: number) => within(row(name)).getAllByRole('cell')[hole - 1];
    expect(cell('Owls', 7)).toHaveTextContent('C');
    expect(cell('Larks', 7)).toHaveStyle({ background: '#0000aa20' });
    // The short colour #a00 has to be widened to #aa0000 before the alpha digits 20 are added.
    expect(cell('Owls', 8)).toHaveStyle({ background: '#aa000020' });
    expect(cell('Larks', 8)).not.toHaveClass('se-sc-won');
    // The name sits in its own span, so the query matches the rest of the sentence and textContent
    // joins the two.
    expect(screen.getByText(/received 2 strokes/).textContent).toBe('Larks received 2 strokes');
  });
});

describe('the summary of singles matches', () => {
  it('shows each match with a line, numbered when there are two', () => {
    const single = (id: number, match: number, teamId: number, strokes: number) =>
      payloadEntry(id, {
        day_formats_id: 1,
        match_formats_id: 1,
        match_id: match,
        team_id: teamId,
        team_name: teamId === 1 ? 'Owls' : 'Larks',
        strokes_granted_holes: holes({ 1: { saved_strokes: strokes } }),
      });
    // Match 8 is won 4 to 5 on the first hole, match 9 is level at 4 each.
    show([single(1, 8, 1, 4), single(2, 8, 2, 5), single(3, 9, 1, 4), single(4, 9, 2, 4)]);
    expect(screen.getByRole('heading', { name: 'Summary' })).toBeInTheDocument();
    expect(screen.getByText('Match 1')).toBeInTheDocument();
    expect(screen.getByText('Owls 1 up thru 1')).toHaveStyle({ color: '#810000' });
    expect(screen.getByText('Match 2')).toBeInTheDocument();
    // A level match has no leader to take a colour from, so a neutral one is expected.
    expect(screen.getByText('All square thru 1')).toHaveStyle({ color: '#222' });
  });
});
