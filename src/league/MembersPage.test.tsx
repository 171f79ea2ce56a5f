import { configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fixture, PlayerRow } from '../../stand-in/fixture';
import { registerCatalogue, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { identity } from '../platform';
import { fakeLeague } from '../test/contexts';
import { renderWithProviders } from '../test/render';
import { failNext, requestsOf, useStandIn } from '../test/standIn';
import { MembersList } from './MembersPage';

registerCatalogue('en', en as Catalogue);
// Gives `findBy` and `waitFor` queries up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });

const LEAGUE = 'trees-1';

/**
 * Only id 3 gets a uid and an email; they match the account that signs in. A null handicap becomes
 * an empty history rather than an entry holding null.
 */
const player = (
  id: number,
  fullname: string,
  hcp: number | null,
  dgu: string | null,
): PlayerRow => ({
  id,
  uid: id === 3 ? 'u-alder' : null,
  email: id === 3 ? 'alder@example.test' : null,
  fullname,
  gender: 'm',
  nationality: 'dk',
  dgu_nr: dgu,
  homeclub: null,
  hcps: hcp === null ? [] : [{ id, hcp, hcp_date: '2026-01-01' }],
  img: null,
  notify_chat: false,
  notify_live_scoring: true,
  notify_league_alerts: true,
  push_announcement_seen: true,
});

/**
 * The role is taken out of the league row because the fixture states it per player, in
 * `memberships`.
 */
const { env_creds: _role, ...leagueRow } = fakeLeague({ env_hash: LEAGUE });

// A code-point sort would put "Cedar" before "birch"; the table sorts by locale.
const trees: Partial<Fixture> = {
  accounts: [
    { uid: 'u-alder', email: 'alder@example.test', password: 'golf1234', displayName: 'Alder' },
  ],
  players: [
    player(1, 'Cedar', null, null),
    player(2, 'birch', 3.2, '777'),
    player(3, 'Alder', 18, '1012'),
  ],
  environments: [leagueRow],
  memberships: [1, 2, 3].map((id) => ({ player_id: id, env_id: 1, role: 2 })),
};

function renderList() {
  return renderWithProviders(<MembersList />, {
    environment: { current: fakeLeague({ env_hash: LEAGUE }) },
  });
}

/**
 * Drops the heading row and returns the cell texts of the others. The "no matches" line is a row
 * with a single cell, so it comes back as a list with one entry.
 */
const shownNames = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );

describe('members list', () => {
  let standIn: Awaited<ReturnType<typeof useStandIn>>;
  beforeEach(async () => {
    // The server has to be up with its accounts before the sign-in can find Alder.
    standIn = await useStandIn(trees);
    await identity.signInWithEmail('alder@example.test', 'golf1234');
  });

  // One tap on HCP gives 3.2, 18, none; a second tap reverses the whole order, so Cedar without a
  // handicap comes first. Golf ids sort as text with the missing one first: none, "1012", "777",
  // where numbers would put 777 ahead. Tapping Player after HCP starts ascending again. "12" finds
  // Alder through 1012, and "IR" finds birch whatever the case.
  it.each([
    { steps: [], rows: ['Alder', 'birch', 'Cedar'], count: '3 players' },
    { steps: ['HCP'], rows: ['birch', 'Alder', 'Cedar'], count: '3 players' },
    { steps: ['HCP', 'HCP'], rows: ['Cedar', 'Alder', 'birch'], count: '3 players' },
    { steps: ['Golf ID'], rows: ['Cedar', 'Alder', 'birch'], count: '3 players' },
    { steps: ['HCP', 'Player'], rows: ['Alder', 'birch', 'Cedar'], count: '3 players' },
    { steps: ['search:12'], rows: ['Alder'], count: '1 player' },
    { steps: ['search:IR'], rows: ['birch'], count: '1 player' },
    { steps: ['search:zz'], rows: ['No matches'], count: '0 players' },
  ])('$steps shows $rows', async ({ steps, rows, count }) => {
    const user = userEvent.setup();
    renderList();
    // The search box is there while the list loads, but the sort buttons come with the table, so
    // the steps wait for it.
    await screen.findByRole('table');
    for (const step of steps) {
      if (step.startsWith('search:')) {
        // `search:` is seven characters long, so "search:12" types "12".
        await user.type(screen.getByPlaceholderText('Search players...'), step.slice(7));
      } else {
        await user.click(screen.getByRole('button', { name: step }));
      }
    }
    const shown = shownNames();
    if (rows[0] === 'No matches') {
      expect(shown).toEqual([['No matches']]);
    } else {
      // "#" counts the shown rows; no handicap and no golf id read "-".
      expect(shown.map((cells) => cells[0])).toEqual(rows.map((_, i) => String(i + 1)));
      expect(shown.map((cells) => cells[1])).toEqual(rows);
    }
    expect(screen.getByText(count)).toBeInTheDocument();
  });

  it('reads the list once, and a failed load says so with a retry instead of "no members"', async () => {
    const user = userEvent.setup();
    failNext(standIn, { path: `/environments/${LEAGUE}/players` });
    renderList();
    expect(await screen.findByText('Failed to load players')).toBeInTheDocument();
    expect(screen.queryByText(/No members yet/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('table')).toBeInTheDocument();
    // Cedar is third by name, and both missing values read "-".
    expect(shownNames().find((cells) => cells[1] === 'Cedar')).toEqual(['3', 'Cedar', '-', '-']);
    const reads = requestsOf(standIn).filter((r) => r.path === `/environments/${LEAGUE}/players`);
    // One read is the failed one and the other the retry, so the page made no further attempt of
    // its own.
    expect(reads).toHaveLength(2);
  });
});
