/*
 * Exercises the round card inside the whole admin page, with an in-process service answering its
 * requests. Each test changes one control and then checks some of three things: the requests sent,
 * the record the service holds, and what the card shows. Refusals are arranged beforehand with
 * failNext, so the same user action takes the card's error path. The shared set-up must finish
 * loading and empty the request log before a test begins.
 */
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/app';
import { identity } from '../../platform';
import { failNext, requestsOf, useStandIn } from '../../test/standIn';
import { demoFixture, leagueOf, renderAdminPage, signInAs } from '../../test/adminTournamentsPage';

// Testing Library waits one second by default for its find and waitFor helpers; this gives the
// page's chained loads more time.
configure({ asyncUtilTimeout: 5000 });

let standIn: StandIn;

beforeEach(async () => {
  const fixture = demoFixture();
  // The service must be running before the sign-in and the page send their first requests.
  standIn = await useStandIn(fixture);
  await signInAs('mads');
  renderAdminPage(leagueOf(fixture));
  await userEvent.click(await screen.findByRole('button', { name: 'Spring Cup' }));
  await userEvent.click(await screen.findByRole('tab', { name: 'Rounds' }));
  const article = await screen.findByRole('article', { name: 'Round 1' });
  // The catalogue and the course's tees have arrived.
  await within(article).findByRole('option', { name: 'Stableford' });
  // Waiting for both selects to fill means their loading requests are already logged when the log
  // is emptied on the next line.
  await within(article).findByRole('option', { name: 'Red' });
  standIn.state().requests = [];
  // Signing in and opening the page through the in-process service: slow on a busy machine.
}, 30_000);

afterEach(async () => {
  await identity.signOut();
});

/**
 * Looked up afresh at each call, so a test doesn't hold on to an element that a reload may have
 * replaced.
 */
const card = () => screen.getByRole('article', { name: 'Round 1' });
/**
 * Keeps the writes and the reads of the tournament detail, in the order sent. Other GET requests
 * are left out, so the exact comparisons don't depend on them.
 */
const sent = () =>
  requestsOf(standIn)
    .filter((r) => r.method !== 'GET' || r.path.endsWith('/detail'))
    .map((r) => `${r.method} ${r.path}`);
/**
 * The record as the service holds it, to tell a saved change from one that is merely displayed.
 */
const round = () => standIn.state().data.rounds.find((r) => r.id === 2)!;

describe('the round card header', () => {
  it('saves a chosen date and reloads; an emptied field sends nothing', async () => {
    const date = within(card()).getByLabelText('Round date');
    // The emptied field comes first: if it sent anything, the exact list of requests below would
    // hold an extra entry.
    fireEvent.change(date, { target: { value: '' } });
    fireEvent.change(date, { target: { value: '2031-03-04' } });
    await waitFor(() =>
      expect(sent()).toEqual(['PUT /admin/rounds/2/date', 'GET /admin/tournaments/2/detail']),
    );
    expect(round().days_date).toBe('2031-03-04');
  });

  it('a refused date shows its error and the stored date again', async () => {
    // Read before the refusal, as the value the field has to return to.
    const stored = round().days_date;
    failNext(standIn, { path: '/admin/rounds/2/date', method: 'PUT' });
    const date = within(card()).getByLabelText('Round date');
    fireEvent.change(date, { target: { value: '2031-03-04' } });
    expect(await screen.findByText('Error updating date')).toBeVisible();
    expect(date).toHaveValue(stored);
  });

  it('closes and reopens the round after asking', async () => {
    // The mocked dialog answers yes to both questions, the closing and the reopening.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await userEvent.click(within(card()).getByRole('button', { name: 'Close round' }));
    expect(await screen.findByText('Round closed')).toBeVisible();
    expect(confirm).toHaveBeenCalledWith(
      'Close this round? Subsequent rounds can be scored once closed. You can reopen later if needed.',
    );
    // The exact text inside the card is its own badge, not the "Round closed" message. It shows
    // that the closed state has reached the card, whose padlock button is then named Reopen.
    await within(card()).findByText('Closed');
    await userEvent.click(within(card()).getByRole('button', { name: 'Reopen' }));
    expect(await screen.findByText('Round reopened')).toBeVisible();
    expect(sent()).toEqual([
      'POST /admin/tournaments/2/days/2/close',
      'GET /admin/tournaments/2/detail',
      'POST /admin/tournaments/2/days/2/reopen',
      'GET /admin/tournaments/2/detail',
    ]);
    expect(round().is_closed).toBe(0);
  });
});

describe('failed set-up changes', () => {
  it('a refused allowance returns to the stored one', async () => {
    failNext(standIn, { path: '/admin/rounds/2/hcp-fraction', method: 'PUT' });
    const allowance = within(card()).getByRole('combobox', { name: 'HCP Allowance' });
    await userEvent.selectOptions(allowance, '0.75');
    expect(await screen.findByText('Error updating HCP allowance')).toBeVisible();
    // The fixture's allowance is back in place of the 0.75 just picked.
    expect(allowance).toHaveValue('0.95');
  });

  it('a refused tee reloads the detail, which shows the stored tee', async () => {
    failNext(standIn, { path: '/admin/rounds/default-tees', method: 'POST' });
    const tee = within(card()).getByRole('combobox', { name: 'Default Tee' });
    await userEvent.selectOptions(tee, 'Red');
    expect(await screen.findByText('Error updating tee')).toBeVisible();
    // The card is fetched again because the reload may have rebuilt it, and the check then waits
    // until the stored tee is shown.
    const reloaded = await screen.findByRole('article', { name: 'Round 1' });
    await waitFor(() =>
      expect(within(reloaded).getByRole('combobox', { name: 'Default Tee' })).toHaveValue('5'),
    );
    expect(sent()).toEqual(['POST /admin/rounds/default-tees', 'GET /admin/tournaments/2/detail']);
  });

  it('a refused format returns to the stored one', async () => {
    failNext(standIn, { path: '/admin/rounds/2/format', method: 'PUT' });
    const format = within(card()).getByRole('combobox', { name: 'Format' });
    await userEvent.selectOptions(format, 'Stableford');
    expect(await screen.findByText('Error updating format')).toBeVisible();
    expect(format).toHaveValue('4');
    // The control and the service must agree: format 4 is shown and format 4 is still stored.
    expect(round().formats_id).toBe(4);
  });
});
