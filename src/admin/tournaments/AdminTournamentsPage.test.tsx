import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { demoFixture, leagueOf, renderAdminPage, signInAs } from '../../test/adminTournamentsPage';

configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  await identity.signOut();
});

const cardOf = (name: string) => screen.getByRole('button', { name });

describe('the administration list', () => {
  it('reloads the chosen tab for a league that becomes current', async () => {
    const fixture = demoFixture((f) => {
      f.memberships.find((m) => m.player_id === 1 && m.env_id === 2)!.role = 3;
      f.tournaments.push({ ...f.tournaments[0], id: 50, env_id: 2, name: 'Fjord Open' });
    });
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    const page = renderAdminPage(leagueOf(fixture));
    await screen.findByRole('button', { name: 'Club Championship' });
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    await screen.findByRole('button', { name: 'Autumn Classic' });

    page.switchTo(leagueOf(fixture, 2, 3));
    await screen.findByRole('button', { name: 'Fjord Open' });
    expect(screen.queryByRole('button', { name: 'Autumn Classic' })).toBeNull();
    const lists = requestsOf(standIn).filter((r) => r.path === '/admin/tournaments');
    expect(lists.map((r) => `${r.query.environment} ${r.query.status}`)).toEqual([
      'oakridge-7f3a open',
      'oakridge-7f3a all',
      'fjordside-91bc all',
    ]);
    // the catalogues are read again for the new league
    expect(requestsOf(standIn).filter((r) => r.path === '/admin/formats')).toHaveLength(2);
  });

  it('runs one card action at a time', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await screen.findByRole('button', { name: "Captains' Day" });
    // The save never answers: the action is still running at every later tap.
    failNext(standIn, { path: '/admin/tournaments/15', method: 'PUT', hang: true });

    const menu = () => within(cardOf("Captains' Day")).getByRole('button', { name: 'Actions' });
    await userEvent.click(menu());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Open for registration' }));
    await userEvent.click(menu());
    const again = screen.getByRole('menuitem', { name: 'Open for registration' });
    expect(again).toBeDisabled();
    await userEvent.click(again);
    expect(requestsOf(standIn).filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('keeps the rows shown when a reload fails, and the card opens by keyboard', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await screen.findByRole('button', { name: 'Spring Cup' });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    failNext(standIn, { path: '/admin/tournaments', method: 'GET' });
    await userEvent.click(within(cardOf('Spring Cup')).getByRole('button', { name: 'Actions' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Close tournament' }));
    await screen.findByText('Tournament updated');
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // the failed reload leaves the old rows, Spring Cup as it was
    expect(cardOf('Spring Cup')).toBeInTheDocument();

    cardOf('Club Championship').focus();
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('heading', { name: 'Club Championship' })).toBeVisible();
    expect(screen.getByRole('button', { name: '← All tournaments' })).toBeVisible();
  });
});

describe('the detail', () => {
  it('names an inactive course among the missing parts of a round', async () => {
    const fixture = demoFixture();
    await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await userEvent.click(await screen.findByRole('button', { name: "Captains' Day" }));
    await userEvent.click(await screen.findByRole('button', { name: /Draft — not yet published/ }));
    expect(
      screen.getByRole('button', {
        name: /Set course \(replace inactive\), format, default tee and HCP allowance/,
      }),
    ).toBeVisible();
    // a draft's first missing step is opening registration
    expect(screen.getByRole('button', { name: /Open registration/ })).toBeVisible();
  });

  it('keeps the loading line when the first load fails, and says so', async () => {
    const fixture = demoFixture();
    const standIn = await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    failNext(standIn, { path: '/admin/tournaments/2/detail' });
    await userEvent.click(await screen.findByRole('button', { name: 'Spring Cup' }));
    expect(await screen.findByText('Failed to load tournament')).toBeVisible();
    expect(screen.getByText('Loading tournament...')).toBeVisible();
  });

  it('shows a tab the next tournament lacks as its settings, and keeps the round', async () => {
    const fixture = demoFixture((f) => {
      f.tournaments.find((t) => t.id === 15)!.team_event = 2;
    });
    await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture));
    await userEvent.click(await screen.findByRole('button', { name: 'Club Championship' }));
    await userEvent.click(await screen.findByRole('tab', { name: 'Rounds' }));
    await userEvent.click(screen.getByRole('tab', { name: /^R2/ }));
    await userEvent.click(screen.getByRole('button', { name: '← All tournaments' }));
    // a social event has no rounds tab
    await userEvent.click(screen.getByRole('button', { name: "Captains' Day" }));
    await screen.findByRole('heading', { name: "Captains' Day" });
    expect(screen.queryByRole('tab', { name: 'Rounds' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('textbox', { name: 'Max Players' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '← All tournaments' }));
    await userEvent.click(screen.getByRole('button', { name: 'Club Championship' }));
    await screen.findByRole('heading', { name: 'Club Championship' });
    expect(screen.getByRole('tab', { name: /^R2/ })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the wizard link', () => {
  it('is taken once: the parameter leaves the address, the rest stays', async () => {
    const fixture = demoFixture();
    await useStandIn(fixture);
    await signInAs('mads');
    renderAdminPage(leagueOf(fixture), '/admin/tournaments?wizard=1&x=2');
    await screen.findByRole('button', { name: 'Club Championship' });
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('?x=2'));
    expect(screen.getByTestId('where')).not.toHaveTextContent('wizard');
  });
});
