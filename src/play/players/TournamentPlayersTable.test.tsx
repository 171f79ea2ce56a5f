/*
 * Renders the players table with different numbers of teams and checks what appears on screen.
 * Three teams keep the single table, with chips and coloured places; exactly two switch to columns
 * with an unassigned section below.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerCatalogue } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { Team, TournamentPlayer } from '../../shared/records/tournament';
import { INITIAL_PLAYERS_SORT } from './playersSort';
import { TournamentPlayersTable } from './TournamentPlayersTable';

// The assertions match English text such as "No players yet", so the catalogue has to be
// registered before the first render.
beforeAll(() => registerCatalogue('en', en));

/**
 * The player id is ten times the registration id, so the two cannot be mixed up unnoticed: a
 * team's playerIds must hold 10 for registration 1. Leaving out hcp gives an empty handicap list.
 */
const registration = (id: number, name: string, hcp?: number): TournamentPlayer => ({
  id,
  players: {
    id: id * 10,
    fullname: name,
    nationality: 'dk',
    dgu_nr: null,
    hcps: hcp === undefined ? [] : [{ id, hcp, hcp_date: '2026-01-01' }],
  },
});

const rows = [
  registration(1, 'Ada Ash', 10),
  registration(2, 'Bo Birch', 4.2),
  registration(3, 'Cy Cedar'),
  registration(4, 'Di Dogwood', 20),
];

const team = (id: number, teamname: string, color: string, playerIds: number[]): Team => ({
  id,
  teamname,
  color,
  playerIds,
});

/**
 * The initial sort is untouched, so rows appear by registration id, and a null maxPlayers rules
 * out a waiting-list divider.
 */
function show(teams: Team[], registrations = rows) {
  render(
    <TournamentPlayersTable
      registrations={registrations}
      maxPlayers={null}
      open
      sort={INITIAL_PLAYERS_SORT}
      onSort={() => {}}
      teams={teams}
    />,
  );
}

describe('teams in the players view', () => {
  it('colours each member’s place in the team colour, with text that stands out', () => {
    show([
      team(1, 'Gold', '#ffd54f', [10]),
      team(2, 'Navy', '#00284b', [20]),
      team(3, '', '#fff', [30]),
    ]);
    // The third team has an empty name, so its chip falls back to "Team" and its id.
    expect(screen.getAllByText(/·/).map((chip) => chip.textContent)).toEqual([
      'Gold · 1',
      'Navy · 1',
      'Team 3 · 1',
    ]);
    const place = (name: string) => screen.getByText(name).closest('tr')!.querySelector('td')!;
    expect(place('Ada Ash')).toHaveStyle({ background: '#ffd54f', color: '#222' });
    expect(place('Ada Ash')).toHaveAttribute('title', 'Gold');
    expect(place('Bo Birch')).toHaveStyle({ color: '#fff' });
    expect(place('Cy Cedar')).toHaveStyle({ color: '#fff' });
    // Di Dogwood is in no team, so the cell must carry no style attribute at all.
    expect(place('Di Dogwood').getAttribute('style')).toBeNull();
  });

  it('shows two teams side by side with the players of neither below', () => {
    // 'url(x)' is not accepted as a colour, so the Willows heading is expected in the neutral
    // #999.
    show([team(1, 'Pines', '#1b5e20', [10, 30]), team(2, 'Willows', 'url(x)', [])]);
    expect(screen.getByRole('heading', { name: 'PINES - 2 players' })).toHaveStyle({
      color: '#1b5e20',
    });
    expect(screen.getByRole('heading', { name: 'WILLOWS - 0 players' })).toHaveStyle({
      color: '#999',
    });
    expect(screen.getByText('No players yet')).toBeInTheDocument();
    const unassigned = screen.getByRole('heading', { name: 'Unassigned' }).closest('section')!;
    // textContent joins a row's cells without spaces: name, handicap, then "-" for the null golf
    // id. The first entry is the header row.
    expect(
      within(unassigned)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['PlayerHCPGolf ID', 'Bo Birch4.2-', 'Di Dogwood20-']);
  });

  it('invites the first player of an empty two-team event', () => {
    show([team(1, 'Pines', '#1b5e20', []), team(2, 'Willows', '#d4a017', [])], []);
    expect(
      screen.getByText('No players registered yet. Be the first to join!'),
    ).toBeInTheDocument();
  });
});
