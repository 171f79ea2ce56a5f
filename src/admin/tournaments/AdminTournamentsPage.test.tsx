import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { demoFixture, leagueOf, renderAdminPage, signInAs } from './testing';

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
    failNext(standIn, { path: '/admin/tournaments/13', method: 'PUT', status: 200, delayMs: 300 });

    const menu = () => within(cardOf("Captains' Day")).getByRole('button', { name: 'Actions' });
    await userEvent.click(menu());
    await userEvent.click(screen.getByRole('menuitem', { name: 'Open for registration' }));
    await userEvent.click(menu());
    const again = screen.getByRole('menuitem', { name: 'Open for registration' });
    expect(again).toBeDisabled();
    await userEvent.click(again);
    await screen.findByText('Tournament updated');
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
    expect(await screen.findByText('Loading tournament...')).toBeVisible();
    expect(screen.getByRole('button', { name: '← All tournaments' })).toBeVisible();
  });
});
