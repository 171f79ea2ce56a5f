/*
 * Drives the whole admin page through its players and teams panels, mainly to see what remains on
 * screen when a request fails. Each test prepares a fixture, starts the test backend on it and
 * signs in before it renders the page. A failure is set up before the step that sends the request,
 * and the recorded requests show what was really sent.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { demoFixture, leagueOf, renderAdminPage, signInAs } from '../../test/adminTournamentsPage';

// Gives the find queries and waitFor five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

// The identity is shared by the tests here, so a session left open would carry over into the next
// one.
afterEach(async () => {
  await identity.signOut();
});

/** Opens an open tournament: the open list is short enough to show whole. */
async function openTab(name: string, tab: string) {
  // Each element appears only after the click before it has taken effect, so every step waits with
  // a find query.
  await userEvent.click(await screen.findByRole('tab', { name: 'Open' }));
  await userEvent.click(await screen.findByRole('button', { name }));
  await userEvent.click(await screen.findByRole('tab', { name: tab }));
}

/**
 * Does not wait, so the table must already be on screen; it throws unless exactly one cell has the
 * name.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr')!;

describe('the players panel', () => {
  it('shows the registrations when the round’s scores cannot be read', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    // Set before rendering, because the panel asks for the first round's scores as soon as it
    // mounts.
    failNext(standIn, { path: '/admin/scores/round/1' });
    renderAdminPage(leagueOf(fixture));
    await openTab('Winter Stableford', 'Players');
    await screen.findByRole('heading', { name: 'Players (11)' });
    // Without this wait, the missing TOT column could merely mean that the scores had not been
    // asked for yet.
    await waitFor(() =>
      expect(requestsOf(standIn).some((r) => r.path === '/admin/scores/round/1')).toBe(true),
    );
    expect(screen.queryByRole('columnheader', { name: /TOT/ })).toBeNull();
    // Sofie has scores: the registration table offers to withdraw her
    expect(
      within(rowOf('Sofie Lund')).getByRole('button', { name: 'Withdraw player' }),
    ).toBeVisible();
  });

  it('keeps the choice and adds nobody when the signup fails', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await openTab('Spring Cup', 'Players');
    await userEvent.click(await screen.findByRole('button', { name: '+ Add Player' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: /Peter Vang/ }));
    // Set after the candidates have loaded, so that the signup is what fails.
    failNext(standIn, { path: '/admin/tournaments/2/signup' });
    await userEvent.click(screen.getByRole('button', { name: 'Add 1 player' }));
    expect(await screen.findByText('Failed to add player')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: /Peter Vang/ })).toBeChecked();
    // The count is still the 4 from before the attempt.
    expect(screen.getByRole('heading', { name: 'Players (4)' })).toBeVisible();
  });

  it('lists each candidate once, members before guests, and not those registered', async () => {
    const fixture = demoFixture((f) => {
      // a member who is also kept as a guest row
      f.players.find((p) => p.id === 12)!.is_guest = 1;
      f.players.find((p) => p.id === 12)!.guest_env_id = 1;
    });
    await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await openTab('Midweek Medal', 'Players');
    await userEvent.click(await screen.findByRole('button', { name: '+ Add Player' }));
    await userEvent.type(await screen.findByRole('searchbox'), 'henrik');
    // Finding all matches and checking the length catches a duplicate, which the member's second
    // role as a guest could cause.
    expect(await screen.findAllByRole('checkbox', { name: /Henrik Sørensen/ })).toHaveLength(1);
    // Clearing the search brings the other candidates back. Waiting for one of them first makes
    // the absence checked next meaningful.
    await userEvent.clear(screen.getByRole('searchbox'));
    // Ida Winther is a guest registered in Midweek Medal already
    await screen.findByRole('checkbox', { name: /Oskar Brandt/ });
    expect(screen.queryByRole('checkbox', { name: /Ida Winther/ })).toBeNull();
  });
});

describe('the teams panel', () => {
  it('keeps a name whose save failed, and sends no empty name', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await openTab('Winter Team Cup', 'Teams');
    const name = await screen.findByRole('textbox', { name: 'Team 1' });
    // A name is saved on leaving the field, so tabbing out of the emptied box is the moment a
    // request could go out.
    await userEvent.clear(name);
    await userEvent.tab();
    expect(requestsOf(standIn).filter((r) => r.method === 'PUT')).toEqual([]);
    failNext(standIn, { path: '/admin/teams/3', method: 'PUT' });
    await userEvent.type(name, 'Tall Pines');
    await userEvent.tab();
    expect(await screen.findByText('Failed to rename team')).toBeVisible();
    expect(name).toHaveValue('Tall Pines');
    // Covers the whole test: one PUT in all, so the empty name sent none and the failed save was
    // not repeated.
    expect(requestsOf(standIn).filter((r) => r.method === 'PUT')).toEqual([
      { method: 'PUT', path: '/admin/teams/3', query: {}, body: { name: 'Tall Pines' } },
    ]);
  });
});
