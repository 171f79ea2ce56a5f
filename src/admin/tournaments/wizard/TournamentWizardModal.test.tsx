import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../stand-in/app';
import { loadLateTexts } from '../../../i18n';
import { identity } from '../../../platform';
import { formatDay } from '../../../shared/calendarDay';
import {
  demoFixture,
  leagueOf,
  renderAdminPage,
  signInAs,
} from '../../../test/adminTournamentsPage';
import { failNext, requestsOf, useStandIn as startStandIn } from '../../../test/standIn';

// Gives the `findBy…` and `waitFor` calls up to five seconds in place of the library's shorter
// default.
configure({ asyncUtilTimeout: 5000 });

/**
 * Set anew by `startWizard`, so `writes` and `standIn.state()` are usable only after it has run.
 */
let standIn: StandIn;

// The tests look controls up by their translated text, so the texts have to be loaded before the
// first one renders.
beforeAll(async () => {
  await loadLateTexts();
});

// Puts back the real `window.confirm` after the tests that spy on it, and ends the session so the
// next test signs in afresh.
afterEach(async () => {
  vi.restoreAllMocks();
  await identity.signOut();
});

/**
 * A function, so the dialog is looked up again at each use and a stale element is not kept.
 */
const wizard = () => screen.getByRole('dialog');
const writes = () => requestsOf(standIn).filter((r) => r.method !== 'GET');
/**
 * Months past December roll over: called in December it asks for month 12, which Date reads as
 * January of the next year.
 */
const nextMonth = (day: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + 1, day);
};

/** Opens the wizard and fills step 1 with a name and one day of next month. */
async function startWizard(name = 'Spring Cup 2') {
  const fixture = demoFixture();
  standIn = await startStandIn(fixture);
  await signInAs('mads');
  renderAdminPage(leagueOf(fixture));
  await userEvent.click(await screen.findByRole('button', { name: '+ New' }));
  await screen.findByRole('dialog');
  await userEvent.type(within(wizard()).getByRole('textbox', { name: 'Tournament Name' }), name);
  // Waits for the button because the calendar draws its content one animation frame after it
  // mounts. Paging on first makes the chosen day the 10th of next month, whatever day the test
  // runs on.
  await userEvent.click(await within(wizard()).findByRole('button', { name: 'Next month' }));
  await userEvent.click(
    within(wizard()).getByRole('button', { name: formatDay(nextMonth(10), 'en-GB') }),
  );
  // Forgets the requests made while signing in and loading the page, so `writes` reports just what
  // the test itself causes.
  standIn.state().requests = [];
}

describe('leaving the wizard', () => {
  it('on step 1 creates nothing and asks nothing', async () => {
    await startWizard();
    const confirm = vi.spyOn(window, 'confirm');
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(confirm).not.toHaveBeenCalled();
    expect(writes()).toEqual([]);
  });

  it('on step 2 after a no to the draft creates nothing', async () => {
    await startWizard();
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Continue' }));
    // Answers no to the question. Without the mock the test would depend on how the test
    // environment implements `confirm`.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(confirm).toHaveBeenCalledWith('Save tournament as draft before leaving?');
    // An empty list also shows that Continue on step 1 did not create the tournament.
    expect(writes()).toEqual([]);
  });
});

describe('step 1', () => {
  it('keeps Continue off without a name or a date', async () => {
    // Two blanks fill the field without counting as a name, although a date is already chosen.
    await startWizard('  ');
    const next = within(wizard()).getByRole('button', { name: 'Continue' });
    expect(next).toBeDisabled();
    // Typing adds to the blanks, giving '  X', which is no longer empty after trimming.
    await userEvent.type(within(wizard()).getByRole('textbox', { name: 'Tournament Name' }), 'X');
    expect(next).toBeEnabled();
    await userEvent.click(within(wizard()).getByRole('button', { name: /^Delete / }));
    expect(next).toBeDisabled();
  });

  it('shows the dates read-only once the tournament exists', async () => {
    await startWizard();
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Continue' }));
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Set up rounds' }));
    await within(wizard()).findByRole('heading', { name: 'Round Setup' });
    // Two steps back, from the rounds through the event type to the name and dates.
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Back' }));
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Back' }));
    await within(wizard()).findByRole('heading', { name: 'Create Tournament' });
    expect(within(wizard()).queryByRole('button', { name: 'Next month' })).toBeNull();
    expect(within(wizard()).queryByRole('button', { name: /^Delete / })).toBeNull();
    expect(
      within(wizard()).getByText(/Add or move rounds on the tournament's Rounds tab/),
    ).toBeTruthy();
  });
});

describe('round set-up', () => {
  it('shows what the service kept after a refused choice', async () => {
    await startWizard();
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Continue' }));
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Set up rounds' }));
    await within(wizard()).findByRole('heading', { name: 'Round Setup' });
    // The newest round in the stored data is the one the wizard has just created.
    const round = standIn.state().data.rounds.at(-1)!;
    // Refuses the next matching PUT, so the 75% chosen below is shown at first and then has to
    // give way to the stored value.
    failNext(standIn, { path: `/admin/rounds/${round.id}/hcp-fraction`, method: 'PUT' });
    const allowance = within(wizard()).getByRole('combobox', { name: 'HCP Allowance' });
    await userEvent.selectOptions(allowance, '75%');
    await waitFor(() => expect(allowance).toHaveValue(''));
    expect(round.hcp_fraction).toBe('');

    // The failure was for one request, so this second choice gets through and full allowance is
    // sent as '1'.
    await userEvent.selectOptions(allowance, '100% (Full)');
    await waitFor(() => expect(writes().at(-1)).toMatchObject({ body: { hcp_fraction: '1' } }));
  });
});

describe('a Ryder Cup’s teams', () => {
  it('are made once per choice; a dropped one is not made again, and "+ Add team" brings it back', async () => {
    await startWizard();
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Continue' }));
    // Choosing this type is enough to get both teams; no add button is pressed.
    await userEvent.click(within(wizard()).getByRole('button', { name: 'Ryder Cup' }));
    const names = () => within(wizard()).queryAllByRole('textbox', { name: 'Name this team' });
    await waitFor(() => expect(names()).toHaveLength(2));
    const pick = within(wizard()).getByRole('switch', { name: /Players pick their own team/ });
    await userEvent.click(pick);
    expect(pick).toBeChecked();

    // Drops the second team. With one left, the switch for players picking their team must turn
    // itself off and lock.
    await userEvent.click(within(wizard()).getAllByRole('button', { name: 'Delete' })[1]);
    await waitFor(() => expect(names()).toHaveLength(1));
    expect(pick).not.toBeChecked();
    expect(pick).toBeDisabled();
    const id = standIn.state().data.tournaments.at(-1)!.id;
    // The row can leave the screen before the service has dropped the team, so the stored data is
    // waited for separately.
    await waitFor(() =>
      expect(standIn.state().data.teams.filter((t) => t.tournaments_id === id)).toHaveLength(1),
    );

    await userEvent.click(within(wizard()).getByRole('button', { name: '+ Add team' }));
    await waitFor(() => expect(names()).toHaveLength(2));
    // The new team takes the name and colour that the dropped one left free, and its field gets
    // the focus.
    expect(names()[1]).toHaveValue('Team 2');
    expect(names()[1]).toHaveFocus();
    const made = writes().filter((r) => r.path === `/admin/tournaments/${id}/teams`);
    // Exactly two requests: the pair made on choosing the type, then the one team added by hand. A
    // third would mean the dropped team had been made again.
    expect(made.map((r) => r.body)).toEqual([
      {
        teams: [
          { name: 'Team 1', color: '#810000' },
          { name: 'Team 2', color: '#00284b' },
        ],
      },
      { teams: [{ name: 'Team 2', color: '#00284b' }] },
    ]);
  });
});
